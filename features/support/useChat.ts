import { useEffect, useState } from 'react';

import { markChatSeen, watchChat } from '@/backend';
import { buildChatRows, unseenSupportMessageIds, type ChatRow } from '@/model';

/**
 * The chat's live listener: the player's whole conversation, oldest first, as
 * rows with day headers, attached while the screen is shown with a player
 * signed in. A message just sent from this device stands under "Unknown"
 * until the report that carries its stored time. Every report marks the
 * support side's unseen messages seen in one batch; a failed mark or listener
 * is ignored and the list keeps what it showed.
 */
export function useChat(uid: string): ChatRow[] {
  const [rows, setRows] = useState<ChatRow[]>([]);

  useEffect(() => {
    if (!uid) return;
    return watchChat(
      uid,
      (messages) => {
        // The day labels are judged against the device's date as the report arrives.
        setRows(buildChatRows(messages, Date.now()));
        const unseen = unseenSupportMessageIds(messages, uid);
        if (unseen.length === 0) return;
        markChatSeen(uid, unseen).catch(() => {});
      },
      () => {},
    );
  }, [uid]);

  return rows;
}
