// maskExplicit over 10,000 realistic chat texts, against one white-space pass over the same texts.
import { performance } from 'node:perf_hooks';

import { maskExplicit } from '../app/src/util/explicit_words';
import { figure, median } from './lib';

// A small seeded generator (mulberry32), so every run measures the same texts.
function rng(seed: number): () => number {
  let a = seed >>> 0;
  // Each call moves the state on by a fixed step modulo 2^32 and scrambles a copy of it. Math.imul
  // keeps the low 32 bits of a product, which plain multiplication could round off.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the signed result unsigned, and dividing by 2^32 keeps it below 1, so
    // the floor of random() times a list's length is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Repeats carry weight: 'I' stands here twice and is drawn twice as often as 'hey'.
 */
const english = [
  'hey',
  'how',
  'was',
  'your',
  'day',
  'I',
  'just',
  'got',
  'home',
  'from',
  'work',
  'and',
  'I',
  'am',
  'so',
  'tired',
  'did',
  'you',
  'eat',
  'something',
  'tell',
  'me',
  'about',
  'it',
  'what',
  'are',
  'you',
  'doing',
  'tonight',
  'the',
  'movie',
  'was',
  'really',
  'good',
  'miss',
  'you',
  'haha',
  'okay',
  'see',
  'tomorrow',
  'traffic',
  'was',
  'crazy',
  'my',
  'boss',
  'meeting',
  'weekend',
  'plans',
  'coffee',
  'rain',
  'again',
  '😂',
  '❤️',
];
const hinglish = [
  'kya',
  'kar',
  'rahe',
  'ho',
  'main',
  'thik',
  'hoon',
  'tum',
  'batao',
  'aaj',
  'bahut',
  'thak',
  'gaya',
  'yaar',
  'khana',
  'khaya',
  'kal',
  'milte',
  'hain',
  'acha',
  'sach',
  'mein',
  'pagal',
  'hai',
  'kyun',
  'nahi',
  'chal',
  'chai',
  'peete',
  'mummy',
  'ne',
  'bola',
  'ghar',
  'jaldi',
  'aana',
  'mast',
  'scene',
  'bas',
  'aise',
  'hi',
];
const devanagari = [
  'नमस्ते',
  'तुम',
  'कैसे',
  'हो',
  'मैं',
  'ठीक',
  'हूँ',
  'आज',
  'बहुत',
  'काम',
  'था',
  'खाना',
  'खाया',
  'क्या',
  'कर',
  'रहे',
  'कल',
  'मिलते',
  'हैं',
  'अच्छा',
  'सच',
  'में',
  'घर',
  'जल्दी',
  'आओ',
  'बारिश',
  'हो',
  'रही',
  'है',
];
// Words that the list masks, spelled as people type them.
const listed = [
  'sex',
  'sexting',
  'porn',
  'fucking',
  'boobs',
  'horny',
  'blow job',
  'dick',
  'bitch',
  'chutiya',
  'madarchod',
  'bhosdike',
  'gaand',
  'lund',
  'randi',
  'सेक्स',
  'लंड',
  'चूतिया',
  'गांड',
  'रंडी',
  'मादरचोद',
];

/**
 * The order of the random() calls is part of the result: one draw added, removed or moved changes
 * the texts after it.
 */
function makeTexts(count: number, random: () => number): string[] {
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = random();
    const words = r < 0.45 ? english : r < 0.8 ? hinglish : devanagari;
    // Lengths skew short, like chat messages: 5 to 300 UTF-16 units.
    const target = 5 + Math.floor(295 * random() ** 2.2);
    // About 4% of texts may hold listed words, and in those each word has a 15% chance of being
    // one, so a short text can end up with none.
    const withListed = random() < 0.04;
    let text = '';
    while (text.length < target) {
      const w =
        withListed && random() < 0.15
          ? listed[Math.floor(random() * listed.length)]
          : words[Math.floor(random() * words.length)];
      text += (text ? (random() < 0.08 ? ', ' : ' ') : '') + w;
    }
    if (random() < 0.3) text += random() < 0.5 ? '?' : '!';
    // The last word can carry a text past 300 units. The cut may leave a space at the end, which
    // goes too.
    texts.push(text.length > 300 ? text.slice(0, 300).trimEnd() : text);
  }
  return texts;
}

/**
 * Gives microseconds per text for each round: 12 ms over 10,000 texts is 1.2. Summing the output
 * lengths keeps the JIT from dropping calls whose results go unused.
 */
function timeRounds(texts: readonly string[], rounds: number, run: (t: string) => string): number[] {
  const perText: number[] = [];
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (const t of texts) sink += run(t).length;
    perText.push(((performance.now() - start) * 1000) / texts.length);
  }
  if (sink === 0) console.log('(empty output)');
  return perText;
}

const texts = makeTexts(10_000, rng(20240607));
/**
 * Counted outside the timed rounds; a text counts once, however many of its words are masked.
 */
const masked = texts.filter((t) => maskExplicit(t) !== t).length;
const rounds = 15;
// Warm-up so that both functions are compiled by the JIT before the timed rounds.
timeRounds(texts, 3, maskExplicit);
timeRounds(texts, 3, (t) => t.replace(/\s+/g, ' '));
const mask = median(timeRounds(texts, rounds, maskExplicit));
const spaces = median(timeRounds(texts, rounds, (t) => t.replace(/\s+/g, ' ')));

console.log(
  `maskExplicit on ${texts.length} chat texts (English/Hinglish/Devanagari, 5-300 units), ${rounds} rounds, Node ${process.version}`,
);
// Rounded to a tenth of a percent: 387 of 10,000 gives 38.7, then 39, then 3.9.
figure('texts with a masked word (%)', Math.round((masked / texts.length) * 1000) / 10);
figure('maskExplicit median per text', mask, 'µs');
figure("baseline text.replace(/\\s+/g, ' ') median per text", spaces, 'µs');
figure('ratio maskExplicit / baseline', mask / spaces);
