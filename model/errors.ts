/**
 * What an alert shows for a failure: its message when it carries a non-empty
 * one, else `fallback` (by default the failure in text form).
 */
export function failureText(error: unknown, fallback: string = String(error)): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
