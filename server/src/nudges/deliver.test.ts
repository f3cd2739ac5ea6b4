import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  dialects,
  getHistory,
  openCompanion,
  signInWithChat,
  startTestServer,
  type TestServer,
} from '../../test/harness.ts';
import { call } from '../../test/http.ts';
import { textMessageRow } from '../../test/message_row.ts';
import { pollUntil } from '../../test/poll.ts';
import { send } from '../../test/reply_stream.ts';
import { sql } from 'kysely';
import { deleteAllMessages, insertMessages } from '../db/repos/messages.ts';
import { deleteAllNudges, replacePlanned } from '../db/repos/nudges.ts';
import { deleteAllTurns } from '../db/repos/turns.ts';
import { openDatabase, type Db } from '../db/index.ts';
import { inTransaction } from '../db/transaction.ts';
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
    const { me, chat } = await signInWithChat(server.baseUrl);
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
    const h = await getHistory(server.baseUrl, token, chat);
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

  // Another instance's writer holds the conversation or its nudges while a deliverer runs: in the order
  // each writer takes them, both finish (PostgreSQL would end one of them as a deadlock otherwise).
  describe.skipIf(dialect !== 'postgres').each([
    {
      writer: 'a turn being stored (its messages, then a new plan)',
      first: (trx: Db, conversationId: string) =>
        insertMessages(trx, [textMessageRow(conversationId, 'user', 'hi', new Date())]),
      then: (trx: Db, conversationId: string) => replacePlanned(trx, conversationId, [], new Date()),
    },
    {
      writer: 'a chat being cleared (its messages, then its turns and nudges)',
      first: (trx: Db, conversationId: string) => deleteAllMessages(trx, conversationId),
      then: async (trx: Db, conversationId: string) => {
        await deleteAllTurns(trx, conversationId);
        await deleteAllNudges(trx, conversationId);
      },
    },
    {
      writer: 'a profile change planning again (old plan out, new plan in)',
      first: (trx: Db, conversationId: string) =>
        trx.deleteFrom('nudges').where('conversation_id', '=', conversationId).execute(),
      then: (trx: Db, conversationId: string) => replacePlanned(trx, conversationId, laterPlan, new Date()),
    },
  ])('while $writer', ({ first, then }) => {
    it('delivers without a deadlock and leaves what the writer decided', async () => {
      const { me, chat } = await chatWithDue(1);
      const other = openDatabase({
        databaseUrl: server.deps.config.databaseUrl,
        dataDir: server.dataDir,
        poolSize: 2,
      });
      let delivering: Promise<unknown> = Promise.resolve(null);
      try {
        await inTransaction(server.deps.db, async (trx) => {
          await first(trx, chat.conversationId);
          let settled = false;
          delivering = deliverDueNudges(other.db, server.clock.now()).then(
            (n) => n,
            (e: unknown) => e,
          );
          void delivering.finally(() => (settled = true));
          // Until the deliverer waits for the writer (or is done without waiting).
          await pollUntil(async () => settled || (await lockWaits(other.db)) !== 0, 200, 10);
          await then(trx, chat.conversationId);
        });
        expect(await delivering).toBe(0);
      } finally {
        await delivering;
        await other.db.destroy();
      }
      expect(await nudgeMessages(me.token, chat)).toEqual([]);
    });
  });

  it('delivers at open and counts what arrived since the previous open', async () => {
    const { me, chat } = await chatWithDue(2, 5, true);
    const open = () => openCompanion(server.baseUrl, me);
    expect((await open()).json.nudgesDelivered).toBe(2);
    expect((await open()).json.nudgesDelivered).toBe(0);
    const messages = (await getHistory(server.baseUrl, me.token, chat)).json.messages as { kind: string }[];
    // delivered late, they still come after what was said before
    expect(messages.map((m) => m.kind).slice(-2)).toEqual(['nudge', 'nudge']);
  });

  it('leaves nudges that are not yet due, and lists them as pending', async () => {
    const { me, chat } = await chatWithDue(1, -60);
    expect((await openCompanion(server.baseUrl, me)).json.nudgesDelivered).toBe(0);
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

const laterPlan: PlannedNudge[] = [{ kind: 'checkIn', text: 'later', at: new Date(Date.now() + 3600_000) }];

/** Sessions of this database now waiting for a lock another one holds. */
async function lockWaits(db: Db): Promise<number> {
  const r = await sql<{ n: number }>`
    select count(*)::int as n from pg_stat_activity
    where datname = current_database() and wait_event_type = 'Lock'`.execute(db);
  return r.rows[0]?.n ?? 0;
}
