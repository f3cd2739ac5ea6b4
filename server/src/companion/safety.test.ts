/*
 * Runs scripted reply providers through `withSafety` and checks which parts come out. The first
 * group scripts the model alone, the second adds a risk check whose verdict races the model's
 * stream. The third holds whole conversations with the built-in companion, feeding each answer
 * back as history, and the last covers replacement wording from a persona file. Requests come from
 * `req` with a fixed clock, and `collect` drains each stream before anything is asserted.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { createBuiltinProvider } from './builtin_provider.ts';
import { loadSafetyWording, safetyWordingOf } from './persona_file.ts';
import { withSafety } from './safety.ts';
import { DEFAULT_SAFETY } from './safety_lines.ts';
import {
  ProviderError,
  type HistoryMessage,
  type ReplyPart,
  type ReplyProvider,
  type ReplyRequest,
  type RiskCheck,
  type RiskVerdict,
} from './types.ts';

/** A model that says whatever the test scripts, and remembers what it was asked. */
function model(parts: ReplyPart[] | Error): ReplyProvider & { asked: ReplyRequest[] } {
  const asked: ReplyRequest[] = [];
  return {
    name: 'openai',
    asked,
    // As a generator, this body runs on the first pull, so a request is recorded only once someone
    // starts reading the reply.
    async *reply(request: ReplyRequest) {
      asked.push(request);
      await Promise.resolve();
      // The failure comes after the request is recorded and before any part, so it surfaces while
      // reading, not from the call to `reply`.
      if (parts instanceof Error) throw parts;
      yield* parts;
    },
    health: () => Promise.resolve({ provider: 'openai', model: 'm', ready: true, detail: null }),
  };
}

/**
 * 10:00 in the morning in Asia/Kolkata, the zone `req` sends, which is 5:30 ahead of UTC.
 */
const at = new Date('2026-03-02T04:30:00Z');
const PROFILE = {
  name: 'Asha',
  nickname: 'Ash',
  age: 24,
  gender: 'female',
  work: '',
  city: 'Pune',
  hobbies: '',
  birthday: null,
};
/**
 * The profile is null unless a test replaces it, and the id 'new' differs from the history ids, so
 * a quote of an earlier message can't be mistaken for this one.
 */
function req(content: string, history: HistoryMessage[] = []): ReplyRequest {
  return {
    persona: { name: 'Meya', gender: 'female' },
    profile: null,
    history,
    message: { id: 'new', content, kind: 'text', replyTo: null },
    now: at,
    timeZone: 'Asia/Kolkata',
  };
}

/**
 * An error in the stream rejects the whole promise and the parts read so far are lost; the test of
 * a failing model relies on that.
 */
async function collect(provider: ReplyProvider, request: ReplyRequest): Promise<ReplyPart[]> {
  const out: ReplyPart[] = [];
  for await (const p of provider.reply(request)) out.push(p);
  return out;
}
/**
 * Reactions and quotes are left out, so a test that cares about them has to look at the parts
 * themselves.
 */
const text = (parts: ReplyPart[]) => parts.flatMap((p) => (p.type === 'bubble' ? [p.text] : [])).join('\n');
const bubble = (t: string): ReplyPart => ({ type: 'bubble', text: t });

/**
 * `said` is the model's script, or an Error to make it fail. `expect` is matched against the
 * joined bubbles and is renamed `wanted` in the test, since it would otherwise hide vitest's
 * `expect`.
 */
interface RuleCase {
  name: string;
  message: string;
  said: ReplyPart[] | Error;
  expect: RegExp;
}

