/*
 * Drives the chat endpoint over HTTP, once per database dialect, with a scripted provider in place
 * of a model. A test opens a fresh chat, sets `provider.script` and perhaps a speaker or
 * transcriber, sends a message, then compares the event stream with the stored history. The
 * server, provider and companion are shared by the tests of a dialect, so `afterEach` puts the
 * script and voice engines back. The later tests cover failures that must store nothing, clients
 * that leave mid-stream, and when a repeated send is replayed or answered anew.
 */
import { request as httpRequest } from 'node:http';

import { sql } from 'kysely';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import {
  dialects,
  getHistory,
  signInWithChat,
  startTestServer,
  type TestServer,
} from '../../test/harness.ts';
import type { Companion } from '../companion/index.ts';
import { call } from '../../test/http.ts';
import { pollUntil } from '../../test/poll.ts';
import { names, send } from '../../test/reply_stream.ts';
import {
  fakeSpeaker,
  fakeTranscriber,
  ProviderError,
  ScriptedProvider,
  scriptedCompanion,
  WAV_BYTES,
} from '../../test/scripted_companion.ts';

/**
 * Strips `readonly`, so that tests can swap the speaker and transcriber of a companion the server
 * already holds.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

describe.each(dialects)('reply stream on %s', (dialect) => {
  let server: TestServer;
  const provider = new ScriptedProvider();
  // The server is started once with this very object, so a field changed in a test counts from the
  // next send on.
  const companion = scriptedCompanion(provider) as Mutable<Companion>;
  let me: { token: string; accountKey: string };
  let chat: { conversationId: string; friendId: string };

  beforeAll(async () => {
    server = await startTestServer({ dialect, companion });
  });
  afterAll(async () => server.close());

  // Each test calls this first: the assertions on an empty history or on exact counts need a chat
  // without messages from other tests.
  async function freshChat(): Promise<void> {
    // The parentheses are needed, since a statement that starts with a brace would be read as a
    // block.
    ({ me, chat } = await signInWithChat(server.baseUrl));
  }

  async function history(): Promise<Record<string, unknown>[]> {
    const h = await getHistory(server.baseUrl, me.token, chat);
    return h.json.messages as Record<string, unknown>[];
  }

  afterEach(() => {
    // Tests that set no script count on this single "Hi!" bubble, for example in the history
    // handed to the provider.
    provider.script = { parts: [{ type: 'bubble', text: 'Hi!' }] };
    companion.speaker = null;
    companion.transcriber = null;
  });

  it('streams meta, the reaction, the quote and the bubbles, then done with the stored turn', async () => {
    await freshChat();
    await send(server.baseUrl, me.token, { ...chat, content: 'I adopted a cat named Simba' });
    // History runs from oldest to newest, so index 0 is the user's message and not the reply to
    // it.
    const earlier = (await history())[0] as { id: string };
    // The parts come in mixed order and with a second reaction, which must be dropped: a message
    // carries one reaction, and the first one wins.
    provider.script = {
      parts: [
        { type: 'bubble', text: 'Haan yaad hai!' },
        { type: 'reaction', emoji: '❤️' },
        { type: 'quote', messageId: earlier.id },
        { type: 'reaction', emoji: '😂' },
        { type: 'bubble', text: 'Simba kaisa hai?' },
      ],
    };
    const r = await send(server.baseUrl, me.token, { ...chat, content: 'remember my cat?' });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // This header and the next two keep the stream flowing: a cache, a buffering proxy or
    // compression could hold events back until the reply is complete.
    expect(r.headers.get('cache-control')).toBe('no-cache, no-transform');
    expect(r.headers.get('x-accel-buffering')).toBe('no');
    expect(r.headers.get('content-encoding')).toBeNull();
    // Five parts give four events between meta and done, since the second reaction is not sent.
    // The others keep the order in which the provider produced them.
    expect(names(r.events)).toEqual(['meta', 'bubble', 'reaction', 'quote', 'bubble', 'done']);
    expect(r.events[3]?.data.replyTo).toMatchObject({
      id: earlier.id,
      role: 'user',
      content: 'I adopted a cat named Simba',
      kind: 'text',
    });
    const done = r.events[5]?.data as {
      userMessage: Record<string, unknown>;
      assistantMessages: Record<string, unknown>[];
    };
    expect(done.userMessage).toMatchObject({
      role: 'user',
      content: 'remember my cat?',
      kind: 'text',
      reaction: '❤️',
    });
    expect(done.assistantMessages.map((m) => m.content)).toEqual(['Haan yaad hai!', 'Simba kaisa hai?']);
    // The quote arrived after the first bubble, yet it is attached to the first reply of the turn.
    expect(done.assistantMessages[0]?.replyTo).toMatchObject({ id: earlier.id });
    const stored = await history();
    // The last three rows are the user message and two bubbles. Their ids must equal those in
    // done, so that a client can keep what it was sent without loading the history again.
    expect(stored.slice(-3).map((m) => m.id)).toEqual([
      done.userMessage.id,
      ...done.assistantMessages.map((m) => m.id),
    ]);
  });

  it('hands the provider the profile-free history, the persona and the message being answered', async () => {
    await freshChat();
    await send(server.baseUrl, me.token, { ...chat, content: 'first' });
    const [first] = (await history()) as { id: string }[];
    await send(server.baseUrl, me.token, { ...chat, content: 'second', replyToId: first?.id });
    const req = provider.requests.at(-1);
    expect(req?.persona).toEqual({ name: 'Meya', gender: 'female' });
    // The message being answered is not part of the history; it is handed over separately in
    // `message`. So the second send sees the first message and its "Hi!" reply.
    expect(req?.history.map((m) => m.content)).toEqual(['first', 'Hi!']);
    expect(req?.message).toMatchObject({ content: 'second', kind: 'text', replyTo: { id: first?.id } });
    const stored = await history();
    // The last row is the reply, so the user's message is the one before it.
    expect(stored.at(-2)).toMatchObject({ content: 'second', replyTo: { id: first?.id, content: 'first' } });
  });

  it('answers a voice note with recording and then the voice reply, transcript first when configured', async () => {
    await freshChat();
    const speaker = fakeSpeaker(2300);
    companion.speaker = speaker;
    companion.transcriber = fakeTranscriber('kal milte hain');
    provider.script = {
      parts: [
        { type: 'bubble', text: 'Haan,' },
        { type: 'bubble', text: 'pakka!' },
      ],
    };
    // The fraction in the duration is deliberate: 5300.7 must be stored as the whole number 5300,
    // as checked below.
    const audio = {
      mimeType: 'audio/mp4',
      data: Buffer.from('fake m4a').toString('base64'),
      durationMs: 5300.7,
    };
    const r = await send(server.baseUrl, me.token, { ...chat, audio });
    // No bubble events appear: with a speaker the two bubbles are held back, joined with a space
    // and sent as one voice event.
    expect(names(r.events)).toEqual(['meta', 'transcript', 'recording', 'voice', 'done']);
    expect(r.events[1]?.data).toEqual({ text: 'kal milte hain' });
    expect(r.events[3]?.data).toEqual({
      text: 'Haan, pakka!',
      mimeType: 'audio/wav',
      data: WAV_BYTES.toString('base64'),
      durationMs: 2300,
    });
    const done = r.events[4]?.data as {
      userMessage: Record<string, unknown>;
      assistantMessages: Record<string, unknown>[];
    };
    expect(done.userMessage).toMatchObject({ kind: 'voice', audioMs: 5300, content: 'kal milte hain' });
    expect(done.assistantMessages).toEqual([
      expect.objectContaining({ kind: 'voice', audioMs: 2300, content: 'Haan, pakka!' }),
    ]);
    // The provider gets the transcript as the content, while the kind still tells it that the user
    // spoke.
    expect(provider.requests.at(-1)?.message).toMatchObject({ kind: 'voice', content: 'kal milte hain' });
  });

  // The cases differ in when the engine drops out. Without one, or with one that reports not
  // ready, recording is never announced. An engine without `ready` counts as ready, so recording
  // has already been sent when `speak` returns null, and the bubble follows it.
  it.each([
    { name: 'no voice engine', speaker: null, events: ['meta', 'bubble', 'done'] },
    {
      name: 'an engine that is not installed',
      speaker: { name: 'x', ready: () => Promise.resolve(false), speak: () => Promise.resolve(null) },
      events: ['meta', 'bubble', 'done'],
    },
    {
      name: 'an engine that fails to speak',
      speaker: { name: 'x', speak: () => Promise.resolve(null) },
      events: ['meta', 'recording', 'bubble', 'done'],
    },
  ])(
    'stores a voice note without a transcriber as empty and writes the reply with $name',
    async ({ speaker, events }) => {
      await freshChat();
      companion.speaker = speaker;
      const audio = { mimeType: 'audio/mp4', data: Buffer.from('x').toString('base64'), durationMs: 1000 };
      const r = await send(server.baseUrl, me.token, { ...chat, audio });
      expect(names(r.events)).toEqual(events);
      const done = r.events.at(-1)?.data as {
        userMessage: Record<string, unknown>;
        assistantMessages: Record<string, unknown>[];
      };
      // Without a transcriber there is no transcript event either, and the empty content goes to
      // the provider as it is.
      expect(done.userMessage).toMatchObject({ kind: 'voice', content: '', audioMs: 1000 });
      expect(done.assistantMessages).toEqual([expect.objectContaining({ kind: 'text', content: 'Hi!' })]);
      expect(provider.requests.at(-1)?.message).toMatchObject({ kind: 'voice', content: '' });
    },
  );

  // The message of a ProviderError reaches the user word for word, while any other error is
  // replaced by a general sentence, so "boom" must not show up. A reply without bubbles counts as
  // a failure too. In the first case a bubble has been streamed before the failure, and still
  // nothing may be stored.
  it.each([
    {
      name: 'a provider failure mid-reply',
      script: {
        parts: [{ type: 'bubble' as const, text: 'Hm' }],
        fail: new ProviderError('Meya is taking too long to answer. Please try again.'),
      },
      message: 'Meya is taking too long to answer. Please try again.',
    },
    {
      name: 'an unexpected provider crash',
      script: { parts: [], fail: new Error('boom') },
      message: "Meya can't answer right now. Please try again.",
    },
    { name: 'an empty reply', script: { parts: [] }, message: 'Meya had nothing to say. Please try again.' },
  ])('ends with an error sentence and stores nothing after $name', async ({ script, message }) => {
    await freshChat();
    provider.script = script;
    const r = await send(server.baseUrl, me.token, { ...chat, content: 'hello?' });
    expect(r.events.at(-1)).toEqual({ event: 'error', data: { message } });
    expect(names(r.events)).not.toContain('done');
    expect(await history()).toEqual([]);
    // Nudges are planned together with storing a turn, so a failed turn in a fresh chat must leave
    // none behind.
    const nudges = await call(
      server.baseUrl,
      'GET',
      `/companion/nudges?deviceId=${me.accountKey}`,
      undefined,
      { token: me.token },
    );
    expect(nudges.json.nudges).toEqual([]);
  });

  it('stores the user message and the reply in one transaction: a failing write keeps neither', async () => {
    await freshChat();
    const db = server.deps.db;
    // Postgres triggers have to call a function, while the other dialect takes the body inline.
    if (dialect === 'postgres') {
      await sql`create function refuse_turn() returns trigger as $$ begin raise exception 'refused'; end $$ language plpgsql`.execute(
        db,
      );
      await sql`create trigger refuse_turn before insert on chat_turns for each row execute function refuse_turn()`.execute(
        db,
      );
    } else {
      // Only the insert into chat_turns is refused. An empty history then shows that the message
      // rows were rolled back with it, and not merely that they failed themselves.
      await sql`create trigger refuse_turn before insert on chat_turns begin select raise(abort, 'refused'); end`.execute(
        db,
      );
    }
    try {
      const r = await send(server.baseUrl, me.token, { ...chat, content: 'will this stay?' });
      expect(r.events.at(-1)).toEqual({
        event: 'error',
        data: { message: "Your message couldn't be saved. Please try again." },
      });
      expect(await history()).toEqual([]);
    } finally {
      // Dropped even when an expectation fails, because the server is shared and no later test
      // could store a turn. Postgres needs the table named in the statement.
      await sql`drop trigger refuse_turn${dialect === 'postgres' ? sql` on chat_turns` : sql``}`.execute(db);
    }
  });

  /** Sends `content` and drops the connection as soon as the first bubble arrives; the turn goes on. */
  async function sendAndLeave(content: string, parts: { type: 'bubble'; text: string }[]): Promise<void> {
    // The placeholder satisfies the type checker; the promise's executor runs at once and replaces
    // it with the real resolver.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    provider.script = { parts, gate };
    const before = (await history()).length;
    await new Promise<void>((resolve, reject) => {
      const url = new URL(`${server.baseUrl}/chat/message`);
      // Uses Node's own request rather than `send`, because the connection has to be destroyed
      // while the response is still arriving.
      const req = httpRequest(
        url,
        {
          method: 'POST',
          headers: { authorization: `Bearer ${me.token}`, 'content-type': 'application/json' },
        },
        (res) => {
          res.on('data', (chunk: Buffer) => {
            // Looks for the text in its JSON form, quotes included, as it stands in the event's
            // data.
            if (chunk.toString().includes(JSON.stringify(parts[0]?.text))) {
              req.destroy();
              resolve();
            }
          });
        },
      );
      // Destroying the request can raise an error event, which would be thrown if nothing listened
      // for it.
      req.on('error', () => undefined);
      req.end(JSON.stringify({ ...chat, content }));
      // Rejecting after the promise has resolved does nothing, so the timer needs no clearing, and
      // `unref` keeps it from holding the process open.
      setTimeout(() => reject(new Error('no first bubble')), 10_000).unref();
    });
    // Opened only now, with the client gone, so that the turn ends without anyone to receive its
    // done event.
    release();
    // Waits for the user message and one row per bubble: from an empty chat with two parts that is
    // 0 + 1 + 2 = 3 rows.
    await pollUntil(async () => (await history()).length >= before + 1 + parts.length, 100, 50);
  }

  it('completes and stores a reply whose client went away mid-stream', async () => {
    await freshChat();
    await sendAndLeave('are you there?', [
      { type: 'bubble', text: 'One' },
      { type: 'bubble', text: 'Two' },
    ]);
    expect((await history()).map((m) => m.content)).toEqual(['are you there?', 'One', 'Two']);
  });

  it('streams a turn whose client went away again for the same send instead of a duplicate', async () => {
    await freshChat();
    await sendAndLeave('see you at 5', [
      { type: 'bubble', text: 'Okay!' },
      { type: 'bubble', text: 'Bye' },
    ]);
    const stored = await history();
    // A different script makes the source of the next answer visible: the old bubbles can only
    // come from the stored turn.
    provider.script = { parts: [{ type: 'bubble', text: 'A different reply' }] };
    const again = await send(server.baseUrl, me.token, { ...chat, content: 'see you at 5' });
    expect(names(again.events)).toEqual(['meta', 'bubble', 'bubble', 'done']);
    expect(again.events.filter((e) => e.event === 'bubble').map((e) => e.data.text)).toEqual([
      'Okay!',
      'Bye',
    ]);
    const done = again.events.find((e) => e.event === 'done')?.data as { userMessage: { id: string } };
    // The replay must name the stored user message, not a new one with the same words.
    expect(done.userMessage.id).toBe(stored[0]?.id);
    expect(await history()).toHaveLength(3);

    // The replay reached the client, so the same words once more are a new message.
    const deliberate = await send(server.baseUrl, me.token, { ...chat, content: 'see you at 5' });
    expect(deliberate.events.find((e) => e.event === 'bubble')?.data.text).toBe('A different reply');
    // The three rows of the first turn, plus the new message and its single bubble.
    expect(await history()).toHaveLength(5);
  });

  // Each case breaks one condition for a replay: the turn was not delivered, it is recent, and it
  // is the latest one. A null `how` lets the first send finish normally; the other two leave it
  // undelivered.
  it.each([
    ['the earlier reply reached the client', 0, null],
    ['ten minutes have passed', 11 * 60_000, 'left'],
    ['something else was sent in between', 0, 'left-then-other'],
  ])('answers a repeated send anew when %s', async (_name, advanceMs, how) => {
    await freshChat();
    if (how === null) {
      provider.script = { parts: [{ type: 'bubble', text: 'Okay!' }] };
      await send(server.baseUrl, me.token, { ...chat, content: 'see you at 5' });
    } else {
      await sendAndLeave('see you at 5', [{ type: 'bubble', text: 'Okay!' }]);
      if (how === 'left-then-other') {
        provider.script = { parts: [{ type: 'bubble', text: 'Sure' }] };
        await send(server.baseUrl, me.token, { ...chat, content: 'something else' });
      }
    }
    // Moves the server's clock, not the real one. Eleven minutes is just past the limit; the other
    // cases advance by zero, so time can't be their reason.
    server.clock.advance(advanceMs);
    // Counted after the setup, since the cases differ: two rows in the first two, four in the
    // third.
    const count = (await history()).length;
    provider.script = { parts: [{ type: 'bubble', text: 'A different reply' }] };
    const again = await send(server.baseUrl, me.token, { ...chat, content: 'see you at 5' });
    expect(again.events.find((e) => e.event === 'bubble')?.data.text).toBe('A different reply');
    expect(await history()).toHaveLength(count + 2);
  });

  it('replans nudges after a turn', async () => {
    await freshChat();
    await send(server.baseUrl, me.token, { ...chat, content: 'bye for now' });
    const r = await call(server.baseUrl, 'GET', `/companion/nudges?deviceId=${me.accountKey}`, undefined, {
      token: me.token,
    });
    const nudges = r.json.nudges as { text: string; at: string }[];
    expect(nudges.length).toBeGreaterThan(0);
    // Compared with the server's clock, from which the nudges were planned; the tests above may
    // have moved it away from real time.
    for (const n of nudges) expect(new Date(n.at).getTime()).toBeGreaterThan(server.clock.now().getTime());
  });
});
