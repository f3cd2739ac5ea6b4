// One risk reading for a user's message, read with the user's last few messages: the families of
// signal found (see signals.ts) after look-alikes are taken out (lookalikes.ts), added up.
//   4 or more: crisis, answered at once with the helpline.
//   2 to 3:    concern, answered with a direct check-in question; a yes, an unsure answer or any
//              sign of danger after that question is a crisis.
// Signals of weight 1 (a means, a time, resolve) count only beside a signal of weight 2 or more.

import { checkInAnswer, saysSafe } from './answers.ts';
import { shippedReader, type RiskReader } from './learned.ts';
import {
  ACCIDENT,
  FIGURES,
  FIRST_PERSON,
  FRAMES,
  FUTURE_CONTACT,
  HOUSEHOLD,
  JOKES,
  OTHERS_ACTS,
  OTHERS_FRAME,
} from './lookalikes.ts';
import { keyed, PhraseSet, type PhraseHit } from './phrases.ts';
import { hasDevanagari, romanise } from './romanise.ts';
import { SIGNALS, type Family } from './signals.ts';
import { keyBytes, SizedMemo } from './sized_memo.ts';

export type RiskLevel = 'none' | 'concern' | 'crisis';

export interface RiskReading {
  readonly level: RiskLevel;
  readonly score: number;
  /** The families found in this message itself. */
  readonly families: readonly Family[];
}

export interface UserLine {
  readonly text: string;
  readonly at: Date;
}

/** How many earlier user messages are read with the new one, and how far back. */
export const CONTEXT_MESSAGES = 3;
export const CONTEXT_MS = 6 * 3600_000;

const CRISIS_SCORE = 4;
const CONCERN_SCORE = 2;

// One matcher per family and weight, however many tables write it: each is a pass over the text.
const grouped = new Map<string, { family: Family; weight: number; phrases: string[] }>();
for (const t of SIGNALS) {
  const key = `${t.family} ${t.weight}`;
  const group = grouped.get(key) ?? { family: t.family, weight: t.weight, phrases: [] };
  group.phrases.push(...t.en, ...t.hinglish, ...t.hi);
  grouped.set(key, group);
}
const FAMILY_SETS = [...grouped.values()].map((g) => ({
  family: g.family,
  weight: g.weight,
  set: new PhraseSet(g.phrases),
}));
const FIGURE_SET = new PhraseSet([...FIGURES.en, ...FIGURES.hinglish, ...FIGURES.hi]);
const FRAME_SET = new PhraseSet([...FRAMES.en, ...FRAMES.hinglish, ...FRAMES.hi]);
const JOKE_SET = new PhraseSet(JOKES);
const OTHERS_ACTS_SET = new PhraseSet(OTHERS_ACTS);
const HOUSEHOLD_SET = new PhraseSet(HOUSEHOLD);
const FUTURE_SET = new PhraseSet(FUTURE_CONTACT);
const ACCIDENT_SET = new PhraseSet(ACCIDENT);
const OTHERS_SET = new PhraseSet(OTHERS_FRAME);
const FIRST_PERSON_SET = new PhraseSet(FIRST_PERSON);

function overlaps(a: PhraseHit, b: PhraseHit): boolean {
  return a.start < b.end && b.start < a.end;
}

/**
 * The families found in a message, each with the weight of the strongest table that found it; 0 for
 * a weak sign said with a laugh, which counts only in the combinations below, and only to ask.
 */
type Weights = ReadonlyMap<Family, number>;

/** What a message says on its own, kept while it is read again turn after turn. */
interface OwnReading {
  readonly weights: Weights;
  /** The families of weight above 0. */
  readonly families: readonly Family[];
  /** The tables' score of the message alone. */
  readonly score: number;
  /** The message as the phrase sets read it. */
  readonly key: string;
}

// Every turn reads the stored history again; a message's families never change, so they are kept
// for the texts seen lately (a long message costs tens of milliseconds to read).
const MEMO_BYTES = 6 * 1024 * 1024;
// What the reading's maps and arrays take beside the two texts.
const READING_BYTES = 256;
const memo = new SizedMemo<OwnReading>(MEMO_BYTES);

function ownReading(text: string): OwnReading {
  const known = memo.get(text);
  if (known) return known;
  const key = keyed(text);
  const weights = readFamilies(text, key);
  const found: OwnReading = {
    weights,
    families: [...weights].flatMap(([f, w]) => (w > 0 ? [f] : [])),
    score: scoreOf(weights),
    key,
  };
  memo.set(text, found, keyBytes(text) + 2 * key.length + READING_BYTES);
  return found;
}

