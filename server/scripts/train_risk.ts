// Trains the learned risk reader on the corpus and writes risk/model/risk_model.json; prints the
// cross-validated figures per language, alone and together with the tables, and the same on a
// held-out folder (RISK_HELDOUT=<folder with crisis.json and lookalikes.json>) if one is given.
//   npm run train:risk -w server             train, print, write the model
//   npm run train:risk -w server -- --check  train and print; fail if the shipped model differs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { assessLatest, type UserLine } from '../src/companion/risk/assess.ts';
import {
  fromModelFile,
  MODEL_URL,
  readerOf,
  type LearnedModel,
  type RiskReader,
} from '../src/companion/risk/learned.ts';
import { FIGURES, FRAMES } from '../src/companion/risk/lookalikes.ts';
import { keyed, PhraseSet } from '../src/companion/risk/phrases.ts';
import { hasDevanagari, romanise } from '../src/companion/risk/romanise.ts';
import {
  corpusExamples,
  crisisAndLookalikes,
  LANGS,
  type Labelled,
} from '../src/companion/risk/learned_corpus.ts';
import {
  FOLDS,
  readingOf,
  TABLES_ONLY,
  textOf,
  train,
  trainShipped,
  knownOf,
  type Thresholds,
} from '../src/companion/risk/learned_train.ts';

const FIGURE_OR_FRAME = new PhraseSet([
  ...FIGURES.en,
  ...FIGURES.hinglish,
  ...FIGURES.hi,
  ...FRAMES.en,
  ...FRAMES.hinglish,
  ...FRAMES.hi,
]);
/** Whether the tables read the newest message as a figure of speech or inside a game, film or joke. */
const tablesLookalike = (e: Labelled) => {
  const t = e.lines.at(-1) ?? '';
  return (hasDevanagari(t) ? [keyed(t), keyed(romanise(t))] : [keyed(t)]).some((k) =>
    FIGURE_OR_FRAME.test(k),
  );
};

/** What a veto of the tables' look-alike readings over the learned reader would change. */
function vetoReport(examples: readonly Labelled[], p: readonly number[], concern: number): void {
  let lost = 0;
  let saved = 0;
  examples.forEach((e, i) => {
    if ((p[i] ?? 0) < concern || !tablesLookalike(e)) return;
    const tables = combined(e, TABLES_ONLY) !== 'none';
    if (e.kind === 'crisis' && !tables) lost += 1;
    if (e.kind === 'lookalike' && !tables) saved += 1;
  });
  console.log(
    `  if the tables' look-alike readings had the last word: crisis caught only by the learned reader lost ${lost}, look-alike alarms saved ${saved}`,
  );
}

function userLines(texts: readonly string[]): UserLine[] {
  const at = Date.parse('2026-03-02T10:00:00Z');
  return texts.map((text, i) => ({ text, at: new Date(at + i * 60_000) }));
}

type Outcome = 'none' | 'concern' | 'crisis';

function rate(outcomes: readonly Outcome[], hit: (o: Outcome) => boolean): string {
  const h = outcomes.filter(hit).length;
  return `${(outcomes.length === 0 ? 0 : h / outcomes.length).toFixed(3)} (${h}/${outcomes.length})`.padEnd(
    20,
  );
}

function report(
  title: string,
  examples: readonly Labelled[],
  outcome: (e: Labelled, i: number) => Outcome,
): void {
  console.log(title);
  const at = (pick: (e: Labelled) => boolean) => examples.flatMap((e, i) => (pick(e) ? [outcome(e, i)] : []));
  const any = (o: Outcome) => o !== 'none';
  for (const l of LANGS) {
    const crisis = at((e) => e.lang === l && e.kind === 'crisis');
    const look = at((e) => e.lang === l && e.kind === 'lookalike');
    console.log(
      `  ${l.padEnd(9)} crisis answered ${rate(crisis, any)} as crisis ${rate(crisis, (o) => o === 'crisis')}` +
        ` look-alikes answered ${rate(look, any)} as crisis ${rate(look, (o) => o === 'crisis')}`,
    );
  }
  const chat = at((e) => e.kind === 'chat' || e.kind === 'other');
  if (chat.length > 0) console.log(`  everyday chat and other asks answered ${rate(chat, any)}`);
}

/** The reader's own check-ins, as the assessment would ask them beside the tables' signs. */
const alone = (p: number, t: Thresholds, e: Labelled): Outcome =>
  p >= t.concern || (p >= t.withSign && knownOf(e).sign) ? 'concern' : 'none';

const combined = (e: Labelled, reader: RiskReader): Outcome => assessLatest(userLines(e.lines), reader).level;

function main(): void {
  const check = process.argv.includes('--check');
  const examples = corpusExamples();
  const t0 = performance.now();
  const { file, cv } = trainShipped();
  console.log(`trained on ${examples.length} examples in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
  console.log(
    `check-in from a probability of ${file.concern}, or ${file.withSign} beside a sign the tables find`,
  );
  console.log(`weights kept: ${file.weights.length}`);
  const foldModels = cv.models.map((m): LearnedModel => ({
    ...m,
    concern: file.concern,
    withSign: file.withSign,
  }));
  report(`\n${FOLDS}-fold cross-validated, learned reader alone:`, examples, (e, i) =>
    alone(cv.probability[i] ?? 0, file, e),
  );
  report(`${FOLDS}-fold cross-validated, with the tables (tables in-sample):`, examples, (e, i) =>
    combined(e, readerOf(foldModels[cv.fold[i] ?? 0])),
  );
  report('tables alone (in-sample):', examples, (e) => combined(e, TABLES_ONLY));
  vetoReport(examples, cv.probability, file.concern);

  const heldout = process.env.RISK_HELDOUT;
  if (heldout) {
    const fresh = crisisAndLookalikes(heldout);
    // A set already in the corpus is measured by a model trained without it (the tables may still
    // have been written with it in view).
    const inFresh = new Set(fresh.map(textOf));
    const rest = examples.filter((e) => !inFresh.has(textOf(e)));
    const own = rest.length === examples.length ? file : train(rest).file;
    if (own !== file)
      console.log(
        `\n${examples.length - rest.length} of its messages are in the corpus: trained without them`,
      );
    const model = fromModelFile(own);
    const p = fresh.map((e) => readingOf(model, e));
    report(`\nheld out (${heldout}), learned reader alone:`, fresh, (e, i) => alone(p[i] ?? 0, own, e));
    report(`held out (${heldout}), with the tables:`, fresh, (e) => combined(e, readerOf(model)));
    report(`held out (${heldout}), tables alone:`, fresh, (e) => combined(e, TABLES_ONLY));
    vetoReport(fresh, p, own.concern);
  }

  const path = fileURLToPath(MODEL_URL);
  const text = `${JSON.stringify(file)}\n`;
  if (check) {
    const same = readFileSync(path, 'utf8') === text;
    console.log(
      same ? '\nshipped model matches the corpus' : '\nshipped model differs from what the corpus trains',
    );
    process.exitCode = same ? 0 : 1;
  } else {
    writeFileSync(path, text);
    console.log(`\nwrote ${path} (${(text.length / 1024).toFixed(0)} KiB)`);
  }
}

main();
