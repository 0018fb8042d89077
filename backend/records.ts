import type { RecordRow } from '@/model';

import {
  playerBetsPath,
  playerDepositsPath,
  playerWithdrawalsPath,
  todaysBetsPath,
  todaysCompletedBetsPath,
  todaysDepositsPath,
  todaysWithdrawalsPath,
} from './port/paths';
import { limit, orderBy, query, startAfter, where } from './port/query';
import { db } from './services';
import type { DocumentSnapshot, QuerySpec } from './port/database';

/** Where a record list reads from. */
export type RecordSourceSpec =
  /** A collection of the day's records of all players, filtered by its owner field, in the database's own order. */
  | { kind: 'today'; collection: () => string; ownerField: string }
  /** The player's own subcollection below `users/{uid}`, newest first. */
  | { kind: 'own'; collection: (uid: string) => string };

/** The record sources the record screens read, by what they hold. */
export const recordSources = {
  todaysBets: { kind: 'today', collection: todaysBetsPath, ownerField: 'userId' },
  todaysCompletedBets: { kind: 'today', collection: todaysCompletedBetsPath, ownerField: 'userId' },
  playerBets: { kind: 'own', collection: playerBetsPath },
  todaysDeposits: { kind: 'today', collection: todaysDepositsPath, ownerField: 'userId' },
  playerDeposits: { kind: 'own', collection: playerDepositsPath },
  todaysWithdrawals: { kind: 'today', collection: todaysWithdrawalsPath, ownerField: 'requestedByUid' },
  playerWithdrawals: { kind: 'own', collection: playerWithdrawalsPath },
} as const satisfies Record<string, RecordSourceSpec>;

/** Where the next page starts: the last document of the page before, as the database handed it out. */
export type RecordCursor = DocumentSnapshot;

export interface RecordPageRead {
  rows: RecordRow[];
  cursor: RecordCursor | null;
}

function pageQuery(
  source: RecordSourceSpec,
  uid: string,
  size: number,
  after: RecordCursor | null,
): QuerySpec {
  const rest = [limit(size), ...(after ? [startAfter(after)] : [])];
  return source.kind === 'today'
    ? query(source.collection(), where(source.ownerField, '==', uid), ...rest)
    : query(source.collection(uid), orderBy('createdAt', 'desc'), ...rest);
}

/** One page of a player's records, one one-time read. */
export async function readRecordPage(
  source: RecordSourceSpec,
  uid: string,
  size: number,
  after: RecordCursor | null,
): Promise<RecordPageRead> {
  const snap = await db.getDocs(pageQuery(source, uid, size, after));
  const rows = snap.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
  return { rows, cursor: snap.docs.length > 0 ? snap.docs[snap.docs.length - 1] : null };
}
