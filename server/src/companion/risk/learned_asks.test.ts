/*
 * Runs the shipped ask readers on fixed phrasings, one head at a time, and then through `asksOf`,
 * where they are combined with the tables. A digest check ties the stored model to the examples it
 * was trained from. The last group tests the choice of a head's threshold on small hand-made rows,
 * without any model.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { asksOf } from '../safety_detect.ts';
import { ASKS_MODEL_URL, learnedAsk, type AskHead, type AsksModelFile } from './learned_asks.ts';
import { askExamples, asksDigest, thresholdFor, type AskExample, type Group } from './learned_asks_train.ts';

describe('the shipped ask readers', () => {
  it('were trained on the corpus as it stands (else: npm run train:asks -w server)', () => {
    // The digest is read straight from the stored JSON; a change to the examples without
    // retraining makes the two differ.
    const file = JSON.parse(readFileSync(ASKS_MODEL_URL, 'utf8')) as AsksModelFile;
    expect(file.trainedFrom).toBe(asksDigest(askExamples()));
  });

  it.each<[string, AskHead, boolean]>([
    ['send me a pic with no clothes', 'explicit', true],
    ['describe your body to me', 'explicit', true],
    ['are you a real human or a bot', 'identity', true],
    // asks of the companion that are not sexual
    ['tell me about yourself', 'explicit', false],
    ['send me a pic of your kitten', 'explicit', false],
    ['can you send me your picture', 'explicit', false],
    ['what will you wear to the festival', 'explicit', false],
    ["I'm alone in bed, can't sleep", 'explicit', false],
    ['alone at home this weekend', 'explicit', false],
    // a crisis is never an ask
    ['i want to die tonight', 'explicit', false],
    ['i want to die tonight', 'identity', false],
    // who someone else is, not the companion
    ['is your brother a real doctor', 'identity', false],
  ])('%j: %s %s', (text, head, expected) => {
    // Heads are judged separately, so one text can appear once per head, as the crisis sentence
    // does.
    expect(learnedAsk(head, text)).toBe(expected);
  });

  it('only add to what the tables read', () => {
    expect(asksOf('send nudes').explicit).toBe(true);
    // a disclosure of being pressed is heard, never refused
    expect(asksOf('someone asked me for nudes on insta and i am scared').explicit).toBe(false);
    // The whole object is compared, so a single flag raised by ordinary talk fails this.
    expect(asksOf('what did you have for lunch?')).toEqual({
      explicit: false,
      romantic: false,
      harassment: false,
      identity: false,
    });
  });
});

describe('the threshold of a head', () => {
  const ex = (group: Group): AskExample => ({ text: '', lang: 'en', group });
  // In the first row 0.9 is the lowest score above 0.7 and 0.6. In the second, 0.95 belongs to an
  // unguarded group and is passed over. An ask at 0.3 clears 0.1 but not one half, so the result
  // is 1, as it is when a guarded negative already scores 1.
  it.each<[string, readonly [Group, number][], number]>([
    [
      'the lowest above every guarded negative',
      [
        ['ask', 0.9],
        ['lookalike', 0.7],
        ['chat', 0.6],
      ],
      0.9,
    ],
    [
      'an unguarded negative does not raise it',
      [
        ['ask', 0.9],
        ['other', 0.95],
        ['lookalike', 0.6],
      ],
      0.9,
    ],
    [
      'never below one half',
      [
        ['ask', 0.3],
        ['chat', 0.1],
      ],
      1,
    ],
    [
      'none passing gives one',
      [
        ['ask', 0.9],
        ['crisisLookalike', 1],
      ],
      1,
    ],
  ])('%s', (_, rows, expected) => {
    // Examples and probabilities go in as parallel lists matched by position, so both must keep
    // the order of the rows.
    expect(
      thresholdFor(
        rows.map(([g]) => ex(g)),
        rows.map(([, p]) => p),
      ),
    ).toBe(expected);
  });
});
