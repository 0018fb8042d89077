import { betCodes, type BetCode } from '../bets/kinds';
import { isSet } from './time';
import type { RecordRow } from './types';

/** Bet-type code to label, as the record cards and the rate chart show them. */
export const betTypeLabels: Readonly<Record<BetCode, string>> = {
  SD: 'Single Digit',
  JD: 'Jodi Digit',
  SP: 'Single Pana',
  DP: 'Double Pana',
  TP: 'Triple Pana',
  HS: 'Half Sangam',
  FS: 'Full Sangam',
};

/** The label of a stored code, or undefined when it is none of the seven (codes are matched exactly). */
export function betTypeLabelOf(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(betTypeLabels, code)
    ? betTypeLabels[code as BetCode]
    : undefined;
}

/** The chip that shows every row. */
export const ALL_FILTER = 'ALL';

export interface BetTypeFilter {
  key: string;
  label: string;
  /** None for "All". */
  code?: BetCode;
}

/** The chips of the bet lists, "All" first, then one per code in the labels' order. */
export const betTypeFilters: readonly BetTypeFilter[] = [
  { key: ALL_FILTER, label: 'All' },
  ...betCodes.map((code) => ({ key: code, label: betTypeLabels[code], code })),
];

/** My Winning's chips: the same codes, but the JD chip reads "Double Digit". */
export const winningFilters: readonly BetTypeFilter[] = betTypeFilters.map((chip) =>
  chip.code === 'JD' ? { ...chip, label: 'Double Digit' } : chip,
);

/** The value `activeFilter` takes when a chip is pressed. */
export const filterCode = (chip: BetTypeFilter): string => chip.code ?? ALL_FILTER;

const HS_FIELDS = ['HSOpenDigitnumber', 'HSCloseDigitnumber', 'HSOpenPananumber', 'HSClosePananumber'];
const FS_FIELDS = ['FSOpenPananumber', 'FSClosePananumber'];
const PLAIN_NUMBER_FIELDS = ['SDnumber', 'JDnumber', 'SPnumber', 'DPnumber', 'TPnumber'] as const;

const anySet = (row: RecordRow, fields: readonly string[]) => fields.some((f) => isSet(row[f]));

/** Bid history's chips: a row passes by the number fields it has set, never by its `gamecode`. */
export function passesNumberFilter(row: RecordRow, code: string): boolean {
  switch (code) {
    case ALL_FILTER:
      return true;
    case 'HS':
      return anySet(row, HS_FIELDS);
    case 'FS':
      return anySet(row, FS_FIELDS);
    default:
      return isSet(row[`${code}number`]);
  }
}

/** The settled lists' chips: `gamecode` as text equals the chip's code; a row without one passes only "All". */
export function passesGamecodeFilter(row: RecordRow, code: string): boolean {
  if (code === ALL_FILTER) return true;
  return row.gamecode !== undefined && row.gamecode !== null && String(row.gamecode) === code;
}

/** The type badge: the code's label, an unknown code as it is, "Unknown" without one. */
export function betTypeBadge(row: RecordRow): string {
  const code = row.gamecode;
  return betTypeLabelOf(code) ?? (isSet(code) ? String(code) : 'Unknown');
}

/** A value shown as stored, or 0 when it is missing or null (a stored 0 shows its 0). */
export function storedOrZero(value: unknown): string {
  return value === undefined || value === null ? '0' : String(value);
}

/** A value shown as stored when it is set, else nothing. */
export function setText(value: unknown): string {
  return isSet(value) ? String(value) : '';
}

export interface DirectionBadge {
  label: 'Open' | 'Close' | '-';
  /** Only the side flags tint the badge; a side read from the number fields stays neutral. */
  tint: 'open' | 'close' | null;
}

export function betDirectionLabel(row: RecordRow): DirectionBadge {
  if (isSet(row.open)) return { label: 'Open', tint: 'open' };
  if (isSet(row.close)) return { label: 'Close', tint: 'close' };
  if (isSet(row.HSOpenDigitnumber) || isSet(row.HSOpenPananumber) || isSet(row.FSOpenPananumber)) {
    return { label: 'Open', tint: null };
  }
  if (anySet(row, ['HSCloseDigitnumber', 'HSClosePananumber', 'FSClosePananumber'])) {
    return { label: 'Close', tint: null };
  }
  return { label: '-', tint: null };
}

const part = (value: unknown) => (isSet(value) ? String(value) : '');
const pair = (row: RecordRow, left: string, right: string) => `${part(row[left])}-${part(row[right])}`;

/** The number a bet was placed on, as its card shows it. */
export function betNumberText(row: RecordRow): string {
  if (anySet(row, HS_FIELDS)) {
    if (isSet(row.open) || isSet(row.HSOpenDigitnumber))
      return pair(row, 'HSOpenDigitnumber', 'HSClosePananumber');
    if (isSet(row.close) || isSet(row.HSCloseDigitnumber))
      return pair(row, 'HSCloseDigitnumber', 'HSOpenPananumber');
  }
  if (anySet(row, FS_FIELDS)) {
    return isSet(row.open) || isSet(row.FSOpenPananumber)
      ? pair(row, 'FSOpenPananumber', 'FSClosePananumber')
      : pair(row, 'FSClosePananumber', 'FSOpenPananumber');
  }
  const field = PLAIN_NUMBER_FIELDS.find((f) => isSet(row[f]));
  return field ? String(row[field]) : '-';
}

/** How a status text is coloured; each card maps the tone to its own colours. */
export type StatusTone = 'plain' | 'win' | 'loss' | 'other';

export interface StatusView {
  /** Already in capitals. */
  text: string;
  tone: StatusTone;
}

/** The bet card's status: `resultstatus`, else `fallback`; "loss" is the only stored value that changes the colour. */
export function betStatus(row: RecordRow, fallback = 'pending'): StatusView {
  const text = (isSet(row.resultstatus) ? String(row.resultstatus) : fallback).toUpperCase();
  return { text, tone: row.resultstatus === 'loss' ? 'loss' : 'plain' };
}

/** The completed list's status colours, decided on the stored value compared exactly. */
export function completedStatus(row: RecordRow): StatusView {
  const { text } = betStatus(row);
  const tone = row.resultstatus === 'win' ? 'win' : row.resultstatus === 'loss' ? 'loss' : 'other';
  return { text, tone };
}

/** The winning card's status: `resultstatus`, else "win", always plain. */
export function winningStatus(row: RecordRow): StatusView {
  return { text: betStatus(row, 'win').text, tone: 'plain' };
}

/** My Winning keeps only the rows whose `isWinner` is set. */
export const isWinningRow = (row: RecordRow): boolean => isSet(row.isWinner);
