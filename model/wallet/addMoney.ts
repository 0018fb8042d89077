import type { UserRecord } from '../documents';
import { toNumber } from '../numbers';

/** The preset amounts under the amount input, in this order. */
export const quickAmounts = [500, 1000, 5000, 10000] as const;

export const ADD_MONEY_ORDER_PATH = '/api/add-money/create-add-money-order';

/**
 * The amount of an add-money text, or null when it must be refused: blanks
 * around it are ignored, an empty text reads as 0, and only a whole decimal
 * number (sign, point and power of ten allowed) of at least 1 passes.
 */
export function readAddAmount(text: string): number | null {
  const amount = toNumber(text);
  return Number.isNaN(amount) || amount < 1 ? null : amount;
}

/** The JSON body of an order request; the key order is the one sent. */
export interface AddMoneyOrder {
  userId: string;
  amount: number;
  customer_name: string;
  customer_mobile?: string;
  customer_email: string;
}

/** What the order takes from the player's document: both empty when it is missing or unreadable. */
export interface OrderContact {
  name: string;
  phone: string;
}

/** The name and the phone of the player's document (`phone`, else `mobile`). */
export function orderContact(
  player: Pick<UserRecord, 'name' | 'phone' | 'mobile'> | null | undefined,
): OrderContact {
  if (!player) return { name: '', phone: '' };
  return { name: player.name ?? '', phone: player.phone ?? player.mobile ?? '' };
}

/** The last ten digits of a phone text when at least ten remain once other characters are dropped, else null. */
export function orderMobile(phone: string): string | null {
  const digits = phone.replace(/[^0-9]/g, '').slice(-10);
  return digits.length === 10 ? digits : null;
}

export interface AddMoneyOrderInput {
  uid: string;
  amount: number;
  contact: OrderContact;
  /** The authentication account's display name and e-mail address. */
  accountName: string | null;
  accountEmail: string | null;
  signInEmailDomain: string;
}

export function buildAddMoneyOrder(input: AddMoneyOrderInput): AddMoneyOrder {
  const mobile = orderMobile(input.contact.phone);
  const email = input.accountEmail || `${mobile ?? input.uid}@${input.signInEmailDomain}`;
  return {
    userId: input.uid,
    amount: input.amount,
    customer_name: input.contact.name || input.accountName || 'User',
    ...(mobile === null ? {} : { customer_mobile: mobile }),
    customer_email: email,
  };
}

export type OrderOutcome =
  { ok: true; paymentUrl: string; paytmLink: string } | { ok: false; message: string };

/**
 * The order answer, judged by its body alone: the HTTP status is not looked
 * at, so a 500 whose body holds a truthy `status` and a `payment_url` is an
 * order. The backend may rely on that.
 */
export function readOrderAnswer(body: Record<string, unknown>): OrderOutcome {
  if (!body.status)
    return { ok: false, message: body.message ? String(body.message) : 'Failed to create order' };
  const result =
    body.result && typeof body.result === 'object' ? (body.result as Record<string, unknown>) : {};
  if (!result.payment_url) return { ok: false, message: 'Payment URL missing' };
  return {
    ok: true,
    paymentUrl: String(result.payment_url),
    paytmLink: result.paytm_link ? String(result.paytm_link) : '',
  };
}
