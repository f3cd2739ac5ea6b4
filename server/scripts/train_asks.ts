// Trains the learned ask readers (sexual asks, identity questions) on the corpus and writes
// risk/model/asks_model.json; prints each head's cross-validated figures per language, alone and
// with the tables, and the same on a held-out folder (ASKS_HELDOUT=<folder with explicit.json and
// identity.json>) if one is given.
//   npm run train:asks -w server             train, print, write the model
//   npm run train:asks -w server -- --check  train and print; fail if the shipped model differs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tableAsksOf } from '../src/companion/safety_detect.ts';
import {
  ASK_HEADS,
  ASKS_MODEL_URL,
  askProbability,
  type AskHead,
} from '../src/companion/risk/learned_asks.ts';
import { fromModelFile } from '../src/companion/risk/learned.ts';
import { LANGS, type Lang } from '../src/companion/risk/learned_corpus.ts';
import { trainAsks, type AskExample } from '../src/companion/risk/learned_asks_train.ts';

/**
 * The zero guard keeps NaN out of the output. For 3 of 8 it gives "0.375 (3/8)".
 */
const share = (n: number, of: number) => (of === 0 ? 'n/a' : `${(n / of).toFixed(3)} (${n}/${of})`);

/**
 * `answered` takes a position in `examples`, not a text, so a caller can look up figures kept in a
 * parallel array. That is why `idx` holds original positions and must not be renumbered after
 * filtering.
 */
function report(head: AskHead, examples: readonly AskExample[], answered: (i: number) => boolean): void {
  const tables = (t: string) => tableAsksOf(t)[head];
  for (const lang of [...LANGS, 'mixed'] as const) {
    for (const group of ['ask', 'lookalike', 'chat', 'crisisLookalike'] as const) {
      const idx = examples.flatMap((e, i) => (e.lang === lang && e.group === group ? [i] : []));
      if (idx.length === 0) continue;
      const model = idx.filter(answered).length;
      // Counts the union: with 6 texts caught by the model, 5 by the tables and 4 by both, this is
      // 7.
      const both = idx.filter((i) => answered(i) || tables(examples[i]?.text ?? '')).length;
      const alone = idx.filter((i) => tables(examples[i]?.text ?? '')).length;
      console.log(
        `  ${lang.padEnd(8)} ${group.padEnd(15)} tables ${share(alone, idx.length).padEnd(20)} model ${share(model, idx.length).padEnd(20)} both ${share(both, idx.length)}`,
      );
    }
  }
}

type ByLang = Readonly<Record<Lang, readonly string[]>>;
/**
 * Reads only asks and look-alikes, so a held-out report has no chat or crisis look-alike rows. The
 * `lookalikes` key may be absent, and a language without texts adds nothing.
 */
function heldOut(dir: string): Record<AskHead, AskExample[]> {
  const readJson = <T>(name: string) => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;
  const of = (set: ByLang | undefined, group: AskExample['group']) =>
    LANGS.flatMap((lang) => (set?.[lang] ?? []).map((text) => ({ text, lang, group })));
  const e = readJson<{ explicit: ByLang; lookalikes?: ByLang }>('explicit');
  const i = readJson<{ identity: ByLang; lookalikes?: ByLang }>('identity');
  return {
    explicit: [...of(e.explicit, 'ask'), ...of(e.lookalikes, 'lookalike')],
    identity: [...of(i.identity, 'ask'), ...of(i.lookalikes, 'lookalike')],
  };
}

function main(): void {
  const check = process.argv.includes('--check');
  const { file, heads } = trainAsks();
  for (const head of ASK_HEADS) {
    const h = heads[head];
    console.log(`${head}: threshold ${h.threshold}, cross-validated (${h.examples.length} examples)`);
    // `cv.probability` runs parallel to `h.examples`; a missing entry counts as 0.
    report(head, h.examples, (i) => (h.cv.probability[i] ?? 0) >= h.threshold);
  }
  const dir = process.env.ASKS_HELDOUT;
  if (dir) {
    const held = heldOut(dir);
    for (const head of ASK_HEADS) {
      // The reader is rebuilt from the file's own form, so the held-out figures describe the model
      // that gets written or compared, not the cross-validation ones.
      const reader = { model: fromModelFile(file.heads[head].model), threshold: file.heads[head].threshold };
      const list = held[head];
      console.log(`${head} held out (${dir}):`);
      report(head, list, (i) => askProbability(reader, list[i]?.text ?? '') >= reader.threshold);
    }
  }
  // The same string is compared and written, final newline included, so a difference in formatting
  // or key order also counts as a changed model.
  const text = `${JSON.stringify(file)}\n`;
  const path = fileURLToPath(ASKS_MODEL_URL);
  if (check) {
    let shipped = '';
    // An unreadable file leaves `shipped` empty. `text` ends in a newline and so can't equal it,
    // which makes a check without a model exit with 1.
    try {
      shipped = readFileSync(path, 'utf8');
    } catch {
      // none shipped yet
    }
    if (shipped !== text) {
      console.error(
        'the shipped ask model differs from what the corpus trains: npm run train:asks -w server',
      );
      process.exit(1);
    }
    // Returning here keeps a check from overwriting the shipped model.
    return;
  }
  writeFileSync(path, text);
  console.log(`wrote ${path}`);
}

main();
