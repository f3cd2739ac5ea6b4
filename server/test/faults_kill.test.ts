// The server process killed outright (SIGKILL) while replies stream and writes land, and PostgreSQL
// going away under a running server: every answered write is there afterwards, the database is sound,
// and no turn is stored in part.
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openDatabase, type Db } from '../src/db/index.ts';
import { startMain as startMainAt, type MainProcess } from './main_process.ts';
import { startDbProxy, type DbProxy } from './db_proxy.ts';
import { dialects, getHistory, profileBody, signInWithChat, type SignedIn } from './harness.ts';
import { pollUntil } from './poll.ts';
import { call } from './http.ts';
import { clusterUrl, createDatabase, dropDatabase } from './pg_cluster.ts';
import { parseEvents } from './reply_stream.ts';
import { crashRetry } from './crash_retry.ts';

type Running = MainProcess;

interface Chat {
  user: SignedIn;
  conversationId: string;
  friendId: string;
}

async function openChat(baseUrl: string): Promise<Chat> {
  const { me, chat } = await signInWithChat(baseUrl);
  return { user: me, conversationId: chat.conversationId, friendId: chat.friendId };
}

/** What the clients were told was stored. */
interface Answered {
  /** Message ids of each turn whose "done" arrived. */
  turns: string[][];
  /** Per account key, the profile names whose save was answered 200, in order. */
  profiles: Map<string, string[]>;
}

