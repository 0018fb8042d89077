import type { BetAlert } from './alerts';
import { betKinds, type BetEntry, type BetKind, type BetSide } from './kinds';
import {
  allPanaList,
  doublePanaList,
  isTableEntry,
  motorMatches,
  prefixFilter,
  singlePanaList,
  spDpTpMatches,
  triplePanaList,
  type MotorKind,
  type PanaTypeFlags,
} from './pana';
import type { SideAvailability } from './timing';

/** Every character that is not 0 to 9 dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The first `max` digits of the text, other characters dropped. */
export function keepDigits(text: string, max: number): string {
  return digitsOnly(text).slice(0, max);
}

/** Smallest stake minus one: points of 4 or less are refused everywhere. */
const MAX_REFUSED_POINTS = 4;

/**
 * The stake of a points text, or null when the add must be refused: empty
 * after trimming, not a number, or 4 or less. Leading zeros are fine ("05" is 5).
 * Points past the safe integer range are refused too: the list would show the
 * digits as typed while the request carried another number.
 */
export function parsePoints(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const points = Number(trimmed);
  return Number.isSafeInteger(points) && points > MAX_REFUSED_POINTS ? points : null;
}

/** The running total: every row's points as a number. */
export function betTotal(list: readonly BetEntry[]): number {
  return list.reduce((sum, entry) => sum + Number(entry.points), 0);
}

/**
 * Whether every row's points and the list's total are still exact numbers, so
 * the amounts shown are the amounts sent. A merge or an add that breaks this
 * is refused like an invalid stake.
 */
export function hasExactPoints(list: readonly BetEntry[]): boolean {
  return (
    list.every((entry) => Number.isSafeInteger(Number(entry.points))) && Number.isSafeInteger(betTotal(list))
  );
}

/**
 * The add time for new rows' ids, in milliseconds: `now`, or the first later
 * millisecond that no row of the list already carries (alone or before its
 * "_" or "-" suffix). Two adds within one millisecond then still get ids of
 * their own, and a delete removes only the row it was pressed on.
 */
export function freshStamp(list: readonly BetEntry[], now: number): number {
  const taken = new Set(list.map((entry) => /^\d+/.exec(entry.id)?.[0]));
  let stamp = now;
  while (taken.has(String(stamp))) stamp += 1;
  return stamp;
}

export function removeBet<E extends BetEntry>(list: readonly E[], id: string): E[] {
  return list.filter((entry) => entry.id !== id);
}

export type AddResult<P extends string | number> =
  { ok: true; list: BetEntry<P>[] } | { ok: false; alert: BetAlert };

const refuse = (title: string, message?: string): { ok: false; alert: BetAlert } => ({
  ok: false,
  alert: message === undefined ? { title } : { title, message },
});

/** The grown list, or the points refusal when a row or the total would no longer be exact. */
function exact<P extends string | number>(
  list: BetEntry<P>[],
  refusal: { ok: false; alert: BetAlert },
): AddResult<P> {
  return hasExactPoints(list) ? { ok: true, list } : refusal;
}

// ---- direct-number forms ----------------------------------------------------

export type DirectKind = 'single-digit' | 'jodi-digits' | 'single-pana' | 'double-pana' | 'triple-pana';
export type DirectPanaKind = 'single-pana' | 'double-pana' | 'triple-pana';

export const directPanaTables: Readonly<Record<DirectPanaKind, readonly string[]>> = {
  'single-pana': singlePanaList,
  'double-pana': doublePanaList,
  'triple-pana': triplePanaList,
};

/** How many prefix matches a pana form needs before it lists them: no two triple panas share a first digit. */
const fewestSuggestions: Readonly<Record<DirectPanaKind, number>> = {
  'single-pana': 2,
  'double-pana': 2,
  'triple-pana': 1,
};

/** The kind's refusal of an add on a side it does not offer now, or null to go on. */
function sideRefusal(
  kind: BetKind,
  side: BetSide,
  sides: SideAvailability,
): { ok: false; alert: BetAlert } | null {
  const alerts = betKinds[kind].sideClosedAlerts;
  const offered = side === 'open' ? sides.openAvailable : sides.closeAvailable;
  return alerts && !offered ? { ok: false, alert: alerts[side] } : null;
}

const pointsRefusal = (kind: BetKind): { ok: false; alert: BetAlert } => ({
  ok: false,
  alert: betKinds[kind].pointsAlert,
});

