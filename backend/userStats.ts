import { docPath, userDataPath, userStatsPath } from './port/paths';
import { increment, limit, query, serverTimestamp } from './port/query';
import { db } from './services';

/**
 * Counts a new player in the operator's statistics: the first statistics
 * document by id, else a new `stats`. The increments are the database's own,
 * so registrations on many phones at once each add 1.
 */
export async function countNewPlayer(): Promise<void> {
  const first = await db.getDocs(query(userDataPath(), limit(1)));
  const creates = first.empty;
  await db.setDoc(
    creates ? userStatsPath() : docPath(userDataPath(), first.docs[0].id),
    {
      Totaluser: increment(1),
      ZeroAmmount: increment(1),
      updatedAt: serverTimestamp(),
      ...(creates ? { createdAt: serverTimestamp() } : {}),
    },
    { merge: true },
  );
}

/** Counts one more support-chat message of any player in the statistics. */
export function countSupportMessage(): Promise<void> {
  return db.setDoc(userStatsPath(), { Messagecount: increment(1) }, { merge: true });
}
