/*
 * Checks that the default readings equal ones taken straight from the model, and that the
 * optimised feature vector equals a slow, plain one. Corpus messages are stamped a fixed number of
 * minutes apart and assessed both by the default reader and by one built from the shipped model,
 * whose answers are the expected values. The single and joined probabilities are compared likewise
 * with the functions that take the model as an argument. plainFeatures repeats the hashing
 * independently, so it must change together with gramsOf and featuresOf.
 */
import { describe, expect, it } from 'vitest';

import { assessLines, type UserLine } from './assess.ts';
import { corpusExamples } from './learned_corpus.ts';
import { featuresOf } from './learned_features.ts';
import {
  learnedRisk,
  learnedRiskTogether,
  probabilityTogether,
  probabilityWith,
  readerOf,
  shippedModel,
} from './learned.ts';
import { keyed } from './phrases.ts';
import { hasDevanagari, romanise } from './romanise.ts';

/**
 * Months count from zero here, so this is 2 March 2026, 10:00 UTC; a fixed start keeps runs
 * repeatable.
 */
const at = Date.UTC(2026, 2, 2, 10);
const linesOf = (texts: readonly string[], minutes = 1): UserLine[] =>
  texts.map((text, i) => ({ text, at: new Date(at + i * minutes * 60_000) }));

const examples = corpusExamples();
const sample = examples.filter((_, i) => i % 9 === 0);
// Long chats of corpus messages in a row, so that check-ins, answers and contexts follow each other.
const allLines = examples.flatMap((e) => e.lines);
/**
 * Windows of 40 messages starting 211 apart: chat 0 takes 0 to 39, chat 1 takes 211 to 250. Past
 * the end of the corpus a slice is short or empty and checks little or nothing.
 */
const chats = Array.from({ length: 12 }, (_, c) => allLines.slice(c * 211, c * 211 + 40));

describe('the remembered reading', () => {
  it('reads every sampled corpus sequence as the plain reader does, the first time and again', () => {
    const plain = readerOf(shippedModel());
    for (const e of sample) {
      const lines = linesOf(e.lines);
      const expected = assessLines(lines, plain);
      expect(assessLines(lines), e.lines.join(' / ')).toEqual(expected);
      // The same call again, so that an answer which changes on repetition fails.
      expect(assessLines(lines), e.lines.join(' / ')).toEqual(expected);
    }
  }, 60_000);

  it.each([1, 150, 400])(
    'reads long chats as the plain reader does, %i minutes apart',
    (minutes) => {
      const plain = readerOf(shippedModel());
      for (const chat of chats) {
        const lines = linesOf(chat, minutes);
        const expected = assessLines(lines, plain);
        // Each turn reads the whole chat again, one message longer.
        for (let n = lines.length - 5; n <= lines.length; n += 1) {
          // Comparing with a prefix of the full result also requires that no message's assessment
          // depends on a later one.
          expect(assessLines(lines.slice(0, n))).toEqual(expected.slice(0, n));
        }
      }
    },
    60_000,
  );

  it('gives the plain probabilities for texts and for texts read after others', () => {
    const model = shippedModel();
    for (const e of sample) {
      const text = e.lines.at(-1) ?? '';
      const before = e.lines.slice(0, -1);
      // toBe allows no rounding difference: the two paths must agree to the last bit.
      expect(learnedRisk(text)).toBe(probabilityWith(model, text));
      expect(learnedRiskTogether(before, text)).toBe(probabilityTogether(model, before, text));
    }
  }, 60_000);

  it('does not mistake one sequence for another', () => {
    const model = shippedModel();
    // The first three cases hold the same words in the same order, split at different places; the
    // last two swap the earlier messages. A key that lost boundaries or order would mix them up.
    const cases: [string[], string][] = [
      [['i am so tired', 'of everything'], 'i want it to stop'],
      [['i am so tired of everything'], 'i want it to stop'],
      [['i am so tired'], 'of everything i want it to stop'],
      [['exams are done', 'we won the match'], 'i want it to stop'],
      [['i cant do this anymore', 'nobody would even notice'], 'i want it to stop'],
      [['nobody would even notice', 'i cant do this anymore'], 'i want it to stop'],
    ];
    for (const [before, text] of cases)
      expect(learnedRiskTogether(before, text), before.join(' / ')).toBe(
        probabilityTogether(model, before, text),
      );
  });
});

/** The features as first written: each gram a string of its own, counted in a map. */
function plainFeatures(text: string): { index: number[]; value: number[] } {
  // Shared by both calls of add, so a gram found in the text and in its romanised form counts
  // once.
  const grams = new Set<string>();
  const add = (key: string) => {
    // Offsets where each code point starts, plus the end: "a😂" gives [0, 1, 3], so no gram cuts an
    // emoji in half.
    const chars = [...key].reduce<number[]>((s, ch) => [...s, (s.at(-1) ?? 0) + ch.length], [0]);
    for (let n = 2; n <= 5; n += 1)
      for (let i = 0; i + n < chars.length; i += 1) {
        const g = key.slice(chars[i], chars[i + n]);
        if (g.trim() !== '') grams.add(`c${g}`);
      }
    const words = key
      .trim()
      .split(' ')
      .filter((w) => w !== '');
    words.forEach((w, i) => {
      grams.add(`w${w}`);
      if (i + 1 < words.length) grams.add(`b${w} ${words[i + 1]}`);
      for (let gap = 2; gap <= 3 && i + gap < words.length; gap += 1) grams.add(`s${w} ${words[i + gap]}`);
    });
  };
  add(keyed(text));
  if (hasDevanagari(text)) add(keyed(romanise(text)));
  const counts = new Map<number, number>();
  for (const g of grams) {
    let h = 0x811c9dc5;
    // The kind letter leads the string and is hashed first, as hash() does with its kind argument.
    for (let i = 0; i < g.length; i += 1) h = Math.imul(h ^ g.charCodeAt(i), 0x01000193);
    const b = (h >>> 0) & ((1 << 18) - 1);
    // Different grams may share a bucket; each adds one.
    counts.set(b, (counts.get(b) ?? 0) + 1);
  }
  const index = [...counts.keys()].sort((a, b) => a - b);
  // Counts 1 and 2 give √5; with no grams the divisor is 1.
  const norm = Math.sqrt([...counts.values()].reduce((s, c) => s + c * c, 0)) || 1;
  return { index, value: index.map((b) => (counts.get(b) ?? 0) / norm) };
}

describe('the features', () => {
  it.each([
    '',
    '   ',
    'i want to die',
    'tabs\tand\u00a0odd\u2003spaces\u3000here',
    'line\nbreaks\r\nand\u2028separators',
    '😂😂 lol 💀 ok',
    'a lone \udc00 low and \ud83d high half',
    'मैं अब और नहीं जी सकता 😭',
    'mujhe मरना hai yaar',
    'soooo tired.....of everything!!!',
    'x'.repeat(600),
  ])('are those of the plain hashing for %j', (text) => {
    const f = featuresOf(text);
    expect({ index: [...f.index], value: [...f.value] }).toEqual(plainFeatures(text));
  });
});
