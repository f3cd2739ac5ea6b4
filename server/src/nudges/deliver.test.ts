import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { dialects, signIn, startTestServer, type TestServer } from '../../test/harness.ts';
import { call } from '../../test/http.ts';
import { send } from '../../test/reply_stream.ts';
import { replacePlanned } from '../db/repos/nudges.ts';
import { openDatabase } from '../db/index.ts';
import { deliverDueNudges } from './deliver.ts';
import { startNudgeWorker } from './index.ts';
import type { PlannedNudge } from './planner.ts';

describe.each(dialects)('nudge delivery on %s', (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
  });
  afterAll(async () => server.close());

  async function chatWithDue(count: number, minutesAgo = 5, withTurn = false) {
    const me = await signIn(server.baseUrl);
    const open = await call(
      server.baseUrl,
      'POST',
      '/companion/open',
      { deviceId: me.accountKey },
      { token: me.token },
    );
    const chat = open.json as { conversationId: string; friendId: string };
    if (withTurn) await send(server.baseUrl, me.token, { ...chat, content: 'hi' });
    const now = server.clock.now();
    const planned: PlannedNudge[] = Array.from({ length: count }, (_, i) => ({
      kind: 'checkIn',
      text: `nudge ${i}`,
      at: new Date(now.getTime() - (minutesAgo * 60_000 - i * 1000)),
    }));
    await replacePlanned(server.deps.db, chat.conversationId, planned, now);
    return { me, chat };
  }

  async function nudgeMessages(token: string, chat: { conversationId: string; friendId: string }) {
    const h = await call(
      server.baseUrl,
      'GET',
      `/chat/history/${chat.conversationId}?friendId=${chat.friendId}`,
      undefined,
      { token },
    );
    return (h.json.messages as { kind: string; content: string; role: string; createdAt: string }[]).filter(
      (m) => m.kind === 'nudge',
    );
  }

  it('delivers each due nudge exactly once with several deliverers at once', async () => {
    const { me, chat } = await chatWithDue(25);
    // PostgreSQL: a second pool, as a second server instance would have. SQLite serves one process, whose
    // synchronous driver would only block itself on a second connection, so its deliverers share one.
    const other =
      dialect === 'postgres'
        ? openDatabase({ databaseUrl: server.deps.config.databaseUrl, dataDir: server.dataDir, poolSize: 5 })
        : { db: server.deps.db };
    try {
      const now = server.clock.now();
      const counts = await Promise.all([
        deliverDueNudges(server.deps.db, now),
        deliverDueNudges(other.db, now),
        deliverDueNudges(other.db, now),
      ]);
      expect(counts.reduce((a, b) => a + b, 0)).toBe(25);
    } finally {
      if (other.db !== server.deps.db) await other.db.destroy();
    }
    const delivered = await nudgeMessages(me.token, chat);
    expect(delivered.map((m) => m.content).sort()).toEqual(
      Array.from({ length: 25 }, (_, i) => `nudge ${i}`).sort(),
    );
    expect(delivered.every((m) => m.role === 'assistant')).toBe(true);
    expect(await deliverDueNudges(server.deps.db, server.clock.now())).toBe(0);
  });

  it('delivers at open and counts what arrived since the previous open', async () => {
    const { me, chat } = await chatWithDue(2, 5, true);
    const open = () =>
      call(server.baseUrl, 'POST', '/companion/open', { deviceId: me.accountKey }, { token: me.token });
    expect((await open()).json.nudgesDelivered).toBe(2);
    expect((await open()).json.nudgesDelivered).toBe(0);
    const messages = (
      await call(
        server.baseUrl,
        'GET',
        `/chat/history/${chat.conversationId}?friendId=${chat.friendId}`,
        undefined,
        { token: me.token },
      )
    ).json.messages as { kind: string }[];
    // delivered late, they still come after what was said before
    expect(messages.map((m) => m.kind).slice(-2)).toEqual(['nudge', 'nudge']);
  });

  it('leaves nudges that are not yet due, and lists them as pending', async () => {
    const { me, chat } = await chatWithDue(1, -60);
    expect(
      (
        await call(
          server.baseUrl,
          'POST',
          '/companion/open',
          { deviceId: me.accountKey },
          { token: me.token },
        )
      ).json.nudgesDelivered,
    ).toBe(0);
    expect(await nudgeMessages(me.token, chat)).toEqual([]);
    const pending = await call(
      server.baseUrl,
      'GET',
      `/companion/nudges?deviceId=${me.accountKey}`,
      undefined,
      { token: me.token },
    );
    expect(pending.json.nudges).toEqual([{ text: 'nudge 0', at: expect.any(String) as string }]);
  });

  it('has a worker that delivers due nudges and stops cleanly', async () => {
    const { me, chat } = await chatWithDue(3);
    const worker = startNudgeWorker(server.deps);
    await worker.stop();
    expect(await nudgeMessages(me.token, chat)).toHaveLength(3);
  });
});
