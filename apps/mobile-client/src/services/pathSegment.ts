import type { Id } from '@kolva/contract/records';

/** A value that cannot stand as one segment of a request path. */
export class PathSegmentError extends Error {
  constructor() {
    super('Identifiant invalide');
    this.name = 'PathSegmentError';
  }
}

// URL parsers read "." and ".." as moves in the path, encoded ("%2E%2E") or not, and an empty
// segment joins its neighbours: none of them can name a record.
const NOT_A_SEGMENT: ReadonlySet<string> = new Set(['', '.', '..']);

/**
 * An identifier placed in a request path, as exactly one segment. Ids can arrive from push
 * messages and slugs are typed, so a "/" or "?" in one must not reach another endpoint, and a
 * value that is no segment at all throws before any request goes out, which the caller meets
 * as a failed request.
 */
export function pathSegment(id: Id): string {
  const text = String(id);
  if (NOT_A_SEGMENT.has(text)) throw new PathSegmentError();
  return encodeURIComponent(text);
}