/** One send; the stored message ids when its "done" arrived, null when it ended any other way. */
async function sendOnce(baseUrl: string, chat: Chat, content: string): Promise<string[] | null> {
  try {
    const res = await fetch(`${baseUrl}/chat/message`, {
      method: 'POST',
      headers: { authorization: `Bearer ${chat.user.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ friendId: chat.friendId, conversationId: chat.conversationId, content }),
    });
    if (res.status !== 200) return null;
    const { events } = parseEvents(await res.text());
    const done = events.find((e) => e.event === 'done')?.data as
      { userMessage: { id: string }; assistantMessages: { id: string }[] } | undefined;
    return done ? [done.userMessage.id, ...done.assistantMessages.map((m) => m.id)] : null;
  } catch {
    return null;
  }
}

async function saveProfile(baseUrl: string, chat: Chat, name: string): Promise<boolean> {
  try {
    const r = await call(baseUrl, 'PUT', '/companion/profile', profileBody(chat.user.accountKey, name), {
      token: chat.user.token,
    });
    return r.status === 200;
  } catch {
    return false;
  }
}

/** Each chat sends and saves in turn until `stop` says so; what was answered is collected. */
async function writeLoad(
  baseUrl: string,
  chats: Chat[],
  answered: Answered,
  stop: () => boolean,
): Promise<void> {
  await Promise.all(
    chats.map(async (chat, c) => {
      for (let i = 0; !stop() && i < 200; i += 1) {
        const ids = await sendOnce(baseUrl, chat, `message ${c}.${i}: how was your day?`);
        if (ids) answered.turns.push(ids);
        // A refused write (an outage) is tried again a little later, as the app would.
        else await new Promise((r) => setTimeout(r, 50));
        const name = `Name${c}x${i}`;
        if (await saveProfile(baseUrl, chat, name)) {
          const list = answered.profiles.get(chat.user.accountKey) ?? [];
          list.push(name);
          answered.profiles.set(chat.user.accountKey, list);
        }
      }
    }),
  );
}

/** Every answered write is stored; every stored turn is whole. */
async function checkStored(db: Db, answered: Answered): Promise<void> {
  const ids = answered.turns.flat();
  const found = ids.length
    ? await db.selectFrom('messages').select('id').where('id', 'in', ids).execute()
    : [];
  expect(new Set(found.map((r) => r.id))).toEqual(new Set(ids));

  for (const [accountKey, names] of answered.profiles) {
    const row = await db
      .selectFrom('profiles')
      .innerJoin('accounts', 'accounts.id', 'profiles.account_id')
      .select('profiles.name')
      .where('accounts.account_key', '=', accountKey)
      .executeTakeFirst();
    // The last answered save, or a later one that committed just before the fault.
    const last = names[names.length - 1] ?? '';
    const n = (s: string) => Number(/x(\d+)$/.exec(s)?.[1] ?? -1);
    expect(row && n(row.name) >= n(last)).toBe(true);
  }

  // No turn in part: each turn is its record, one user message and at least one reply, all together.
  const parts = await db
    .selectFrom('messages')
    .select(['turn_id', 'role'])
    .select((eb) => eb.fn.countAll<string | number>().as('n'))
    .where('turn_id', 'is not', null)
    .groupBy(['turn_id', 'role'])
    .execute();
  const turns = await db.selectFrom('chat_turns').select(['id', 'user_message_id']).execute();
  const byTurn = new Map<string, { user: number; assistant: number }>();
  for (const p of parts) {
    const t = byTurn.get(String(p.turn_id)) ?? { user: 0, assistant: 0 };
    t[p.role] = Number(p.n);
    byTurn.set(String(p.turn_id), t);
  }
  expect(new Set(byTurn.keys())).toEqual(new Set(turns.map((t) => t.id)));
  for (const [, t] of byTurn) {
    expect(t.user).toBe(1);
    expect(t.assistant).toBeGreaterThanOrEqual(1);
  }
  const orphans = await db
    .selectFrom('messages')
    .select('id')
    .where('turn_id', 'is', null)
    .where('role', '=', 'user')
    .execute();
  expect(orphans).toEqual([]);
}

async function integrity(db: Db, dialect: string): Promise<void> {
  if (dialect !== 'sqlite') return;
  const check = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(db);
  expect(check.rows.map((r) => r.integrity_check)).toEqual(['ok']);
  const fk = await sql`pragma foreign_key_check`.execute(db);
  expect(fk.rows).toEqual([]);
}

const killed = (child: ChildProcess) => new Promise((r) => child.once('exit', r));

describe.each(dialects)('faults over %s', (dialect) => {
  const children: ChildProcess[] = [];
  const cleanups: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const c of children.splice(0)) c.kill('SIGKILL');
    for (const f of cleanups.splice(0).reverse()) await f().catch(() => undefined);
  });

  async function storage(): Promise<{ dataDir: string; databaseUrl: string | null }> {
    const dataDir = await mkdtemp(join(tmpdir(), 'meya-faults-'));
    const cluster = inject('pgCluster');
    const database = dialect === 'postgres' && cluster ? await createDatabase(cluster) : null;
    cleanups.push(async () => {
      if (database && cluster) await dropDatabase(cluster, database);
      await rm(dataDir, { recursive: true, force: true });
    });
    return { dataDir, databaseUrl: database && cluster ? clusterUrl(cluster, database) : null };
  }

  const envOf = (dataDir: string, databaseUrl: string | null): Record<string, string> => ({
    DATA_DIR: dataDir,
    WEB_DIR: join(dataDir, 'none'),
    MEYA_TTS: 'none',
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
  });

  it.each([1, 2, 3])(
    'loses no answered write and stores no turn in part when killed during streams and writes (round %i)',
    async (round) => {
      const { dataDir, databaseUrl } = await storage();
      const env = envOf(dataDir, databaseUrl);
      const first = await startMain(env);
      children.push(first.child);
      const chats = await Promise.all(Array.from({ length: 6 }, () => openChat(first.baseUrl)));
      const answered: Answered = { turns: [], profiles: new Map() };
      let stopped = false;
      const load = writeLoad(first.baseUrl, chats, answered, () => stopped);
      // Killed after a few answers, with replies and saves of the other chats still under way.
      const wanted = 3 * round;
      await pollUntil(() => answered.turns.length >= wanted, 400, 10);
      const exit = killed(first.child);
      first.child.kill('SIGKILL');
      await exit;
      stopped = true;
      await load;
      expect(answered.turns.length).toBeGreaterThanOrEqual(wanted);

      const { db } = openDatabase({ databaseUrl, dataDir });
      try {
        await integrity(db, dialect);
        await checkStored(db, answered);
      } finally {
        await db.destroy();
      }

      // The restarted server serves it all and takes new writes.
      const second = await startMain(env);
      children.push(second.child);
      const chat = chats[0];
      if (!chat) throw new Error('no chat');
      const h = await getHistory(second.baseUrl, chat.user.token, chat);
      expect(h.status).toBe(200);
      expect(await sendOnce(second.baseUrl, chat, 'back again')).not.toBeNull();
    },
  );

  it('answers a retry of a reply cut off by kill -9 at once, storing it once', async () => {
    const { dataDir, databaseUrl } = await storage();
    const r = await crashRetry(envOf(dataDir, databaseUrl));
    expect(r.events).toEqual(['meta', 'bubble', 'done']);
    expect(r.stored).toEqual(['are you still there?', 'Yes, right here!']);
  });

  it.runIf(dialect === 'postgres')(
    'loses no answered write when PostgreSQL goes away under the running server, and recovers',
    async () => {
      const { dataDir, databaseUrl } = await storage();
      if (!databaseUrl) throw new Error('no database');
      const proxy: DbProxy = await startDbProxy(databaseUrl);
      cleanups.push(() => proxy.close());
      const running = await startMain(envOf(dataDir, proxy.url));
      children.push(running.child);
      const chats = await Promise.all(Array.from({ length: 4 }, () => openChat(running.baseUrl)));
      const answered: Answered = { turns: [], profiles: new Map() };
      let stopped = false;
      const load = writeLoad(running.baseUrl, chats, answered, () => stopped);
      await pollUntil(() => answered.turns.length >= 4, 400, 10);
      const before = answered.turns.length;
      await proxy.cut();
      // While it is away, requests are answered with the outage sentence, and nothing is claimed stored.
      const during = await call(running.baseUrl, 'GET', '/account', undefined, {
        token: chats[0]?.user.token,
      });
      expect(during.status).toBe(503);
      await new Promise((r) => setTimeout(r, 500));
      await proxy.restore();
      const databaseUp = async () =>
        ((await call(running.baseUrl, 'GET', '/health')).json.database as { ok: boolean } | undefined)?.ok ===
        true;
      await pollUntil(databaseUp, 200, 50);
      // Writes go on after the outage.
      const afterCount = answered.turns.length;
      await pollUntil(() => answered.turns.length >= afterCount + 4, 400, 10);
      stopped = true;
      await load;
      expect(answered.turns.length).toBeGreaterThan(before);

      const { db } = openDatabase({ databaseUrl, dataDir });
      try {
        await checkStored(db, answered);
      } finally {
        await db.destroy();
      }
    },
  );
});

function startMain(env: Record<string, string>): Promise<Running> {
  return startMainAt(env, 'fatal');
}
