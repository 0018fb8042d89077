import { toUserRecord, type UserRecord } from '@/model';

import { playerPath } from './port/paths';
import { serverTimestamp } from './port/query';
import { db } from './services';
import type { Unsubscribe } from './port/database';

/**
 * A live listener on the player's document: each report as a `UserRecord`,
 * or null while the document does not exist. Returns the unsubscribe.
 */
export function watchPlayer(
  uid: string,
  onNext: (record: UserRecord | null) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return db.onDoc(playerPath(uid), (snap) => onNext(snap.exists ? toUserRecord(snap.data()) : null), onError);
}

/** The player's document, read once; null while it does not exist. */
export async function readPlayer(uid: string): Promise<UserRecord | null> {
  const snap = await db.getDoc(playerPath(uid));
  return snap.exists ? toUserRecord(snap.data()) : null;
}

/** What registration writes of a new player; the two times are the server's. */
export interface NewPlayerRecord {
  name: string;
  phone: string;
  /** The sign-in e-mail the account was created under. */
  email: string;
  deviceId: string;
}

/**
 * Writes a new player's document whole: nothing of a document already at that
 * id survives, so wallet, block and reset flags stay the operator's to set.
 */
export function createPlayerRecord(
  uid: string,
  { name, phone, email, deviceId }: NewPlayerRecord,
): Promise<void> {
  return db.setDoc(playerPath(uid), {
    name,
    phone,
    email,
    deviceId,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
}

/** The fields the app merges into an existing player's document. */
export interface PlayerUpdate {
  /** The device's push token. */
  fcmToken?: string;
  /** The device the account is bound to. */
  deviceId?: string;
  /** The player declined the operator's request for a new password. */
  isResetpassword?: false;
}

/** Merges the given fields into the player's document; the others stay as they are. */
export function updatePlayer(uid: string, fields: PlayerUpdate): Promise<void> {
  return db.setDoc(playerPath(uid), { ...fields }, { merge: true });
}
