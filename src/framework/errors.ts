/** The text an alert shows for a caught error. */
export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
