/*
 * Pins the digit filter under a fixed domain; input without digits still gives an address, with
 * nothing before the @.
 */
import { phoneToEmail } from './phoneToEmail';

describe('phoneToEmail', () => {
  it.each([
    ['blanks, dashes and plus are dropped, the prefix digits stay', '+91 98765-43210', '919876543210@d.app'],
    ['ten digits', '9876543210', '9876543210@d.app'],
    ['no digits at all', 'abc', '@d.app'],
  ])('%s', (_name, phone, expected) => {
    expect(phoneToEmail(phone, 'd.app')).toBe(expected);
  });
});
