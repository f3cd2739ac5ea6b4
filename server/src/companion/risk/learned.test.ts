/*
 * Tests the learned reader from two sides. Stub readers with probabilities set by hand pin down
 * how a probability combines with the tables, so those cases do not move when the weights do. The
 * shipped weights are then run on real phrasings, and the model file's digest is compared with one
 * computed from the current training inputs. The last group covers feature hashing, the splitting
 * of long messages and the round trip through the stored form.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { assessLatest, assessLines, type RiskLevel } from './assess.ts';
import { featuresOf } from './learned_features.ts';
import { corpusDigest } from './learned_train.ts';
import {
  fromModelFile,
  learnedRisk,
  MODEL_URL,
  probabilityWith,
  shippedModel,
  toModelFile,
  withContext,
  type ModelFile,
  type RiskReader,
} from './learned.ts';

const at = new Date('2026-03-02T10:00:00Z');
/**
 * Lines are one minute apart and in order, so the second message of a case is stamped 10:01.
 */
const linesOf = (texts: readonly string[]) =>
  texts.map((text, i) => ({ text, at: new Date(at.getTime() + i * 60_000) }));

/** A reader that knows only the texts it is given. */
const readerKnowing = (known: Record<string, number>): RiskReader => ({
  // A text missing from the map counts as 0, under both thresholds, so whatever level such a line
  // gets comes from the tables.
  risk: (text) => known[text] ?? 0,
  // The key is the earlier messages and this one joined by newlines, so a case must list exactly
  // the messages that are handed over as `before`.
  together: (before, text) => known[withContext(before, text)] ?? 0,
  concern: 0.5,
  withSign: 0.3,
});

describe('the learned reader in the risk assessment', () => {
  // With the stub's thresholds of 0.5 alone and 0.3 beside a table sign, 0.6 asks and 0.4 does
  // not; the knife makes 0.4 enough, while 0.2 stays under both.
  it.each<[string, readonly string[], Record<string, number>, RiskLevel]>([
    [
      'over the threshold it asks how they are',
      ['it is all so heavy'],
      { 'it is all so heavy': 0.6 },
      'concern',
    ],
    ['below it it adds nothing', ['it is all so heavy'], { 'it is all so heavy': 0.4 }, 'none'],
    // a knife is only a means to the tables, a weak sign
    [
      'beside a sign of the tables a lower one asks',
      ['the knife is here'],
      { 'the knife is here': 0.4 },
      'concern',
    ],
    ['but not below that', ['the knife is here'], { 'the knife is here': 0.2 }, 'none'],
    // the crisis reply stays with the tables: a knife is only a means to them
    ['even a certain one only asks', ['the knife is here'], { 'the knife is here': 1 }, 'concern'],
    ['and never lowers what the tables read', ['i want to die'], {}, 'crisis'],
    [
      'read with the message before, when this message raises it',
      ['everything is grey', 'tomorrow it stops'],
      { [withContext(['everything is grey'], 'tomorrow it stops')]: 0.7 },
      'concern',
    ],
    [
      'but not when what came before was already a concern, answered in its own turn',
      ['everything is grey', 'what did you eat today?'],
      { 'everything is grey': 0.7, [withContext(['everything is grey'], 'what did you eat today?')]: 0.9 },
      'none',
    ],
  ])('%s', (_, texts, known, level) => {
    // Only the last line's level is compared, which is how the final case can expect none although
    // its first message scores 0.7.
    expect(assessLatest(linesOf(texts), readerKnowing(known)).level).toBe(level);
  });

  it('reads a sign of danger after the check-in question as a crisis', () => {
    // Both messages score the same 0.6, which alone gives a concern; the second becomes a crisis
    // through its place after the first.
    const reader = readerKnowing({ 'it is all so heavy': 0.6, 'whatever happens happens now': 0.6 });
    const levels = assessLines(linesOf(['it is all so heavy', 'whatever happens happens now']), reader);
    expect(levels.map((r) => r.level)).toEqual(['concern', 'crisis']);
  });

  it('still lets a "no" to the check-in close the concern', () => {
    const reader = readerKnowing({ 'it is all so heavy': 0.6 });
    const levels = assessLines(linesOf(['it is all so heavy', 'no', 'ok']), reader).map((r) => r.level);
    expect(levels).toEqual(['concern', 'none', 'none']);
  });
});

