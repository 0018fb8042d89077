/** The text an alert shows for a failure: its message, else "Unknown error". */
export function errorMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Unknown error';
}
