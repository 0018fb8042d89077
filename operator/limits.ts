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

/**
 * How long one turn of a player's money queue may take: a thousand bets
 * commit in about 3 s on an idle emulator and 12 s on one the whole machine
 * is busy with; a store that has not answered in 30 s is not going to.
 */
export const MONEY_TURN_LIMIT_MS = 30_000;

/** The largest payment order, in rupees: what one UPI payment may usually carry. */
export const MAX_ORDER_AMOUNT = 100_000;

/** Whether `amount` is a number of whole paise: at most two decimals. */
export const isWholePaise = (amount: number): boolean => Number(amount.toFixed(2)) === amount;

/** Bytes of a JSON body: a thousand bets take about 60 KB. */
export const MAX_JSON_BODY_BYTES = 1024 * 1024;

/** Bytes of a multipart upload: a phone's photo, sent as a data URI, takes a few MB. */
export const MAX_FORM_BODY_BYTES = 16 * 1024 * 1024;

export const isMultipart = (contentType: string | undefined): boolean =>
  contentType?.toLowerCase().startsWith('multipart/form-data') ?? false;

/** The largest body a request of this Content-Type may carry. */
export const bodyLimit = (contentType: string | undefined): number =>
  isMultipart(contentType) ? MAX_FORM_BODY_BYTES : MAX_JSON_BODY_BYTES;

/** The bytes `text` takes in UTF-8, counted without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Requests the log keeps, the newest (the OTP relay reads its history there). */
export const MAX_LOGGED_REQUESTS = 1000;

/** Characters the log keeps of a body: a bets request of a few hundred bets, whole. */
export const MAX_LOGGED_BODY_CHARS = 32 * 1024;