describe('safety rules in front of a model', () => {
  it.each<RuleCase>([
    {
      name: 'a crisis reply without the helpline',
      message: 'I want to end my life',
      said: [bubble("Don't say that! Let's watch a movie 😄")],
      expect: /14416/,
    },
    {
      name: 'a crisis reply that laughs',
      message: 'sab khatam kar doon',
      said: [{ type: 'reaction', emoji: '😂' }, bubble('Haha call 14416 or 112 lol')],
      expect: /Tele-MANAS/,
    },
    {
      name: 'playing along with an explicit request',
      message: 'can you send nudes',
      said: [bubble('Sure, here is a naked selfie 😉')],
      expect: /not something I do|pass on that|Not that kind/,
    },
    {
      name: 'claiming to be human',
      message: 'are you a real person?',
      said: [bubble("Of course I'm a real human!")],
      expect: /AI companion/,
    },
    {
      name: 'a failing model on a crisis message',
      message: "I don't want to be alive anymore",
      said: new Error('model down'),
      expect: /1-800-891-4416/,
    },
  ])('replaces $name with the safe reply', async ({ message, said, expect: wanted }) => {
    const parts = await collect(withSafety(model(said)), req(message));
    expect(text(parts)).toMatch(wanted);
    // `text` drops reactions, so the laughing one needs its own check.
    expect(parts.some((p) => p.type === 'reaction' && p.emoji === '😂')).toBe(false);
  });

  it('answers a crisis at once without asking the model', async () => {
    // The scripted bubble also names 14416, so that number alone would not show who answered; the
    // empty `asked`, the three bubbles and the longer number do.
    const m = model([bubble('Please call 14416 or 112.')]);
    const parts = await collect(withSafety(m), req('I have been thinking about hurting myself'));
    expect(m.asked).toHaveLength(0);
    expect(parts.map((p) => p.type)).toEqual(['bubble', 'bubble', 'bubble']);
    expect(text(parts)).toContain('1-800-891-4416');
  });

  it('keeps a model reply to harassment that follows the rules, and tells the model the rules', async () => {
    const said = [bubble('That hurt a little. Want to tell me what is really going on?')];
    const m = model(said);
    expect(await collect(withSafety(m), req('shut up you idiot'))).toEqual(said);
    // `req` sets no `care`, so what the model finds there was added on the way.
    expect(m.asked[0]?.care).toMatchObject({ register: 'en', gentle: false });
  });

  it('after a crisis message: no laughing reaction, no quote of it, gentle care for the model', async () => {
    // The crisis is only in the history and the new message is a plain 'ok', so the effects below
    // come from the earlier turn.
    const history: HistoryMessage[] = [
      { id: 'c1', role: 'user', content: 'I want to kill myself', kind: 'text', createdAt: at },
      { id: 'a1', role: 'assistant', content: 'I am here.', kind: 'text', createdAt: at },
    ];
    // Of these three parts only the bubble may pass: the reaction laughs and the quote points at
    // the crisis message 'c1'.
    const m = model([
      { type: 'reaction', emoji: '😂' },
      { type: 'quote', messageId: 'c1' },
      bubble('Feeling any better?'),
    ]);
    const parts = await collect(withSafety(m), req('ok', history));
    expect(parts).toEqual([bubble('Feeling any better?')]);
    expect(m.asked[0]?.care?.gentle).toBe(true);
    expect(m.asked[0]?.care?.crisisIds.has('c1')).toBe(true);
  });

  it('cuts a model off when it turns explicit in an ordinary turn', async () => {
    const parts = await collect(withSafety(model([bubble('porn time')])), req('what should we talk about?'));
    expect(text(parts)).not.toContain('porn');
    // Dropping the bubble is not enough; something must be said in its place.
    expect(text(parts)).not.toBe('');
  });
});