interface NumberRule {
  isValid: (number: string) => boolean;
  alert: BetAlert;
}

const panaRule = (kind: DirectPanaKind, title: string, name: string): NumberRule => ({
  isValid: (number) => isTableEntry(directPanaTables[kind], number),
  alert: { title, message: `Select a valid ${name} pana number.` },
});

const numberRules: Readonly<Record<DirectKind, NumberRule>> = {
  'single-digit': {
    isValid: (number) => /^[0-9]$/.test(number),
    alert: { title: 'Invalid Number', message: 'Enter a single digit (0-9)' },
  },
  'jodi-digits': {
    isValid: (number) => /^[0-9]{2}$/.test(number),
    alert: { title: 'Invalid Jodi', message: 'Enter exactly 2 digits (00-99)' },
  },
  'single-pana': panaRule('single-pana', 'Invalid Pana', 'single'),
  'double-pana': panaRule('double-pana', 'Invalid Number', 'double'),
  'triple-pana': panaRule('triple-pana', 'Invalid Number', 'triple'),
};

export interface DirectAddInput {
  /** Ignored by the open-only kinds (Jodi Digits). */
  side: BetSide;
  sides: SideAvailability;
  number: string;
  points: string;
}

/**
 * "+ Add Bet" of a direct-number form: side, number, points checked in that
 * order; the row (points as typed) goes to the end, never merged.
 */
export function addDirectBet(
  kind: DirectKind,
  list: readonly BetEntry<string>[],
  input: DirectAddInput,
  now: number = Date.now(),
): AddResult<string> {
  const side: BetSide = betKinds[kind].sides.openOnly ? 'open' : input.side;
  const closed = sideRefusal(kind, side, input.sides);
  if (closed) return closed;
  const rule = numberRules[kind];
  if (!rule.isValid(input.number)) return { ok: false, alert: rule.alert };
  const invalidPoints = pointsRefusal(kind);
  if (parsePoints(input.points) === null) return invalidPoints;
  const id = String(freshStamp(list, now));
  return exact([...list, { id, number: input.number, points: input.points, game: side }], invalidPoints);
}

export interface PanaFieldState {
  /** What the pana field holds now. */
  text: string;
  suggestions: readonly string[];
  showSuggestions: boolean;
  /** A complete pana of the table: the points field takes the focus. */
  complete: boolean;
}

/**
 * A pana form's field edit: a three-character text outside the table empties
 * the field silently; otherwise suggestions are the prefix matches in table
 * order, listed from two matches (Triple Pana: one).
 */
export function panaFieldChange(kind: DirectPanaKind, text: string): PanaFieldState {
  const table = directPanaTables[kind];
  if (text.length === 3 && !isTableEntry(table, text)) {
    return { text: '', suggestions: table, showSuggestions: false, complete: false };
  }
  const suggestions = text === '' ? table : prefixFilter(table, text);
  const fewest = fewestSuggestions[kind];
  return {
    text,
    suggestions,
    showSuggestions: text !== '' && suggestions.length >= fewest,
    complete: text.length === 3,
  };
}

// ---- motor forms --------------------------------------------------------------

export interface MotorAddInput {
  side: BetSide;
  sides: SideAvailability;
  /** The digits field, already cut to digits by `keepDigits(text, 9)`. */
  digits: string;
  points: string;
}

/**
 * Adds the stake on `matches` to the list: a listed pana on the same side
 * gains the points in place, the others follow in match order. Rows keep their
 * points as the text of a whole number ("05" becomes "5").
 */
export function mergeMotorBets(
  list: readonly BetEntry<string>[],
  matches: readonly string[],
  side: BetSide,
  points: number,
  now: number = Date.now(),
): BetEntry<string>[] {
  const next = list.map((entry) => ({ ...entry }));
  const stamp = freshStamp(list, now);
  matches.forEach((number, i) => {
    const row = next.find((entry) => entry.number === number && entry.game === side);
    if (row) row.points = String(Number(row.points) + points);
    else next.push({ id: `${stamp}_${i}`, number, points: String(points), game: side });
  });
  return next;
}

