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

const FNV_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * 32-bit FNV-1a over a one-letter kind and then the UTF-16 units of `s` from `from` to `to`, as if
 * over the joined string, so that every build hashes alike and no string is built per gram.
 */
function hash(kind: number, s: string, from = 0, to = s.length): number {
  let h = Math.imul(FNV_BASIS ^ kind, FNV_PRIME);
  for (let i = from; i < to; i += 1) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, FNV_PRIME);
  }
  return h >>> 0;
}

const CHAR = 'c'.charCodeAt(0);
const WORD = 'w'.charCodeAt(0);
const PAIR = 'b'.charCodeAt(0);
const GAPPED = 's'.charCodeAt(0);
const BLANK = /\s/u;
// What String.prototype.trim takes away; printable ASCII is never it, and is most of what is read.
const isBlank = (c: number) => (c > 0x20 && c < 0x7f ? false : BLANK.test(String.fromCharCode(c)));

/** The distinct grams of a text by kind, and each one's hash as it is first seen. */
class Grams {
  private readonly seen = [new Set<string>(), new Set<string>(), new Set<string>(), new Set<string>()];
  readonly hashes: number[] = [];

  add(at: 0 | 1 | 2 | 3, kind: number, g: string, s: string = g, from = 0, to = s.length): void {
    const seen = this.seen[at];
    if (seen === undefined || seen.has(g)) return;
    seen.add(g);
    this.hashes.push(hash(kind, s, from, to));
  }
}

function gramsOf(key: string, into: Grams): void {
  // Where each character starts, so that a gram is one slice (an emoji is two UTF-16 units).
  const starts: number[] = [];
  // How many units before each one are not blank: a gram of spaces alone says nothing.
  const marks = new Uint32Array(key.length + 1);
  for (let i = 0; i < key.length; i += 1) {
    const c = key.charCodeAt(i);
    if (c < 0xdc00 || c > 0xdfff) starts.push(i);
    marks[i + 1] = (marks[i] ?? 0) + (isBlank(c) ? 0 : 1);
  }
  starts.push(key.length);
  const count = starts.length - 1;
  for (let n = MIN_GRAM; n <= MAX_GRAM; n += 1) {
    for (let i = 0; i + n <= count; i += 1) {
      const from = starts[i] ?? 0;
      const to = starts[i + n] ?? 0;
      if (marks[to] === marks[from]) continue;
      into.add(0, CHAR, key.slice(from, to), key, from, to);
    }
  }
  const words = key
    .trim()
    .split(' ')
    .filter((w) => w !== '');
  for (let i = 0; i < words.length; i += 1) {
    const w = words[i] ?? '';
    into.add(1, WORD, w);
    if (i + 1 < words.length) into.add(2, PAIR, `${w} ${words[i + 1] ?? ''}`);
    // Pairs with a word or two between them: "want to die" and "want to just die" share one.
    for (let gap = 2; gap <= MAX_GAP && i + gap < words.length; gap += 1) {
      into.add(3, GAPPED, `${w} ${words[i + gap] ?? ''}`);
    }
  }
}

export interface Features {
  readonly index: Uint32Array;
  readonly value: Float64Array;
}

/** The sparse feature vector of a text: bucket numbers (ascending, distinct) and their values. */
export function featuresOf(text: string): Features {
  const grams = new Grams();
  gramsOf(keyed(text), grams);
  if (hasDevanagari(text)) gramsOf(keyed(romanise(text)), grams);
  const buckets = Uint32Array.from(grams.hashes, (h) => h & (BUCKETS - 1)).sort();
  const index: number[] = [];
  const counts: number[] = [];
  for (let i = 0; i < buckets.length; i += 1) {
    const b = buckets[i] ?? 0;
    if (b === index.at(-1)) counts[counts.length - 1] = (counts.at(-1) ?? 0) + 1;
    else {
      index.push(b);
      counts.push(1);
    }
  }
  // Counts are small whole numbers: their squares add up exactly in any order.
  const norm = Math.sqrt(counts.reduce((sum, c) => sum + c * c, 0)) || 1;
  return { index: Uint32Array.from(index), value: Float64Array.from(counts, (c) => c / norm) };
}
