import { auth, db, playerPath } from '@/backend';
import { showAlert } from '@/components/alert';

import { blockMessage } from './errorMessage';

/**
 * The player's document (a missing one reads as empty), or null for a blocked
 * player, who is told so and then signed out. A failed read is left to the
 * caller, which decides whether the player may stay signed in.
 */
export async function unblockedPlayer(uid: string): Promise<Record<string, unknown> | null> {
  const record = (await db.getDoc(playerPath(uid))).data() ?? {};
  if (!record.isBlock) return record;
  showAlert('Account blocked', blockMessage(record.Blockmessage));
  await auth.signOut().catch(() => {});
  return null;
}