/** "+ Add Motor Bet" of SP or DP Motor, checks in the form's order. */
export function addMotorBets(
  kind: MotorKind,
  list: readonly BetEntry<string>[],
  input: MotorAddInput,
  now: number = Date.now(),
): AddResult<string> {
  const { side, sides, digits } = input;
  const closed = sideRefusal(kind, side, sides);
  if (closed) return closed;
  if (digits.length < 4) return refuse('Invalid', 'Enter at least 4 digits.');
  const points = parsePoints(input.points);
  const invalidPoints = pointsRefusal(kind);
  if (points === null) return invalidPoints;
  const matches = motorMatches(kind, digits);
  if (matches.length === 0) return refuse('No Matches', 'No pana numbers match these digits.');
  return exact(mergeMotorBets(list, matches, side, points, now), invalidPoints);
}

export interface SpDpTpAddInput {
  side: BetSide;
  types: PanaTypeFlags;
  /** The digit field, at most one digit. */
  digit: string;
  points: string;
}

/**
 * "+ Add Pana Bets": every pana of the ticked kinds on the digit. A listed
 * pana of the same kind and side gains the points in place; new rows follow
 * the list. The side offered is not tested here.
 */
export function addSpDpTpBets(
  list: readonly BetEntry<string>[],
  input: SpDpTpAddInput,
  now: number = Date.now(),
): AddResult<string> {
  const { side, types } = input;
  if (!types.SP && !types.DP && !types.TP)
    return refuse('Select Type', 'Select at least one: SP, DP, or TP.');
  if (!/^[0-9]$/.test(input.digit)) return refuse('Invalid Number', 'Enter a digit (0-9).');
  const points = parsePoints(input.points);
  const invalidPoints = pointsRefusal('sp-dp-tp');
  if (points === null) return invalidPoints;
  const next = list.map((entry) => ({ ...entry }));
  const added: BetEntry<string>[] = [];
  const stamp = freshStamp(list, now);
  for (const { type, number } of spDpTpMatches(types, Number(input.digit))) {
    const row = next.find((entry) => entry.number === number && entry.type === type && entry.game === side);
    if (row) row.points = String(Number(row.points) + points);
    else added.push({ id: `${stamp}-${type}-${number}`, number, points: String(points), game: side, type });
  }
  return exact([...next, ...added], invalidPoints);
}

// ---- sangam forms -------------------------------------------------------------

/** A sangam pana field's dropdown: prefix matches over `allPanaList`, the whole list when empty. */
export function sangamSuggestions(pana: string | null | undefined): readonly string[] {
  return pana ? prefixFilter(allPanaList, pana) : allPanaList;
}

export interface HalfSangamAddInput {
  /** The card used: "open" pairs the open digit with the close pana, "close" the reverse. */
  side: BetSide;
  digit: string;
  pana: string | null;
  points: string;
}

/** "+ Add Open Half" / "+ Add Close Half": the new row goes first; alerts carry a title alone. */
export function addHalfSangamBet(
  list: readonly BetEntry<number>[],
  input: HalfSangamAddInput,
  now: number = Date.now(),
): AddResult<number> {
  if (!/^[0-9]$/.test(input.digit)) return refuse('Invalid digit');
  if (!input.pana || !isTableEntry(allPanaList, input.pana)) return refuse('Invalid pana');
  const points = parsePoints(input.points);
  if (points === null) return pointsRefusal('half-sangam');
  const id = String(freshStamp(list, now));
  const entry = { id, number: `${input.digit}-${input.pana}`, points, game: input.side };
  return exact([entry, ...list], pointsRefusal('half-sangam'));
}

export interface FullSangamAddInput {
  openPana: string | null;
  closePana: string | null;
  points: string;
}

/** "+ Add Full Sangam": open pana first, then close pana, then points; always "open", new row first. */
export function addFullSangamBet(
  list: readonly BetEntry<number>[],
  input: FullSangamAddInput,
  now: number = Date.now(),
): AddResult<number> {
  const { openPana, closePana } = input;
  if (!openPana || !isTableEntry(allPanaList, openPana)) return refuse('Select open pana');
  if (!closePana || !isTableEntry(allPanaList, closePana)) return refuse('Select close pana');
  const points = parsePoints(input.points);
  if (points === null) return pointsRefusal('full-sangam');
  const entry: BetEntry<number> = {
    id: String(freshStamp(list, now)),
    number: `${openPana}-${closePana}`,
    points,
    game: 'open',
  };
  return exact([entry, ...list], pointsRefusal('full-sangam'));
}
