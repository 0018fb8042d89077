import { HttpResponse } from 'msw';

import { settings } from '../../settings';
import { bodyField, type RestRoute, type RestRouteOptions } from '../rest';
import { localRequests, type RecordedRequest } from '../state';

function relayCall(request: RecordedRequest, path: string): Record<string, unknown> | null {
  if (request.path !== path || !request.url.startsWith(settings.otpRelayBaseUrl)) return null;
  try {
    const body: unknown = JSON.parse(request.bodyText);
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Whether `phone` holds a code that has not been used yet. Every local code is
 * `localOtpCode`, so the request log alone tells: a code is open from the last
 * `/send-otp` for the phone until a `/verify-otp` after it succeeded. Keeping
 * no state of its own, the relay is reset with the rest of the local backend.
 */
function openCode(phone: string, current: RecordedRequest): boolean {
  let open = false;
  for (const request of localRequests) {
    if (request === current) break;
    if (relayCall(request, '/send-otp')?.phone === phone) open = true;
    const verify = relayCall(request, '/verify-otp');
    if (verify?.phone === phone && verify.otp === settings.localOtpCode) open = false;
  }
  return open;
}

/** `/send-otp`: "sends" `localOtpCode` to the phone; a new request replaces an unused code. */
export const sendOtp: RestRoute = ({ body }) => {
  const phone = bodyField(body, 'phone');
  if (typeof phone !== 'string' || !phone.trim()) {
    return HttpResponse.json({ error: 'Phone is required' }, { status: 400 });
  }
  return HttpResponse.json({ success: true }, { status: 200 });
};

/** `/verify-otp`: 2xx only for the code last sent to the phone, and only once. */
export const verifyOtp: RestRoute = ({ body, request }) => {
  const phone = bodyField(body, 'phone');
  const otp = bodyField(body, 'otp');
  if (typeof phone !== 'string' || typeof otp !== 'string') {
    return HttpResponse.json({ error: 'Phone and OTP are required' }, { status: 400 });
  }
  if (!openCode(phone, request)) {
    return HttpResponse.json({ error: 'No OTP was requested for this phone' }, { status: 400 });
  }
  if (otp !== settings.localOtpCode) {
    return HttpResponse.json({ error: 'Invalid OTP' }, { status: 400 });
  }
  return HttpResponse.json({ success: true }, { status: 200 });
};

/** The OTP relay in local mode, served at `otpRelayBaseUrl`; it takes no authorisation. */
export const otpRelayRoutes: Record<string, { route: RestRoute } & RestRouteOptions> = {
  '/send-otp': { route: sendOtp, authorised: false },
  '/verify-otp': { route: verifyOtp, authorised: false },
};
