import { bodyField, json, refuse } from '../reply';
import type { OperatorContext, OperatorRoute, ReceivedRequest, RouteTable } from '../types';

function relayCall(request: ReceivedRequest, path: string): Record<string, unknown> | null {
  if (request.path !== path) return null;
  try {
    const body: unknown = JSON.parse(request.bodyText);
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Wrong codes a sent code survives; a try after the last of them finds it void. */
export const WRONG_CODES_ALLOWED = 5;
/** How long a sent code stays good: well past the screens' 60-second resend countdown. */
export const CODE_LIFETIME_MS = 5 * 60_000;

/** The code last sent to a phone, as the relay's history tells it. */
interface SentCode {
  sentAt: number;
  wrongTries: number;
  used: boolean;
}

type CodeVerdict = 'none' | 'expired' | 'void' | 'open';

function verdictOf(code: SentCode | null, at: number): CodeVerdict {
  if (!code || code.used) return 'none';
  if (at - code.sentAt > CODE_LIFETIME_MS) return 'expired';
  return code.wrongTries >= WRONG_CODES_ALLOWED ? 'void' : 'open';
}

/**
 * The state of the code last sent to `phone` before `current`. Every code is
 * the configured one, so the request log alone tells: a code is sent by a
 * `/send-otp` for the phone (replacing any earlier one), used up by a
 * `/verify-otp` that gave it while it was open, and worn down by each wrong
 * one meanwhile. Keeping no state of its own, the relay is reset with the
 * request log.
 */
function lastCode(ctx: OperatorContext, phone: string, current: ReceivedRequest): SentCode | null {
  let code: SentCode | null = null;
  for (const request of ctx.requests) {
    if (request === current) break;
    if (relayCall(request, '/send-otp')?.phone === phone) {
      code = { sentAt: request.at, wrongTries: 0, used: false };
      continue;
    }
    const verify = relayCall(request, '/verify-otp');
    if (verify?.phone !== phone || verdictOf(code, request.at) !== 'open') continue;
    if (verify.otp === ctx.config.otpCode) code!.used = true;
    else code!.wrongTries += 1;
  }
  return code;
}

const REFUSALS: Record<Exclude<CodeVerdict, 'open'>, string> = {
  none: 'No OTP was requested for this phone',
  expired: 'OTP has expired, please request a new one',
  void: 'Too many wrong attempts, please request a new OTP',
};

/** `/send-otp`: "sends" the configured code to the phone; a new request replaces an unused code. */
export const sendOtp: OperatorRoute = ({ body }) => {
  const phone = bodyField(body, 'phone');
  if (typeof phone !== 'string' || !phone.trim()) return refuse(400, 'Phone is required');
  return json(200, { success: true });
};

/**
 * `/verify-otp`: 2xx only for the code last sent to the phone, once, within
 * its lifetime and before too many wrong codes have voided it.
 */
export const verifyOtp: OperatorRoute = ({ body, received }, ctx) => {
  const phone = bodyField(body, 'phone');
  const otp = bodyField(body, 'otp');
  if (typeof phone !== 'string' || typeof otp !== 'string') return refuse(400, 'Phone and OTP are required');
  const verdict = verdictOf(lastCode(ctx, phone, received), received.at);
  if (verdict !== 'open') return refuse(400, REFUSALS[verdict]);
  if (otp !== ctx.config.otpCode) return refuse(400, 'Invalid OTP');
  return json(200, { success: true });
};

/** The OTP relay of the older sign-in screens; it takes no authorisation. */
export const otpRelayRoutes: RouteTable = {
  '/send-otp': { route: sendOtp, authorised: false },
  '/verify-otp': { route: verifyOtp, authorised: false },
};
