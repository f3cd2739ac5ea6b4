// Which rows the message actions sheet offers for a message.
import type { ChatMessage } from '../../models/chat';

/** What the sheet closes with (`_React`, `_Reply`, `_Copy`, `_Delete`). */
export type ActionChoice =
  | { readonly kind: 'react'; readonly emoji: string }
  | { readonly kind: 'reply' }
  | { readonly kind: 'copy' }
  | { readonly kind: 'delete' };

export type ActionRow = 'reply' | 'copy' | 'delete';

/** A user's voice note has no text to copy; an empty text has nothing either. */
export function isCopyable(m: Pick<ChatMessage, 'role' | 'kind' | 'content'>): boolean {
  return !(m.role === 'user' && m.kind === 'voice') && m.content !== '';
}

export function actionRows(m: Pick<ChatMessage, 'role' | 'kind' | 'content'>): ActionRow[] {
  return isCopyable(m) ? ['reply', 'copy', 'delete'] : ['reply', 'delete'];
}
