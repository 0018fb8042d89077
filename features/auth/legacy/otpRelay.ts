import { failureReason, postRelayJson } from '@/backend';

async function relay(path: string, body: Record<string, string>, fallback: string): Promise<void> {
  const reply = await postRelayJson(path, body);
  if (!reply.ok) throw new Error(failureReason(reply.body) ?? fallback);
}

/** Asks the relay to text a code to the phone, sent as the screen holds it (prefix included). */
export function requestOtp(phone: string): Promise<void> {
  return relay('/send-otp', { phone: String(phone) }, 'Failed to request OTP');
}

/** Resolves only when the relay accepts the code as the one it last sent to the phone. */
export function verifyOtp(phone: string, otp: string): Promise<void> {
  return relay('/verify-otp', { phone: String(phone), otp: String(otp) }, 'OTP verification failed');
}
