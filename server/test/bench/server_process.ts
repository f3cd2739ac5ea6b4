// The server side of the server benchmark: the real app and a bare Fastify app in one process,
// seeded and inspected by the load generator over IPC.
import { randomUUID } from 'node:crypto';
import Fastify from 'fastify';
import { buildApp } from '../../src/app.ts';
import { serverLogger } from '../../src/request_log.ts';
import { ensureConversation } from '../../src/db/repos/conversations.ts';
import { createCompanion } from '../../src/companion/index.ts';
import { loadConfig } from '../../src/config.ts';
import { migrateToLatest, openDatabase } from '../../src/db/index.ts';
import { findOrCreateAccount } from '../../src/db/repos/accounts.ts';
import { createSession } from '../../src/db/repos/sessions.ts';
import type { AppDeps } from '../../src/deps.ts';

export interface ChatUser {
  token: string;
  accountKey: string;
  conversationId: string;
  friendId: string;
}

export type Command =
  | { id: number; type: 'seedHistory'; messages: number }
  | { id: number; type: 'seedUsers'; count: number }
  | { id: number; type: 'mem'; gc: boolean }
  | { id: number; type: 'stop' };

export interface Ready {
  type: 'ready';
  appUrl: string;
  bareUrl: string;
}

export interface Memory {
  rss: number;
  heapUsed: number;
  openStreams: number;
  /** Open TCP connections of the app's listener. */
  connections: number;
}

const send = (msg: unknown) => process.send?.(msg);

async function main(): Promise<void> {
  const config = loadConfig({
    ...process.env,
    HOST: '127.0.0.1',
    MEYA_TTS: 'none',
    WEB_DIR: '/nonexistent',
  });
  const { db, dialect } = openDatabase({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  await migrateToLatest(db);
  const deps: AppDeps = { config, db, dialect, companion: createCompanion(config), now: () => new Date() };
  // The logger `npm start` ships with, so the figures include what logging costs.
  const app = await buildApp(deps, { logger: serverLogger() });
  await app.listen({ host: '127.0.0.1', port: 0, backlog: 4096 });

  const bodies = { history: '{}', open: '{}' };
  const bare = Fastify({ logger: false });
  bare.get('/bare/chat/history/:id', (_req, reply) =>
    reply.type('application/json; charset=utf-8').send(bodies.history),
  );
  bare.post('/bare/open', (_req, reply) => reply.type('application/json; charset=utf-8').send(bodies.open));
  await bare.listen({ host: '127.0.0.1', port: 0, backlog: 4096 });

  const urlOf = (s: typeof app.server) => {
    const a = s.address();
    return `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
  };

  async function newUser(i: number): Promise<ChatUser> {
    const now = new Date();
    const phone = `9${String(100000000 + i).slice(-9)}`;
    const account = await findOrCreateAccount(db, phone, now);
    const token = await createSession(db, account.id, now);
    const c = await ensureConversation(db, account.id, deps.companion.persona, now);
    return { token, accountKey: account.accountKey, conversationId: c.id, friendId: c.friend_id };
  }

  const lines = [
    'Aaj office mein bahut kaam tha, thak gaya hoon yaar',
    'Arre, thoda rest karo. Chai pi li?',
    'Haan, abhi adrak wali chai bana raha hoon',
    'Waah! Mere liye bhi ek cup rakhna 😄',
  ];

  async function handle(cmd: Command): Promise<unknown> {
    switch (cmd.type) {
      case 'seedHistory': {
        const user = await newUser(0);
        const start = Date.now() - cmd.messages * 60000;
        const rows = Array.from({ length: cmd.messages }, (_, i) => ({
          id: randomUUID(),
          conversation_id: user.conversationId,
          role: i % 2 ? ('assistant' as const) : ('user' as const),
          content: lines[i % lines.length],
          kind: 'text' as const,
          audio_ms: null,
          reaction: null,
          user_reaction: null,
          reply_to_id: null,
          turn_id: null,
          position: 0,
          created_at: new Date(start + i * 60000).toISOString(),
        }));
        await db.insertInto('messages').values(rows).execute();
        const auth = { authorization: `Bearer ${user.token}` };
        const history = await app.inject({
          method: 'GET',
          url: `/chat/history/${user.conversationId}?friendId=${user.friendId}&limit=200`,
          headers: auth,
        });
        const open = await app.inject({
          method: 'POST',
          url: '/companion/open',
          headers: auth,
          payload: { deviceId: user.accountKey },
        });
        if (history.statusCode !== 200 || open.statusCode !== 200)
          throw new Error(`seeding failed: ${history.body} ${open.body}`);
        bodies.history = history.body;
        bodies.open = open.body;
        return { user, historyBytes: history.rawPayload.length, openBytes: open.rawPayload.length };
      }
      case 'seedUsers': {
        const users: ChatUser[] = [];
        for (let i = 0; i < cmd.count; i++) users.push(await newUser(i + 1));
        return users;
      }
      case 'mem': {
        if (cmd.gc) globalThis.gc?.();
        const m = process.memoryUsage();
        const connections = await new Promise<number>((resolve) =>
          app.server.getConnections((_e, n) => resolve(n)),
        );
        const memory: Memory = {
          rss: m.rss,
          heapUsed: m.heapUsed,
          openStreams: app.openStreams.size,
          connections,
        };
        return memory;
      }
      case 'stop':
        await app.close();
        await bare.close();
        await db.destroy();
        return null;
    }
  }

  process.on('message', (raw: Command) => {
    handle(raw).then(
      (result) => {
        send({ type: 'result', id: raw.id, result });
        if (raw.type === 'stop') process.exit(0);
      },
      (e: unknown) => send({ type: 'result', id: raw.id, error: e instanceof Error ? e.message : String(e) }),
    );
  });
  const ready: Ready = { type: 'ready', appUrl: urlOf(app.server), bareUrl: urlOf(bare.server) };
  send(ready);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
