import type { BetCode } from '../bets/kinds';

/** The label of each bet-type code, as the records and the rate chart show it. */
export const betTypeLabels: Record<BetCode, string> = {
  SD: 'Single Digit',
  JD: 'Jodi Digit',
  SP: 'Single Pana',
  DP: 'Double Pana',
  TP: 'Triple Pana',
  HS: 'Half Sangam',
  FS: 'Full Sangam',
};

/** The label of a stored code, or undefined when it is none of the seven (codes are matched exactly). */
export function betTypeLabelOf(code: string): string | undefined {
  return Object.hasOwn(betTypeLabels, code) ? betTypeLabels[code as BetCode] : undefined;
}
