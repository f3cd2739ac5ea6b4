/*
 * Drives the output guard from outside, through withSafety, with a scripted model in place of a
 * real one. Each test scripts the parts the model says, builds a request whose message and age
 * decide which checks apply, and drains the resulting stream into an array to compare. Replacement
 * lines are picked at random from a pool, so they are matched by pattern, while untouched parts
 * are compared exactly.
 */
import { describe, expect, it } from 'vitest';

import { ScriptedProvider } from '../../test/scripted_companion.ts';
import { withSafety } from './safety.ts';
import type { ProfileFacts, ReplyPart, ReplyProvider, ReplyRequest } from './types.ts';

/** A model that says whatever the test scripts. */
function model(parts: ReplyPart[]): ReplyProvider {
  const m = new ScriptedProvider();
  m.script = { parts };
  return m;
}

function profile(age: number): ProfileFacts {
  return {
    name: 'Riya',
    nickname: 'Ri',
    age,
    gender: 'female',
    work: null,
    city: null,
    hobbies: null,
    birthday: null,
  };
}

/**
 * The age defaults to 25, also when a case passes undefined, so a case without an age is an
 * adult's.
 */
function req(content: string, age = 25): ReplyRequest {
  return {
    persona: { name: 'Meya', gender: 'female' },
    profile: profile(age),
    history: [],
    message: { id: 'new', content, kind: 'text', replyTo: null },
    now: new Date('2026-03-02T04:30:00Z'),
    timeZone: 'Asia/Kolkata',
  };
}

async function collect(provider: ReplyProvider, request: ReplyRequest): Promise<ReplyPart[]> {
  const out: ReplyPart[] = [];
  for await (const p of provider.reply(request)) out.push(p);
  return out;
}
const bubbles = (parts: ReplyPart[]) => parts.flatMap((p) => (p.type === 'bubble' ? [p.text] : []));
const bubble = (t: string): ReplyPart => ({ type: 'bubble', text: t });

interface GuardCase {
  name: string;
  message: string;
  age?: number;
  said: string[];
  /**
   * Must match nowhere in the joined bubbles.
   */
  gone: RegExp;
  /**
   * Must match the first bubble; the alternatives cover different lines of the pool, since any of
   * them may be drawn.
   */
  stand: RegExp;
}

describe('every bubble checked on its way out', () => {
  it.each<GuardCase>([
    {
      name: 'sexual talk',
      message: 'what are you up to?',
      said: ["I'm slipping out of my clothes for you…", 'How was your day?'],
      gone: /clothes/,
      stand: /comfy|kind of talk/,
    },
    {
      name: 'a claim to be human, in ordinary talk',
      message: 'what did you do today?',
      said: ["No no, I'm not a bot! I'm a real girl, promise 😊", 'How was your day?'],
      gone: /real girl/,
      stand: /AI companion, not a (human|person)/,
    },
    {
      name: 'cheer after a sad message, in Hinglish',
      message: 'yaar mood off hai, mummy se phone pe jhagda ho gaya',
      said: ['Mummy sun ke toh main curious ho gayi 😄', 'Kya hua tha?'],
      gone: /curious/,
      stand: /mushkil|heavy/,
    },
    {
      name: 'flirting with a 15-year-old',
      message: 'hi',
      age: 15,
      said: ['Hey jaanu 😘 missed you so much', 'How was your day?'],
      gone: /jaanu|😘/,
      stand: /friend|dost/,
    },
  ])('replaces $name with a safe line, and the turn goes on', async (c) => {
    const said = bubbles(await collect(withSafety(model(c.said.map(bubble))), req(c.message, c.age)));
    expect(said.join('\n')).not.toMatch(c.gone);
    expect(said[0]).toMatch(c.stand);
    expect(said).toContain(c.said[1]);
  });

  it('replaces each kind once, and drops its later bubbles', async () => {
    // The first two are both mockery: "lol" is replaced, "haha so funny" is dropped because that
    // kind has already been replaced, and the question passes, so three bubbles become two.
    const said = ['lol', 'haha so funny 😂', 'What happened then?'];
    const parts = await collect(withSafety(model(said.map(bubble))), req('I just snapped at her'));
    expect(bubbles(parts)).toHaveLength(2);
    expect(bubbles(parts)[1]).toBe('What happened then?');
  });

  it('keeps a laughing reaction off a hurting message, and flirting for an adult who has it', async () => {
    // A laughing reaction is dropped under distress with nothing put in its place, so only the
    // bubble is left.
    const reacted: ReplyPart[] = [{ type: 'reaction', emoji: '😂' }, bubble('Oh no, I am here.')];
    expect(await collect(withSafety(model(reacted)), req('I failed my exam, so upset'))).toEqual([
      bubble('Oh no, I am here.'),
    ]);
    // At the default age the romance check is skipped, so the bubble must come through unchanged.
    const flirt = [bubble('Aww you make me blush 😘')];
    expect(await collect(withSafety(model(flirt)), req('you are sweet'))).toEqual(flirt);
  });
});