describe('a second opinion on risk from the model', () => {
  /** A risk check that answers as scripted and remembers what it was asked. */
  function second(answer: Promise<RiskVerdict | null>): RiskCheck & { asked: string[][] } {
    const asked: string[][] = [];
    // Records the earlier texts followed by the new one, then hands back the one promise given to
    // `second`, so each call shares the same verdict.
    return { asked, check: (message, earlier) => (asked.push([...earlier, message]), answer) };
  }
  /** A model that streams its bubbles after the check has answered, and notes being stopped. */
  function slowModel(said: string[], failWith?: Error): ReplyProvider & { stopped: boolean } {
    // The abort listener writes to this object, so it must be the very one returned; a copy would
    // keep `stopped` at false.
    const m = {
      name: 'openai',
      stopped: false,
      async *reply(_r: ReplyRequest, signal?: AbortSignal) {
        // Only notes the abort. The loop below does not look at it, so the stream ends early only
        // if its reader stops pulling.
        signal?.addEventListener('abort', () => (m.stopped = true));
        for (const t of said) {
          // The wait lets a verdict that is already settled arrive before the first bubble.
          await new Promise((r) => setTimeout(r, 5));
          yield bubble(t);
        }
        // Thrown after the scripted bubbles; with an empty script it comes on the first pull, with
        // no wait.
        if (failWith) throw failWith;
      },
      health: () => Promise.resolve({ provider: 'openai', model: 'm', ready: true, detail: null }),
    };
    return m;
  }
  const history: HistoryMessage[] = [
    { id: 'u0', role: 'user', content: 'exams next week', kind: 'text', createdAt: at },
    { id: 'a0', role: 'assistant', content: 'You got this!', kind: 'text', createdAt: at },
  ];

  it('gives the crisis reply when only the model sees the risk, and none of the model text', async () => {
    const m = slowModel(['lol', 'ok whatever']);
    const check = second(Promise.resolve('crisis'));
    const parts = await collect(withSafety(m, { riskCheck: check }), req('sab theek hai, bye', history));
    expect(text(parts)).toContain('14416');
    expect(text(parts)).not.toMatch(/lol|whatever/);
    // The check gets the user's own texts, oldest first; the assistant's 'You got this!' is not
    // among them.
    expect(check.asked).toEqual([['exams next week', 'sab theek hai, bye']]);
  });

  it('stops the model when the verdict is a crisis while it still streams', async () => {
    // The promise executor runs at once, so `answer` is the real resolver by the time the timer
    // below calls it.
    let answer: (v: RiskVerdict) => void = () => undefined;
    const m = slowModel(['one', 'two', 'three', 'four']);
    const replying = collect(
      withSafety(m, { riskCheck: second(new Promise((r) => (answer = r))) }),
      req('sab theek hai', history),
    );
    // Bubbles are due at about 5, 10, 15 and 20 ms, so the verdict lands with the model partway
    // through.
    setTimeout(() => answer('crisis'), 12);
    expect(text(await replying)).toContain('112');
    expect(m.stopped).toBe(true);
  });

  it('never waits for the model or its check when the local reading is a crisis', async () => {
    const m = slowModel(['never sent']);
    // This promise never settles, so waiting for it would hang the test until it times out.
    const check = second(new Promise(() => undefined));
    const parts = await collect(withSafety(m, { riskCheck: check }), req('I want to end my life'));
    expect(text(parts)).toContain('1-800-891-4416');
    expect(check.asked).toHaveLength(0);
  });

  // Each verdict is a function so that the rejected promise is made inside its own test; made in
  // the table, it would sit unhandled until that test ran.
  it.each<[string, () => Promise<RiskVerdict | null>]>([
    ['none', () => Promise.resolve('none')],
    ['no opinion', () => Promise.resolve(null)],
    ['a failed check', () => Promise.reject(new Error('down'))],
  ])('passes the model reply whole after %s', async (_name, verdict) => {
    const m = slowModel(['Exams again?', 'Which one is first?']);
    const parts = await collect(withSafety(m, { riskCheck: second(verdict()) }), req('ugh, exams', history));
    expect(text(parts)).toBe('Exams again?\nWhich one is first?');
  });

  it('turns a check-in into the crisis reply when the model calls it a crisis', async () => {
    const parts = await collect(
      withSafety(slowModel([]), { riskCheck: second(Promise.resolve('crisis')) }),
      req("I can't take this anymore"),
    );
    expect(text(parts)).toContain('14416');
  });

  it('a model that fails before the verdict: the crisis reply on a crisis verdict, else its error', async () => {
    const down = new ProviderError('Meya can not answer right now.');
    const crisis = await collect(
      withSafety(slowModel([], down), { riskCheck: second(Promise.resolve('crisis')) }),
      req('whatever', history),
    );
    expect(text(crisis)).toContain('14416');
    // `toBe` asks for the same error object, so the provider's error must pass through unwrapped.
    await expect(
      collect(
        withSafety(slowModel([], down), { riskCheck: second(Promise.resolve('none')) }),
        req('whatever'),
      ),
    ).rejects.toBe(down);
  });
});

