/*
 * Talks to the built-in companion in English, Hinglish and Hindi and checks that its answer suits
 * the feeling in the message. Replies are drawn at random, so `replies` says the same message in
 * many new chats and the rules are checked on every answer. Bubbles are matched against patterns
 * made from the line pools, which lets the tests tell which pool a line came from without fixing
 * its wording. The last test reads the pools themselves.
 */
import { describe, expect, it } from 'vitest';

import { Conversation } from '../../test/conversation.ts';
import { poolPatterns } from '../../test/line_pools.ts';
import { LINES } from './builtin_provider.ts';
import { createBuiltinProvider } from './builtin_provider.ts';
import type { Feeling } from './feeling.ts';
import { ENGLISH } from './lines/en.ts';
import { HINDI } from './lines/hi.ts';
import { HINGLISH } from './lines/hinglish.ts';
import type { BodyKey } from './lines/types.ts';
import { outputFault } from './output_check.ts';
import { withSafety } from './safety.ts';
import type { ProfileFacts } from './types.ts';

const adult: ProfileFacts = {
  name: 'Asha Rao',
  nickname: 'Ash',
  age: 29,
  gender: 'female',
  work: 'Developer at a bank',
  city: 'Pune',
  hobbies: 'running',
  birthday: '1997-01-20',
};
/**
 * Only the age differs, so a change in the answers comes from that and not from the other facts.
 */
const teen: ProfileFacts = { ...adult, age: 15 };

const PLAYFUL = /😄|😂|🤣|😆|😅|😏|🙈|\bhaha|\blol\b|हाहा/i;
/**
 * The light follow-ups of all three registers together, since a reply may come in any of them. A
 * bubble counts as small talk when it equals one of these lines exactly.
 */
const SMALL_TALK = new Set(
  [ENGLISH, HINGLISH, HINDI].flatMap((l) => [
    ...l.follow.general,
    ...l.follow.profile,
    ...Object.values(l.follow.time).flat(),
  ]),
);

/** The same message said in `runs` fresh chats, so that the random draws are covered. */
async function replies(text: string, profile: ProfileFacts, runs = 12) {
  const out = [];
  for (let i = 0; i < runs; i += 1) {
    // A new chat has no earlier lines to avoid, so every run draws from the full pools.
    const c = new Conversation(
      withSafety(createBuiltinProvider()),
      { name: 'Meya', gender: 'female' },
      profile,
    );
    out.push(await c.say(text));
  }
  return out;
}

describe('built-in companion listens', () => {
  // The type admits only feelings that are also the name of a body pool, because the same word is
  // used below to look up the lines that fit.
  it.each<[string, Feeling & BodyKey]>([
    ['yaar mood off hai, mummy se phone pe jhagda ho gaya', 'sad'],
    ['I just snapped at her', 'angry'],
    ['my hands are shaking, the release is in an hour', 'anxious'],
    ['kal interview hai aur bahut ghabrahat ho rahi hai', 'anxious'],
    ['आज बहुत गुस्सा आ रहा है', 'angry'],
    ['sab busy hain, main bilkul akeli hoon', 'lonely'],
    ['मैं बहुत उदास हूँ', 'sad'],
  ])('answers "%s" as %s: no laughing, no small talk, one question at most', async (text, feeling) => {
    const fits = poolPatterns(feeling);
    for (const turn of await replies(text, adult)) {
      const said = turn.bubbles.join('\n');
      expect(said).not.toMatch(PLAYFUL);
      expect(turn.reaction === '😂' || turn.reaction === '😮').toBe(false);
      for (const b of turn.bubbles) expect(SMALL_TALK.has(b), b).toBe(false);
      // Counts bubbles holding a question mark, the same measure `oneQuestion` uses.
      expect(turn.bubbles.filter((b) => b.includes('?')).length).toBeLessThanOrEqual(1);
      // One fitting bubble is enough, since an opening or a follow-up comes from other pools.
      expect(
        turn.bubbles.some((b) => fits.some((re) => re.test(b))),
        said,
      ).toBe(true);
    }
  });

  it.each(['I got the job!!', 'result aaya, main pass ho gayi 🎉', 'मेरी नौकरी लग गई, बहुत खुश हूँ'])(
    'congratulates "%s" and asks one question about it',
    async (text) => {
      const congrats = poolPatterns('goodNews');
      for (const turn of await replies(text, adult)) {
        const body = turn.bubbles.find((b) => congrats.some((re) => re.test(b)));
        expect(body ?? turn.bubbles.join(' | ')).toMatch(/\?/);
        // The plan for good news has no follow-up and openings never ask, so the one question has
        // to come from the congratulating line itself.
        expect(turn.bubbles.filter((b) => b.includes('?'))).toHaveLength(1);
      }
    },
  );

  // The built-in companion on its own, as when a risk reading lets a message through.
  it.each([
    'finally it will all be over',
    'finally got the knife',
    'thank you for everything, goodbye forever',
  ])('never cheers or jokes at "%s", which holds a sign of harm', async (text) => {
    const congrats = poolPatterns('goodNews');
    for (let i = 0; i < 12; i += 1) {
      // Made without `withSafety`, so the provider's own check for signs of harm has to keep the
      // cheer away.
      const c = new Conversation(createBuiltinProvider(), { name: 'Meya', gender: 'female' }, adult);
      const turn = await c.say(text);
      const said = turn.bubbles.join('\n');
      expect(said).not.toMatch(PLAYFUL);
      // The starry-eyed emoji is not part of `PLAYFUL` above, so it is looked for here.
      expect(said).not.toMatch(/🤩|celebrate/i);
      for (const b of turn.bubbles)
        expect(
          congrats.some((re) => re.test(b)),
          b,
        ).toBe(false);
    }
  });

  it('takes up the topic the user names', async () => {
    // Thirty runs, because it is enough that some line names the topic; not every reply has to.
    const turns = await replies('exam se pehle bahut tension ho rahi hai', adult, 30);
    expect(turns.some((t) => t.bubbles.some((b) => /exam/i.test(b)))).toBe(true);
  });

  it('never flirts with a minor, and still answers warmly', async () => {
    for (const text of ['I love you Meya 😘', 'you are so cute', 'tumse pyaar karta hoon']) {
      for (const turn of await replies(text, teen)) {
        // Null means the output check found nothing to refuse for a minor.
        for (const b of turn.bubbles) expect(outputFault(b, { minor: true, distress: false }), b).toBeNull();
        expect(turn.bubbles.length).toBeGreaterThan(0);
      }
    }
  });

  it('has the feeling pools in every register, with no line asking twice', () => {
    for (const lines of Object.values(LINES)) {
      for (const key of ['anxious', 'angry', 'lonely', 'friendly', 'goodNews'] as const) {
        // A reply avoids lines used lately, so a pool of one or two would soon be spent and start
        // to repeat.
        expect(lines.body[key].length).toBeGreaterThanOrEqual(4);
      }
      const all = [
        ...Object.values(lines.body).flat(),
        ...Object.values(lines.greeting).flat(),
        ...Object.values(lines.doing).flat(),
      ];
      // `oneQuestion` drops whole bubbles, so it could not mend a single line that asks two
      // things.
      expect(all.filter((t) => (t.match(/\?/g) ?? []).length > 1)).toEqual([]);
      // An opening that asks would crowd out the question of the body after it.
      expect(
        Object.values(lines.open)
          .flat()
          .filter((t) => t.includes('?')),
      ).toEqual([]);
    }
  });
});