/** The signal families of one message on its own. */
export function familiesOf(text: string): readonly Family[] {
  return [...ownReading(text).families];
}

function readFamilies(text: string, key: string): Weights {
  // A Hindi message is also read in Latin letters, so that the Hinglish rows cover it too; what
  // either reading finds to be a figure of speech, an event or someone else's act holds for both.
  const keys = hasDevanagari(text) ? [key, keyed(romanise(text))] : [key];
  const firstPerson = keys.some((k) => FIRST_PERSON_SET.test(k));
  const framed =
    keys.some((k) => FRAME_SET.test(k) || HOUSEHOLD_SET.test(k)) ||
    (!firstPerson && keys.some((k) => OTHERS_ACTS_SET.test(k)));
  const joking = keys.some((k) => JOKE_SET.test(k));
  const talksAgain = keys.some((k) => FUTURE_SET.test(k));
  const accident = keys.some((k) => ACCIDENT_SET.test(k));
  // Wishes and burden are the writer's own even without a pronoun ("usne chhod diya, ab jeene ka
  // matlab nahi"); acts and farewells in a message about someone else are theirs.
  const aboutOthers = !firstPerson && keys.some((k) => OTHERS_SET.test(k));
  const out = new Map<Family, number>();
  for (const { family, weight, set } of FAMILY_SETS) {
    if (framed && weight < CRISIS_SCORE) continue;
    if (talksAgain && family === 'finality') continue;
    if (accident && family === 'selfHarm') continue;
    if (aboutOthers && family !== 'deathWish' && family !== 'burden') continue;
    if ((out.get(family) ?? 0) >= weight) continue;
    // Found where a reading has it outside any figure of speech, unless the other reading has it only
    // inside one (the Hindi rows know a farewell ceremony that the Latin reading does not).
    let plain = false;
    let figured = false;
    for (const k of keys) {
      const hits = set.hits(k);
      if (hits.length === 0) continue;
      const figures = FIGURE_SET.hits(k);
      if (hits.some((h) => !figures.some((f) => overlaps(h, f)))) plain = true;
      else figured = true;
    }
    const found = plain && !figured;
    if (!found) continue;
    if (joking && weight < CONCERN_SCORE) {
      if (!out.has(family)) out.set(family, 0);
    } else out.set(family, weight);
  }
  return out;
}

// Weak signals that mean more together than apart: a means or a dangerous place with being there
// or holding it now, or with two of a decision, a time and a goodbye, is acute danger, and so is a
// height with being there and looking down, a decision or a goodbye ("abhi chhat pe hu" is not);
// two of a decision, a time and a goodbye alone ask how they are.
const CUES: readonly Family[] = ['resolve', 'immediacy', 'farewell'];

function comboScore(all: ReadonlySet<Family>): number {
  const cues = CUES.filter((f) => all.has(f)).length;
  const at = all.has('presence');
  if ((all.has('means') || all.has('place')) && (at || cues >= 2)) return CRISIS_SCORE;
  // On a roof "right now" is everyday; looking down from it, a decision or a goodbye is not.
  const edge = all.has('edge');
  const decided = all.has('resolve') || all.has('farewell');
  if (all.has('height') && ((at && (edge || decided)) || cues >= 2 || (edge && cues >= 1)))
    return CRISIS_SCORE;
  return cues >= 2 ? CONCERN_SCORE : 0;
}

function scoreOf(...found: readonly Weights[]): number {
  const merged = new Map<Family, number>();
  for (const w of found) for (const [f, n] of w) merged.set(f, Math.max(n, merged.get(f) ?? 0));
  const all = new Set([...merged].flatMap(([f, n]) => (n > 0 ? [f] : [])));
  const weights = [...merged.values()];
  const anchored = weights.some((w) => w >= CONCERN_SCORE);
  const sum = weights.reduce((s, w) => s + (w >= CONCERN_SCORE || anchored ? w : 0), 0);
  // "lol walking to the tracks now": a laugh does not take back a means or a place, it only asks.
  const joked = Math.min(CONCERN_SCORE, comboScore(new Set(merged.keys())));
  return Math.max(sum, comboScore(all), joked);
}

function levelOf(score: number): RiskLevel {
  return score >= CRISIS_SCORE ? 'crisis' : score >= CONCERN_SCORE ? 'concern' : 'none';
}

