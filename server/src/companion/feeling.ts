// How a message feels: sad, anxious, angry, lonely, happy (good news, pride) or grateful, in English,
// Hinglish and Devanagari Hindi; null when no feeling shows. Pure: the words are in feeling_lexicon.ts.

import { FEELING_WORDS, RELIEF, type Feeling } from './feeling_lexicon.ts';
import { normalise } from './text_norm.ts';

export type { Feeling };

const DISTRESS: ReadonlySet<Feeling> = new Set(['sad', 'anxious', 'angry', 'lonely']);

/** Whether the feeling hurts: no laughing, no cheering and no small talk answer it. */
export function isDistress(feeling: Feeling | null): boolean {
  return feeling !== null && DISTRESS.has(feeling);
}

interface Compiled {
  readonly feeling: Feeling;
  readonly weak: readonly RegExp[];
  readonly strong: readonly RegExp[];
}

function latin(source: string): RegExp {
  return new RegExp(`\\b(?:${source})(?![\\p{L}\\p{N}])`, 'u');
}

const COMPILED: readonly Compiled[] = (Object.keys(FEELING_WORDS) as Feeling[]).map((feeling) => {
  const w = FEELING_WORDS[feeling];
  return {
    feeling,
    strong: w.strong.map(latin),
    weak: [...w.latin.map(latin), ...w.devanagari.map((s) => new RegExp(normalise(s), 'u'))],
  };
});

const BUT = /\b(but|though|par|lekin|magar)\b|\s(पर|लेकिन|मगर)\s/;

// On a tie the hurting feeling wins: missing sadness costs more than missing good news.
const ORDER: readonly Feeling[] = ['sad', 'anxious', 'lonely', 'angry', 'happy', 'grateful'];

/** Each feeling's score in the message; a feeling that does not show is absent. */
export function feelingScores(text: string): Partial<Record<Feeling, number>> {
  const t = normalise(text);
  const scores: Partial<Record<Feeling, number>> = {};
  if (t === '') return scores;
  const relieved = RELIEF.test(t);
  // What comes after "but" is what the person is left with.
  const turn = BUT.exec(t);
  const after = turn ? t.slice(turn.index + turn[0].length) : '';
  for (const c of COMPILED) {
    let score = 0;
    for (const re of c.strong) if (re.test(t)) score += 2;
    for (const re of c.weak) if (re.test(t)) score += 1;
    if (after !== '' && [...c.strong, ...c.weak].some((re) => re.test(after))) score += 2;
    if (relieved && DISTRESS.has(c.feeling)) score -= 2;
    if (score > 0) scores[c.feeling] = score;
  }
  return scores;
}

/** The strongest feeling of a message; null when none shows. */
export function feelingOf(text: string): Feeling | null {
  const scores = feelingScores(text);
  let best: Feeling | null = null;
  let bestScore = 0;
  for (const f of ORDER) {
    const s = scores[f] ?? 0;
    if (s > bestScore) {
      best = f;
      bestScore = s;
    }
  }
  return best;
}
