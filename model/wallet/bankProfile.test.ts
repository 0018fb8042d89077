/*
 * Checks the bank form's round trip, from stored document to form values to the fields written
 * back, together with the validation in between and two small profile readers. Absent, null and
 * empty values are kept apart in the document but all end up as texts in the form, and most cases
 * guard that boundary. Every function is called directly with plain values, so no store or clock
 * is involved.
 */
import { bankDetailsWrite, bankFormFrom, checkBankForm, emptyBankForm, toBankDetails } from './bank';
import { profileInitials, profileWallet } from './profile';

describe('checkBankForm', () => {
  // This base does not pass yet: it inherits the method "gpay" and an empty phone from
  // `emptyBankForm`. The rows that expect "Missing phone" rely on that, and the "everything" row
  // passes only because it adds a phone.
  const filled = {
    ...emptyBankForm,
    holderName: 'Asha ',
    accountNo: '123',
    ifsc: 'SBIN0001',
    upiId: 'a@upi',
  };

  it.each<[string, Partial<typeof filled>, string | null]>([
    ['an empty form', { ...emptyBankForm }, 'Missing details'],
    ['a holder name of blanks', { holderName: '   ' }, 'Missing details'],
    ['no UPI ID', { upiId: '' }, 'Missing details'],
    ['no phone with gpay', { method: 'gpay' }, 'Missing phone'],
    ['no phone with phonepe', { method: 'phonepe' }, 'Missing phone'],
    ['no phone with paytm', { method: 'paytm', phone: ' ' }, 'Missing phone'],
    ['no phone with another method', { method: 'bank' }, null],
    ['everything', { phone: '9876543210' }, null],
  ])('%s', (_case, overrides, title) => {
    // A passing form gives null, which `?.title` turns into undefined; `?? null` brings it back to
    // the table's null.
    expect(checkBankForm({ ...filled, ...overrides })?.title ?? null).toBe(title);
  });
});

describe('bank details document', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof toBankDetails>]>([
    [
      'texts as stored, a number as its text',
      {
        holderName: ' Asha',
        accountNo: 1234567890,
        ifsc: 'SBIN0001',
        upiId: '',
        method: 'paytm',
        phone: '99',
      },
      {
        holderName: ' Asha',
        accountNo: '1234567890',
        ifsc: 'SBIN0001',
        upiId: '',
        method: 'paytm',
        phone: '99',
      },
    ],
    [
      'absent fields as none, a stored null phone kept',
      { phone: null, updatedAt: 5 },
      {
        holderName: undefined,
        accountNo: undefined,
        ifsc: undefined,
        upiId: undefined,
        method: undefined,
        phone: null,
        updatedAt: 5,
      },
    ],
  ])('reads %s', (_case, stored, details) => {
    // `toEqual` treats an undefined property as absent, so the first row need not list
    // `updatedAt`. It still tells null from undefined, which is what the stored null phone depends
    // on.
    expect(toBankDetails(stored)).toEqual(details);
  });

  it('fills the form from a document that holds a number as it did from the stored fields', () => {
    // An empty method must become "gpay" here, so `bankFormFrom` uses `||` for that field; the
    // `??` used for the others would leave it empty. The null phone becomes "".
    expect(bankFormFrom(toBankDetails({ accountNo: 12, phone: null, method: '' }))).toEqual({
      ...emptyBankForm,
      accountNo: '12',
    });
  });

  it('reads a document, "gpay" for a missing method, values kept with their blanks', () => {
    expect(bankFormFrom({ holderName: 'Asha ', accountNo: '12', upiId: 'a@upi' })).toEqual({
      holderName: 'Asha ',
      accountNo: '12',
      ifsc: '',
      upiId: 'a@upi',
      phone: '',
      method: 'gpay',
    });
  });

  // Both rows type the same phone, so the method alone decides whether it is written or replaced
  // by null.
  it.each<[string, string, string | null]>([
    ['keeps the phone for one of the three methods', 'paytm', '99'],
    ['writes null for another method', 'bank', null],
  ])('%s', (_case, method, phone) => {
    const now = new Date(0);
    const write = bankDetailsWrite({ ...emptyBankForm, method, phone: '99' }, now);
    expect(write.phone).toBe(phone);
    expect(write.method).toBe(method);
    // `toBe` demands the very same object: the caller's time is passed on, neither copied nor
    // converted.
    expect(write.updatedAt).toBe(now);
  });
});

describe('profileInitials', () => {
  // Splitting "asha  devi" at single blanks gives "asha", "" and "devi". The empty word adds no
  // letter, so cutting to two after joining still yields "AD"; cutting the word list first would
  // lose the D.
  it.each<[string, unknown, string]>([
    ['three words', 'asha devi rao', 'AD'],
    ['one word', 'asha', 'A'],
    ['double blanks between words', 'asha  devi', 'AD'],
    ['blanks only', '   ', 'U'],
    ['no name', undefined, 'U'],
  ])('%s', (_case, name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });
});

describe('profileWallet', () => {
  it.each<[string, unknown, number]>([
    ['a number', 250, 250],
    ['a text', '250', 250],
    ['absent', undefined, 0],
    ['no number, shown as it converts', 'lots', NaN],
  ])('%s', (_case, wallet, shown) => {
    // `toBe` compares with Object.is, under which NaN equals NaN, so the last row can be checked
    // like the others.
    expect(profileWallet(wallet)).toBe(shown);
  });
});
