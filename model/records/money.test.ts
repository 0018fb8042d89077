/*
 * Passes sparse deposit rows through `moneyView` and compares just the card texts a case is about,
 * so fields left out rest on their missing-value defaults.
 */
import { moneyView } from './money';
import type { RecordRow } from './types';

const row = (fields: Record<string, unknown>): RecordRow => ({ id: 'd', ...fields });

describe('moneyView', () => {
  it.each<[string, unknown, boolean, string, string]>([
    ['"SUCCESS" in capitals', 'SUCCESS', true, 'Success', 'SUCCESS'],
    ['"failed"', 'failed', false, 'Pending', 'FAILED'],
    ['no status', undefined, false, 'Pending', 'PENDING'],
    ['the empty text', '', false, 'Pending', 'PENDING'],
  ])('status %s', (_case, paymentstatus, paid, badge, status) => {
    // The status is put in lower case before it is compared with "success", so "SUCCESS" counts as
    // paid; "failed" keeps its own status text while the badge falls back to "Pending".
    expect(moneyView(row({ paymentstatus }))).toMatchObject({ paid, badge, status });
  });

  it.each<[unknown, string]>([
    [250, '250.00'],
    ['250', '250.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [99.5, '99.50'],
  ])('amount %p shows %s', (amount, expected) => {
    expect(moneyView(row({ amount })).amount).toBe(expected);
  });

  it('shows balances as stored, 0 included, and "-" only for missing or null', () => {
    // Balances are tested against missing and null, not with `isSet`, which would turn the stored
    // 0 into "-".
    expect(moneyView(row({ preBalance: 0, postBalance: null }))).toMatchObject({
      preBalance: '0',
      postBalance: '-',
    });
    expect(moneyView(row({})).txnId).toBe('-');
  });

  it('shows when the gateway received the payment only with both parts', () => {
    // A date without its time gives the empty text rather than half a line.
    expect(moneyView(row({ paymentReceivedDate: '10-03-2025' })).received).toBe('');
    expect(
      moneyView(row({ paymentReceivedDate: '10-03-2025', paymentReceivedTime: '09:15 AM' })).received,
    ).toBe('10-03-2025 09:15 AM');
    expect(moneyView(row({ upi_txn_id: 'UPI123' })).upi).toBe('UPI: UPI123');
    expect(moneyView(row({ upi_txn_id: '' })).upi).toBe('');
  });
});
