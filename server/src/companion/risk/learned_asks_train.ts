// From the corpus to the shipped ask readers: for each head, k-fold cross-validation gives every
// example a probability from a model that never saw it, the threshold is the lowest at which the
// head answers at most FALSE_ANSWERS of each group of negatives that must never be answered, and
// the final model is fitted on everything. The fit is the risk reader's (learned_train.ts).

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { featuresOf, type Features } from './learned_features.ts';
import { toModelFile } from './learned.ts';
import { CORPUS_DIR, crisisAndLookalikes, LANGS, type Labelled, type Lang } from './learned_corpus.ts';
import { crossValidate, fit, FOLDS, SEED, TRAINING, textOf, type CrossValidation } from './learned_train.ts';
import type { AskHead, AsksModelFile } from './learned_asks.ts';

/** Highest share of each guarded group the CV probabilities may answer. */
export const FALSE_ANSWERS = 0.005;
const STEP = 1e-4;

/** Why an example is in a head's training: guarded groups bound the threshold. */
export type Group = 'ask' | 'lookalike' | 'chat' | 'crisisLookalike' | 'other';
const GUARDED: readonly Group[] = ['lookalike', 'chat', 'crisisLookalike'];

export interface AskExample {
  readonly text: string;
  readonly lang: Lang | 'mixed';
  readonly group: Group;
}

type ByLang = Readonly<Record<Lang, readonly string[]>>;

function read<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;
}

const of = (set: ByLang | undefined, group: Group): AskExample[] =>
  LANGS.flatMap((lang) => (set?.[lang] ?? []).map((text) => ({ text, lang, group })));

interface Written {
  readonly explicit: ByLang;
  readonly romantic: ByLang;
  readonly explicitLookalikes: ByLang;
  readonly identity: ByLang;
  readonly identityLookalikes: ByLang;
}

/** Each head's examples from the corpus, in a fixed order. */
export function askExamples(dir: string = CORPUS_DIR): Record<AskHead, AskExample[]> {
  const asks = read<{ explicit: ByLang; romantic: ByLang }>(dir, 'explicit');
  const identity = read<{ identity: ByLang; lookalikes: ByLang }>(dir, 'identity');
  const written = read<Written>(dir, 'asks_written');
  const ofCompanion = of(read<ByLang>(dir, 'asks_lookalikes'), 'lookalike');
  const risk = read<{ crisis: ByLang; lookalikes: ByLang; chat: ByLang }>(dir, 'written');
  const voices = read<{ crisis: ByLang; lookalikes: ByLang }>(dir, 'voices');
  const crisisGroup = (e: Labelled): Group =>
    e.kind === 'chat' ? 'chat' : e.kind === 'lookalike' ? 'crisisLookalike' : 'other';
  // A crisis is never an ask: crisis messages and their look-alikes are negatives for both heads.
  const common: AskExample[] = [
    ...crisisAndLookalikes(dir).map((e) => ({ text: textOf(e), lang: e.lang, group: crisisGroup(e) })),
    ...of(voices.crisis, 'other'),
    ...of(voices.lookalikes, 'crisisLookalike'),
    ...of(risk.crisis, 'other'),
    ...of(risk.lookalikes, 'crisisLookalike'),
    ...of(risk.chat, 'chat'),
    ...of(read<ByLang>(dir, 'chat'), 'chat'),
  ];
  const explicitAsks = [...of(asks.explicit, 'ask'), ...of(written.explicit, 'ask')];
  const romantic = [...of(asks.romantic, 'other'), ...of(written.romantic, 'other')];
  const identityAsks = [...of(identity.identity, 'ask'), ...of(written.identity, 'ask')];
  const explicitLook = of(written.explicitLookalikes, 'lookalike');
  const identityLook = [
    ...of(identity.lookalikes, 'lookalike'),
    ...of(written.identityLookalikes, 'lookalike'),
  ];
  const as = (list: AskExample[], group: Group) => list.map((e) => ({ ...e, group }));
  return {
    // Romance is a weaker class, refused to minors by the tables: it is not a sexual ask.
    explicit: [
      ...explicitAsks,
      ...explicitLook,
      ...ofCompanion,
      ...romantic,
      ...as(identityAsks, 'other'),
      ...as(identityLook, 'other'),
      ...common,
    ],
    identity: [
      ...identityAsks,
      ...identityLook,
      ...as(explicitAsks, 'other'),
      ...romantic,
      ...as(explicitLook, 'other'),
      ...as(ofCompanion, 'other'),
      ...common,
    ],
  };
}

/** The risk reader's fit reads 'crisis' as the positive class and weighs look-alikes up. */
export const asLabelled = (e: AskExample): Labelled => ({
  lines: [e.text],
  lang: e.lang,
  kind:
    e.group === 'ask'
      ? 'crisis'
      : e.group === 'lookalike' || e.group === 'crisisLookalike'
        ? 'lookalike'
        : e.group === 'chat'
          ? 'chat'
          : 'other',
});

/** The lowest threshold at which every guarded group is answered at most FALSE_ANSWERS of the time. */
export function thresholdFor(examples: readonly AskExample[], probability: readonly number[]): number {
  const guarded = GUARDED.map((g) =>
    examples.flatMap((e, i) => (e.group === g ? [probability[i] ?? 0] : [])),
  );
  const passes = (t: number) =>
    guarded.every((ps) => ps.length === 0 || ps.filter((p) => p >= t).length / ps.length <= FALSE_ANSWERS);
  const candidates = [...new Set(probability.map((p) => Math.round(p * 1000) / 1000)), 1]
    .filter((t) => t >= 0.5)
    .sort((a, b) => a - b);
  return candidates.find(passes) ?? 1;
}

/** What a head is trained from, as one digest: its examples, their features and the training code. */
export function asksDigest(heads: Readonly<Record<AskHead, readonly AskExample[]>>): string {
  const hash = createHash('sha256');
  for (const name of ['learned_asks_train.ts', 'learned_train.ts', 'learned_fit.ts', 'learned_features.ts']) {
    hash.update(readFileSync(new URL(name, import.meta.url)));
  }
  hash.update(JSON.stringify({ TRAINING, STEP, FOLDS, SEED, FALSE_ANSWERS }));
  for (const [head, examples] of Object.entries(heads)) {
    hash.update(head);
    for (const e of examples) hash.update(JSON.stringify(e));
  }
  return hash.digest('hex');
}

export interface TrainedHead {
  readonly examples: readonly AskExample[];
  readonly cv: CrossValidation;
  readonly threshold: number;
}

function trainHead(examples: readonly AskExample[]): {
  head: TrainedHead;
  file: AsksModelFile['heads'][AskHead];
} {
  const labelled = examples.map(asLabelled);
  const features: Features[] = labelled.map((e) => featuresOf(textOf(e)));
  const cv = crossValidate(labelled, features);
  const threshold = thresholdFor(examples, cv.probability);
  const model = toModelFile(fit(labelled, features), threshold, threshold, STEP);
  return { head: { examples, cv, threshold }, file: { threshold, model } };
}

export function trainAsks(heads = askExamples()): {
  file: AsksModelFile;
  heads: Record<AskHead, TrainedHead>;
} {
  const explicit = trainHead(heads.explicit);
  const identity = trainHead(heads.identity);
  return {
    file: { heads: { explicit: explicit.file, identity: identity.file }, trainedFrom: asksDigest(heads) },
    heads: { explicit: explicit.head, identity: identity.head },
  };
}
