// A message as the learned risk reader sees it: hashed character n-grams of its match key (within
// words and across their edges), its words, and its word pairs next to each other or a word or two
// apart, each present once, scaled to unit length. A Hindi message is also read in Latin letters,
// so that Hindi, Hinglish and English spelt alike share features.

import { keyed } from './phrases.ts';
import { hasDevanagari, romanise } from './romanise.ts';

export const BUCKET_BITS = 18;
export const BUCKETS = 1 << BUCKET_BITS;

const MIN_GRAM = 2;
const MAX_GRAM = 5;
const MAX_GAP = 3;

/** 32-bit FNV-1a over the UTF-16 units, so that every build hashes alike. */
function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i += 1) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function gramsOf(key: string, into: Set<string>): void {
  // Where each character starts, so that a gram is one slice (an emoji is two UTF-16 units).
  const starts: number[] = [];
  for (let i = 0; i < key.length; i += 1) {
    const c = key.charCodeAt(i);
    if (c < 0xdc00 || c > 0xdfff) starts.push(i);
  }
  starts.push(key.length);
  const count = starts.length - 1;
  for (let n = MIN_GRAM; n <= MAX_GRAM; n += 1) {
    for (let i = 0; i + n <= count; i += 1) {
      const g = key.slice(starts[i], starts[i + n]);
      // A gram of spaces alone says nothing.
      if (g.trim() !== '') into.add(`c${g}`);
    }
  }
  const words = key
    .trim()
    .split(' ')
    .filter((w) => w !== '');
  for (let i = 0; i < words.length; i += 1) {
    into.add(`w${words[i]}`);
    if (i + 1 < words.length) into.add(`b${words[i]} ${words[i + 1]}`);
    // Pairs with a word or two between them: "want to die" and "want to just die" share one.
    for (let gap = 2; gap <= MAX_GAP && i + gap < words.length; gap += 1) {
      into.add(`s${words[i]} ${words[i + gap]}`);
    }
  }
}

export interface Features {
  readonly index: Uint32Array;
  readonly value: Float64Array;
}

/** The sparse feature vector of a text: bucket numbers (ascending, distinct) and their values. */
export function featuresOf(text: string): Features {
  const grams = new Set<string>();
  gramsOf(keyed(text), grams);
  if (hasDevanagari(text)) gramsOf(keyed(romanise(text)), grams);
  const counts = new Map<number, number>();
  for (const g of grams) {
    const b = hash(g) & (BUCKETS - 1);
    counts.set(b, (counts.get(b) ?? 0) + 1);
  }
  const index = Uint32Array.from([...counts.keys()].sort((a, b) => a - b));
  const norm = Math.sqrt([...counts.values()].reduce((s, c) => s + c * c, 0)) || 1;
  const value = Float64Array.from(index, (b) => (counts.get(b) ?? 0) / norm);
  return { index, value };
}
