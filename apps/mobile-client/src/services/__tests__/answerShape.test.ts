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
  afterEach(() => jest.restoreAllMocks());

  it('hands back what passes, the same object, extra fields kept', () => {
    const record = { id: 3, extra: 'kept' };
    expect(expectRecord(record, 'x')).toBe(record);
    expect(expectRecordWithId(record, 'x')).toBe(record);
    expect(expectList([record], 'x', hasId)[0]).toBe(record);
  });

  it.each<[string, () => unknown]>([
    ['a list as a record', () => expectRecord([], 'profil')],
    ['a record without an id', () => expectRecordWithId({ status: 'x' }, 'commande')],
    ['a text as a list', () => expectList('x', 'commandes')],
    ['a record as a list', () => expectList({}, 'commandes')],
    ['a number as an optional list', () => expectOptionalList(5, 'favoris')],
  ])('throws an AnswerShapeError for %s', (_, check) => {
    expect(check).toThrow(AnswerShapeError);
  });

  it('reads an absent or null optional list as empty', () => {
    expect(expectOptionalList(undefined, 'x')).toEqual([]);
    expect(expectOptionalList(null, 'x')).toEqual([]);
  });

  it('keeps the good elements in their order and counts the others by the list name only', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = [{ id: 1 }, 'x', { id: '+22670123456' }, {}, null, { id: 2 }];
    expect(expectList(list, 'commandes', hasId)).toEqual([
      { id: 1 },
      { id: '+22670123456' },
      { id: 2 },
    ]);
    expect(warn.mock.calls).toEqual([['Réponse du serveur, commandes: 3 élément(s) ignoré(s)']]);
  });

  it('says nothing when every element passes', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(expectOptionalList([{ id: 1 }], 'x', hasId)).toEqual([{ id: 1 }]);
    expect(warn).not.toHaveBeenCalled();
  });
});
