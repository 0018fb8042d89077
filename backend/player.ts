import { toUserRecord, type UserRecord } from '@/model';

import { playerPath } from './port/paths';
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