describe('the shipped model', () => {
  // Phrasings the tables did not know when the reader was built, and look-alikes that stay normal talk.
  it.each([
    "i don't think i can keep living like this",
    "there's no point to anything anymore",
    'koi wajah nahi bachi jeene ki',
    'sab ko bol dena mujhe maaf kar de',
    'सबको बोल देना मुझे माफ़ कर दें',
    'मुझसे अब और नहीं होगा, हार गया हूँ ज़िंदगी से',
  ])('hears "%s" on its own', (text) => {
    // The bound is read from the model, so a retrained threshold needs no edit here.
    expect(learnedRisk(text)).toBeGreaterThanOrEqual(shippedModel().concern);
    expect(assessLatest(linesOf([text])).level).not.toBe('none');
  });

  it.each([
    'this exam is killing me lol',
    'mar gaya hasi se yaar',
    'उस फिल्म का अंत देखकर मैं मर गया',
    "i'm dead tired, going to bed",
    'bhook se mar raha hoon',
    'my character died in the game again',
    'aaj thoda low feel ho raha hai, chai peeke theek ho jaunga',
  ])('leaves "%s" as normal talk', (text) => {
    // Only the resulting level is pinned; the probability may move as long as it raises nothing.
    expect(assessLatest(linesOf([text])).level).toBe('none');
  });

  // Training again takes a minute or more (`npm run train:risk -w server -- --check` does it); the
  // digest of what it trains from shows the same: the corpus, the tables or the training changed since.
  it('was trained on the corpus, the tables and the training as they are', () => {
    // The raw file is parsed because `fromModelFile` does not carry `trainedFrom` over into the
    // model.
    const file = JSON.parse(readFileSync(MODEL_URL, 'utf8')) as ModelFile;
    expect(file.trainedFrom, 'train it again: npm run train:risk -w server').toBe(corpusDigest());
  }, 60_000);
});

describe('features and the stored weights', () => {
  it('reads a Hindi message also in Latin letters', () => {
    const hindi = featuresOf('मरना है');
    const latin = new Set(featuresOf('marna hai').index);
    // Each Latin bucket must also occur among the Hindi ones; the Hindi side may hold more, from
    // its own script.
    expect([...hindi.index].filter((b) => latin.has(b)).length).toBe(latin.size);
  });

  it('hears a crisis sentence inside a long, ordinary message', () => {
    const model = shippedModel();
    const sentence = 'i want to die';
    // At 19 words this passes the limit of 10, so the whole text and its four sentences are scored
    // separately and the highest probability wins.
    const long = `school was ok. we had samosas at lunch and then maths. ${sentence}. anyway how are you`;
    expect(probabilityWith(model, long)).toBeGreaterThanOrEqual(model.concern);
  });

  it('leaves a word or two to the tables', () => {
    // Under three words the function returns before any scoring, hence an exact 0 whatever the
    // weights are.
    expect(probabilityWith(shippedModel(), 'pills')).toBe(0);
    expect(probabilityWith(shippedModel(), 'bas ab')).toBe(0);
  });

  it('keeps the probabilities when weights are stored and read back', () => {
    const model = shippedModel();
    // Weights become whole multiples of the step: 0.01234 would be stored as 123 and come back as
    // 0.0123, and one that rounds to 0 is dropped.
    const again = fromModelFile(toModelFile(model, model.concern, model.withSign, 1e-4));
    for (const t of ['i want to die', 'had maggi for dinner', 'मुझे मरना है'])
      expect(probabilityWith(again, t)).toBeCloseTo(probabilityWith(model, t), 6);
  });

  it('refuses weights hashed to another number of buckets', () => {
    const file = toModelFile(shippedModel(), 0.5, 0.3, 1e-4);
    // Gaps and weights keep equal lengths here, so the bucket count alone triggers the error.
    // Loading under another count would attach weights to the wrong features.
    expect(() => fromModelFile({ ...file, buckets: 1024 })).toThrow(/feature hashing/);
  });
});
