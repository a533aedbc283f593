import type { Id } from '@kolva/contract/records';

// A server answer is outside input: a proxy, an older server or a partial deploy can send any
// JSON. Services read only what their callers use, and check just that before anything reaches
// the store or a screen:
// - a success is the 2xx answer itself: a record nobody reads is not asked for;
// - a record that a caller reads and that has the wrong shape throws here, so it fails like a
//   lost request and the action rejects with its own text;
// - a list keeps its well-formed entries and drops the others, counted in the console (one odd
//   product must not hide the catalogue); only a list that is not a list fails;
// - a field the screens merely draw is not checked here: the screen shows a value of the wrong
//   type as absent.
// Extra fields and absent optional ones pass.

/** A JSON object whose fields may be read. */
export type JsonRecord = Record<string, unknown>;

export class AnswerShapeError extends Error {
  constructor(what: string) {
    super(`Réponse inattendue du serveur (${what})`);
    this.name = 'AnswerShapeError';
  }
}

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Ids are compared exactly, so only a non-empty text or a finite number is one. */
export const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

export const hasId = (value: unknown): value is JsonRecord & { id: Id } =>
  isRecord(value) && isId(value.id);

/** A record, or the failure of the request that brought something else. */
export function expectRecord<T extends object>(value: unknown, what: string): T {
  if (!isRecord(value)) throw new AnswerShapeError(what);
  return value as T;
}

/** A record carrying an `id` of an accepted type. */
export function expectRecordWithId<T extends { id: Id }>(value: unknown, what: string): T {
  if (!hasId(value)) throw new AnswerShapeError(what);
  return value as unknown as T;
}

/**
 * The elements of a list that pass `isItem` (records by default), in their order. The others
 * are dropped, and the console says how many, by the list's name only: entries carry personal
 * data. Anything other than a list fails the answer.
 */
export function expectList<T>(
  value: unknown,
  what: string,
  isItem: (item: unknown) => boolean = isRecord,
): T[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(what);
  const kept = value.filter((item) => isItem(item));
  const dropped = value.length - kept.length;
  if (dropped > 0) console.warn(`Réponse du serveur, ${what}: ${dropped} élément(s) ignoré(s)`);
  return kept as T[];
}

/** Like `expectList`, for a list that a server may leave out: absent reads as empty. */
export function expectOptionalList<T>(
  value: unknown,
  what: string,
  isItem: (item: unknown) => boolean = isRecord,
): T[] {
  return value === undefined || value === null ? [] : expectList<T>(value, what, isItem);
}
