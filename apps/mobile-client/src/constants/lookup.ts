/**
 * The table's entry for a code a server sent, by the table's own keys only: "constructor",
 * "toString" or "__proto__" are unknown codes like any other, not what every object inherits.
 * A code that is not text has no entry.
 */
export function entryFor<T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined;
}
