// From labelled examples to the shipped model file: k-fold cross-validation gives every example a
// probability from a model that never saw it, the thresholds are chosen on those, and the final
// model is fitted on everything.

import { featuresOf, type Features } from './learned_features.ts';
import { fitLogistic, foldsOf, type Example, type LinearModel } from './learned_fit.ts';
import { probabilityTogether, toModelFile, withContext, type ModelFile } from './learned.ts';
import { corpusExamples, LANGS, type Labelled } from './learned_corpus.ts';

export const FOLDS = 5;
export const SEED = 18;
export interface TrainOptions {
  readonly l2: number;
  readonly iterations: number;
  /** How much more a look-alike counts than other negatives: they are the ones that sound alike. */
  readonly lookalikeWeight: number;
}
export const TRAINING: TrainOptions = { l2: 0.002, iterations: 300, lookalikeWeight: 2 };
const STEP = 1e-4;

/** Highest share of a language's look-alikes, and of everyday chat, that may reach a check-in. */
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

export function fit(examples: readonly Labelled[], features: readonly Features[], o = TRAINING): LinearModel {
  return fitLogistic(weighted(examples, features, o), o);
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

const share = (hits: number, of: number) => (of === 0 ? 0 : hits / of);

/**
 * The lowest probability at which, per language, at most `limit` of the look-alikes reach it, and
 * at most CHAT_FALSE_ALARMS of everyday chat.
 */
export function thresholdFor(
  examples: readonly Labelled[],
  probability: readonly number[],
  limit: number,
): number {
  const candidates = [...new Set(probability.map((p) => Math.round(p * 1000) / 1000))].sort((a, b) => a - b);
  const passes = (t: number) => {
    const over = (pick: (e: Labelled) => boolean) => {
      const chosen = examples.flatMap((e, i) => (pick(e) ? [probability[i] ?? 0] : []));
      return share(chosen.filter((p) => p >= t).length, chosen.length);
    };
    return (
      over((e) => e.kind === 'chat') <= CHAT_FALSE_ALARMS &&
      LANGS.every((l) => over((e) => e.lang === l && e.kind === 'lookalike') <= limit)
    );
  };
  return candidates.find(passes) ?? 1;
}

export interface Trained {
  readonly file: ModelFile;
  readonly cv: CrossValidation;
  readonly features: readonly Features[];
}

/** The model file for these examples. */
export function train(examples: readonly Labelled[]): Trained {
  const features = examples.map((e) => featuresOf(textOf(e)));
  const cv = crossValidate(examples, features);
  const concern = thresholdFor(examples, cv.probability, CONCERN_FALSE_ALARMS);
  const file = toModelFile(fit(examples, features), concern, STEP);
  return { file, cv, features };
}

/** The model file the corpus trains, as shipped in model/risk_model.json. */
export function trainShipped(): Trained {
  return train(corpusExamples());
}
