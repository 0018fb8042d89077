import { auth, createPlayerRecord, phoneToEmail } from '@/backend';

import type { FormAlert } from '@/model';

import { errorMessage } from './errorMessage';

export interface NewPlayer {
  name: string;
  phone: string;
  password: string;
  deviceId: string;
}

/**
 * Creates the account under the phone's sign-in e-mail (which also signs the
 * player in) and writes the player's document whole; returns the new uid.
 * Wallet, block and reset flags are the operator's to set, so none is written
 * here and none survives from a document already at that id.
 */
export async function createPlayerAccount({ name, phone, password, deviceId }: NewPlayer): Promise<string> {
  const email = phoneToEmail(phone);
  const created = await auth.createAccount(email, password);
  const uid = created?.uid ?? auth.currentUser?.uid;
  if (!uid) throw new Error('Unknown error');
  await createPlayerRecord(uid, { name, phone, email, deviceId });
  return uid;
}

/** The alert for a registration that failed once the form was accepted. */
export function registrationFailure(error: unknown): FormAlert {
  const code = (error as { code?: unknown } | null)?.code;
  const message = errorMessage(error);
  if (code === 'auth/email-already-in-use' || message.includes('email-already-in-use')) {
    return ['Account exists', 'An account with this phone/email already exists. Please login.'];
  }
  return ['Registration failed', message];
}
