import { toNumber } from '../numbers';
import { isSet } from './time';
import type { RecordRow } from './types';

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The first of `names` whose value qualifies, or undefined. */
function pick(row: RecordRow, names: readonly string[], qualifies: (v: unknown) => boolean): unknown {
  for (const name of names) if (qualifies(row[name])) return row[name];
  return undefined;
}

const setOrDash = (row: RecordRow, names: readonly string[]) => {
  const value = pick(row, names, isSet);
  return value === undefined ? '-' : String(value);
};

/** The names each payout value has been stored under, in order of preference. */
export const payoutFieldNames = {
  account: ['accountNo', 'account', 'accNo'],
  ifsc: ['ifsc'],
  holder: ['holderName', 'holder'],
  phone: ['phone', 'mobile', 'msisdn'],
} as const;

/** The names of every other value a withdrawal card draws, in order of preference. */
const cardFieldNames = {
  amount: ['withdrawalammount', 'withdrawalAmount', 'amount', 'withdrawal', 'withdrawal_amount'],
  note: ['requestNote', 'note'],
  status: ['status', 'state'],
  date: ['DateofReq', 'dateOfReq', 'date'],
  time: ['TimeofReq', 'timeOfReq'],
  method: ['method', 'paymentMethod'],
} as const;

export type WithdrawTone = 'approved' | 'rejected' | 'pending';

export interface WithdrawView {
  amount: string;
  note: string | null;
  status: string;
  tone: WithdrawTone;
  requested: string;
  method: string;
  account: string;
  ifsc: string;
  holder: string;
  phone: string;
}

function toneOf(status: string): WithdrawTone {
  if (status === 'completed' || status === 'approved') return 'approved';
  if (status === 'rejected' || status === 'declined') return 'rejected';
  return 'pending';
}

const capitalizeWords = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space, c) => space + c.toUpperCase());

function isTimestamp(value: unknown): value is { toDate(): Date } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  );
}

/**
 * What a withdrawal card shows. The colour is decided by the first status
 * name that is present, the text by the first that is set, so an empty
 * `status` beside `state` "approved" reads Approved on amber.
 */
export function withdrawView(row: RecordRow): WithdrawView {
  const amountValue = pick(row, cardFieldNames.amount, isPresent);
  const amount = amountValue === undefined ? 0 : toNumber(amountValue);
  const note = pick(row, cardFieldNames.note, isSet);
  const colourStatus = pick(row, cardFieldNames.status, isPresent);
  const textStatus = pick(row, cardFieldNames.status, isSet);
  const created = isTimestamp(row.createdAt) ? row.createdAt.toDate() : null;
  const date = pick(row, cardFieldNames.date, isSet);
  const time = pick(row, cardFieldNames.time, isSet);
  const dateText = date !== undefined ? String(date) : (created?.toLocaleDateString() ?? '');
  const timeText = time !== undefined ? String(time) : (created?.toLocaleTimeString() ?? '');
  return {
    amount: (Number.isFinite(amount) ? amount : 0).toFixed(2),
    note: note === undefined ? null : String(note),
    status: capitalizeWords(textStatus === undefined ? 'pending' : String(textStatus)),
    tone: toneOf(colourStatus === undefined ? 'pending' : String(colourStatus).toLowerCase()),
    requested: `${dateText} ${timeText}`.trim(),
    method: setOrDash(row, cardFieldNames.method),
    account: setOrDash(row, payoutFieldNames.account),
    ifsc: setOrDash(row, payoutFieldNames.ifsc),
    holder: setOrDash(row, payoutFieldNames.holder),
    phone: setOrDash(row, payoutFieldNames.phone),
  };
}

/** An account number reduced to its last four characters; a shorter one is hidden whole. */
export function maskAccount(value: unknown): string {
  const text = String(value);
  return `••••${text.length > 4 ? text.slice(-4) : ''}`;
}

/**
 * The only fields a kept withdrawal row may hold: its id, its time (which
 * orders the list and dates the card) and the card's values that are no
 * payout details. A name left off this list never reaches the device.
 */
const KEPT_NAMES: readonly string[] = ['id', 'createdAt', ...Object.values(cardFieldNames).flat()];

/**
 * A withdrawal row as the device may keep it: the caches outlive sign-out in
 * the plain key-value store, so only the fields the card draws go there, none
 * of the payout details (under whatever name a record carries them, a UPI
 * address or a phone among them) but the account number masked to its last
 * four digits (shown until a fresh page replaces it).
 */
export function withoutPayoutDetails(row: RecordRow): RecordRow {
  const kept: Record<string, unknown> = {};
  for (const name of KEPT_NAMES) if (Object.hasOwn(row, name)) kept[name] = row[name];
  const account = pick(row, payoutFieldNames.account, isSet);
  if (account !== undefined) kept.accountNo = maskAccount(account);
  return kept as RecordRow;
}
