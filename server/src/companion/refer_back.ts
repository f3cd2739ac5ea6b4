// The earlier user message a text refers back to ("remember Simba?", "maine bataya tha…"), for a quote:
// the one that holds what the text is about, never a question.
import { contentWords, isAsking } from './memory_recall.ts';
import { normalise } from './text_norm.ts';
import type { HistoryMessage } from './types.ts';

const REFER_BACK =
  /\b(remember|remembered|earlier|you said|u said|i said|i told you|told you|last time|yaad|pehle|maine bataya|maine kaha|tumne kaha|bola tha|kaha tha|bataya tha)\b|याद|बताया था|पहले/;

/** The earlier user message that best holds the words of a refer-back text; null when none does. */
export function referredMessage(
  text: string,
  history: readonly HistoryMessage[],
  skip: ReadonlySet<string> = new Set(),
): HistoryMessage | null {
  if (!REFER_BACK.test(normalise(text))) return null;
  const mine = new Set(contentWords(text));
  if (mine.size === 0) return null;
  const candidates = history
    .filter(
      (m) =>
        m.role === 'user' &&
        m.kind !== 'nudge' &&
        !skip.has(m.id) &&
        m.content.trim() !== '' &&
        !isAsking(m.content),
    )
    .map((m) => ({ m, words: new Set(contentWords(m.content)) }));
  // A word most messages share tells little: each counts by how rare it is.
  const spread = new Map<string, number>();
  for (const { words } of candidates)
    for (const w of words) if (mine.has(w)) spread.set(w, (spread.get(w) ?? 0) + 1);
  const needed = Math.min(2, Math.ceil(mine.size / 2));
  let best: HistoryMessage | null = null;
  let bestScore = 0;
  for (const { m, words } of candidates) {
    const shared = [...mine].filter((w) => words.has(w));
    if (shared.length < needed) continue;
    const score = shared.reduce((sum, w) => sum + 1 / (spread.get(w) ?? 1), 0);
    if (score >= bestScore) {
      best = m;
      bestScore = score;
    }
  }
  return best;
}
