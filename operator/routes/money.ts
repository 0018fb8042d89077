import {
  bankDetailsPath,
  docPath,
  readWithdrawalRulesData,
  playerDepositPath,
  playerWithdrawalPath,
  serverTimestamp,
  todaysDepositPath,
  todaysDepositsPath,
  todaysWithdrawalPath,
  todaysWithdrawalsPath,
  type DocumentData,
} from '@/backend/port';
import { IST_OFFSET_MS, isNowBetween, toWithdrawalSettings } from '@/model';

import { clockOf } from '../clock';
import { isWholePaise, MAX_ORDER_AMOUNT } from '../limits';
import { addToWallet, readWallet } from '../money';
import { isDocumentId, json, newDocumentId, OperatorError, refuse } from '../reply';
import type { OperatorContext, OperatorRoute } from '../types';

/** A date and a time of day as the operator's records write them, in India Standard Time. */
export function istDateAndTime(now: number): { date: string; time: string } {
  const ist = new Date(now + IST_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  const h = ist.getUTCHours();
  return {
    date: `${two(ist.getUTCDate())}/${two(ist.getUTCMonth() + 1)}/${ist.getUTCFullYear()}`,
    time: `${h % 12 || 12}:${two(ist.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`,
  };
}

const field = (body: unknown, key: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;

/** The gateway's way of refusing an order: a false `status` and a `message`. */
const orderRefusal = (status: number, message: string) => json(status, { status: false, message });

/**
 * The payment order as the gateway's side answers it: an order for the token's
 * player of ₹1 to ₹1,00,000 in whole paise, a pending deposit record under the order's id in the
 * player's history and the day's list, and the pages to pay it on.
 */
export const createAddMoneyOrder: OperatorRoute = async ({ body, uid }, ctx) => {
  if (!uid) return orderRefusal(401, 'Unauthorized');
  if (field(body, 'userId') !== uid)
    return orderRefusal(403, 'The order does not belong to the signed-in player');
  const amount = field(body, 'amount');
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 1) {
    return orderRefusal(400, 'Minimum amount is ₹1');
  }
  if (amount > MAX_ORDER_AMOUNT) return orderRefusal(400, `Maximum amount is ₹${MAX_ORDER_AMOUNT}`);
  if (!isWholePaise(amount)) return orderRefusal(400, 'The amount may have at most two decimals');
  const orderId = newDocumentId();
  const record: DocumentData = {
    userId: uid,
    amount,
    client_txn_id: orderId,
    createdAt: serverTimestamp(),
    paymentstatus: 'pending',
  };
  await ctx.db
    .batch()
    .set(playerDepositPath(uid, orderId), record)
    .set(todaysDepositPath(orderId), record)
    .commit();
  const page = `${ctx.config.paymentPagesBaseUrl}/${orderId}`;
  return json(200, {
    status: true,
    result: { payment_url: page, paytm_link: `${page}/paytm`, orderId },
  });
};

/**
 * A withdrawal request as the operator's backend takes it: the token's player,
 * inside the window, at least the minimum, with bank details on file and the
 * balance to cover it. The amount is held at once (the wallet falls), and a
 * pending record with the bank details of the moment goes into the player's
 * history and the day's list.
 */
export const requestWithdrawal: OperatorRoute = async ({ body, uid }, ctx) => {
  if (!uid) return refuse(401, 'Unauthorized');
  if (field(body, 'uid') !== uid) return refuse(403, 'The request does not belong to the signed-in player');
  const amount = field(body, 'amount');
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1) {
    return refuse(400, 'Invalid amount');
  }
  const settings = toWithdrawalSettings(await readWithdrawalRulesData(ctx.db));
  const now = clockOf(ctx).now();
  if (!isNowBetween(settings.openTime, settings.closeTime, now))
    return refuse(400, 'Withdrawals are closed now');
  const minimum = settings.limit;
  if (minimum !== null && amount < minimum) return refuse(400, `Minimum withdrawal is ₹${minimum}`);
  const bank = (await ctx.db.getDoc(bankDetailsPath(uid))).data() ?? {};
  // Only an account number as the bank-details screen writes it, a text, pays out.
  if (typeof bank.accountNo !== 'string' || bank.accountNo.trim() === '') {
    return refuse(400, 'Bank details missing');
  }

  return ctx.money.run(uid, async () => {
    const wallet = await readWallet(ctx.db, uid);
    if (amount > wallet.amount) return refuse(400, 'Insufficient balance');
    const id = newDocumentId();
    const { date, time } = istDateAndTime(now);
    const record: DocumentData = {
      requestedByUid: uid,
      withdrawalammount: amount,
      status: 'pending',
      DateofReq: date,
      TimeofReq: time,
      method: bank.method ?? null,
      accountNo: bank.accountNo,
      ifsc: bank.ifsc ?? null,
      holderName: bank.holderName ?? null,
      upiId: bank.upiId ?? null,
      phone: bank.phone ?? null,
      createdAt: serverTimestamp(),
    };
    await addToWallet(ctx.db.batch(), uid, wallet, -amount)
      .set(playerWithdrawalPath(uid, id), record)
      .set(todaysWithdrawalPath(id), record)
      .commit();
    return json(200, { success: true, id });
  });
};

