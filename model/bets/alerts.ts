import { betKindOrder, betKinds, type AlertFamily, type BetAlert, type BetKind } from './kinds';

export type { BetAlert } from './kinds';

/** The failure of a bets request answered outside 200 to 299. */
export const SUBMISSION_FAILED = 'Submission failed';
/** The direct-number forms' failure for an empty ID token. */
export const NOT_AUTHENTICATED = 'Not authenticated';

/** Shown on the first market snapshot when the form cannot take bets; null for the forms that never leave. */
export const closedAlerts: Readonly<Record<BetKind, BetAlert | null>> = Object.fromEntries(
  betKindOrder.map((kind) => [kind, betKinds[kind].closedAlert]),
) as Record<BetKind, BetAlert | null>;

export interface SubmitAlertTexts {
  successTitle: string;
  /** "{n}" stands for the number of bets sent. */
  successMessage: string;
  failureTitle: string;
}

const familyTexts: Readonly<Record<AlertFamily, SubmitAlertTexts>> = {
  'direct-number': {
    successTitle: 'Submitted',
    successMessage: 'Submitted {n} bet(s).',
    failureTitle: 'Submit failed',
  },
  motor: { successTitle: 'Success', successMessage: 'Placed {n} bets.', failureTitle: 'Error' },
  'sp-dp-tp': { successTitle: 'Success', successMessage: 'Submitted {n} bets.', failureTitle: 'Error' },
  sangam: { successTitle: 'Success', successMessage: 'Bets submitted.', failureTitle: 'Error' },
};

/** What Confirm shows after the bets request, by form. */
export const submitAlerts: Readonly<Record<BetKind, SubmitAlertTexts>> = Object.fromEntries(
  betKindOrder.map((kind) => [kind, familyTexts[betKinds[kind].alertFamily]]),
) as Record<BetKind, SubmitAlertTexts>;

export function successAlert(kind: BetKind, count: number): BetAlert {
  const texts = submitAlerts[kind];
  return { title: texts.successTitle, message: texts.successMessage.replace('{n}', String(count)) };
}

/**
 * The failure alert after Confirm: the failure's message, else (where the
 * kind allows it) the failure as text.
 */
export function failureAlert(kind: BetKind, failure: unknown): BetAlert {
  const title = submitAlerts[kind].failureTitle;
  const message =
    typeof failure === 'object' && failure !== null && 'message' in failure
      ? (failure as { message: unknown }).message
      : undefined;
  if (betKinds[kind].failureMessage === 'message-only') {
    return typeof message === 'string' ? { title, message } : { title };
  }
  return { title, message: typeof message === 'string' && message ? message : String(failure) };
}

/** A number as the balance texts write it: no separators, decimals only when it has them. */
export function plainNumber(value: number): string {
  return String(value);
}

/** The confirm box's "Wallet After:" amount, to two decimals. */
export function walletAfter(wallet: number, total: number): string {
  return (wallet - total).toFixed(2);
}

export interface BalanceCheckInput {
  total: number;
  wallet: number;
  count: number;
  submitting: boolean;
  signedIn: boolean;
}

export type BalanceDecision =
  { action: 'ignore' } | { action: 'alert'; alert: BetAlert } | { action: 'confirm' };

/** The submit button's press: nothing, a refusal, or the confirm box. A total equal to the wallet passes. */
export function balanceCheck(kind: BetKind, input: BalanceCheckInput): BalanceDecision {
  const { total, wallet, count, submitting, signedIn } = input;
  const rules = betKinds[kind].balance;
  if (rules.ignoreWhileSubmitting && submitting) return { action: 'ignore' };
  if (rules.ignoreEmptyList && count === 0) return { action: 'ignore' };
  if (rules.needsPlayer && !signedIn) return { action: 'alert', alert: { title: 'Not signed in' } };
  if (total <= wallet) return { action: 'confirm' };
  const shortage = {
    need: () => `Need ${plainNumber(total)} but have ${plainNumber(wallet)}`,
    'need-rupees': () => `Need ₹${plainNumber(total)} but have ₹${plainNumber(wallet)}`,
    'not-enough': () => 'Not enough wallet balance.',
  }[rules.shortage];
  return { action: 'alert', alert: { title: 'Insufficient Balance', message: shortage() } };
}
