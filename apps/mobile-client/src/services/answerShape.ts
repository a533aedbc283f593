import type { Id } from '../types/records';

// A server answer is outside input: a proxy, an older server or a partial deploy can send any
// JSON. Services check the shape their callers read before anything reaches the store or a
// screen; a wrong shape throws here, so it fails like a lost request and the action rejects with
// its own text. Only what the code reads is checked: extra fields and absent optional ones pass.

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
 * A list whose every element passes `isItem` (records by default). One bad element fails the
 * whole answer rather than being dropped: a half-read page would hide the fault.
 */
export function expectList<T>(
  value: unknown,
  what: string,
  isItem: (item: unknown) => boolean = isRecord,
): T[] {
  if (!Array.isArray(value) || !value.every(isItem)) throw new AnswerShapeError(what);
  return value as T[];
}

/** Like `expectList`, for a list that a server may leave out: absent reads as empty. */
export function expectOptionalList<T>(
  value: unknown,
  what: string,
  isItem: (item: unknown) => boolean = isRecord,
): T[] {
  return value === undefined || value === null ? [] : expectList<T>(value, what, isItem);
}
