/**
 * Whether a stored field counts as set: anything but missing, null, false,
 * the number 0, NaN and the empty text. So the text "0" is set and the
 * number 0 is not, which is why the operator stores bet numbers as texts.
 */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

function offersDate(value: object): value is { toDate(): unknown } {
  return typeof (value as { toDate?: unknown }).toDate === 'function';
}

/**
 * A stored time in milliseconds since the epoch, 0 when it reads as no time:
 * a database timestamp by its own date, a cached `{ seconds }` form by its
 * whole seconds, a number as it is, and a text as a calendar date-time.
 */
export function toMillis(value: unknown): number {
  if (!isSet(value)) return 0;
  if (typeof value === 'object' && value !== null) {
    if (offersDate(value)) {
      const date = value.toDate();
      const ms = date instanceof Date ? date.getTime() : NaN;
      return Number.isNaN(ms) ? 0 : ms;
    }
    const { seconds } = value as { seconds?: unknown };
    if (typeof seconds === 'number') return seconds * 1000;
  }
  if (typeof value === 'number') return value;
  const ms = Date.parse(String(value));
  return Number.isNaN(ms) ? 0 : ms;
}

/**
 * The local date and time as `toLocaleString()` with no arguments shows them,
 * by one formatter made once. The first formatter of a page loads the locale's
 * date data, which takes tens of milliseconds in a browser.
 */
let localDateTime: Intl.DateTimeFormat | undefined;

function localDateTimeFormat(): Intl.DateTimeFormat {
  localDateTime ??= new Intl.DateTimeFormat(undefined, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return localDateTime;
}

/**
 * Makes the cards' date formatter now, so that a list can pay for it in a
 * task of its own rather than in the task that draws its first cards.
 */
export function prepareRecordDates(): void {
  localDateTimeFormat();
}

/** The date line of a record card: the local date and time of `createdAt`, or null when it reads as no time. */
export function recordDateText(createdAt: unknown): string | null {
  const ms = toMillis(createdAt);
  return ms === 0 ? null : localDateTimeFormat().format(ms);
}
