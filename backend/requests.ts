/**
 * The requests to the operator's REST backend and to the OTP relay, each
 * with its answer read into the app's terms. The ID token is the caller's to
 * get: each screen has its own rule for a missing one.
 */
import {
  ADD_MONEY_ORDER_PATH,
  readOrderAnswer,
  readWithdrawalAnswer,
  WITHDRAWAL_REQUEST_PATH,
  type AddMoneyOrder,
  type OrderOutcome,
  type WithdrawalOutcome,
  type WithdrawalRequest,
} from '@/model';

import { failureReason, postForStatus, postJson, postRelayJson, type JsonText } from './http';

const RESET_PASSWORD_PATH = '/reset-password';
const SEND_OTP_PATH = '/send-otp';
const VERIFY_OTP_PATH = '/verify-otp';

/** Asks the gateway for a payment order; its answer is judged by its body alone, whatever the status. */
export async function requestAddMoneyOrder(order: AddMoneyOrder, token: string): Promise<OrderOutcome> {
  return readOrderAnswer((await postJson(ADD_MONEY_ORDER_PATH, order, { token })).body);
}

/** Sends a withdrawal request; any 2xx is accepted, whatever its body holds. */
export async function requestWithdrawal(
  request: WithdrawalRequest,
  token: string,
): Promise<WithdrawalOutcome> {
  return readWithdrawalAnswer(await postJson(WITHDRAWAL_REQUEST_PATH, request, { token }));
}

/**
 * Sends one confirmed list of bets to the kind's path; true when the backend
 * took it. Its status alone decides, and it carries the token even when the
 * token is empty.
 */
export async function sendBets(path: string, body: JsonText, token: string): Promise<boolean> {
  return (await postForStatus(path, body, token)).ok;
}

/** Starts one of a bet form's side requests; it is never waited for, and its answer and failure change nothing. */
export function startSideRequest(path: string, body: object | JsonText, token: string): void {
  postJson(path, body, { token }).catch(() => {});
}

/** Asks the backend to set the signed-in player's new password; rejects with the backend's reason. */
export async function sendPasswordReset(phone: string, newPassword: string, token: string): Promise<void> {
  const reply = await postJson(
    RESET_PASSWORD_PATH,
    { phone: String(phone), newPassword: String(newPassword) },
    { token },
  );
  if (!reply.ok) throw new Error(failureReason(reply.body) ?? 'Password reset failed');
}

async function relay(path: string, body: Record<string, string>, fallback: string): Promise<void> {
  const reply = await postRelayJson(path, body);
  if (!reply.ok) throw new Error(failureReason(reply.body) ?? fallback);
}

/** Asks the relay to text a code to the phone, sent as the screen holds it (prefix included). */
export function requestOtp(phone: string): Promise<void> {
  return relay(SEND_OTP_PATH, { phone: String(phone) }, 'Failed to request OTP');
}

/** Resolves only when the relay accepts the code as the one it last sent to the phone. */
export function verifyOtp(phone: string, otp: string): Promise<void> {
  return relay(VERIFY_OTP_PATH, { phone: String(phone), otp: String(otp) }, 'OTP verification failed');
}
