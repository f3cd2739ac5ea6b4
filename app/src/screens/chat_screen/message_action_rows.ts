// Which rows the message actions sheet offers for a message, as one table keyed by row: a row
// added to `ActionRow` does not compile until it has its entry.
import type { ReactionEmoji } from '@meya/common';
import type { ChatMessage } from '../../models/chat';
import { canCopy } from './chat_view_snapshot';

/** What the sheet closes with (`_React`, `_Reply`, `_Copy`, `_Delete`). */
export type ActionChoice =
  | { readonly kind: 'react'; readonly emoji: ReactionEmoji }
  | { readonly kind: 'reply' }
  | { readonly kind: 'copy' }
  | { readonly kind: 'report' }
  | { readonly kind: 'delete' };

export type ActionRow = 'reply' | 'copy' | 'report' | 'delete';

export interface ActionRowEntry {
  readonly testID: string;
  readonly title: string;
  readonly icon: string;
  /** Drawn in the theme's error colour. */
  readonly danger: boolean;
  /** Offered for this message. */
  offered(m: ChatMessage): boolean;
  readonly choice: ActionChoice;
}

/** The rows, top to bottom. */
export const ACTION_ROWS: { readonly [K in ActionRow]: ActionRowEntry } = {
  reply: {
    testID: 'actionReply',
    title: 'Reply',
    icon: 'reply',
    danger: false,
    offered: () => true,
    choice: { kind: 'reply' },
  },
  copy: {
    testID: 'actionCopy',
    title: 'Copy',
    icon: 'content-copy',
    danger: false,
    offered: canCopy,
    choice: { kind: 'copy' },
  },
  report: {
    testID: 'actionReport',
    title: 'Report',
    icon: 'flag-outline',
    danger: false,
    // The companion's replies only, once each: a reported bubble says so instead.
    offered: (m) => m.role !== 'user' && m.reported !== true,
    choice: { kind: 'report' },
  },
  delete: {
    testID: 'actionDelete',
    title: 'Delete',
    icon: 'delete-outline',
    danger: true,
    offered: () => true,
    choice: { kind: 'delete' },
  },
};

/** Reply and Delete always; Copy only for a message with text to copy; Report for an unreported reply. */
export function actionRows(m: ChatMessage): ActionRow[] {
  return (Object.keys(ACTION_ROWS) as ActionRow[]).filter((row) => ACTION_ROWS[row].offered(m));
}
