import { IST_OFFSET_MS, nowIst, parseTime12h } from '../time';
import { betKinds, type BetKind, type BetSide } from './kinds';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

// Stricter than parseTime12h: a suffix is required, in any letter case.
const TIME_12H = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i;

/**
 * Milliseconds from midnight to the market time, or null when the text is not
 * a 12-hour time. Hours and minutes are not range-checked, so "13:00 PM"
 * lands on the next day.
 */
function offsetIntoIstDay(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = TIME_12H.exec(value.trim());
  if (!match) return null;
  let h = parseInt(match[1], 10);
  const m = parseInt(match[2], 10);
  if (h === 12) h = 0;
  if (match[3].toUpperCase() === 'PM') h += 12;
  return (h * 60 + m) * MINUTE_MS;
}

/** The instant `now` moved onto an IST wall clock read as UTC, and that day's midnight. */
function istClock(now: number): { istNow: number; istMidnight: number } {
  const istNow = now + IST_OFFSET_MS;
  return { istNow, istMidnight: Math.floor(istNow / DAY_MS) * DAY_MS };
}

/**
 * Direct-number forms: open while today's market time, in India Standard
 * Time, is strictly later than now, to the millisecond. Market times are IST;
 * judging them on the device's own zone put a UTC phone five and a half hours
 * off, so this reads the IST clock like the other two rules.
 */
export function isFutureTime(time: unknown, now: number = Date.now()): boolean {
  const offset = offsetIntoIstDay(time);
  if (offset === null) return false;
  const { istNow, istMidnight } = istClock(now);
  return istMidnight + offset > istNow;
}

/** Motor forms: open while now, in India Standard Time, is at or before today's market time. */
export function isBeforeOrEqual(time: unknown, now: number = Date.now()): boolean {
  const offset = offsetIntoIstDay(time);
  if (offset === null) return false;
  const { istNow, istMidnight } = istClock(now);
  return istNow <= istMidnight + offset;
}

/**
 * The sangam rule, in whole IST minutes: open through the whole minute of the
 * market time, which may also be a suffix-less 24-hour time.
 */
export function isSangamOpen(time: unknown, clearResult: unknown, now: number = Date.now()): boolean {
  const minutes = parseTime12h(time);
  return minutes !== null && Boolean(clearResult) && nowIst(now) <= minutes;
}

/** The market fields the side rules read; every one may be missing. */
export interface MarketTimes {
  openTime?: unknown;
  closeTime?: unknown;
  clear_result?: unknown;
}

/** The market screen's gate before both sangam forms: the sangam rule on the open time. */
export function isSangamAllowed(market: MarketTimes | null | undefined, now: number = Date.now()): boolean {
  return isSangamOpen(market?.openTime, market?.clear_result, now);
}

export interface SideAvailability {
  openAvailable: boolean;
  closeAvailable: boolean;
}

/** One side's verdict on its market time, by the kind's clear and clock rules. */
function judgeSide(kind: BetKind, time: unknown, clearResult: unknown, now: number): boolean {
  const { clear, timing } = betKinds[kind].sides;
  if (timing === 'sangam') return isSangamOpen(time, clearResult, now);
  const cleared =
    clear === 'not-read' || (clear === 'exactly-true' ? clearResult === true : Boolean(clearResult));
  return cleared && (timing === 'isFutureTime' ? isFutureTime(time, now) : isBeforeOrEqual(time, now));
}

/**
 * Which sides a form offers for the market as it stands at `now`, by the
 * kind's rules. The open-only kinds never offer the close side.
 */
export function sideAvailability(
  kind: BetKind,
  market: MarketTimes | null | undefined,
  now: number = Date.now(),
): SideAvailability {
  const { openTime, closeTime, clear_result } = market ?? {};
  return {
    openAvailable: judgeSide(kind, openTime, clear_result, now),
    closeAvailable: betKinds[kind].sides.openOnly ? false : judgeSide(kind, closeTime, clear_result, now),
  };
}

/**
 * The side after a market snapshot. Most kinds move to "close" once only that
 * side is offered; Half Sangam leaves the choice to the player; the open-only
 * kinds always bet "open".
 */
export function sideAfterSnapshot(kind: BetKind, side: BetSide, sides: SideAvailability): BetSide {
  const rules = betKinds[kind].sides;
  if (rules.openOnly) return 'open';
  if (!rules.switchToClose) return side;
  return !sides.openAvailable && sides.closeAvailable ? 'close' : side;
}

/**
 * Whether the form shows its closed alert and leaves on the first market
 * snapshot. SP-DP-TP needs the close side; the sangam forms always stay.
 */
export function isClosedOnEntry(kind: BetKind, sides: SideAvailability): boolean {
  switch (betKinds[kind].sides.closedOnEntry) {
    case 'never':
      return false;
    case 'no-close-side':
      return !sides.closeAvailable;
    case 'no-side':
      return !sides.openAvailable && !sides.closeAvailable;
  }
}

/** A form's last judgement: the market fields it was made on and the sides it gave. */
export interface SideJudgement {
  market: MarketTimes;
  sides: SideAvailability;
}

/**
 * The sides after a market snapshot. Most kinds judge both sides afresh at
 * every snapshot; the sangam forms judge a side again only when its time or
 * whether `clear_result` is truthy has changed since the last judgement, so a
 * snapshot of the name alone keeps the last verdict even after the clock has
 * passed the time.
 */
export function sidesOnSnapshot(
  kind: BetKind,
  previous: SideJudgement | null,
  market: MarketTimes,
  now: number = Date.now(),
): SideAvailability {
  const fresh = sideAvailability(kind, market, now);
  if (previous === null || betKinds[kind].sides.rejudge === 'every-snapshot') return fresh;
  const sameClear = Boolean(previous.market.clear_result) === Boolean(market.clear_result);
  const sameOpen = sameClear && previous.market.openTime === market.openTime;
  const sameClose = sameClear && previous.market.closeTime === market.closeTime;
  return {
    openAvailable: sameOpen ? previous.sides.openAvailable : fresh.openAvailable,
    closeAvailable: sameClose ? previous.sides.closeAvailable : fresh.closeAvailable,
  };
}
