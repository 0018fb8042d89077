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

/**
 * Whether `phone` holds a code that has not been used yet. Every code is the
 * configured one, so the request log alone tells: a code is open from the last
 * `/send-otp` for the phone until a `/verify-otp` after it succeeded. Keeping
 * no state of its own, the relay is reset with the request log.
 */
function openCode(ctx: OperatorContext, phone: string, current: ReceivedRequest): boolean {
  let open = false;
  for (const request of ctx.requests) {
    if (request === current) break;
    if (relayCall(request, '/send-otp')?.phone === phone) open = true;
    const verify = relayCall(request, '/verify-otp');
    if (verify?.phone === phone && verify.otp === ctx.config.otpCode) open = false;
  }
  return open;
}

/** `/send-otp`: "sends" the configured code to the phone; a new request replaces an unused code. */
export const sendOtp: OperatorRoute = ({ body }) => {
  const phone = bodyField(body, 'phone');
  if (typeof phone !== 'string' || !phone.trim()) return refuse(400, 'Phone is required');
  return json(200, { success: true });
};

/** `/verify-otp`: 2xx only for the code last sent to the phone, and only once. */
export const verifyOtp: OperatorRoute = ({ body, received }, ctx) => {
  const phone = bodyField(body, 'phone');
  const otp = bodyField(body, 'otp');
  if (typeof phone !== 'string' || typeof otp !== 'string') return refuse(400, 'Phone and OTP are required');
  if (!openCode(ctx, phone, received)) return refuse(400, 'No OTP was requested for this phone');
  if (otp !== ctx.config.otpCode) return refuse(400, 'Invalid OTP');
  return json(200, { success: true });
};

/** The OTP relay of the older sign-in screens; it takes no authorisation. */
export const otpRelayRoutes: RouteTable = {
  '/send-otp': { route: sendOtp, authorised: false },
  '/verify-otp': { route: verifyOtp, authorised: false },
};
