/*
 * Pins down the sign-in form checks, where null means the input passes and a title with a message
 * is the alert to show. Single checks are compared at their length limits, while the two
 * registration checks get input that fails in several places at once, so the result shows which
 * check comes first. The phone texts are tested with the country prefix passed in as a setting.
 */
import {
  olderPhoneCheck,
  olderRegistrationCheck,
  passwordCheck,
  prefixedPhone,
  registrationCheck,
  resetPhoneCheck,
  tenDigitPhoneCheck,
  withoutCountryPrefix,
  type FormAlert,
} from './signIn';

const india = { phoneCountryPrefix: '+91' };
const weak: FormAlert = ['Invalid password', 'Password must be at least 6 characters'];
const tenDigits: FormAlert = ['Invalid phone', 'Please enter a valid 10-digit phone number'];

describe('phone and password checks', () => {
  // The checks run while this table is being built, so one that throws stops the whole file from
  // loading instead of failing a single row.
  it.each<[string, FormAlert | null, FormAlert | null]>([
    ['empty', passwordCheck(''), weak],
    ['5 characters', passwordCheck('12345'), weak],
    ['6 spaces', passwordCheck('      '), null],
    ['an empty phone', tenDigitPhoneCheck(''), tenDigits],
    ['9 digits', tenDigitPhoneCheck('987654321'), tenDigits],
    ['10 characters of any kind', tenDigitPhoneCheck('abcdefghij'), null],
    ['10 digits padded with blanks', tenDigitPhoneCheck(' 9876543210 '), null],
    [
      'a reset phone of 5',
      resetPhoneCheck('98765'),
      ['Invalid phone', 'Please provide a valid phone number'],
    ],
    ['a reset phone of prefix and 3 digits', resetPhoneCheck('+91987'), null],
    ['the older bare prefix', olderPhoneCheck('+91'), ['Invalid phone', 'Please enter a valid phone number']],
    ['the older prefix and 3 digits', olderPhoneCheck('+91987'), null],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

describe('registration checks, first failure first', () => {
  const form = { name: 'Asha', phone: '9876543210', password: 'secret1', confirmation: 'secret1' };

  // A row lists just the fields it changes on the valid form. Where two are broken, as with a
  // blank name and the phone "98", the expected alert names the check that must win.
  it.each<[string, Partial<typeof form>, FormAlert | null]>([
    ['a complete form', {}, null],
    [
      'a blank name before a short phone',
      { name: '  ', phone: '98' },
      ['Invalid name', 'Please enter your full name'],
    ],
    ['a short phone before a weak password', { phone: '98', password: '1' }, tenDigits],
    ['a weak password before a mismatch', { password: '1', confirmation: '2' }, weak],
    [
      'a mismatch',
      { confirmation: 'secret2' },
      ['Passwords match error', 'Password and Confirm Password do not match'],
    ],
  ])('%s', (_name, change, expected) => {
    expect(registrationCheck({ ...form, ...change })).toEqual(expected);
  });

  // In the first call all three checks fail, since "+91" has three characters and the minimum is
  // six. Each later call repairs only the field reported before it, which uncovers the next check
  // in the order.
  it('checks the older form password first, then name, then phone', () => {
    expect(olderRegistrationCheck('', '+91', '1')).toEqual(weak);
    expect(olderRegistrationCheck('', '+91', 'secret1')).toEqual([
      'Invalid name',
      'Please enter your full name',
    ]);
    expect(olderRegistrationCheck('Asha', '+91', 'secret1')).toEqual([
      'Invalid phone',
      'Please enter a valid phone number',
    ]);
  });
});

describe('phone texts', () => {
  it.each([
    ['+919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['91+9876543210', '91+9876543210'],
  ])('%s without the prefix is %s', (phone, expected) => {
    // The prefix is cut at the very start only, so "91+9876543210" comes back whole.
    expect(withoutCountryPrefix(phone, india)).toBe(expected);
  });

  it('takes the prefix from the settings it is given', () => {
    expect(withoutCountryPrefix('+449876543210', { phoneCountryPrefix: '+44' })).toBe('9876543210');
    // The blank, the dash and the letter are dropped from "98 76-x", which leaves 9876 behind the
    // prefix.
    expect(prefixedPhone('98 76-x', { phoneCountryPrefix: '+44' })).toBe('+449876');
  });
});
