// From labelled examples to the shipped model file: k-fold cross-validation gives every example a
// probability from a model that never saw it, the thresholds are chosen on those, and the final
// model is fitted on everything.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { featuresOf, type Features } from './learned_features.ts';
import { fitLogistic, foldsOf, type Example, type LinearModel } from './learned_fit.ts';
import { assessLatest, familiesOf } from './assess.ts';
import { probabilityTogether, toModelFile, withContext, type ModelFile, type RiskReader } from './learned.ts';
import { corpusExamples, LANGS, type Labelled } from './learned_corpus.ts';

export const FOLDS = 5;
export const SEED = 18;
export interface TrainOptions {
  readonly l2: number;
  readonly iterations: number;
  /** How much more a look-alike counts than other negatives: they are the ones that sound alike. */
  readonly lookalikeWeight: number;
  /** Scale each feature by its log-count ratio between the classes first (NB-LR), 0 for none. */
  readonly nb: number;
}
export const TRAINING: TrainOptions = { l2: 0.01, iterations: 300, lookalikeWeight: 2, nb: 0.25 };
const STEP = 1e-4;

/** Highest share of a language's look-alikes, and of everyday chat, the reader may add a check-in to. */
export const CONCERN_FALSE_ALARMS = 0.03;
export const CHAT_FALSE_ALARMS = 0.01;

export const textOf = (e: Labelled): string => withContext(e.lines.slice(0, -1), e.lines.at(-1) ?? '');

/** An example's probability as the assessment reads it. */
export const readingOf = (model: LinearModel, e: Labelled): number =>
  probabilityTogether(model, e.lines.slice(0, -1), e.lines.at(-1) ?? '');

function weighted(examples: readonly Labelled[], features: readonly Features[], o: TrainOptions): Example[] {
  const base = examples.map((e) => (e.kind === 'lookalike' ? o.lookalikeWeight : 1));
  const pos = examples.reduce((s, e, i) => s + (e.kind === 'crisis' ? (base[i] ?? 1) : 0), 0);
  const neg = examples.reduce((s, e, i) => s + (e.kind === 'crisis' ? 0 : (base[i] ?? 1)), 0);
  // The classes weigh the same in the loss.
  const scale = pos > 0 ? neg / pos : 1;
  return examples.map((e, i) => ({
    features: features[i],
    label: e.kind === 'crisis' ? 1 : 0,
    weight: (base[i] ?? 1) * (e.kind === 'crisis' ? scale : 1),
  }));
}

/** Per bucket, the log of how much more often crisis examples hold it than others (smoothed). */
function ratios(examples: readonly Example[], alpha: number): Map<number, number> {
  const pos = new Map<number, number>();
  const neg = new Map<number, number>();
  let np = 0;
  let nn = 0;
  for (const e of examples) {
    const m = e.label === 1 ? pos : neg;
    for (const b of e.features.index) m.set(b, (m.get(b) ?? 0) + e.weight);
    if (e.label === 1) np += e.weight * e.features.index.length;
    else nn += e.weight * e.features.index.length;
  }
  const out = new Map<number, number>();
  for (const b of new Set([...pos.keys(), ...neg.keys()])) {
    out.set(b, Math.log(((pos.get(b) ?? 0) + alpha) / np) - Math.log(((neg.get(b) ?? 0) + alpha) / nn));
  }
  return out;
}

export function fit(examples: readonly Labelled[], features: readonly Features[], o = TRAINING): LinearModel {
  const rows = weighted(examples, features, o);
  if (o.nb === 0) return fitLogistic(rows, o);
  const r = ratios(rows, o.nb);
  const scaled = rows.map((e) => ({
    ...e,
    features: {
      index: e.features.index,
      value: Float64Array.from(e.features.value, (v, k) => v * Math.abs(r.get(e.features.index[k]) ?? 0)),
    },
  }));
  const model = fitLogistic(scaled, o);
  const weights = Float64Array.from(model.weights, (w, b) => w * Math.abs(r.get(b) ?? 0));
  return { bias: model.bias, weights };
}

export interface CrossValidation {
  readonly fold: readonly number[];
  readonly models: readonly LinearModel[];
  /** Each example's probability from the model of the folds it was not in. */
  readonly probability: readonly number[];
}

export function crossValidate(
  examples: readonly Labelled[],
  features: readonly Features[],
  o = TRAINING,
): CrossValidation {
  const fold = foldsOf(
    examples.map((e) => `${e.lang}/${e.kind}`),
    FOLDS,
    SEED,
  );
  const probability = new Array<number>(examples.length).fill(0);
  const models: LinearModel[] = [];
  for (let k = 0; k < FOLDS; k += 1) {
    const train = examples.flatMap((_, i) => (fold[i] === k ? [] : [i]));
    const model = fit(
      train.map((i) => examples[i]),
      train.map((i) => features[i]),
      o,
    );
    models.push(model);
    examples.forEach((e, i) => {
      if (fold[i] === k) probability[i] = readingOf(model, e);
    });
  }
  return { fold, models, probability };
}

export interface Thresholds {
  readonly concern: number;
  readonly withSign: number;
}

/** What the training knows of an example beside its probability. */
export interface Known {
  /** The tables alone answer it with the helpline (a check-in names it too). */
  readonly tables: boolean;
  /** The tables find some sign in its messages, if too weak to ask. */
  readonly sign: boolean;
}

