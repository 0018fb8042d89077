/**
 * The sign-in flows behind the sign-in, older sign-in and password-reset
 * buttons, as plain functions: each shows its own alerts and tells the screen
 * where to go next. The screens keep only their fields, busy state and
 * navigation.
 */
import { auth, phoneToEmail, secureStore, sendPasswordReset, updatePlayer, verifyOtp } from '@/backend';
import { showAlert } from '@/components/alert';
import { saveFcmTokenForUser } from '@/features/push/saveFcmTokenForUser';
import { olderPhoneCheck, passwordCheck, resetPhoneCheck, tenDigitPhoneCheck, type FormAlert } from '@/model';

import { unblockedPlayer } from './blockCheck';
import { saveSignInCredentials } from './credentials';
import { errorMessage } from './errorMessage';
import { watchBinding } from './legacy/bindingWatch';
import { signInEmail } from './signInEmail';
import { storageKeys } from './storageKeys';

/**
 * The first steps of both sign-ins: the form's checks, then the account's.
 * The uid, or null once the player has been told why not; a wrong password
 * and an unknown phone read alike.
 */
async function checkedSignIn(
  refused: FormAlert | null,
  email: string,
  password: string,
): Promise<string | null> {
  if (refused) {
    showAlert(...refused);
    return null;
  }
  try {
    return (await auth.signIn(email, password)).uid;
  } catch {
    showAlert('Login failed', 'Phone number or password is incorrect');
    return null;
  }
}

/** Signs a player in with phone and password; true when the player may go on to home. */
export async function signInWithPassword(phone: string, password: string): Promise<boolean> {
  const refused = tenDigitPhoneCheck(phone) ?? passwordCheck(password);
  const uid = await checkedSignIn(refused, signInEmail(phone), password);
  if (uid === null) return false;
  try {
    return (await unblockedPlayer(uid)) !== null;
  } catch (error) {
    // Without the block check the player must not stay signed in.
    await auth.signOut().catch(() => {});
    showAlert('Login failed', errorMessage(error));
    return false;
  }
}

/** After a sign-in on the bound device or a confirmed OTP. */
async function completeBindingSignIn(uid: string, phone: string, password: string, refreshToken: boolean) {
  try {
    await saveFcmTokenForUser(uid, refreshToken);
  } catch (error) {
    console.warn('Failed saving FCM token', error);
  }
  await saveSignInCredentials(phone, password);
}

export interface BindingSignIn {
  phone: string;
  password: string;
  /** This installation's id. */
  thisDevice: () => Promise<string>;
  /** Asks the relay for a code and opens the OTP step; false when a request is already running. */
  requestCode: (phone: string) => Promise<boolean>;
}

/**
 * The older sign-in with device binding. "home" on the bound device; "otp"
 * once a code has been asked for, any other device being signed out until it
 * confirms the code; null when the attempt ended with an alert.
 */
export async function signInWithBinding({
  phone,
  password,
  thisDevice,
  requestCode,
}: BindingSignIn): Promise<'home' | 'otp' | null> {
  const refused = olderPhoneCheck(phone) ?? passwordCheck(password);
  // The older screens keep the prefix in the phone, and so its digits in the e-mail.
  const uid = await checkedSignIn(refused, phoneToEmail(phone), password);
  if (uid === null) return null;
  let onBoundDevice = false;
  try {
    const record = await unblockedPlayer(uid);
    if (!record) return null;
    const deviceId = await thisDevice();
    if (record.deviceId && record.deviceId === deviceId) {
      onBoundDevice = true;
      await completeBindingSignIn(uid, phone, password, false);
      return 'home';
    }
    // Nobody stays signed in on another device until the code is confirmed.
    await auth.signOut().catch(() => {});
    if (!(await requestCode(phone))) return null;
    showAlert('OTP required', 'We sent an OTP to your phone');
    return 'otp';
  } catch (error) {
    // Without the block and device checks the player must not stay signed in.
    if (!onBoundDevice && auth.currentUser?.uid === uid) await auth.signOut().catch(() => {});
    showAlert('Login failed', errorMessage(error));
    return null;
  }
}

export interface BindingConfirmation {
  phone: string;
  password: string;
  otp: string;
  /** This installation's id. */
  thisDevice: () => Promise<string>;
  /** Stops the resend countdown and forgets the stored request; resolves once it is forgotten. */
  finishOtpStep: () => Promise<void>;
}

/**
 * The OTP step of the older sign-in: the relay must accept the code, then the
 * player signs in again and the account is bound to this device. True once
 * bound; the binding is watched from then on.
 *
 * The OTP step is closed before the token and the credentials are saved: the
 * countdown cannot then close it on its own while they are saved, and an app
 * closed meanwhile does not reopen it on a device that is already bound.
 */
export async function confirmBindingSignIn({
  phone,
  password,
  otp,
  thisDevice,
  finishOtpStep,
}: BindingConfirmation): Promise<boolean> {
  let uid: string | null = null;
  let bound = false;
  try {
    await verifyOtp(phone, otp);
    uid = (await auth.signIn(phoneToEmail(phone), password)).uid;
    if (!(await unblockedPlayer(uid))) return false;
    const deviceId = await thisDevice();
    await updatePlayer(uid, { deviceId });
    bound = true;
    watchBinding(uid, deviceId);
    await finishOtpStep();
    await completeBindingSignIn(uid, phone, password, true);
    return true;
  } catch (error) {
    // Until the device is bound, a player whose checks failed must not stay signed in.
    if (!bound && uid !== null && auth.currentUser?.uid === uid) await auth.signOut().catch(() => {});
    showAlert('OTP verification failed', errorMessage(error));
    return false;
  }
}

/** Asks the backend to set the signed-in player's new password; true once it has. */
export async function requestPasswordReset(phone: string, newPassword: string): Promise<boolean> {
  try {
    const refused = resetPhoneCheck(phone) ?? passwordCheck(newPassword);
    if (refused) {
      showAlert(...refused);
      return false;
    }
    const user = auth.currentUser;
    if (!user) throw new Error('Not authenticated');
    const token = await user.getIdToken();
    await sendPasswordReset(phone, newPassword, token);
    await secureStore.setItem(storageKeys.savedPassword, newPassword).catch(() => {});
    showAlert('Password updated', 'You can login with the new password now');
    return true;
  } catch (error) {
    showAlert('Reset failed', errorMessage(error));
    return false;
  }
}
