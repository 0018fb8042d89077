/** India Standard Time is UTC + 5 h 30 min all year. */
export const IST_OFFSET_MS = 19_800_000;

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})\s*(AM|PM|am|pm)?$/;

/**
 * A stored time of day ("9:30 PM", "21:00") in minutes since midnight, or null.
 * Hours and minutes are not range-checked: "25:00 AM" gives 1500.
 */
export function parseTime12h(value: unknown): number | null {
  if (!value) return null;
  const match = TIME_OF_DAY.exec(String(value).trim());
  if (!match) return null;
  let h = parseInt(match[1], 10);
  const m = parseInt(match[2], 10);
  const suffix = match[3]?.toUpperCase();
  if (suffix === 'PM' && h < 12) h += 12;
  if (suffix === 'AM' && h === 12) h = 0;
  return h * 60 + m;
}

/** The current minute of the day in India Standard Time, 0 to 1439, whatever the device's zone. */
export function nowIst(now: number = Date.now()): number {
  const ist = new Date(now + IST_OFFSET_MS);
  return ist.getUTCHours() * 60 + ist.getUTCMinutes();
}
