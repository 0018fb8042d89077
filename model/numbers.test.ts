/*
 * Checks how stored values are read as numbers, and that a wallet turns unreadable or infinite
 * ones into 0.
 */
import { toNumber, walletAmount } from './numbers';

describe('walletAmount', () => {
  // "1e400" fits the decimal pattern but overflows to Infinity, so the finite check makes it 0.
  // "0x10" would be 16 to plain `Number`; the pattern refuses it first, giving NaN and then 0.
  it.each<[string, unknown, number]>([
    ['a number', 250, 250],
    ['a numeric text', '250', 250],
    ['a text with blanks around a fraction', '  99.5 ', 99.5],
    ['the empty text', '', 0],
    ['a blank text', '   ', 0],
    ['a text with letters', '250abc', 0],
    ['a currency sign', '₹250', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['an infinite number', Infinity, 0],
    ['NaN', NaN, 0],
    ['a text too large to be finite', '1e400', 0],
    ['a signed text in scientific notation', '-1.5e2', -150],
    ['a hexadecimal text is not decimal', '0x10', 0],
    ['true', true, 1],
    ['an object', { amount: 5 }, 0],
    ['an empty array', [], 0],
  ])('%s', (_name, value, expected) => {
    expect(walletAmount(value)).toBe(expected);
  });
});

describe('toNumber', () => {
  it.each<[string, unknown, number]>([
    ['a text that is not a number', 'abc', NaN],
    ['false', false, 0],
    ['a leading point', '.5', 0.5],
    ['a trailing point', '5.', 5],
    ['a plus sign', '+7', 7],
  ])('%s', (_name, value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});
