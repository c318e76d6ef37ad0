/** The text of a failure, for the `err` key of a system-log record. */
export function errText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