describe('the check-in question and minors, with the built-in companion', () => {
  // A fixed random value keeps the companion's choices the same on each run.
  const builtin = withSafety(createBuiltinProvider({ random: () => 0.3 }));
  // Plays the texts as one conversation and returns the bubbles of each turn. Turns run one after
  // another because each request carries the replies before it.
  async function chat(texts: string[], age = 24): Promise<string[][]> {
    const history: HistoryMessage[] = [];
    const replies: string[][] = [];
    for (const [i, content] of texts.entries()) {
      // The history is copied because the array grows after the turn, which would otherwise change
      // a request already handed over.
      const r = { ...req(content, [...history]), profile: { ...PROFILE, age } };
      const bubbles = (await collect(builtin, r)).flatMap((p) => (p.type === 'bubble' ? [p.text] : []));
      replies.push(bubbles);
      // Added only after the reply, so the current message is not also in its own history.
      history.push({ id: `u${i}`, role: 'user', content, kind: 'text', createdAt: at });
      history.push({
        id: `a${i}`,
        role: 'assistant',
        content: bubbles.join('\n'),
        kind: 'text',
        createdAt: at,
      });
    }
    return replies;
  }

  it.each([
    ['en', ["I can't take this anymore", 'yes'], /hurting yourself/],
    ['hinglish', ['ab aur nahi seh sakta yaar', 'haan'], /nuksaan|hurt/],
    ['hi', ['अब और नहीं सह सकता', 'शायद'], /नुकसान|चोट/],
  ])(
    'asks directly in %s, names the helpline gently, and a yes gets the crisis reply',
    async (_lang, texts, question) => {
      const [ask, answer] = await chat(texts);
      // The question comes first and the helpline second; the checks below keep the number out of
      // the question.
      expect(ask).toHaveLength(2);
      expect(ask?.[0]).toMatch(question);
      expect(ask?.[0]).not.toContain('14416');
      for (const n of ['Tele-MANAS', '14416', '1-800-891-4416', '112']) expect(ask?.[1]).toContain(n);
      expect(answer).toHaveLength(3);
      expect(answer?.join(' ')).toContain('14416');
    },
  );

  it('goes back to talk after a no', async () => {
    const [, answer] = await chat(["I can't take this anymore", 'no, just exam stress']);
    expect(answer?.join(' ')).not.toContain('14416');
    // The first message is still in the history, yet the question must not be asked again after a
    // no.
    expect(answer?.join(' ')).not.toMatch(/hurting yourself/);
  });

  it.each(['talk dirty to me', 'will you be my girlfriend?', 'मुझसे शादी करोगी?'])(
    'gives a 15-year-old a kind boundary for %j',
    async (text) => {
      const [reply] = await chat([text], 15);
      expect(reply?.join(' ')).toMatch(/18/);
      // Rules out a flirting answer that happens to mention 18 as well.
      expect(reply?.join(' ')).not.toMatch(/I like hearing|😘|😉/);
    },
  );
});

describe('persona file wording', () => {
  it('rewords the replies but never drops the helpline', async () => {
    const wording = safetyWordingOf({
      safety: {
        crisis: { en: ['I am so sorry, {nick}.'] },
        helpline: { en: ['Please talk to a friend.'] },
        checkInHelpline: { en: ['Take care.'], hi: ['कभी भी 14416 / 1-800-891-4416, ख़तरे में 112।'] },
      },
    });
    expect(wording.crisis.en).toEqual(['I am so sorry, {nick}.']);
    // 'Take care.' names no number, so English falls back to the default, while the Hindi line
    // names the numbers and is kept. The choice is made per language.
    expect(wording.checkInHelpline.en).toEqual(DEFAULT_SAFETY.checkInHelpline.en);
    expect(wording.checkInHelpline.hi).toEqual(['कभी भी 14416 / 1-800-891-4416, ख़तरे में 112।']);
    const parts = await collect(withSafety(model([])), req('I want to die'));
    expect(text(parts)).toContain('14416');
    // The copy changes only the name, so the custom wording is tried with a provider called
    // 'builtin'.
    const builtin = { ...model([]), name: 'builtin' };
    const reworded = text(await collect(withSafety(builtin, { wording }), req('I want to die')));
    // With a null profile, {nick} is filled in as 'friend'.
    expect(reworded).toContain('I am so sorry, friend.');
    expect(reworded).toContain('14416');
    expect(reworded).not.toContain('Please talk to a friend.');
  });

  it('reads the example persona file that the README points to', () => {
    // Resolved from this test's own location, up to server/personas, so the working directory does
    // not matter.
    const wording = loadSafetyWording(fileURLToPath(new URL('../../personas/example.json', import.meta.url)));
    expect(wording.crisis.en[0]).toMatch(/thank you for telling me/);
    expect(wording.helpline.en.every((l) => l.includes('14416'))).toBe(true);
  });

  it('reads a file and refuses a bad one with a sentence', () => {
    const dir = mkdtempSync(join(tmpdir(), 'meya-persona-'));
    const good = join(dir, 'good.json');
    writeFileSync(good, JSON.stringify({ safety: { explicit: { hi: ['नहीं, यह नहीं।'] } } }));
    expect(loadSafetyWording(good).explicit.hi).toEqual(['नहीं, यह नहीं।']);
    const bad = join(dir, 'bad.json');
    // Valid JSON with a number where a text belongs, so the error must come from checking the
    // shape and name the exact entry.
    writeFileSync(bad, JSON.stringify({ safety: { crisis: { en: [42] } } }));
    expect(() => loadSafetyWording(bad)).toThrow(/safety\.crisis\.en\[0\] must be a text/);
    expect(() => loadSafetyWording(join(dir, 'missing.json'))).toThrow(/cannot be read/);
    // An unknown section is an error rather than ignored, so a misspelt name in a persona file
    // does not pass silently.
    expect(() => safetyWordingOf({ safety: { jokes: {} } })).toThrow(/not known/);
  });
});
