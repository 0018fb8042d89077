/**
 * How a stored field becomes one of the app's types. Documents written outside
 * the app may hold any kind of value in any field; these are the app's one
 * reading of each kind it expects.
 */

/** A text field: absent or null is none; any other value is its text (a number as written). */
export function storedText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** A field that holds a text or a number: either as stored; absent or null is none; anything else its text. */
export function storedTextOrNumber(value: unknown): string | number | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' || typeof value === 'number' ? value : String(value);
}
