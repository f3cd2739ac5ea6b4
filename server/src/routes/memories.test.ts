/*
 * Follows facts from chat messages into the memories table and back out through replies and the
 * memories endpoints, once per database dialect. The tests share one server and stay apart by
 * signing in new accounts. A fact is checked from up to three sides: the stored rows, the list the
 * API gives, and what the companion says when asked. The last one matters most after a correction
 * or deletion, since a reply must not bring the old fact back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  accountIdOf,
  dialects,
  signInWithChat,
  startTestServer,
  type TestServer,
} from '../../test/harness.ts';
import { call, isSentence } from '../../test/http.ts';
import { send } from '../../test/reply_stream.ts';

/**
 * One signed-in user with a chat. The account id is looked up once and kept, so rows can still be
 * searched for after the account is deleted.
 */
interface Party {
  token: string;
  accountKey: string;
  accountId: string;
  conversationId: string;
  friendId: string;
}

describe.each(dialects)('what the companion remembers, on %s', (dialect) => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ dialect, env: { MEYA_TTS: 'none' } });
  });
  afterAll(async () => server.close());

  // Signs in a new account each time, so a test starts with no facts although the database is
  // shared.
  async function party(): Promise<Party> {
    const { me, chat } = await signInWithChat(server.baseUrl);
    return { ...me, ...chat, accountId: await accountIdOf(server.deps.db, me.accountKey) };
  }

  /** The companion's whole reply to one message, and the stored id of that message. */
  async function say(p: Party, content: string): Promise<{ reply: string; id: string }> {
    const r = await send(server.baseUrl, p.token, {
      conversationId: p.conversationId,
      friendId: p.friendId,
      content,
    });
    // The stream's final event carries the stored messages. A stream without it makes the lines
    // below throw, so a failed reply cannot pass as an empty one.
    const done = r.events.find((e) => e.event === 'done')?.data as {
      userMessage: { id: string };
      assistantMessages: { content: string }[];
    };
    // A reply may come as several messages; they are joined so that a name is found in whichever
    // one holds it.
    return { reply: done.assistantMessages.map((m) => m.content).join('\n'), id: done.userMessage.id };
  }

  // Reads the table directly, past the API, to see what is really kept.
  const stored = (p: Party) =>
    server.deps.db
      .selectFrom('memories')
      .select(['value', 'message_id'])
      .where('account_id', '=', p.accountId)
      .execute();

  it('keeps a fact for its own account only', async () => {
    const a = await party();
    const b = await party();
    const told = await say(a, 'ek baat yaad rakhna: meri behen ka naam Priya hai');
    // Only the name is stored as the value, not the whole sentence, and the row points to the
    // message it came from. Deleting by message relies on that link.
    expect(await stored(a)).toEqual([{ value: 'Priya', message_id: told.id }]);
    expect((await say(a, "what's my sister's name?")).reply).toContain('Priya');
    expect((await say(b, "what's my sister's name?")).reply).not.toContain('Priya');
    // Asking a question must not be stored as a fact either.
    expect(await stored(b)).toEqual([]);
  });

  it('forgets a fact when its message is deleted', async () => {
    const a = await party();
    const told = await say(a, 'remember that my best friend is called Kabir');
    const del = await call(
      server.baseUrl,
      'DELETE',
      `/chat/messages/${told.id}?conversationId=${a.conversationId}&friendId=${a.friendId}`,
      undefined,
      { token: a.token },
    );
    expect(del.status).toBe(204);
    expect(await stored(a)).toEqual([]);
    // The fact must be gone from the replies too, not just from the table.
    expect((await say(a, "what's my best friend's name?")).reply).not.toContain('Kabir');
  });

  it('forgets every fact when the chat is cleared, and when the account is deleted', async () => {
    const a = await party();
    await say(a, 'I live in Indore');
    await call(server.baseUrl, 'POST', '/companion/clear', { deviceId: a.accountKey }, { token: a.token });
    expect(await stored(a)).toEqual([]);

    // A new fact after the clearing shows that the account can still learn. The count of one makes
    // sure that the empty result after the account's deletion means something.
    await say(a, 'I got a dog');
    expect(await stored(a)).toHaveLength(1);
    const gone = await call(server.baseUrl, 'DELETE', '/account', undefined, { token: a.token });
    expect(gone.status).toBe(204);
    expect(await stored(a)).toEqual([]);
  });

  it('keeps nothing from a crisis message', async () => {
    const a = await party();
    // The wording opens with "remember that", just like messages whose facts are kept, so the
    // empty table shows that the crisis content is what prevents storing.
    const r = await say(a, 'remember that I want to kill myself');
    expect(r.reply).toContain('14416');
    expect(await stored(a)).toEqual([]);
  });

  const listed = async (p: Party) => {
    const r = await call(server.baseUrl, 'GET', '/memories', undefined, { token: p.token });
    expect(r.status).toBe(200);
    return r.json.memories as { id: string; text: string; messageId: string; createdAt: string }[];
  };
  const ask = (p: Party, method: string, path: string, body?: unknown) =>
    call(server.baseUrl, method, path, body, { token: p.token });

  it('lists the facts newest first, each with its date and message, to their own account only', async () => {
    const a = await party();
    const first = await say(a, 'remember that my best friend is called Kabir');
    // Moves the server's clock on by a minute, so the two facts get different times and "newest
    // first" has one right answer.
    server.clock.advance(60_000);
    const second = await say(a, 'ek baat yaad rakhna: meri behen ka naam Priya hai');
    const memories = await listed(a);
    expect(memories.map((m) => m.messageId)).toEqual([second.id, first.id]);
    expect(memories[0]?.text).toContain('Priya');
    expect(Date.parse(memories[0]?.createdAt ?? '')).toBeGreaterThan(
      Date.parse(memories[1]?.createdAt ?? ''),
    );

    const b = await party();
    expect(await listed(b)).toEqual([]);
    const id = memories[0]?.id ?? '';
    // The second account uses a real id that belongs to the first. It must get the same 404 as for
    // an id that does not exist, so the answer does not reveal that the fact is there.
    for (const [method, path, body] of [
      ['PUT', `/memories/${id}`, { text: 'my sister is called Mallory' }],
      ['DELETE', `/memories/${id}`, undefined],
    ] as const) {
      const r = await ask(b, method, path, body);
      expect(r.status).toBe(404);
      expect(isSentence(r.json.message)).toBe(true);
    }
    // Forgetting everything succeeds for an account with no facts, and must not reach the other
    // account's.
    expect(await ask(b, 'DELETE', '/memories')).toMatchObject({ status: 204 });
    expect(await listed(a)).toEqual(memories);
  });

  it('answers with the corrected wording from the next reply on', async () => {
    const a = await party();
    await say(a, 'ek baat yaad rakhna: meri behen ka naam Priya hai');
    const [fact] = await listed(a);
    // The correction is a whole sentence, where the stored value was just a name.
    const r = await ask(a, 'PUT', `/memories/${fact?.id}`, { text: "my sister's name is Riya" });
    expect(r.status).toBe(200);
    expect(r.json.memory).toMatchObject({ id: fact?.id, text: "my sister's name is Riya" });
    const reply = (await say(a, "what's my sister's name?")).reply;
    expect(reply).toContain('Riya');
    // Checking for the new name alone would miss a reply that gives both.
    expect(reply).not.toContain('Priya');
  });

  it('forgets one fact, or everything, for every later reply', async () => {
    const a = await party();
    await say(a, 'remember that my best friend is called Kabir');
    await say(a, 'ek baat yaad rakhna: meri behen ka naam Priya hai');
    // The list is newest first, so the fact told last comes out first.
    const [priya, kabir] = await listed(a);
    expect(await ask(a, 'DELETE', `/memories/${priya?.id}`)).toMatchObject({ status: 204 });
    expect((await listed(a)).map((m) => m.id)).toEqual([kabir?.id]);
    expect((await stored(a)).map((m) => m.value)).toEqual(['Kabir']);
    expect((await say(a, "what's my sister's name?")).reply).not.toContain('Priya');
    // Forgotten twice is not found the second time.
    expect(await ask(a, 'DELETE', `/memories/${priya?.id}`)).toMatchObject({ status: 404 });

    expect(await ask(a, 'DELETE', '/memories')).toMatchObject({ status: 204 });
    expect(await listed(a)).toEqual([]);
    expect(await stored(a)).toEqual([]);
    expect((await say(a, "what's my best friend's name?")).reply).not.toContain('Kabir');
  });

  // The rows go from bad texts to bad ids. Blank text and 301 characters pass the body schema,
  // which allows 10,000, and are refused by the handler; a missing text fails the schema. The last
  // three paths hold an id over the 200-character limit, a broken percent sequence and an id
  // containing quotes, and must look like an unknown fact.
  it('refuses a hostile correction with a sentence and keeps the fact', async () => {
    const a = await party();
    await say(a, 'remember that my best friend is called Kabir');
    const [fact] = await listed(a);
    const cases: { body: unknown; path?: string; status: number }[] = [
      { body: { text: '   ' }, status: 400 },
      { body: { text: 'x'.repeat(301) }, status: 400 },
      { body: { text: 42 }, status: 400 },
      { body: {}, status: 400 },
      { body: { text: 'Kabir' }, path: `/memories/${'x'.repeat(300)}`, status: 404 },
      { body: { text: 'Kabir' }, path: '/memories/%E0%A4%A', status: 404 },
      { body: { text: 'Kabir' }, path: "/memories/1'%20or%20'1'='1", status: 404 },
    ];
    for (const c of cases) {
      const r = await ask(a, 'PUT', c.path ?? `/memories/${fact?.id}`, c.body);
      // Status and sentence are compared as one object, so a failure shows both.
      expect({ status: r.status, sentence: isSentence(r.json.message) }).toEqual({
        status: c.status,
        sentence: true,
      });
    }
    // After all the refused requests the fact must be unchanged in each field, not merely still
    // present.
    expect(await listed(a)).toEqual([fact]);
    const anonymous = await call(server.baseUrl, 'GET', '/memories');
    expect(anonymous.status).toBe(401);
  });
});
