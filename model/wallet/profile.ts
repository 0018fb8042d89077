import { toNumber } from '../numbers';

/** The first letters of the first two words of a name, in capitals; "U" when there are none. */
export function profileInitials(name: unknown): string {
  const text = name === undefined || name === null ? '' : String(name);
  const initials = text
    .split(' ')
    .map((word) => word.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return initials || 'U';
}

/**
 * The profile's wallet number: the stored value converted as it comes, 0 when
 * absent. Unlike the wallet rule, a value that is no number is shown as it converts.
 */
export const profileWallet = (wallet: unknown): number => toNumber(wallet);
