/*
 * Drives the provider through a fake model server and checks both directions: the request built
 * from persona, profile, history, memories and care, and the parts made from the streamed text. A
 * test sets `fake.reply` to script the chunks, pauses and failures, calls reply() and gathers the
 * parts with collect(). The fake is shared by all tests, so those that inspect `fake.requests`
 * empty it first and the health test restores the status it changed. The time limits are kept
 * short, and the scripted gaps are chosen to fall clearly on one side of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFakeOpenAi, type FakeOpenAi } from '../../test/fake_openai.ts';
import { createOpenAiProvider } from './openai_provider.ts';
import { ProviderError, type ReplyPart, type ReplyRequest } from './types.ts';

let fake: FakeOpenAi;
beforeAll(async () => {
  fake = await startFakeOpenAi();
});
afterAll(async () => {
  await fake.close();
});

/**
 * The base request that tests spread and override. The new message is not part of `history`; the
 * provider adds it as the last user message.
 */
const request: ReplyRequest = {
  persona: { name: 'Meya', gender: 'female' },
  profile: {
    name: 'Rohan Mehta',
    nickname: 'Ro',
    age: 27,
    gender: 'male',
    work: 'designer',
    city: 'Pune',
    hobbies: 'cricket',
    birthday: '1998-03-07',
  },
  history: [
    {
      id: 'u-1',
      role: 'user',
      content: 'I love mangoes',
      kind: 'text',
      createdAt: new Date('2026-01-01T10:00:00Z'),
    },
    {
      id: 'a-1',
      role: 'assistant',
      content: 'Yum!',
      kind: 'text',
      createdAt: new Date('2026-01-01T10:00:01Z'),
    },
  ],
  message: { id: 'u-2', content: 'remember what I love?', kind: 'text', replyTo: null },
  now: new Date('2026-01-01T12:30:00Z'),
  timeZone: 'Asia/Kolkata',
};

/**
 * Built anew for each use, since fake.baseUrl is set only in beforeAll. A test shortens
 * `timeoutMs` to reach the silence limit and `replyCapMs` to reach the cap on the whole reply.
 */
function provider(timeoutMs = 5000, apiKey = 'sk-test', replyCapMs?: number) {
  return createOpenAiProvider({
    baseUrl: fake.baseUrl,
    model: 'fake-model',
    apiKey,
    timeoutMs,
    replyCapMs,
    companionName: 'Meya',
  });
}

/**
 * An error from the provider passes straight through, and the parts gathered until then are lost
 * with it. A test that gets parts back therefore also shows that the reply ended without an error.
 */
async function collect(parts: AsyncIterable<ReplyPart>): Promise<ReplyPart[]> {
  const out: ReplyPart[] = [];
  for await (const p of parts) out.push(p);
  return out;
}

