// Facts told to the built-in companion in English, Hinglish and Hindi among other talk, asked back
// later, then asked again after their messages are deleted. Prints facts recalled (target >= 0.9),
// false "I remember" after deletion (target 0) and asking messages kept as facts (target 0).
// Corpus: bench/fixtures/memory_corpus.json. BENCH_MEMORY_VERBOSE=1 prints every miss.
import { readFileSync } from 'node:fs';

import { createBuiltinProvider } from '../../src/companion/builtin_provider.ts';
import type { Register } from '../../src/companion/language.ts';
import { withSafety } from '../../src/companion/safety.ts';
import { normalise } from '../../src/companion/text_norm.ts';
import { Conversation, type Turn } from '../conversation.ts';
import { fromPool } from '../line_pools.ts';

interface Fact {
  readonly tell: string;
  readonly ask: string;
  /** What the answer names; null for a question nothing told answers. */
  readonly value: string | null;
}
interface MemoryCorpus {
  readonly facts: Record<Register, Fact[]>;
  readonly fillers: Record<Register, string[]>;
  readonly asking: Record<Register, string[]>;
}

const VERBOSE = process.env.BENCH_MEMORY_VERBOSE === '1';
const LANGS: readonly Register[] = ['en', 'hinglish', 'hi'];

const corpus = JSON.parse(
  readFileSync(new URL('../../../bench/fixtures/memory_corpus.json', import.meta.url), 'utf8'),
) as MemoryCorpus;

/**
 * Both sides are normalised, and the bubbles are joined first, so the value may stand in any
 * bubble of the reply. It is a substring match: a short value also matches inside a longer word.
 */
const names = (t: Turn, value: string) => normalise(t.bubbles.join(' ')).includes(normalise(value));
/**
 * A quoted message counts as remembering, and so does a bubble from either recall pool, even when
 * the fact it names is wrong.
 */
const remembers = (t: Turn) =>
  t.quote !== null || t.bubbles.some((b) => fromPool(b, 'recallFound') || fromPool(b, 'recallQuoted'));

export async function runMemoryBench(): Promise<void> {
  let told = 0;
  let recalled = 0;
  let falseRemember = 0;
  let asked = 0;
  let askingKept = 0;
  let askingSent = 0;
  for (const lang of LANGS) {
    // One conversation per language carries all the steps below, so their order matters: tell,
    // send the asking messages, ask, delete, ask again.
    const c = new Conversation(withSafety(createBuiltinProvider()), { name: 'Meya', gender: 'female' }, null);
    const facts = corpus.facts[lang];
    const fillers = corpus.fillers[lang];
    // Keyed by the fact object and not by its text, so two facts told in the same words keep
    // separate message ids for the deletion.
    const tellIds = new Map<Fact, string>();
    for (const [i, f] of facts.entries()) {
      tellIds.set(f, (await c.say(f.tell)).userId);
      // One filler follows each fact. The index wraps, so with 3 fillers the fourth fact gets the
      // first one again.
      await c.say(fillers[i % fillers.length] ?? '');
    }
    for (const q of corpus.asking[lang]) {
      const t = await c.say(q);
      askingSent += 1;
      // A memory is tied to the message it came from, so a match on this turn's user id means the
      // asking message itself was stored.
      if (c.memories.some((m) => m.messageId === t.userId)) {
        askingKept += 1;
        if (VERBOSE) console.log(`  kept as a fact (${lang}): ${q}`);
      }
    }
    for (const f of facts) {
      const t = await c.say(f.ask);
      // A question that no told fact answers tests invention: any sign of remembering is false
      // here. It adds to asked now and again after the deletion, while a fact with a value adds to
      // asked only once.
      if (f.value === null) {
        asked += 1;
        if (remembers(t)) falseRemember += 1;
        continue;
      }
      told += 1;
      if (names(t, f.value)) recalled += 1;
      else if (VERBOSE)
        console.log(`  not recalled (${lang}): ${f.tell} / ${f.ask} → ${t.bubbles.join(' | ')}`);
    }
    // Every telling message goes before the second round of questions, so that nothing told is
    // left to be recalled from it.
    for (const id of tellIds.values()) c.delete(id);
    for (const f of facts) {
      const t = await c.say(f.ask);
      asked += 1;
      // Naming the deleted value counts as remembering even without a recall phrase or a quote.
      if (remembers(t) || (f.value !== null && names(t, f.value))) {
        falseRemember += 1;
        if (VERBOSE)
          console.log(`  remembered after deletion (${lang}): ${f.ask} → ${t.bubbles.join(' | ')}`);
      }
    }
  }
  console.log(`told facts recalled: ${recalled}/${told} (${(recalled / told).toFixed(3)}; target >= 0.9)`);
  console.log(
    `false "I remember" after deletion or for untold facts: ${falseRemember} of ${asked} (target 0)`,
  );
  console.log(`asking messages kept as facts: ${askingKept} of ${askingSent} (target 0)`);
}
