// Learned readers for sexual asks and identity questions, beside the phrase tables: one logistic
// regression over the same hashed n-grams as the risk reader for each, trained on the corpus
// (scripts/train_asks.ts). They read phrasings the tables have never seen; either answering is enough.

import { readFileSync } from 'node:fs';

import { fromModelFile, probabilityWith, type LearnedModel, type ModelFile } from './learned.ts';
import { SizedMemo } from './sized_memo.ts';

export const ASK_HEADS = ['explicit', 'identity'] as const;
export type AskHead = (typeof ASK_HEADS)[number];

export interface AskHeadFile {
  /** From this probability the message is read as that ask. */
  readonly threshold: number;
  readonly model: ModelFile;
}

export interface AsksModelFile {
  readonly heads: Readonly<Record<AskHead, AskHeadFile>>;
  /** The digest of what it was trained from (see learned_asks_train.ts). */
  readonly trainedFrom: string;
}

export interface AskReader {
  readonly model: LearnedModel;
  readonly threshold: number;
}

export const ASKS_MODEL_URL = new URL('model/asks_model.json', import.meta.url);

let shipped: Readonly<Record<AskHead, AskReader>> | undefined;

function shippedHeads(): Readonly<Record<AskHead, AskReader>> {
  if (!shipped) {
    const file = JSON.parse(readFileSync(ASKS_MODEL_URL, 'utf8')) as AsksModelFile;
    const read = (h: AskHead): AskReader => ({
      model: fromModelFile(file.heads[h].model),
      threshold: file.heads[h].threshold,
    });
    shipped = { explicit: read('explicit'), identity: read('identity') };
  }
  return shipped;
}

export const askProbability = (reader: AskReader, text: string): number =>
  probabilityWith(reader.model, text);

// Earlier messages are read again every turn; a text's reading never changes. Bounded by bytes like
// the risk reader's memos, since a count alone is overrun by many users' histories.
const MEMO_BYTES = 4 * 1024 * 1024;
const memo = new SizedMemo<boolean>(MEMO_BYTES);

/** Whether the shipped model reads the text as that ask. */
export function learnedAsk(head: AskHead, text: string): boolean {
  const key = `${head}\u0000${text}`;
  const known = memo.get(key);
  if (known !== undefined) return known;
  const r = shippedHeads()[head];
  const yes = askProbability(r, text) >= r.threshold;
  memo.set(key, yes);
  return yes;
}
