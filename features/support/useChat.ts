import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { markChatSeen, watchChat } from '@/backend';
import { buildChatRows, unseenSupportMessageIds, type ChatMessage, type ChatRow } from '@/model';

/** One report of the conversation, with the moment it arrived. */
interface ChatReport {
  messages: ChatMessage[];
  at: number;
}

/**
 * The chat's live listener: the player's whole conversation, oldest first, as
 * rows with day headers, attached while the screen is shown with a player
 * signed in. A message just sent from this device stands under "Unknown"
 * until the report that carries its stored time. Every report marks the
 * support side's unseen messages seen in one batch; a failed mark or listener
 * is ignored and the list keeps what it showed.
 *
 * A long conversation is a lot of work to read and draw, so none of it is
 * done in the render that opens the screen: the listener is attached by the
 * render after it (the deferred uid), and each report's rows are built and
 * drawn as a transition, which the browser's other work can come between.
 */
export function useChat(uid: string): ChatRow[] {
  const listenFor = useDeferredValue(uid, '');
  const [report, setReport] = useState<ChatReport | null>(null);

  useEffect(() => {
    if (!listenFor) return;
    return watchChat(
      listenFor,
      (messages) => {
        // The day labels are judged against the device's date as the report arrives.
        const at = Date.now();
        startTransition(() => setReport({ messages, at }));
        const unseen = unseenSupportMessageIds(messages, listenFor);
        if (unseen.length === 0) return;
        markChatSeen(listenFor, unseen).catch(() => {});
      },
      () => {},
    );
  }, [listenFor]);

  return useMemo(() => (report ? buildChatRows(report.messages, report.at) : []), [report]);
}
