// What every kind of turn (a new reply, a replayed one, one followed from another server) sends alike.
import type { ReplyEventData } from '@meya/common';

import type { Conversation } from '../db/repos/conversations.ts';

export const NOT_SAVED = "Your message couldn't be saved. Please try again.";

/** The first event of every turn. */
export function meta(c: Conversation): ReplyEventData['meta'] {
  return { conversationId: c.id, friendId: c.friend_id };
}
