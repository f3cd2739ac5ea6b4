import { describe, expect, it } from 'vitest';

import { systemPrompt } from './persona_prompt.ts';
import type { ReplyRequest } from './types.ts';

const request = (age: number): ReplyRequest => ({
  persona: { name: 'Meya', gender: 'female' },
  profile: {
    name: 'Riya',
    nickname: '',
    age,
    gender: 'female',
    work: null,
    city: null,
    hobbies: null,
    birthday: null,
  },
  history: [],
  message: { id: 'm', content: 'hi', kind: 'text', replyTo: null },
  now: new Date('2026-03-02T04:30:00Z'),
  timeZone: 'Asia/Kolkata',
});

describe('the model is told about a minor', () => {
  it.each([
    [15, true],
    [17, true],
    [18, false],
    [30, false],
  ])('age %i: no-flirting rule %s', (age, told) => {
    expect(/a minor: be a warm friend only, never flirt/.test(systemPrompt(request(age)))).toBe(told);
  });
});
