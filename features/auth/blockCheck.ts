import { auth, readPlayer } from '@/backend';
import { toUserRecord, type UserRecord } from '@/model';
import { showAlert } from '@/components/alert';

import { blockMessage } from './errorMessage';

/**
 * The player's document (a missing one reads as empty), or null for a blocked
 * player, who is told so and then signed out. A failed read is left to the
 * caller, which decides whether the player may stay signed in.
 */
export async function unblockedPlayer(uid: string): Promise<UserRecord | null> {
  const record = (await readPlayer(uid)) ?? toUserRecord(undefined);
  if (!record.isBlock) return record;
  showAlert('Account blocked', blockMessage(record.Blockmessage));
  await auth.signOut().catch(() => {});
  return null;
}
