import { countPlayerMessage, countSupportMessage } from '@/backend';

/**
 * Raises the support side's counters after one of the player's messages: the
 * player's `pendingmessage` and `lastmessagetime`, and `Messagecount` in the
 * statistics. Increments, so sends from several devices add up; a failure is
 * only logged, the message stays sent.
 */
export async function bumpMessageStats(uid: string): Promise<void> {
  const results = await Promise.allSettled([countPlayerMessage(uid), countSupportMessage()]);
  for (const result of results) {
    if (result.status === 'rejected') console.warn('Failed to update user stats', result.reason);
  }
}
