import { failureText } from '@/model';

/** The text an alert shows for a failure: its message, else "Unknown error". */
export function errorMessage(error: unknown): string {
  return failureText(error, 'Unknown error');
}

/** What a blocked player is shown: the operator's text, else the default. */
export function blockMessage(value: unknown): string {
  return value === undefined || value === null || value === ''
    ? 'Your account has been blocked'
    : String(value);
}