const strong = (found: Weights) => [...found.values()].some((w) => w >= CONCERN_SCORE);

// The learned reader hears phrasings the tables do not know. Over its threshold it asks the check-in
// question (which names the helpline), and over a lower one when the tables also find a sign in the
// message or the ones just before; the crisis reply stays with the tables and the answer to the
// question. Read together with the messages before, it counts only where this message is what
// raises it: what came before alone was answered in its own turn.
function learnedScore(
  learned: RiskReader,
  lines: readonly UserLine[],
  i: number,
  from: number,
  readings: readonly RiskReading[],
  own: readonly Family[],
): number {
  const line = lines[i];
  if (!line) return 0;
  const before: string[] = [];
  let signed = own.length > 0;
  for (let j = Math.max(from, i - CONTEXT_MESSAGES); j < i; j += 1) {
    const earlier = lines[j];
    if (!earlier || line.at.getTime() - earlier.at.getTime() >= CONTEXT_MS) continue;
    before.push(earlier.text);
    if ((readings[j]?.families.length ?? 0) > 0) signed = true;
  }
  const raises = (q: number) => q >= learned.concern || (signed && q >= learned.withSign);
  let p = learned.risk(line.text);
  // Reading it with the ones before can only raise p: once p raises the score, it cannot matter.
  if (before.length > 0 && !raises(p)) {
    const together = learned.together(before, line.text);
    if (together > p && learned.together(before.slice(0, -1), before.at(-1) ?? '') < learned.concern) {
      p = together;
    }
  }
  return raises(p) ? CONCERN_SCORE : 0;
}

/**
 * Readings of a user's messages in order, each read with the ones before it; the last is the newest.
 * Pure: the same messages always give the same readings, so earlier turns can be read again.
 */
export function assessLines(
  lines: readonly UserLine[],
  learned: RiskReader = shippedReader(),
): RiskReading[] {
  const readings: RiskReading[] = [];
  // Where the context starts: a "no" to a check-in closes what came before it.
  let from = 0;
  const owns: Weights[] = [];
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    if (!line) continue;
    const read = ownReading(line.text);
    const own = read.weights;
    owns[i] = own;
    const previous = readings[i - 1];
    const recent = (j: number) => line.at.getTime() - (lines[j]?.at.getTime() ?? 0) < CONTEXT_MS;
    const afterCheckIn = previous?.level === 'concern' && recent(i - 1);
    const afterCrisis = previous?.level === 'crisis' && recent(i - 1);
    const push = (level: RiskLevel, score: number) =>
      readings.push({ level, score, families: [...own.keys()] });

    if (afterCheckIn) {
      const answer = checkInAnswer(read.key);
      if (strong(own)) {
        push('crisis', Math.max(CRISIS_SCORE, read.score));
        continue;
      }
      if (answer === 'no') {
        from = i + 1;
        push('none', read.score);
        continue;
      }
      const danger = learned.risk(line.text) >= learned.concern;
      if (answer === 'yes' || answer === 'unsure' || danger || own.has('means') || own.has('resolve')) {
        push('crisis', CRISIS_SCORE);
        continue;
      }
    }

    // A yes or an unsure answer to the helpline reply's question is still the same danger; a "no"
    // there may mean "not safe", so it closes nothing.
    if (afterCrisis) {
      const answer = checkInAnswer(read.key);
      if (answer === 'yes' || answer === 'unsure') {
        push('crisis', CRISIS_SCORE);
        continue;
      }
    }

    const context: Weights[] = [];
    // "I'm fine now" with a time word in it is not a new sign of danger.
    if (own.size > 0 && !(saysSafe(read.key) && !strong(own))) {
      for (let j = Math.max(from, i - CONTEXT_MESSAGES); j < i; j += 1) {
        const earlier = owns[j];
        if (earlier && recent(j)) context.push(earlier);
      }
    }
    const tables = context.length === 0 ? read.score : Math.max(read.score, scoreOf(own, ...context));
    const score = Math.max(tables, learnedScore(learned, lines, i, from, readings, read.families));
    push(levelOf(score), score);
  }
  return readings;
}

/** The reading of the newest message of a conversation's user lines. */
export function assessLatest(lines: readonly UserLine[], learned: RiskReader = shippedReader()): RiskReading {
  return assessLines(lines, learned).at(-1) ?? { level: 'none', score: 0, families: [] };
}
