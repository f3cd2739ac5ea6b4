/** Text of an error for snack and log lines. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
