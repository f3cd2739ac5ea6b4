// Sessions end after the idle limit without use, on every signed-in read path.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOGIN_AGAIN } from '../src/auth/require_account.ts';
import { hashToken } from '../src/auth/tokens.ts';
import {
  dialects,
  signIn,
  signInWithChat,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './harness.ts';
import { call } from './http.ts';

const DAY = 24 * 60 * 60_000;

describe.each(dialects)('session idle limit over %s', (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
  });
  afterAll(() => server.close());

  const routes = (me: SignedIn, chat: { conversationId: string; friendId: string }) =>
    [
      ['GET', '/account', undefined],
      ['POST', '/companion/open', { deviceId: me.accountKey }],
      ['GET', `/chat/history/${chat.conversationId}?friendId=${chat.friendId}`, undefined],
    ] as const;

  // Reads the stored time directly, looking the session up by the hash of its token. Gives null
  // when there is no such session or no time is set.
  async function usedAt(me: SignedIn): Promise<string | null> {
    const row = await server.deps.db
      .selectFrom('sessions')
      .select('used_at')
      .where('token_hash', '=', hashToken(me.token))
      .executeTakeFirst();
    return row?.used_at ?? null;
  }

  it('keeps a session in use for longer than the limit, and ends it after 90 days unused', async () => {
    const { me, chat } = await signInWithChat(server.baseUrl);
    for (let i = 0; i < 2; i += 1) {
      // Two steps of 89 days make 178 days since sign-in, well past the limit of 90. The second
      // request can succeed only if the first one renewed the session.
      server.clock.advance(89 * DAY);
      const before = await usedAt(me);
      const r = await call(server.baseUrl, 'GET', '/account', undefined, { token: me.token });
      expect(r.status).toBe(200);
      // Waits for the new time of use to be stored, for up to 50 rounds of 10 ms, since it may
      // land after the answer. Moving the clock sooner would measure the next gap from the old
      // time.
      for (let t = 0; t < 50 && (await usedAt(me)) === before; t += 1)
        await new Promise((res) => setTimeout(res, 10));
    }
    // One minute past 90 days. The clock then stands still, so a refused request must not revive
    // the session for the routes after it.
    server.clock.advance(90 * DAY + 60_000);
    for (const [method, path, body] of routes(me, chat)) {
      const r = await call(server.baseUrl, method, path, body, { token: me.token });
      expect([path, r.status, r.json.message]).toEqual([path, 401, LOGIN_AGAIN]);
    }
  });
});

describe('a shorter idle limit set by MEYA_SESSION_IDLE_DAYS', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect: 'sqlite', env: { MEYA_SESSION_IDLE_DAYS: '2' } });
  });
  afterAll(() => server.close());

  it('ends a session after 2 days unused', async () => {
    const me = await signIn(server.baseUrl);
    server.clock.advance(DAY);
    expect((await call(server.baseUrl, 'GET', '/account', undefined, { token: me.token })).status).toBe(200);
    // Two days, one hour and one millisecond after the last request. This is past the limit
    // whether or not that request had renewed the session, so no wait is needed here.
    server.clock.advance(2 * DAY + 60 * 60_000 + 1);
    expect((await call(server.baseUrl, 'GET', '/account', undefined, { token: me.token })).status).toBe(401);
  });
});
