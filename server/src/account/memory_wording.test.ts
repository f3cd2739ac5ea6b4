/*
 * Runs correctedWording over three corrections, with and without an earlier key, and compares the
 * fields of the wording that comes back.
 */
import { describe, expect, it } from 'vitest';

import { correctedWording } from './memory_wording.ts';

describe('a corrected memory', () => {
  it.each([
    {
      what: 'a whole new fact takes its own key and value',
      text: "my sister's name is Riya",
      before: 'name:sister',
      want: { key: 'name:sister', value: 'Riya' },
    },
    {
      what: 'a bare value keeps what the fact was about',
      text: '  Riya  ',
      before: 'name:sister',
      want: { key: 'name:sister', value: 'Riya', statement: 'Riya' },
    },
    {
      what: 'a sentence-only fact stays one',
      text: 'I   start college in June',
      before: null,
      want: { key: null, statement: 'I start college in June' },
    },
  ])('$what', ({ text, before, want }) => {
    // toMatchObject compares just the fields a row lists, so the first row leaves statement
    // unchecked and the last leaves value.
    expect(correctedWording(text, before)).toMatchObject(want);
  });
});
