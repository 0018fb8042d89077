import { useEffect, useState } from 'react';

import { db, orderBy, playerPath, query } from '@/backend';
import { buildChatRows, toChatMessage, unseenSupportMessageIds, type ChatRow } from '@/model';

export interface ChatReport {
  rows: ChatRow[];
  /** When the rows were built: the day labels were judged then, and a message without a time shows it. */
  reportedAt: number;
}

/**
 * `subscribeChat`: the player's whole conversation, oldest first, as rows with
 * day headers, while the screen is shown. Every report marks the support
 * side's unseen messages seen in one batch; a failed mark or listener is
 * ignored and the list keeps what it showed.
 */
export function useChat(uid: string): ChatReport {
  const [report, setReport] = useState<ChatReport>({ rows: [], reportedAt: 0 });

  useEffect(() => {
    if (!uid) return;
    const chat = playerPath(uid, 'help_admin');
    return db.onQuery(
      query(chat, orderBy('createdAt')),
      (snap) => {
        const messages = snap.docs.map((doc) => toChatMessage(doc.id, doc.data() ?? {}));
        const now = Date.now();
        setReport({ rows: buildChatRows(messages, now), reportedAt: now });
        const unseen = unseenSupportMessageIds(messages, uid);
        if (unseen.length === 0) return;
        const batch = db.batch();
        for (const id of unseen) batch.update(`${chat}/${id}`, { seen: true });
        batch.commit().catch(() => {});
      },
      () => {},
    );
  }, [uid]);

  return report;
}
