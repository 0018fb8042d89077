import { push, updatePlayer } from '@/backend';

import { isPermitted } from './pushSetup';

export type FcmTokenOutcome =
  | { stored: true; token: string }
  | { stored: false; reason: 'permission-refused' | 'no-token' }
  | { stored: false; reason: 'failed'; error: unknown };

interface Options {
  /** Delete the current token first so that a new one is issued. */
  forceRefresh?: boolean;
  /** Registration's variant: a refused permission or an empty token end without a warning. */
  quiet?: boolean;
}

async function storeToken(
  uid: string,
  { forceRefresh = false, quiet = false }: Options,
): Promise<FcmTokenOutcome> {
  await push.registerDevice().catch(() => {});
  try {
    if (!isPermitted(await push.requestPermission())) {
      if (!quiet) console.warn('FCM permission not granted');
      return { stored: false, reason: 'permission-refused' };
    }
  } catch {
    // A failing request goes on as if permitted.
  }
  if (forceRefresh) await push.deleteToken().catch(() => {});
  try {
    const token = await push.getToken();
    if (!token) {
      if (!quiet) console.warn('No FCM token obtained');
      return { stored: false, reason: 'no-token' };
    }
    await updatePlayer(uid, { fcmToken: String(token) });
    return { stored: true, token: String(token) };
  } catch (error) {
    console.warn('Error obtaining/saving FCM token', error);
    return { stored: false, reason: 'failed', error };
  }
}

/** Stores the device's push token in the player's document; never throws, and tells the caller what happened. */
export function saveFcmTokenForUser(uid: string, forceRefresh = false): Promise<FcmTokenOutcome> {
  return storeToken(uid, { forceRefresh });
}

/** The registration screen's variant: no refresh, silent when there is nothing to store, no outcome. */
export async function saveFcmTokenAfterRegistration(uid: string): Promise<void> {
  await storeToken(uid, { quiet: true });
}
