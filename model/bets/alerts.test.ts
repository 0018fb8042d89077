/*
 * Fixes the exact wording of the bet alerts and the order in which the balance rules win, kind by
 * kind. The balance table lays one or two changed fields over an input that passes, so a row shows
 * which rule answers first. The later tables run the success and failure alerts for sample kinds,
 * and the last test covers the wallet text. The functions depend on their arguments and fixed
 * tables, so the cases need no mocks and may run in any order.
 */
import {
  balanceCheck,
  failureAlert,
  successAlert,
  walletAfter,
  type BalanceCheckInput,
  type BalanceDecision,
} from './alerts';
import type { BetKind } from './kinds';

/**
 * Sits exactly on the limit: total and wallet are both 100, and balanceCheck confirms on total <=
 * wallet, so one more rupee turns a row into a refusal. The other fields keep the ignore and
 * sign-in rules quiet until a row overrides them.
 */
const ready: BalanceCheckInput = { total: 100, wallet: 100, count: 2, submitting: false, signedIn: true };
/**
 * The three shortage wordings share one title, so a row gives the message alone.
 */
const short = (message: string): BalanceDecision => ({
  action: 'alert',
  alert: { title: 'Insufficient Balance', message },
});

describe('balance check', () => {
  // Total 500 against a wallet of 100 would be a shortage, so the rows that add it to submitting
  // or signed-out prove that those rules return earlier. The sp-motor and full-sangam rows confirm
  // while signed out, because needsPlayer does not hold for them.
  it.each<{ case: string; kind: BetKind; over: Partial<BalanceCheckInput>; decision: BalanceDecision }>([
    { case: 'total equal to the wallet', kind: 'double-pana', over: {}, decision: { action: 'confirm' } },
    {
      case: 'one more',
      kind: 'double-pana',
      over: { total: 101 },
      decision: short('Need ₹101 but have ₹100'),
    },
    {
      case: 'one more, no rupee signs',
      kind: 'single-digit',
      over: { total: 101 },
      decision: short('Need 101 but have 100'),
    },
    {
      case: 'decimals as they are',
      kind: 'jodi-digits',
      over: { wallet: 99.5 },
      decision: short('Need ₹100 but have ₹99.5'),
    },
    {
      case: 'submitting',
      kind: 'triple-pana',
      over: { submitting: true, total: 500 },
      decision: { action: 'ignore' },
    },
    {
      case: 'an empty list',
      kind: 'single-pana',
      over: { count: 0, total: 0 },
      decision: { action: 'ignore' },
    },
    {
      case: 'nobody signed in',
      kind: 'single-digit',
      over: { signedIn: false, total: 500 },
      decision: { action: 'alert', alert: { title: 'Not signed in' } },
    },
    {
      case: 'one more',
      kind: 'dp-motor',
      over: { total: 101 },
      decision: short('Not enough wallet balance.'),
    },
    {
      case: 'one more',
      kind: 'sp-dp-tp',
      over: { total: 101 },
      decision: short('Not enough wallet balance.'),
    },
    {
      case: 'nobody signed in',
      kind: 'sp-motor',
      over: { signedIn: false },
      decision: { action: 'confirm' },
    },
    {
      case: 'one more',
      kind: 'half-sangam',
      over: { total: 101 },
      decision: short('Need ₹101 but have ₹100'),
    },
    {
      case: 'submitting',
      kind: 'full-sangam',
      over: { submitting: true, total: 500 },
      decision: { action: 'ignore' },
    },
    {
      case: 'nobody signed in',
      kind: 'full-sangam',
      over: { signedIn: false },
      decision: { action: 'confirm' },
    },
  ])('$kind, $case', ({ kind, over, decision }) => {
    expect(balanceCheck(kind, { ...ready, ...over })).toEqual(decision);
  });
});

describe('submission alerts', () => {
  // The half-sangam message has no {n}, so replace finds nothing and the count of 2 leaves no
  // trace.
  it.each<{ kind: BetKind; count: number; title: string; message: string }>([
    { kind: 'single-digit', count: 3, title: 'Submitted', message: 'Submitted 3 bet(s).' },
    { kind: 'triple-pana', count: 1, title: 'Submitted', message: 'Submitted 1 bet(s).' },
    { kind: 'dp-motor', count: 12, title: 'Success', message: 'Placed 12 bets.' },
    { kind: 'sp-dp-tp', count: 22, title: 'Success', message: 'Submitted 22 bets.' },
    { kind: 'half-sangam', count: 2, title: 'Success', message: 'Bets submitted.' },
  ])('$kind success', ({ kind, count, title, message }) => {
    expect(successAlert(kind, count)).toEqual({ title, message });
  });

  // An empty message falls through to String(failure), so new Error('') reads 'Error' on
  // jodi-digits. The text 'offline' has no message property: sp-motor shows it as text, while
  // full-sangam takes messages only and shows the title alone.
  it.each<{ kind: BetKind; failure: unknown; alert: { title: string; message?: string } }>([
    {
      kind: 'single-pana',
      failure: new Error('Submission failed'),
      alert: { title: 'Submit failed', message: 'Submission failed' },
    },
    { kind: 'sp-motor', failure: 'offline', alert: { title: 'Error', message: 'offline' } },
    { kind: 'jodi-digits', failure: new Error(''), alert: { title: 'Submit failed', message: 'Error' } },
    {
      kind: 'half-sangam',
      failure: new TypeError('Network request failed'),
      alert: { title: 'Error', message: 'Network request failed' },
    },
    { kind: 'full-sangam', failure: 'offline', alert: { title: 'Error' } },
  ])('$kind failure $failure', ({ kind, failure, alert }) => {
    // toEqual treats a missing key and an undefined one alike, so a title-only row rules out
    // message text, not the key.
    expect(failureAlert(kind, failure)).toEqual(alert);
  });

  // toFixed(2) pads 69.5 to '69.50', unlike the shortage texts, which leave 99.5 as it is.
  it('shows the wallet after the bets to two decimals', () => {
    expect(walletAfter(100, 30.5)).toBe('69.50');
    expect(walletAfter(10, 10)).toBe('0.00');
  });
});
