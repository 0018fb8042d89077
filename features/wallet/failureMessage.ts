/** A failure as an alert shows it: its message, else the failure in text form. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
