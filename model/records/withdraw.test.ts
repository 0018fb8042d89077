import { LocalTimestamp } from '@/backend/local/timestamp';

import type { RecordRow } from './types';
import { maskAccount, withdrawView, withoutPayoutDetails } from './withdraw';

const row = (fields: Record<string, unknown>): RecordRow => ({ id: 'w', ...fields });

describe('withdrawView', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['withdrawalammount 500', { withdrawalammount: 500 }, '500.00'],
    ['only withdrawalAmount "750"', { withdrawalAmount: '750' }, '750.00'],
    ['withdrawalammount null, amount 300', { withdrawalammount: null, amount: 300 }, '300.00'],
    ['a text that is no number, amount beside it', { withdrawalammount: 'lots', amount: 300 }, '0.00'],
    ['withdrawal_amount last', { withdrawal_amount: 42 }, '42.00'],
    ['none', {}, '0.00'],
  ])('amount: %s', (_case, fields, expected) => {
    // The field is chosen before its value is read as a number: null gives way to `amount`, but
    // "lots" is kept as the choice and ends as 0.00 although a usable 300 stands beside it.
    expect(withdrawView(row(fields)).amount).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['"Approved"', { status: 'Approved' }, 'approved', 'Approved'],
    ['"REJECTED"', { status: 'REJECTED' }, 'rejected', 'REJECTED'],
    ['"declined"', { status: 'declined' }, 'rejected', 'Declined'],
    ['"completed"', { status: 'completed' }, 'approved', 'Completed'],
    ['a two-word status', { status: 'on hold' }, 'pending', 'On Hold'],
    ['neither status nor state', {}, 'pending', 'Pending'],
    ['an empty status with state "approved"', { status: '', state: 'approved' }, 'pending', 'Approved'],
    ['a null status with state "approved"', { status: null, state: 'approved' }, 'approved', 'Approved'],
  ])('status: %s', (_case, fields, tone, status) => {
    // Tone and text are expected separately. "declined" shares the rejected tone but keeps its own
    // word, and "REJECTED" stays in capitals, so only first letters are raised. An empty `status`
    // holds the tone at pending while the text still comes from `state`; a null one lets both fall
    // back.
    expect(withdrawView(row(fields))).toMatchObject({ tone, status });
  });

  it('reads every alias of the payout values, the first set one winning', () => {
    expect(
      withdrawView(row({ accNo: '111', account: '', holder: 'A', msisdn: '9', ifsc: 'X' })),
    ).toMatchObject({
      account: '111',
      holder: 'A',
      phone: '9',
      ifsc: 'X',
      method: '-',
    });
    // `accountNo` wins over `account` and `holderName` over `holder` when both are set, while the
    // empty `phone` is passed over for `mobile`.
    expect(
      withdrawView(
        row({ accountNo: '222', account: '111', holderName: 'B', holder: 'A', mobile: '8', phone: '' }),
      ),
    ).toMatchObject({ account: '222', holder: 'B', phone: '8' });
    expect(withdrawView(row({ paymentMethod: 'UPI', note: 'rent', requestNote: '' }))).toMatchObject({
      method: 'UPI',
      note: 'rent',
    });
    // A missing note is null, unlike a missing method, which shows "-".
    expect(withdrawView(row({})).note).toBeNull();
  });

  it('shows the stored request date and time, else those of a stored time', () => {
    expect(withdrawView(row({ DateofReq: '10/03/2025', TimeofReq: '9:15 AM' })).requested).toBe(
      '10/03/2025 9:15 AM',
    );
    const at = LocalTimestamp.fromMillis(Date.UTC(2025, 2, 10, 3, 45));
    const date = at.toDate();
    // Built with the same locale calls as the expected display, so the machine's zone and language
    // do not matter.
    expect(withdrawView(row({ createdAt: at })).requested).toBe(
      `${date.toLocaleDateString()} ${date.toLocaleTimeString()}`,
    );
    // The cached form of a time is no database timestamp.
    expect(withdrawView(row({ createdAt: { seconds: 5 } })).requested).toBe('');
  });
});

describe('withoutPayoutDetails', () => {
  // Together the cases use three names for the account and three for the phone; a name forgotten
  // when stripping would leave its value in the copy.
  it.each<[string, Record<string, unknown>]>([
    ['accountNo', { accountNo: '123456789012', ifsc: 'SBIN0001', holderName: 'Asha', phone: '9876543210' }],
    ['account', { account: '123456789012', holder: 'Asha', mobile: '9876543210', ifsc: 'SBIN0001' }],
    ['accNo', { accNo: '123456789012', holder: 'Asha', msisdn: '9876543210', ifsc: 'SBIN0001' }],
  ])('keeps only the last four digits of an account stored as %s', (_case, fields) => {
    const kept = withoutPayoutDetails(row({ ...fields, status: 'pending', withdrawalammount: 500 }));
    // The masked number lands in `accountNo` whichever name held it, and fields that are not
    // payout details pass through unchanged.
    expect(kept).toEqual({ id: 'w', status: 'pending', withdrawalammount: 500, accountNo: '••••9012' });
    // Searches the whole serialized row, so a detail left under an unexpected key is caught as
    // well.
    expect(JSON.stringify(kept)).not.toMatch(/12345678|SBIN|Asha|98765/);
    expect(withdrawView(kept)).toMatchObject({ account: '••••9012', ifsc: '-', holder: '-', phone: '-' });
  });

  it('keeps only the fields the card draws, whatever other names a record carries', () => {
    const createdAt = LocalTimestamp.fromMillis(Date.UTC(2025, 2, 10, 3, 45));
    const drawn = {
      withdrawalammount: 500,
      requestNote: 'rent',
      status: 'pending',
      DateofReq: '10/03/2025',
      TimeofReq: '9:15 AM',
      method: 'gpay',
      createdAt,
    };
    const kept = withoutPayoutDetails(
      row({
        ...drawn,
        accountNo: '123456789012',
        upiId: 'asha.9876543210@okbank',
        upi: 'asha@upi',
        vpa: 'rao@ybl',
        mobileNo: '9123456789',
        requestedByUid: 'u1',
        payoutRef: 'TXN-ASHA-77',
      }),
    );
    expect(kept).toEqual({ id: 'w', ...drawn, accountNo: '••••9012' });
    expect(JSON.stringify(kept)).not.toMatch(/@|9876543210|9123456789|TXN-ASHA|u1/);
    expect(withdrawView(kept)).toEqual(withdrawView(row({ ...drawn, accountNo: '••••9012' })));
  });

  it('hides a short account whole and leaves a row without one without', () => {
    // With fewer than four digits, showing the last four would reveal the entire number.
    expect(maskAccount('123')).toBe('••••');
    // No `accountNo` is made up for a row that had no account.
    expect(withoutPayoutDetails(row({ ifsc: 'X' }))).toEqual({ id: 'w' });
    // Masking twice changes nothing.
    expect(withoutPayoutDetails(withoutPayoutDetails(row({ accountNo: '5555123' }))).accountNo).toBe(
      '••••5123',
    );
  });
});
