import { useEffect, useState, useSyncExternalStore } from 'react';

import { auth, readRecordPage, type RecordCursor } from '@/backend';
import { failureText, RECORD_PAGE_SIZE } from '@/model';

import { createPagedRecordList, type PagedRecordList } from './pagedRecordList';
import type { RecordListDescriptor } from './recordLists';

function createList(d: RecordListDescriptor): PagedRecordList<RecordCursor> {
  return createPagedRecordList<RecordCursor>({
    readPage: (source, uid, after) => {
      const from = source === 'today' ? d.today : d.own;
      if (!from) throw new Error('This list has no own source');
      return readRecordPage(from, uid, RECORD_PAGE_SIZE, after);
    },
    takeRow: d.takeRow,
    cache: d.cache,
    noPlayerText: d.noPlayerText,
    failureText: (error) => {
      if (d.onFailure === 'show') return failureText(error);
      if (d.onFailure !== 'ignore') console.warn(d.onFailure.warn, error);
      return null;
    },
  });
}

/** The signed-in player's uid, read at each draw, or held and kept up to date by a sign-in listener. */
function usePlayerUid(from: RecordListDescriptor['uidFrom']): string | null {
  const atDraw = auth.currentUser?.uid ?? null;
  const [held, setHeld] = useState(atDraw);
  useEffect(() => {
    if (from !== 'listener') return;
    return auth.onAuthStateChanged((user) => setHeld(user?.uid ?? null));
  }, [from]);
  return from === 'listener' ? held : atDraw;
}

/** One record list for the screen's lifetime: opened on showing and for each new uid, closed on leaving. */
export function usePagedRecords(descriptor: RecordListDescriptor) {
  const [list] = useState(() => createList(descriptor));
  const state = useSyncExternalStore(list.subscribe, list.getState);
  const uid = usePlayerUid(descriptor.uidFrom);
  useEffect(() => {
    list.open(uid);
    return () => list.close();
  }, [list, uid]);
  return { list, state };
}
