import { storedText } from '../fields';
import { toNumber } from '../numbers';
import { nowIst, parseTime12h } from '../time';
import type { BankDetails } from './bank';

export const WITHDRAWAL_REQUEST_PATH = '/api/add-money/withdrawal-request';

/** The operator's withdrawal rules: the first document of `withdrawal`. */
export interface WithdrawalSettings {
  /** First minute of the daily window, a time of day in India Standard Time. */
  openTime?: string;
  /** Last minute of the window; earlier than `openTime` when it runs past midnight. */
  closeTime?: string;
  /** The smallest amount of one request; null when there is none (see `withdrawalLimit`). */
  limit: number | null;
}

/** A stored time of day in minutes since midnight, or null: the market times' rule. */
export const parseTimeToMinutes = parseTime12h;
/** The current minute of the day in India Standard Time. */
export const nowIstMinutes = nowIst;

const missing = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Whether the current India Standard Time minute lies in the window, both
 * ends included. A window whose close is before its open runs past midnight;
 * equal ends open it for that one minute. A missing or unreadable end keeps it closed.
 */
export function isNowBetween(open: unknown, close: unknown, now: number = Date.now()): boolean {
  if (missing(open) || missing(close)) return false;
  const o = parseTimeToMinutes(open);
  const c = parseTimeToMinutes(close);
  if (o === null || c === null) return false;
  const n = nowIstMinutes(now);
  return o <= c ? o <= n && n <= c : n >= o || n <= c;
}

/**
 * The minimum of one request: a stored number as it is (0 included), anything
 * else read as a number where 0 or no number means no minimum (null).
 */
export function withdrawalLimit(value: unknown): number | null {
  if (typeof value === 'number') return value;
  const n = toNumber(value);
  return Number.isNaN(n) || n === 0 ? null : n;
}

/** The rules as stored: the two times as texts (none when absent), the minimum by `withdrawalLimit`. */
export function toWithdrawalSettings(data: Record<string, unknown> | undefined): WithdrawalSettings {
  const d = data ?? {};
  return {
    openTime: storedText(d.openTime),
    closeTime: storedText(d.closeTime),
    limit: withdrawalLimit(d.limit),
  };
}

/** The request body; the key order is the one sent. */
export interface WithdrawalRequest {
  uid: string;
  amount: number;
}

export type WithdrawalRefusal =
  | { kind: 'not-signed-in'; title: 'Not signed in' }
  | { kind: 'invalid-amount'; title: 'Invalid amount' }
  | { kind: 'below-limit'; title: string }
  | { kind: 'insufficient'; title: 'Insufficient balance' }
  | {
      kind: 'no-bank-details';
      title: 'Bank details missing';
      message: 'Add your bank details before withdrawing';
    };

export interface WithdrawalCheckInput {
  uid: string | null;
  /** The amount field: digits only. */
  amountText: string;
  limit: number | null;
  wallet: number;
  bank: Pick<BankDetails, 'accountNo'> | null;
}

/** The first test a withdrawal fails, in the form's order, or the request to send. */
export function checkWithdrawal(
  input: WithdrawalCheckInput,
): { ok: true; request: WithdrawalRequest } | { ok: false; refusal: WithdrawalRefusal } {
  const refuse = (refusal: WithdrawalRefusal) => ({ ok: false as const, refusal });
  if (input.uid === null) return refuse({ kind: 'not-signed-in', title: 'Not signed in' });
  const amount = toNumber(input.amountText);
  if (amount === 0 || Number.isNaN(amount))
    return refuse({ kind: 'invalid-amount', title: 'Invalid amount' });
  if (input.limit !== null && amount < input.limit) {
    return refuse({ kind: 'below-limit', title: `Minimum withdrawal is ₹${input.limit}` });
  }
  if (input.wallet < amount) return refuse({ kind: 'insufficient', title: 'Insufficient balance' });
  if (!input.bank?.accountNo) {
    return refuse({
      kind: 'no-bank-details',
      title: 'Bank details missing',
      message: 'Add your bank details before withdrawing',
    });
  }
  return { ok: true, request: { uid: input.uid, amount } };
}

/** How the form reports a request's answer. */
export type WithdrawalOutcome = { ok: true } | { ok: false; message: string };

/**
 * The answer of a withdrawal request. The status decides first: any 2xx is
 * accepted whatever its body holds, because reporting an accepted request as
 * failed invites the player to ask for the same money twice. A refusal gives
 * `error`, else `message`, else "Request failed"; a refusal whose body is not
 * JSON gives the JSON reader's own message.
 */
export function readWithdrawalAnswer(answer: {
  ok: boolean;
  body: Record<string, unknown>;
  bodyError: string | null;
}): WithdrawalOutcome {
  if (answer.ok) return { ok: true };
  if (answer.bodyError !== null) return { ok: false, message: answer.bodyError };
  const pick = (v: unknown) => (v ? String(v) : null);
  return { ok: false, message: pick(answer.body.error) ?? pick(answer.body.message) ?? 'Request failed' };
}