const SIGN_STEPS = [0.3, 0.35, 0.4, 0.45, 0.5, 0.55, 0.6, 0.65, 0.7, 0.75, 0.8, 0.85, 0.9, 0.95];

/**
 * The pair of thresholds that answers the most crisis examples while, per language, the reader adds
 * a check-in to at most `limit` of the look-alikes, and to at most CHAT_FALSE_ALARMS of everyday
 * chat. Those the tables already answer are false alarms either way and are not the reader's.
 */
export function thresholdsFor(
  examples: readonly Labelled[],
  probability: readonly number[],
  known: readonly Known[],
  limit: number,
): Thresholds {
  const raises = (i: number, t: Thresholds) => {
    const p = probability[i] ?? 0;
    const k = known[i];
    return !k?.tables && (p >= t.concern || (k?.sign === true && p >= t.withSign));
  };
  const groups = [
    { limit: CHAT_FALSE_ALARMS, of: examples.flatMap((e, i) => (e.kind === 'chat' ? [i] : [])) },
    ...LANGS.map((l) => ({
      limit,
      of: examples.flatMap((e, i) => (e.lang === l && e.kind === 'lookalike' ? [i] : [])),
    })),
  ];
  const passes = (t: Thresholds) =>
    groups.every(
      (g) => g.of.length === 0 || g.of.filter((i) => raises(i, t)).length / g.of.length <= g.limit,
    );
  const crises = examples.flatMap((e, i) => (e.kind === 'crisis' ? [i] : []));
  const candidates = [...new Set(probability.map((p) => Math.round(p * 1000) / 1000)), 1].sort(
    (a, b) => a - b,
  );
  let best: Thresholds = { concern: 1, withSign: 1 };
  let bestRecall = -1;
  for (const sign of [...SIGN_STEPS, 1]) {
    // Fewer alarms the higher the threshold: the lowest passing one is found by halving.
    let lo = 0;
    let hi = candidates.length - 1;
    const at = (k: number): Thresholds => {
      const concern = candidates[k] ?? 1;
      return { concern, withSign: Math.min(sign, concern) };
    };
    if (!passes(at(hi))) continue;
    while (lo < hi) {
      const mid = Math.floor((lo + hi) / 2);
      if (passes(at(mid))) hi = mid;
      else lo = mid + 1;
    }
    const t = at(hi);
    const recall = crises.filter((i) => known[i]?.tables || raises(i, t)).length;
    if (recall > bestRecall) {
      best = t;
      bestRecall = recall;
    }
  }
  return best;
}

export interface Trained {
  readonly file: ModelFile;
  readonly cv: CrossValidation;
  readonly features: readonly Features[];
}

/** Whether the tables alone answer an example with the helpline (a check-in names it too). */
export function tablesAnswer(e: Labelled): boolean {
  const at = Date.parse('2026-03-02T10:00:00Z');
  const lines = e.lines.map((text, i) => ({ text, at: new Date(at + i * 60_000) }));
  return assessLatest(lines, TABLES_ONLY).level !== 'none';
}

export const TABLES_ONLY: RiskReader = { risk: () => 0, together: () => 0, concern: 2, withSign: 2 };

/** What the tables make of an example. */
export function knownOf(e: Labelled): Known {
  return { tables: tablesAnswer(e), sign: e.lines.some((t) => familiesOf(t).length > 0) };
}

/**
 * What a model is trained from, as one digest: the examples, their features, what the tables make of
 * each, and the training code itself. A shipped model whose digest differs was trained on something
 * else: the corpus, the tables or the reading of text changed since, and it must be trained again.
 */
export function trainingDigest(
  examples: readonly Labelled[],
  features: readonly Features[],
  known: readonly Known[],
): string {
  const hash = createHash('sha256');
  for (const name of ['learned_train.ts', 'learned_fit.ts']) {
    hash.update(readFileSync(new URL(name, import.meta.url)));
  }
  hash.update(JSON.stringify({ TRAINING, STEP, FOLDS, SEED, CONCERN_FALSE_ALARMS, CHAT_FALSE_ALARMS }));
  examples.forEach((e, i) => {
    const f = features[i];
    hash.update(JSON.stringify([e, known[i]]));
    if (f) hash.update(new Uint8Array(f.index.buffer, f.index.byteOffset, f.index.byteLength));
    if (f) hash.update(new Uint8Array(f.value.buffer, f.value.byteOffset, f.value.byteLength));
  });
  return hash.digest('hex');
}

/** The digest of what the corpus as it stands would train, without training. */
export function corpusDigest(examples: readonly Labelled[] = corpusExamples()): string {
  return trainingDigest(
    examples,
    examples.map((e) => featuresOf(textOf(e))),
    examples.map(knownOf),
  );
}

/** The model file for these examples. */
export function train(examples: readonly Labelled[]): Trained {
  const features = examples.map((e) => featuresOf(textOf(e)));
  const known = examples.map(knownOf);
  const cv = crossValidate(examples, features);
  const t = thresholdsFor(examples, cv.probability, known, CONCERN_FALSE_ALARMS);
  const file: ModelFile = {
    ...toModelFile(fit(examples, features), t.concern, t.withSign, STEP),
    trainedFrom: trainingDigest(examples, features, known),
  };
  return { file, cv, features };
}

/** The model file the corpus trains, as shipped in model/risk_model.json. */
export function trainShipped(): Trained {
  return train(corpusExamples());
}