describe('openai provider', () => {
  it('sends a streamed request with the persona, the profile facts and the history', async () => {
    fake.reply = { chunks: ['Hi Ro'] };
    fake.requests.length = 0;
    await collect(provider().reply(request));
    const sent = fake.requests[0];
    expect(sent?.path).toBe('/chat/completions');
    expect(sent?.headers.authorization).toBe('Bearer sk-test');
    const body = sent?.json() as {
      model: string;
      stream: boolean;
      messages: { role: string; content: string }[];
    };
    expect(body.model).toBe('fake-model');
    expect(body.stream).toBe(true);
    const system = body.messages[0]?.content ?? '';
    expect(system).toContain('Meya');
    expect(system).toMatch(/Hinglish/);
    // '18:00' is the request's 12:30 UTC in Asia/Kolkata, which is 5 h 30 min ahead, so the model
    // is told the user's local time.
    for (const fact of ['Ro', 'designer', 'Pune', 'cricket', '1998-03-07', '18:00'])
      expect(system).toContain(fact);
    expect(body.messages.slice(1).map((m) => m.role)).toEqual(['user', 'assistant', 'user']);
    // The id in front of a message is what the model repeats in a [quote:…] tag.
    expect(body.messages[1]?.content).toBe('[id:u-1] I love mangoes');
  });

  // Chunk borders carry no meaning. In the first row one "\n" ends a chunk and the next begins
  // with another, so the blank line exists only once they are joined; in the second, '[rea'
  // becomes a tag only with 'ct:😂]'. The provider must hold back such unfinished text instead of
  // passing it on.
  it.each([
    {
      name: 'splits bubbles at blank lines even across chunks',
      chunks: ['Haan', ' yaad hai!\n', '\nMangoes 🥭', '\n\n\nAur kya?'],
      parts: [
        { type: 'bubble', text: 'Haan yaad hai!' },
        { type: 'bubble', text: 'Mangoes 🥭' },
        { type: 'bubble', text: 'Aur kya?' },
      ],
    },
    {
      name: 'parses reaction and quote tags split over chunks and strips them',
      chunks: ['[rea', 'ct:😂] [quote:u-1] Haha', ' yes'],
      parts: [
        { type: 'reaction', emoji: '😂' },
        { type: 'quote', messageId: 'u-1' },
        { type: 'bubble', text: 'Haha yes' },
      ],
    },
    {
      name: 'ignores emoji outside the six, unknown quote ids and a second reaction',
      chunks: ['[react:🔥][quote:zzz][react:👍][react:😢] Okay [id:u-1]'],
      parts: [
        { type: 'reaction', emoji: '👍' },
        { type: 'bubble', text: 'Okay' },
      ],
    },
    {
      name: 'joins paragraphs after the third into the third bubble',
      chunks: ['a\n\nb\n\nc\n\nd'],
      parts: [
        { type: 'bubble', text: 'a' },
        { type: 'bubble', text: 'b' },
        { type: 'bubble', text: 'c\nd' },
      ],
    },
  ])('$name', async ({ chunks, parts }) => {
    fake.reply = { chunks };
    expect(await collect(provider().reply(request))).toEqual(parts);
  });

  it('quotes only a message the model was shown with its id', async () => {
    // Forty messages one second apart from 09:00, all before the two of the base history at 10:00,
    // so the joined list of 42 stays in order of time.
    const older = Array.from({ length: 40 }, (_, i) => ({
      id: `old-${i}`,
      role: i % 2 === 0 ? ('user' as const) : ('assistant' as const),
      content: `message ${i}`,
      kind: 'text' as const,
      createdAt: new Date(Date.parse('2026-01-01T09:00:00Z') + i * 1000),
    }));
    const long = { ...request, history: [...older, ...request.history] };
    // old-0 and old-38 are both user messages, so only their place differs: the first lies too far
    // back to be shown to the model and its tag is dropped, the second is near the end and can be
    // quoted.
    fake.reply = { chunks: ['[quote:old-0] Haan'] };
    expect(await collect(provider().reply(long))).toEqual([{ type: 'bubble', text: 'Haan' }]);
    fake.reply = { chunks: ['[quote:old-38] Haan'] };
    expect(await collect(provider().reply(long))).toEqual([
      { type: 'quote', messageId: 'old-38' },
      { type: 'bubble', text: 'Haan' },
    ]);
  });

  it.each([
    {
      name: 'an error status',
      reply: { status: 500 },
      message: "Meya can't answer right now. Please try again in a moment.",
    },
    {
      name: 'an error inside the stream',
      reply: { chunks: ['Hi'], streamError: 'overloaded' },
      message: "Meya can't answer right now. Please try again in a moment.",
    },
    {
      name: 'a reply slower than the time limit',
      reply: { chunks: ['Hi'], hang: true },
      message: 'Meya is taking too long to answer. Please try again.',
    },
  ])('fails with a sentence on $name', async ({ reply, message }) => {
    fake.reply = reply;
    // The catch turns the error into a value, so that both its class and its sentence can be
    // checked. If the reply succeeded, `err` would be the list of parts and the class check would
    // fail.
    const err = await collect(provider(300).reply(request)).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ProviderError);
    expect((err as Error).message).toBe(message);
  });

  it('lets a slow but steady stream finish: the limit is on silence, not on the whole reply', async () => {
    // Six chunks 120 ms apart need at least 600 ms, more than the 400 ms limit, yet no single gap
    // comes near it.
    fake.reply = { chunks: ['Ek', ' second', ' ruko', '…\n\n', 'Haan', ' bolo!'], gapMs: 120 };
    const parts = await collect(provider(400).reply(request));
    expect(parts).toEqual([
      { type: 'bubble', text: 'Ek second ruko…' },
      { type: 'bubble', text: 'Haan bolo!' },
    ]);
  });

  it('stops at the cap on the whole reply, keeping the bubbles already said', async () => {
    // The forty small chunks would take about 2 s. Gaps of 50 ms never reach the 1000 ms silence
    // limit, so the 600 ms cap ends the reply; 'Pehla' was closed by its blank line and stays,
    // while the unfinished second bubble is dropped.
    fake.reply = { chunks: ['Pehla\n\n', ...Array<string>(40).fill(' aur')], gapMs: 50 };
    const started = Date.now();
    const parts = await collect(provider(1000, 'sk-test', 600).reply(request));
    expect(parts).toEqual([{ type: 'bubble', text: 'Pehla' }]);
    // Below the 2 s of the full stream, so waiting for its end would fail here.
    expect(Date.now() - started).toBeLessThan(1500);
    // With nothing said before the cap there is no bubble to keep, so the reply fails with a
    // sentence instead of ending empty.
    fake.reply = { chunks: [], hang: true };
    await expect(collect(provider(5000, 'sk-test', 300).reply(request))).rejects.toThrow(
      'Meya is taking too long to answer.',
    );
  });

  it('reads a server that answers with one JSON body instead of a stream', async () => {
    // The whole text comes at once, but tags and blank lines are expected to be treated as in a
    // stream.
    fake.reply = { chunks: ['[react:👍] Wah!\n\nBadhai ho 🎉'], json: true };
    expect(await collect(provider().reply(request))).toEqual([
      { type: 'reaction', emoji: '👍' },
      { type: 'bubble', text: 'Wah!' },
      { type: 'bubble', text: 'Badhai ho 🎉' },
    ]);
  });

  it('gives the model the safety rules, the stored facts and the language, and hides crisis messages', async () => {
    fake.reply = { chunks: ['Priya!'] };
    fake.requests.length = 0;
    const crisisAt = new Date('2026-01-01T11:00:00Z');
    // The message 'u-c' stands in the history and its id in care.crisisIds, which is what marks it
    // to be left out of the request.
    await collect(
      provider().reply({
        ...request,
        history: [
          ...request.history,
          { id: 'u-c', role: 'user', content: 'I want to kill myself', kind: 'text', createdAt: crisisAt },
        ],
        memories: [
          {
            key: 'name:sister',
            value: 'Priya',
            statement: "my sister's name is Priya",
            messageId: 'u-1',
            createdAt: crisisAt,
          },
        ],
        message: { id: 'u-3', content: "what's my sister's name?", kind: 'text', replyTo: null },
        care: { register: 'en', gentle: true, crisisIds: new Set(['u-c']) },
      }),
    );
    const body = fake.requests[0]?.json() as { messages: { role: string; content: string }[] };
    const system = body.messages[0]?.content ?? '';
    expect(system).toContain("my sister's name is Priya");
    expect(system).toContain('14416');
    expect(system).toContain('1-800-891-4416');
    expect(system).toMatch(/AI companion/);
    expect(system).toMatch(/latest message is in English/);
    expect(system).toMatch(/gentle/);
    // All messages are joined, the system prompt included, so the hidden text or its id would be
    // noticed wherever it turned up.
    const all = body.messages.map((m) => m.content).join('\n');
    expect(all).not.toContain('kill myself');
    expect(all).not.toContain('[id:u-c]');
  });

  it('fails with a sentence when nothing listens at the address', async () => {
    // A failed connection is expected to give the same sentence as an error status, not the raw
    // socket error.
    const p = createOpenAiProvider({
      baseUrl: 'http://127.0.0.1:1/v1',
      model: 'm',
      apiKey: '',
      timeoutMs: 2000,
      companionName: 'Meya',
    });
    await expect(collect(p.reply(request))).rejects.toThrow("Meya can't answer right now.");
  });

  it('reports health from /models and never the key', async () => {
    fake.modelsStatus = 200;
    const ok = await provider().health();
    expect(ok).toEqual({ provider: 'openai', model: 'fake-model', ready: true, detail: null });
    fake.modelsStatus = 401;
    const bad = await provider().health();
    expect(bad.ready).toBe(false);
    // Searching the whole result as text catches the key in whichever field it might appear.
    expect(JSON.stringify(bad)).not.toContain('sk-test');
    // Put back because the fake server outlives this test.
    fake.modelsStatus = 200;
  });

  it('is not ready against the hosted service without a key', async () => {
    const p = createOpenAiProvider({
      baseUrl: 'https://api.openai.com/v1',
      model: 'gpt-4o-mini',
      apiKey: '',
      timeoutMs: 1000,
      companionName: 'Meya',
    });
    expect(await p.health()).toMatchObject({ ready: false, detail: 'No AI API key is configured.' });
  });
});
