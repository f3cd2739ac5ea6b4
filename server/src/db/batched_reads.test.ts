/*
 * Checks that session reads gathered into one batch are handed back to the right callers. Three
 * users with an opened chat and one without are set up once per database dialect and shared by the
 * tests. The first two tests call the loaders directly with token hashes; the last sends
 * concurrent requests over HTTP.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { dialects, openCompanion, signIn, startTestServer, type TestServer } from '../../test/harness.ts';
import { call } from '../../test/http.ts';
import { hashToken } from '../auth/tokens.ts';
import { chatReads, openReads } from './batched_reads.ts';

interface User {
  token: string;
  accountKey: string;
  conversationId: string | null;
}

const open = (server: TestServer, u: { token: string; accountKey: string }) =>
  openCompanion(server.baseUrl, u);

describe.each(dialects)('batched session reads over %s', (dialect) => {
  let server: TestServer;
  let opened: User[];
  let fresh: User;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
    opened = [];
    for (let i = 0; i < 3; i++) {
      const u = await signIn(server.baseUrl);
      const { json } = await open(server, u);
      opened.push({ ...u, conversationId: json.conversationId as string });
    }
    // Signed in but never opened the chat, so the account is found while its conversation is null.
    fresh = { ...(await signIn(server.baseUrl)), conversationId: null };
  });
  afterAll(async () => server.close());

  it('gives every token of one batch its own account and chat, in one query', async () => {
    const reads = openReads(server.deps);
    const spy = vi.spyOn(server.deps.db, 'executeQuery');
    // The first user appears twice, so six loads carry five distinct hashes, and both duplicates
    // must get an answer.
    const users = [...opened, fresh, opened[0]];
    // The loads start in the same turn of the event loop, so they join one batch. The unknown
    // token goes first: if answers shifted by one place, every user after it would get the wrong
    // account.
    const [unknown, ...got] = await Promise.all([
      reads.load(hashToken('no-such-token')),
      ...users.map((u) => reads.load(hashToken(u.token))),
    ]);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    expect(unknown).toBeNull();
    expect(got.map((r) => [r?.account.accountKey, r?.found?.conversation.id ?? null])).toEqual(
      users.map((u) => [u.accountKey, u.conversationId]),
    );
  });

  it('gives the chat requests of one batch each its own account and conversation', async () => {
    const reads = chatReads(server.deps);
    const users = [fresh, ...opened, opened[1]];
    const [unknown, ...got] = await Promise.all([
      reads.load(hashToken('no-such-token')),
      ...users.map((u) => reads.load(hashToken(u.token))),
    ]);
    expect(unknown).toBeNull();
    expect(got.map((r) => [r?.account.accountKey, r?.found?.id ?? null])).toEqual(
      users.map((u) => [u.accountKey, u.conversationId]),
    );
    // The list starts with the fresh user, so got[1] belongs to opened[0]. Using its friend id
    // with that user's conversation proves that the two fit together.
    const history = await call(
      server.baseUrl,
      'GET',
      `/chat/history/${opened[0].conversationId}?friendId=${got[1]?.found?.friend_id}`,
      undefined,
      { token: opened[0].token },
    );
    expect(history.status).toBe(200);
  });

  it('answers concurrent opens each for its own account, and refuses an ended session', async () => {
    const gone = await signIn(server.baseUrl);
    await call(server.baseUrl, 'POST', '/auth/logout', {}, { token: gone.token });
    const answers = await Promise.all([...opened, gone].map((u) => open(server, u)));
    // Promise.all keeps the order of the requests, so the ended session is the last answer, and
    // its refusal leaves the others untouched.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 401]);
    expect(answers.slice(0, 3).map((a) => a.json.conversationId)).toEqual(
      opened.map((u) => u.conversationId),
    );
  });
});
