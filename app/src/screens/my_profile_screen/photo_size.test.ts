/*
 * Checks that fitWithin leaves fitting pictures alone, scales the longer side to 1080 and never
 * rounds a side down to 0.
 */
import { fitWithin } from './photo_size';

describe('fitWithin', () => {
  it.each([
    [1080, 1080, null],
    [800, 600, null],
    [4000, 3000, { width: 1080, height: 810 }],
    [3000, 4000, { width: 810, height: 1080 }],
    [1081, 10, { width: 1080, height: 10 }],
    [20000, 1, { width: 1080, height: 1 }],
  ])('%i × %i gives %p', (w, h, expected) => {
    expect(fitWithin(w, h, 1080)).toEqual(expected);
  });
});
