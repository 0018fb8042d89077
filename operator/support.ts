import { chatPath, serverTimestamp } from '@/backend/port';

import { isDocumentId, OperatorError } from './reply';
import type { OperatorContext } from './types';

/** What support does: answer a player in the chat. */
export function supportActions(ctx: OperatorContext) {
  return {
    /**
     * Writes a support reply into the player's `help_admin`, unseen and with
     * the server's time (the chat's ordered query leaves out a message
     * without one). Resolves with the message's id.
     */
    async postSupportReply(uid: string, text: string, senderId = 'support'): Promise<string> {
      if (!isDocumentId(uid)) throw new OperatorError(400, 'postSupportReply needs a player uid');
      if (!senderId || senderId === uid)
        throw new OperatorError(400, "A support reply's senderId must not be the player's");
      return ctx.db.addDoc(chatPath(uid), {
        type: 'text',
        text,
        senderId,
        seen: false,
        createdAt: serverTimestamp(),
      });
    },
  };
}
