import { toNumber } from '../numbers';
import { recordDateText, isSet } from './time';
import type { RecordRow } from './types';

/** A stored amount with exactly two decimals; 0.00 when it is not set or is no number. */
export function amountText(value: unknown): string {
  const n = isSet(value) ? toNumber(value) : 0;
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** A balance as stored, or "-" when it is missing or null (a stored 0 shows its 0). */
const balanceText = (value: unknown) => (value === undefined || value === null ? '-' : String(value));

export interface MoneyView {
  paid: boolean;
  badge: 'Success' | 'Pending';
  txnId: string;
  amount: string;
  preBalance: string;
  postBalance: string;
  /** In capitals. */
  status: string;
  upi: string;
  date: string | null;
  received: string;
}

/** What a deposit card shows. A failed payment is not paid, so it wears "Pending" beside its FAILED status. */
export function moneyView(row: RecordRow): MoneyView {
  const status = (isSet(row.paymentstatus) ? String(row.paymentstatus) : 'pending').toLowerCase();
  const paid = status === 'success';
  return {
    paid,
    badge: paid ? 'Success' : 'Pending',
    txnId: isSet(row.client_txn_id) ? String(row.client_txn_id) : '-',
    amount: amountText(row.amount),
    preBalance: balanceText(row.preBalance),
    postBalance: balanceText(row.postBalance),
    status: status.toUpperCase(),
    upi: isSet(row.upi_txn_id) ? `UPI: ${String(row.upi_txn_id)}` : '',
    date: recordDateText(row.createdAt),
    received:
      isSet(row.paymentReceivedDate) && isSet(row.paymentReceivedTime)
        ? `${String(row.paymentReceivedDate)} ${String(row.paymentReceivedTime)}`
        : '',
  };
}