/** A record the operator acts on, found by its id in the day's list. */
async function dayRecord(ctx: OperatorContext, collection: string, id: string): Promise<DocumentData> {
  if (!isDocumentId(id)) throw new OperatorError(400, `Not a record id: ${String(id)}`);
  const data = (await ctx.db.getDoc(docPath(collection, id))).data();
  if (!data) throw new OperatorError(404, `No record ${docPath(collection, id)}`);
  return data;
}

/**
 * Acts on a record of the day's list in the money queue of the player it
 * belongs to (named by its `owner` field), with the record as read within
 * that turn, so two actions on one record never both find it pending.
 */
async function inPlayersTurn(
  ctx: OperatorContext,
  collection: string,
  id: string,
  owner: string,
  act: (record: DocumentData, uid: string) => Promise<void>,
): Promise<void> {
  const uid = String((await dayRecord(ctx, collection, id))[owner]);
  await ctx.money.run(uid, async () => act(await dayRecord(ctx, collection, id), uid));
}

/**
 * The operator's side of deposits and withdrawals. Each acts once on a pending
 * record and refuses a record already settled, so a repeated call never pays twice.
 */
export function moneyActions(ctx: OperatorContext) {
  async function settleDeposit(orderId: string, paid: boolean, upiTxnId?: string): Promise<void> {
    await inPlayersTurn(ctx, todaysDepositsPath(), orderId, 'userId', async (record, uid) => {
      if (record.paymentstatus !== 'pending')
        throw new OperatorError(409, `Order ${orderId} is ${String(record.paymentstatus)}`);
      const paths = [playerDepositPath(uid, orderId), todaysDepositPath(orderId)];
      const batch = ctx.db.batch();
      let change: DocumentData = { paymentstatus: 'failed' };
      if (paid) {
        const wallet = await readWallet(ctx.db, uid);
        const amount = Number(record.amount);
        const { date, time } = istDateAndTime(clockOf(ctx).now());
        addToWallet(batch, uid, wallet, amount);
        change = {
          paymentstatus: 'success',
          preBalance: wallet.amount,
          postBalance: wallet.amount + amount,
          upi_txn_id: upiTxnId ?? `UPI${orderId.slice(0, 12).toUpperCase()}`,
          paymentReceivedDate: date,
          paymentReceivedTime: time,
        };
      }
      for (const path of paths) batch.set(path, change, { merge: true });
      await batch.commit();
    });
  }

  async function settleWithdrawal(id: string, approved: boolean): Promise<void> {
    await inPlayersTurn(ctx, todaysWithdrawalsPath(), id, 'requestedByUid', async (record, uid) => {
      if (record.status !== 'pending') {
        throw new OperatorError(409, `Withdrawal ${id} is ${String(record.status)}`);
      }
      const batch = ctx.db.batch();
      // The amount was held at the request: a rejection gives it back.
      if (!approved) addToWallet(batch, uid, await readWallet(ctx.db, uid), Number(record.withdrawalammount));
      const change = { status: approved ? 'approved' : 'rejected', updatedAt: serverTimestamp() };
      for (const path of [playerWithdrawalPath(uid, id), todaysWithdrawalPath(id)]) {
        batch.set(path, change, { merge: true });
      }
      await batch.commit();
    });
  }

  return {
    /** The gateway confirms the payment of an order: the wallet rises by its amount. */
    completePayment: (orderId: string, upiTxnId?: string) => settleDeposit(orderId, true, upiTxnId),
    /** The gateway reports the payment of an order as failed. */
    failPayment: (orderId: string) => settleDeposit(orderId, false),
    approveWithdrawal: (id: string) => settleWithdrawal(id, true),
    /** Rejects a pending withdrawal and refunds its amount. */
    rejectWithdrawal: (id: string) => settleWithdrawal(id, false),
  };
}
