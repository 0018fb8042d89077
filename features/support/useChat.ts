import { useEffect, useState } from 'react';

import { db, orderBy, playerPath, query } from '@/backend';
import { buildChatRows, toChatMessage, unseenSupportMessageIds, type ChatRow } from '@/model';

/**
 * The chat's live listener: the player's whole conversation, oldest first, as
 * rows with day headers, attached while the screen is shown with a player
 * signed in. Every report marks the support side's unseen messages seen in
 * one batch; a failed mark or listener is ignored and the list keeps what it
 * showed.
 */
export function useChat(uid: string): ChatRow[] {
  const [rows, setRows] = useState<ChatRow[]>([]);

  useEffect(() => {
    if (!uid) return;
    const chat = playerPath(uid, 'help_admin');
    return db.onQuery(
      query(chat, orderBy('createdAt')),
      (snap) => {
        // A message just sent from this device has no time until the database
        // sets it: it stands under "Unknown" until the report that carries it.
        const messages = snap.docs.map((doc) =>
          toChatMessage(doc.id, doc.data({ serverTimestamps: 'none' }) ?? {}),
        );
        // The day labels are judged against the device's date as the report arrives.
        setRows(buildChatRows(messages, Date.now()));
        const unseen = unseenSupportMessageIds(messages, uid);
        if (unseen.length === 0) return;
        const batch = db.batch();
        for (const id of unseen) batch.update(`${chat}/${id}`, { seen: true });
        batch.commit().catch(() => {});
      },
      () => {},
    );
  }, [uid]);

  return rows;
}
