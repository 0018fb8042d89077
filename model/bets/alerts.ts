import { betKinds, type BetKind } from './kinds';

/** A modal alert; some carry a title alone. */
export interface BetAlert {
  title: string;
  message?: string;
}

/** The failure of a bets request answered outside 200 to 299. */
export const SUBMISSION_FAILED = 'Submission failed';
/** The direct-number forms' failure for an empty ID token. */
export const NOT_AUTHENTICATED = 'Not authenticated';

/** Shown on the first market snapshot when the form cannot take bets; the sangam forms never leave. */
export const closedAlerts: Readonly<Record<BetKind, BetAlert | null>> = {
  'single-digit': { title: 'Time is up', message: 'This market is closed.' },
  'jodi-digits': { title: 'Not Available', message: 'Jodi betting is closed.' },
  'single-pana': { title: 'Not Available', message: 'Single Pana betting is closed.' },
  'double-pana': { title: 'Not Available', message: 'Double Pana betting is closed.' },
  'triple-pana': { title: 'Not Available', message: 'Triple Pana betting is closed.' },
  'sp-motor': { title: 'Not Available', message: 'SP Motor betting is closed.' },
  'dp-motor': { title: 'Not Available', message: 'DP Motor betting is closed.' },
  'sp-dp-tp': { title: 'Not Available', message: 'SP-DP-TP betting is closed.' },
  'half-sangam': null,
  'full-sangam': null,
};

export interface SubmitAlertTexts {
  successTitle: string;
  /** "{n}" stands for the number of bets sent. */
  successMessage: string;
  failureTitle: string;
}

const directSubmit: SubmitAlertTexts = {
  successTitle: 'Submitted',
  successMessage: 'Submitted {n} bet(s).',
  failureTitle: 'Submit failed',
};
const motorSubmit: SubmitAlertTexts = {
  successTitle: 'Success',
  successMessage: 'Placed {n} bets.',
  failureTitle: 'Error',
};
const sangamSubmit: SubmitAlertTexts = {
  successTitle: 'Success',
  successMessage: 'Bets submitted.',
  failureTitle: 'Error',
};

/** What Confirm shows after the bets request, by form. */
export const submitAlerts: Readonly<Record<BetKind, SubmitAlertTexts>> = {
  'single-digit': directSubmit,
  'jodi-digits': directSubmit,
  'single-pana': directSubmit,
  'double-pana': directSubmit,
  'triple-pana': directSubmit,
  'sp-motor': motorSubmit,
  'dp-motor': motorSubmit,
  'sp-dp-tp': { ...motorSubmit, successMessage: 'Submitted {n} bets.' },
  'half-sangam': sangamSubmit,
  'full-sangam': sangamSubmit,
};

export function successAlert(kind: BetKind, count: number): BetAlert {
  const texts = submitAlerts[kind];
  return { title: texts.successTitle, message: texts.successMessage.replace('{n}', String(count)) };
}

/**
 * The failure alert after Confirm: the failure's message, else (outside the
 * sangam forms) the failure as text.
 */
export function failureAlert(kind: BetKind, failure: unknown): BetAlert {
  const title = submitAlerts[kind].failureTitle;
  const message =
    typeof failure === 'object' && failure !== null && 'message' in failure
      ? (failure as { message: unknown }).message
      : undefined;
  if (betKinds[kind].family === 'sangam') {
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
  const family = betKinds[kind].family;
  if (family === 'direct-number') {
    if (submitting || count === 0) return { action: 'ignore' };
    if (!signedIn) return { action: 'alert', alert: { title: 'Not signed in' } };
  }
  if (family === 'sangam' && submitting) return { action: 'ignore' };
  if (total <= wallet) return { action: 'confirm' };
  let message: string;
  if (family === 'motor') message = 'Not enough wallet balance.';
  else if (kind === 'single-digit') message = `Need ${plainNumber(total)} but have ${plainNumber(wallet)}`;
  else message = `Need ₹${plainNumber(total)} but have ₹${plainNumber(wallet)}`;
  return { action: 'alert', alert: { title: 'Insufficient Balance', message } };
}
