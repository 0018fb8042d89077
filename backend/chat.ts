import { toChatMessage, type ChatMessage } from '@/model';

import { chatMessagePath, chatPath, playerPath } from './port/paths';
import { increment, orderBy, query, serverTimestamp } from './port/query';
import { db } from './services';
import type { Unsubscribe } from './port/database';

/**
 * A live listener on the player's whole support chat, oldest first. A message
 * just sent from this device has no time until the database sets it: it
 * reports none until the report that carries the stored one.
 */
export function watchChat(
  uid: string,
  onNext: (messages: ChatMessage[]) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  return db.onQuery(
    query(chatPath(uid), orderBy('createdAt')),
    (snap) =>
      onNext(snap.docs.map((doc) => toChatMessage(doc.id, doc.data({ serverTimestamps: 'none' }) ?? {}))),
    onError,
  );
}

/** What the player sends: a text, or a photo by its hosted address. */
export type ChatMessageContent = { text: string; type: 'text' } | { imageUrl: string; type: 'image' };

/** Adds one of the player's messages, seen already by its sender, at the server's time; returns its id. */
export function sendChatMessage(uid: string, content: ChatMessageContent): Promise<string> {
  return db.addDoc(chatPath(uid), {
    ...content,
    senderId: uid,
    seen: true,
    createdAt: serverTimestamp(),
  });
}

/** Marks the given messages of the player's chat seen, in one batch. */
export function markChatSeen(uid: string, ids: readonly string[]): Promise<void> {
  const batch = db.batch();
  for (const id of ids) batch.update(chatMessagePath(uid, id), { seen: true });
  return batch.commit();
}

/** Counts one more message of the player for the support side: `pendingmessage` and `lastmessagetime`. */
export function countPlayerMessage(uid: string): Promise<void> {
  return db.setDoc(
    playerPath(uid),
    { pendingmessage: increment(1), lastmessagetime: serverTimestamp() },
    { merge: true },
  );
}
