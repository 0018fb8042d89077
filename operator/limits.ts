/**
 * What the operator's side takes in one request, set far above anything the
 * app sends, so that no request can make a write the store refuses or hold
 * memory and time that every other player shares.
 */

/** Bets in one bets request (a long pending list holds a few hundred). */
export const MAX_BETS_PER_REQUEST = 1000;

/** Characters of any one text in a bets request (a market's name, its id). */
export const MAX_TEXT_LENGTH = 256;

/** Whether any text in `body`, at any depth, key or value, is longer than `max`. */
export function hasOverlongText(body: unknown, max = MAX_TEXT_LENGTH): boolean {
  // A walk of its own rather than recursion: a body nested a million lists deep is still one body.
  const pending: unknown[] = [body];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') {
      if (value.length > max) return true;
    } else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (key.length > max) return true;
        pending.push(inner);
      }
    }
  }
  return false;
}
