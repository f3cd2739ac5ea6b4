// A turn that runs while its client reloads: the history shows it, and a follower gets its reply.
import { hostname } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call } from '../../test/http.ts';
import {
  dialects,
  getHistory,
  signInWithChat,
  startTestServer,
  type TestServer,
} from '../../test/harness.ts';
import { pollUntil } from '../../test/poll.ts';
import { names, parseEvents, send, type StreamAnswer } from '../../test/reply_stream.ts';
import { ScriptedProvider, scriptedCompanion } from '../../test/scripted_companion.ts';
import { NOT_SAVED } from './turn_events.ts';

/**
 * The part of the history's running entry that these cases read. The outer id names the run and
 * goes into the events path; the inner one is the message's own id.
 */
interface Running {
  id: string;
  startedAt: string;
  userMessage: { id: string; content: string; role: string };
}

describe.each(dialects)('following a running turn, on %s', (dialect) => {
  // Shared by the cases of one dialect: each case that sends a message sets the script first, so
  // they depend on running one after another.
  const provider = new ScriptedProvider();
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ dialect, companion: scriptedCompanion(provider) });
  });
  afterAll(() => server.close());

  // Reads the body to its end before parsing, so it resolves only once the stream closes; awaiting
  // it while the turn is held at its gate would hang. Any status but 200 yields no events.
  async function follow(token: string, chat: { conversationId: string; friendId: string }, id: string) {
    const res = await fetch(
      `${server.baseUrl}/chat/turns/${id}/events?friendId=${chat.friendId}&conversationId=${chat.conversationId}`,
      { headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' } },
    );
    const text = await res.text();
    return { status: res.status, ...(res.status === 200 ? parseEvents(text) : { events: [] }) };
  }

  it('shows the running turn in the history and streams it to its end, as the send did', async () => {
    const { me, chat } = await signInWithChat(server.baseUrl);
    // The promise's executor runs at once, so release already holds the real resolver before the
    // message is sent.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    provider.script = {
      parts: [
        { type: 'bubble', text: 'Oh nice' },
        { type: 'bubble', text: 'Tell me more' },
      ],
      gate,
    };
    // Left unawaited, because the send cannot finish until the gate opens further down.
    const sent = send(server.baseUrl, me.token, { ...chat, content: 'I got the job!' });
    // The first bubble is recorded while the model is held before the second.
    await pollUntil(
      async () =>
        (
          await server.deps.db
            .selectFrom('chat_turn_events')
            .select('seq')
            .where('name', '=', 'bubble')
            .execute()
        ).length > 0,
      50,
      100,
    );

    const during = await getHistory(server.baseUrl, me.token, chat);
    const running = during.json.running as Running;
    // A turn is stored whole after its reply ends, so until then the user's message appears only
    // under running, not among the messages.
    expect(during.json.messages).toEqual([]);
    expect(running.userMessage).toMatchObject({ role: 'user', content: 'I got the job!' });

    const followed = follow(me.token, chat, running.id);
    // Leaves the follower time to attach while the second bubble is still held, so that it meets
    // both recorded and new events.
    await new Promise((r) => setTimeout(r, 100));
    release();
    const [a, b]: [StreamAnswer, Awaited<ReturnType<typeof follow>>] = await Promise.all([sent, followed]);

    expect(b.status).toBe(200);
    expect(names(a.events)).toEqual(['meta', 'bubble', 'bubble', 'done']);
    // The follower joined after the first bubble had gone out, yet must end with the same list:
    // nothing lost or doubled where recorded events meet new ones.
    expect(b.events).toEqual(a.events);
    const done = b.events.at(-1)?.data as { userMessage: { id: string } };
    // The message is stored under the id the running turn already showed, so a client can match
    // the two instead of showing the message twice.
    expect(done.userMessage.id).toBe(running.userMessage.id);

    const after = await getHistory(server.baseUrl, me.token, chat);
    expect(after.json.running).toBeNull();
    expect((after.json.messages as { id: string }[]).map((m) => m.id)[0]).toBe(running.userMessage.id);
    // Once the reply reached a client, the same words again are a new message, not a resend.
    provider.script = { parts: [{ type: 'bubble', text: 'Again?' }] };
    const again = await send(server.baseUrl, me.token, { ...chat, content: 'I got the job!' });
    // Position 0 is meta, so position 1 is the first bubble; the new script's text proves the
    // companion was asked again and the earlier reply was not replayed.
    expect(again.events.at(1)?.data).toMatchObject({ text: 'Again?' });
  });

  it('ends a followed turn whose server is gone with a sentence, and the history stops showing it', async () => {
    const { me, chat } = await signInWithChat(server.baseUrl);
    const now = new Date().toISOString();
    // Written straight into the table to imitate a run whose server died midway: never finished,
    // with a fresh alive_at. The dialect in the id keeps the runs of different databases apart.
    await server.deps.db
      .insertInto('chat_turn_runs')
      .values({
        id: `orphan-${dialect}`,
        conversation_id: chat.conversationId,
        request_hash: 'h',
        started_at: now,
        alive_at: now,
        finished_at: null,
        // A process of this machine that no longer exists.
        owner: `${hostname()}|999999|boot`,
        user_message: JSON.stringify({ id: 'u1', role: 'user', content: 'still there?' }),
      })
      .execute();
    const f = await follow(me.token, chat, `orphan-${dialect}`);
    // Meta carries no message, hence undefined. The stream has already opened with status 200 by
    // then, so the failure can only arrive as an event.
    expect(f.events.map((e) => [e.event, e.data.message])).toEqual([
      ['meta', undefined],
      ['error', NOT_SAVED],
    ]);
    // Its lease lapses soon after; by then the history no longer offers it.
    server.clock.advance(10_000);
    const h = await getHistory(server.baseUrl, me.token, chat);
    expect(h.json.running).toBeNull();
  });

  it('answers 404 for a turn that is not there or not this account’s', async () => {
    const mine = await signInWithChat(server.baseUrl);
    const theirs = await signInWithChat(server.baseUrl);
    let release: () => void = () => undefined;
    provider.script = {
      parts: [{ type: 'bubble', text: 'hmm' }],
      gate: new Promise<void>((resolve) => (release = resolve)),
    };
    const sent = send(server.baseUrl, theirs.me.token, { ...theirs.chat, content: 'secret' });
    // The run must exist before its id can be read, and the closed gate keeps it running through
    // the checks below.
    await pollUntil(
      async () => (await getHistory(server.baseUrl, theirs.me.token, theirs.chat)).json.running !== null,
      50,
      100,
    );
    const theirRun = (
      (await getHistory(server.baseUrl, theirs.me.token, theirs.chat)).json.running as Running
    ).id;
    // Three ways to miss: an unknown run in one's own chat, a real run under a chat it does not
    // belong to, and a real run with its right chat but another account's token. The last needs
    // the account check, as run and chat do match.
    for (const [id, chat] of [
      ['no-such-turn', mine.chat],
      [theirRun, mine.chat],
      [theirRun, theirs.chat],
    ] as const) {
      const r = await call(
        server.baseUrl,
        'GET',
        `/chat/turns/${id}/events?friendId=${chat.friendId}&conversationId=${chat.conversationId}`,
        undefined,
        { token: mine.me.token },
      );
      expect(r.status).toBe(404);
    }
    // Lets the held turn finish and waits for it, so that it is not still running when the server
    // closes.
    release();
    await sent;
  });
});
