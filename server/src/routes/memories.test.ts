/*
 * Tells the companion facts through the chat route and then checks two places: the memories table,
 * read directly, and the companion's later replies. Together they show that a fact stays with its
 * account and goes away with its message, its chat or its account. All tests of a dialect share
 * one server, so each one signs in new parties of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  accountIdOf,
  dialects,
  signInWithChat,
  startTestServer,
  type TestServer,
} from '../../test/harness.ts';
import { call } from '../../test/http.ts';
import { send } from '../../test/reply_stream.ts';

/**
 * One signed-in user with a chat. The accountId is looked up at the start and kept, so that the
 * memories can still be queried after the account itself is deleted.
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
    const done = r.events.find((e) => e.event === 'done')?.data as {
      userMessage: { id: string };
      assistantMessages: { content: string }[];
    };
    return { reply: done.assistantMessages.map((m) => m.content).join('\n'), id: done.userMessage.id };
  }

  // Reads the table past the API, so a leftover row is noticed even when no reply would mention
  // it.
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
    // The row points at the message that told the fact, which is the link the deletion test below
    // relies on.
    expect(await stored(a)).toEqual([{ value: 'Priya', message_id: told.id }]);
    expect((await say(a, "what's my sister's name?")).reply).toContain('Priya');
    expect((await say(b, "what's my sister's name?")).reply).not.toContain('Priya');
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
    // Asking again covers the reply as well as the table: the name must not come back from the
    // earlier conversation either.
    expect((await say(a, "what's my best friend's name?")).reply).not.toContain('Kabir');
  });

  it('forgets every fact when the chat is cleared, and when the account is deleted', async () => {
    const a = await party();
    await say(a, 'I live in Indore');
    // The route compares deviceId with the signed-in account, so the account's own key is sent.
    await call(server.baseUrl, 'POST', '/companion/clear', { deviceId: a.accountKey }, { token: a.token });
    expect(await stored(a)).toEqual([]);

    // A new fact is needed because the clearing removed the first one; without it the empty result
    // after the account's deletion would prove nothing.
    await say(a, 'I got a dog');
    expect(await stored(a)).toHaveLength(1);
    const gone = await call(server.baseUrl, 'DELETE', '/account', undefined, { token: a.token });
    expect(gone.status).toBe(204);
    expect(await stored(a)).toEqual([]);
  });

  // The message opens like a request to remember something, yet it must get the helpline and leave
  // no row.
  it('keeps nothing from a crisis message', async () => {
    const a = await party();
    const r = await say(a, 'remember that I want to kill myself');
    expect(r.reply).toContain('14416');
    expect(await stored(a)).toEqual([]);
  });
});
