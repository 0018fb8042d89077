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
