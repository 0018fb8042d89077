import { keyValue, secureStore } from '@/backend';

import { storageKeys } from './storageKeys';

/**
 * Saved for the pre-fill of the sign-in screens (the password only in the
 * secure store); a failing write skips the ones after it.
 */
export async function saveSignInCredentials(
  phone: string,
  password: string,
  { alsoLastPhone = false }: { alsoLastPhone?: boolean } = {},
): Promise<void> {
  try {
    await keyValue.setItem(storageKeys.savedPhone, phone);
    await secureStore.setItem(storageKeys.savedPassword, password);
    if (alsoLastPhone) await keyValue.setItem(storageKeys.lastPhone, phone);
  } catch (error) {
    console.warn('Failed saving credentials locally', error);
  }
}

export interface SavedCredentials {
  phone: string | null;
  password: string | null;
}

/**
 * What the sign-in screens pre-fill from. Each read stands alone: a password
 * the credential storage cannot give back (a locked or reset keystore) counts
 * as no saved password, and the phone still pre-fills.
 */
export async function readSavedCredentials(): Promise<SavedCredentials> {
  const phone = await keyValue.getItem(storageKeys.savedPhone).catch(() => null);
  const password = await secureStore.getItem(storageKeys.savedPassword).catch(() => null);
  return { phone, password };
}
