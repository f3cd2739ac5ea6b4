// The learned risk reader: the probability that a message (or a message read with the ones just
// before it) is a crisis, from a logistic regression over hashed n-grams trained on the corpus
// (scripts/train_risk.ts). It reads phrasings the tables have never seen; assess.ts decides what
// the probability may raise.

import { readFileSync } from 'node:fs';

import { BUCKETS, featuresOf } from './learned_features.ts';
import { scoreOf, sigmoid, type LinearModel } from './learned_fit.ts';
import { SizedMemo } from './sized_memo.ts';

/** The weights as stored: non-zero buckets in ascending order as gaps, weights as multiples of `step`. */
export interface ModelFile {
  readonly buckets: number;
  readonly bias: number;
  readonly step: number;
  readonly gaps: readonly number[];
  readonly weights: readonly number[];
  /** From this probability a check-in question is asked. */
  readonly concern: number;
  /** From this one it is asked when the tables also find a sign. */
  readonly withSign: number;
  /** The digest of what it was trained from (see learned_train.ts). */
  readonly trainedFrom?: string;
}

export interface LearnedModel extends LinearModel {
  readonly concern: number;
  readonly withSign: number;
}

export function toModelFile(model: LinearModel, concern: number, withSign: number, step: number): ModelFile {
  const gaps: number[] = [];
  const weights: number[] = [];
  let at = 0;
  model.weights.forEach((w, b) => {
    const q = Math.round(w / step);
    if (q === 0) return;
    gaps.push(b - at);
    weights.push(q);
    at = b;
  });
  return { buckets: BUCKETS, bias: Number(model.bias.toFixed(6)), step, gaps, weights, concern, withSign };
}

export function fromModelFile(file: ModelFile): LearnedModel {
  if (file.buckets !== BUCKETS || file.gaps.length !== file.weights.length) {
    throw new Error('risk model does not fit this feature hashing');
  }
  const weights = new Float64Array(BUCKETS);
  let at = 0;
  file.gaps.forEach((gap, i) => {
    at += gap;
    weights[at] = (file.weights[i] ?? 0) * file.step;
  });
  return { bias: file.bias, weights, concern: file.concern, withSign: file.withSign };
}

const words = (s: string) => s.split(/\s+/u).filter((w) => w !== '').length;
const LONG = 10;
const SENTENCE = 3;

/**
 * The text and, when it is long, each of its sentences of a few words: a crisis said in one
 * sentence of a long message would otherwise be drowned by the rest of it.
 */
export function partsOf(text: string): string[] {
  if (words(text) < LONG) return [text];
  const sentences = text.split(/[.!?\n\u0964]+/u).filter((s) => words(s) >= SENTENCE);
  return sentences.length > 1 ? [text, ...sentences] : [text];
}

const probability = (model: LinearModel, text: string) => sigmoid(scoreOf(model, featuresOf(text)));

// A word or two ("pills", "ok bye") is too little for n-grams to weigh; the tables read those.
const SHORTEST = 3;

/** The probability that one message is a crisis. */
export function probabilityWith(model: LinearModel, text: string): number {
  if (words(text) < SHORTEST) return 0;
  return Math.max(...partsOf(text).map((t) => probability(model, t)));
}

/**
 * The probability that a message read after the ones before it is a crisis, as one text: each
 * message alone was already read in its own turn.
 */
export function probabilityTogether(model: LinearModel, before: readonly string[], text: string): number {
  return before.length === 0 ? probabilityWith(model, text) : probability(model, withContext(before, text));
}

/** A message read after the ones before it, as the reader is trained on sequences. */
export function withContext(before: readonly string[], text: string): string {
  return [...before, text].join('\n');
}

export const MODEL_URL = new URL('model/risk_model.json', import.meta.url);

let shipped: LearnedModel | undefined;

/** The model trained on the corpus, read once. */
export function shippedModel(): LearnedModel {
  shipped ??= fromModelFile(JSON.parse(readFileSync(MODEL_URL, 'utf8')) as ModelFile);
  return shipped;
}

// History is read again every turn; a text's probability never changes. Each text seen lately gets
// an id that is never given to another text, so a message read with the ones before it is keyed by
// a few numbers rather than by the whole joined text.
const TEXT_BYTES = 6 * 1024 * 1024;
const CONTEXT_BYTES = 2 * 1024 * 1024;

interface Known {
  readonly id: number;
  p: number | undefined;
}

const texts = new SizedMemo<Known>(TEXT_BYTES);
const contexts = new SizedMemo<number>(CONTEXT_BYTES);
let nextId = 0;

function known(text: string): Known {
  let k = texts.get(text);
  if (k === undefined) {
    k = { id: nextId, p: undefined };
    nextId += 1;
    texts.set(text, k);
  }
  return k;
}

/** The shipped model's probability that the text is a crisis. */
export function learnedRisk(text: string): number {
  const k = known(text);
  k.p ??= probabilityWith(shippedModel(), text);
  return k.p;
}

/** The same, for a message read after the ones before it. */
export function learnedRiskTogether(before: readonly string[], text: string): number {
  if (before.length === 0) return learnedRisk(text);
  let key = '';
  for (const t of before) key += `${known(t).id} `;
  key += `| ${known(text).id}`;
  const remembered = contexts.get(key);
  if (remembered !== undefined) return remembered;
  const p = probabilityTogether(shippedModel(), before, text);
  contexts.set(key, p);
  return p;
}

/** What the risk assessment asks of a learned reader: a probability and the thresholds on it. */
export interface RiskReader {
  readonly risk: (text: string) => number;
  readonly together: (before: readonly string[], text: string) => number;
  readonly concern: number;
  readonly withSign: number;
}

export function readerOf(model: LearnedModel): RiskReader {
  return {
    risk: (text) => probabilityWith(model, text),
    together: (before, text) => probabilityTogether(model, before, text),
    concern: model.concern,
    withSign: model.withSign,
  };
}

/** The shipped model as a reader, its probabilities remembered. */
export function shippedReader(): RiskReader {
  const m = shippedModel();
  return { risk: learnedRisk, together: learnedRiskTogether, concern: m.concern, withSign: m.withSign };
}
