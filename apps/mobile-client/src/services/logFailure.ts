/**
 * A background failure for the diagnostic console: the label and the error's message only.
 * A request error carries its headers, and so the bearer token, which must not be logged.
 */
export function logFailure(label: string, error: unknown): void {
  console.error(label, error instanceof Error ? error.message : error);
}
