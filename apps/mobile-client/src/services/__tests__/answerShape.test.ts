import {
  AnswerShapeError,
  expectList,
  expectOptionalList,
  expectRecord,
  expectRecordWithId,
  hasId,
  isId,
  isRecord,
} from '../answerShape';

describe('predicates', () => {
  it.each<[unknown, boolean, boolean]>([
    // value, a record?, an id?
    [{}, true, false],
    [[], false, false],
    [null, false, false],
    ['7', false, true],
    ['', false, false],
    [7, false, true],
    [0, false, true],
    [Number.NaN, false, false],
    [Infinity, false, false],
    [true, false, false],
  ])('%j: record %s, id %s', (value, record, id) => {
    expect(isRecord(value)).toBe(record);
    expect(isId(value)).toBe(id);
  });

  it.each<[unknown, boolean]>([
    [{ id: 1 }, true],
    [{ id: 'A-1', extra: [] }, true],
    [{ id: null }, false],
    [{ id: { value: 1 } }, false],
    [[{ id: 1 }], false],
  ])('hasId(%j) is %s', (value, expected) => {
    expect(hasId(value)).toBe(expected);
  });
});

describe('expectations', () => {
  it('hands back what passes, the same object, extra fields kept', () => {
    const record = { id: 3, extra: 'kept' };
    expect(expectRecord(record, 'x')).toBe(record);
    expect(expectRecordWithId(record, 'x')).toBe(record);
    const list = [record];
    expect(expectList(list, 'x', hasId)).toBe(list);
  });

  it.each<[string, () => unknown]>([
    ['a list as a record', () => expectRecord([], 'profil')],
    ['a record without an id', () => expectRecordWithId({ status: 'x' }, 'commande')],
    ['a text as a list', () => expectList('x', 'commandes')],
    ['a record as a list', () => expectList({}, 'commandes')],
    ['one bad element', () => expectList([{ id: 1 }, 'x'], 'commandes')],
    ['an element without id', () => expectList([{ id: 1 }, {}], 'commandes', hasId)],
    ['a number as an optional list', () => expectOptionalList(5, 'favoris')],
  ])('throws an AnswerShapeError for %s', (_, check) => {
    expect(check).toThrow(AnswerShapeError);
  });

  it('reads an absent or null optional list as empty', () => {
    expect(expectOptionalList(undefined, 'x')).toEqual([]);
    expect(expectOptionalList(null, 'x')).toEqual([]);
  });
});
