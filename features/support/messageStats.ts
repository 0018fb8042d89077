import { db, increment, playerPath, serverTimestamp } from '@/backend';
import { USER_STATS_PATH } from '@/model';

/**
 * Raises the support side's counters after one of the player's messages: the
 * player's `pendingmessage` and `lastmessagetime`, and `Messagecount` in the
 * statistics. Increments, so sends from several devices add up; a failure is
 * only logged, the message stays sent.
 */
export async function bumpMessageStats(uid: string): Promise<void> {
  const results = await Promise.allSettled([
    db.setDoc(
      playerPath(uid),
      { pendingmessage: increment(1), lastmessagetime: serverTimestamp() },
      { merge: true },
    ),
    db.setDoc(USER_STATS_PATH, { Messagecount: increment(1) }, { merge: true }),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') console.warn('Failed to update user stats', result.reason);
  }
}
