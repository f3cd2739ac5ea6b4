// Which rows the message actions sheet offers for a message.
import type { ChatMessage } from '../../models/chat';
import { canCopy } from './chat_view_snapshot';

/** What the sheet closes with (`_React`, `_Reply`, `_Copy`, `_Delete`). */
export type ActionChoice =
  | { readonly kind: 'react'; readonly emoji: string }
  | { readonly kind: 'reply' }
  | { readonly kind: 'copy' }
  | { readonly kind: 'delete' };

export type ActionRow = 'reply' | 'copy' | 'delete';

/** Reply and Delete always; Copy only for a message with text to copy. */
export function actionRows(m: ChatMessage): ActionRow[] {
  return canCopy(m) ? ['reply', 'copy', 'delete'] : ['reply', 'delete'];
}
