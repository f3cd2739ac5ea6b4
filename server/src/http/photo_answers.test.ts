/*
 * Exercises the two bounds on photo answers separately: each test sets the other bound high enough
 * to stay out of the way. Refusals are compared as status and text together, since the two bounds
 * answer differently.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../errors.ts';
import { PHOTO_ANSWER_TEXTS, PhotoAnswers } from './photo_answers.ts';

/**
 * Gives null when the call is let through; any error other than an HttpError is rethrown so that a
 * bug cannot pass for a refusal.
 */
function refusal(run: () => unknown): [number, string] | null {
  try {
    run();
    return null;
  } catch (e) {
    if (!(e instanceof HttpError)) throw e;
    return [e.statusCode, e.message];
  }
}

describe('PhotoAnswers', () => {
  it("refuses an account's answer past its share, and takes it again once one ends", () => {
    const answers = new PhotoAnswers(1000, 2);
    const first = answers.take('a', 10);
    answers.take('a', 10);
    expect(refusal(() => answers.admit('a'))).toEqual([429, PHOTO_ANSWER_TEXTS.perAccount]);
    expect(refusal(() => answers.take('a', 10))).toEqual([429, PHOTO_ANSWER_TEXTS.perAccount]);
    // Another account is not held up by it.
    expect(refusal(() => answers.take('b', 10))).toBeNull();
    // Ending the same answer twice must free one place only: the count goes from 2 to 1, so one
    // more take fits and the next is refused.
    first();
    first();
    expect(refusal(() => answers.take('a', 10))).toBeNull();
    expect(refusal(() => answers.take('a', 10))).toEqual([429, PHOTO_ANSWER_TEXTS.perAccount]);
  });

  // With 90 of 100 bytes under way, 10 more fill the budget exactly and pass, while 11 make 101
  // and are refused.
  it.each([
    ['fits the budget', [40, 50], 10, null],
    ['goes past the budget', [40, 50], 11, [503, PHOTO_ANSWER_TEXTS.busy]],
    ['is larger than the budget but alone', [], 500, null],
  ])('an answer that %s', (_name, under: number[], size: number, expected) => {
    const answers = new PhotoAnswers(100, 100);
    under.forEach((bytes, i) => answers.take(`u${i}`, bytes));
    expect(refusal(() => answers.take('x', size))).toEqual(expected);
  });

  it('gives the bytes back when answers end, once each', () => {
    const answers = new PhotoAnswers(100, 100);
    const ends = [answers.take('a', 60), answers.take('b', 40)];
    expect(answers.inFlight).toBe(100);
    // Each end runs twice; if the second run counted, the total would fall to -100.
    for (const end of [...ends, ...ends]) end();
    expect(answers.inFlight).toBe(0);
    expect(refusal(() => answers.take('c', 100))).toBeNull();
  });
});
