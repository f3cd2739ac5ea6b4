// How a history page replaces the shown messages without redrawing what did not change.
import type { ChatMessage, QuotedMessage } from '../../models/chat';

function sameQuote(a: QuotedMessage | null, b: QuotedMessage | null): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  return a.id === b.id && a.role === b.role && a.content === b.content && a.kind === b.kind;
}

/** Two readings of one stored message that draw the same. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.role === b.role &&
      a.content === b.content &&
      a.createdAt.getTime() === b.createdAt.getTime() &&
      a.kind === b.kind &&
      a.audioMs === b.audioMs &&
      a.reaction === b.reaction &&
      a.userReaction === b.userReaction &&
      sameQuote(a.replyTo, b.replyTo))
  );
}

/**
 * The server's page, keeping the shown object for every message that did not change (and the
 * shown list itself when nothing did), so that memoised rows pass them by. `keep` are messages a
 * turn confirmed while the page was on its way: a page read before they were stored lacks them,
 * and they stay, after the page.
 */
export function mergeHistory(
  shown: readonly ChatMessage[],
  page: readonly ChatMessage[],
  keep: readonly ChatMessage[] = [],
): readonly ChatMessage[] {
  const byId = new Map(shown.map((m) => [m.id, m]));
  const inPage = new Set(page.map((m) => m.id));
  const merged = [...page, ...keep.filter((m) => !inPage.has(m.id))].map((m) => {
    const old = byId.get(m.id);
    return old != null && sameMessage(old, m) ? old : m;
  });
  const unchanged = merged.length === shown.length && merged.every((m, i) => m === shown[i]);
  return unchanged ? shown : merged;
}
