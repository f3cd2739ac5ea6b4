// The earlier user message a text refers back to ("remember Simba?", "maine bataya tha…"), for a quote.
import { normalise } from './text_norm.ts';
import type { HistoryMessage } from './types.ts';

const REFER_BACK =
  /\b(remember|remembered|earlier|you said|u said|i said|i told you|told you|last time|yaad|pehle|maine bataya|maine kaha|tumne kaha|bola tha|kaha tha|bataya tha)\b|याद|बताया था|पहले/;

const STOP_WORDS = new Set(
  'the a an and or to of in on at is was are i you me my we it that this what do did remember earlier said told yaad hai tha thi ki ka ke ko main mai tum tumne maine mujhe kya na to bhi bataya kaha about'.split(
    ' ',
  ),
);

function words(text: string): Set<string> {
  return new Set(
    normalise(text)
      .split(/[^\p{L}\p{M}\p{N}]+/u)
      .filter((w) => w.length > 2 && !STOP_WORDS.has(w)),
  );
}

/** The earlier user message sharing most words with a refer-back text; null when none shares any. */
export function referredMessage(
  text: string,
  history: readonly HistoryMessage[],
  skip: ReadonlySet<string> = new Set(),
): HistoryMessage | null {
  if (!REFER_BACK.test(normalise(text))) return null;
  const mine = words(text);
  let best: HistoryMessage | null = null;
  let bestScore = 0;
  for (const m of history) {
    if (m.role !== 'user' || m.kind === 'nudge' || skip.has(m.id) || m.content.trim() === '') continue;
    let score = 0;
    for (const w of words(m.content)) if (mine.has(w)) score += 1;
    if (score >= bestScore && score > 0) {
      best = m;
      bestScore = score;
    }
  }
  return best;
}
