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

/** The date line of a record card: the local date and time of `createdAt`, or null when it reads as no time. */
export function recordDateText(createdAt: unknown): string | null {
  const ms = toMillis(createdAt);
  return ms === 0 ? null : new Date(ms).toLocaleString();
}
