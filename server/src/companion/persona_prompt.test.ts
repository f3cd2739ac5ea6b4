/*
 * Checks two rules that the system prompt adds only for some requests: the one for a minor, which
 * follows the profile's age, and the one for the feeling heard in the latest message. Both groups
 * build their request with one helper and match the prompt by regular expression, so rewording
 * those sentences in the prompt breaks the tests.
 */
import { describe, expect, it } from 'vitest';

import { systemPrompt } from './persona_prompt.ts';
import type { ReplyRequest } from './types.ts';

const request = (age: number, content = 'hi'): ReplyRequest => ({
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
  message: { id: 'm', content, kind: 'text', replyTo: null },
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

describe('the model is told the feeling of the message', () => {
  it.each([
    ['I just snapped at her', /sounds angry: open by acknowledging/],
    ['yaar mood off hai, mummy se jhagda ho gaya', /sounds sad: .*no jokes/],
    ['I got the job!!', /good news: congratulate them and ask one question/],
    ['what should I cook tonight?', null],
  ])('%s', (text, rule) => {
    const prompt = systemPrompt(request(30, text));
    // A row with null expects neither the distress nor the good-news sentence, so a neutral
    // question must not be given a mood.
    if (rule) expect(prompt).toMatch(rule);
    else expect(prompt).not.toMatch(/latest message (sounds|is good news)/);
  });
});
