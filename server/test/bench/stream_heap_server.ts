// The server side of the stream-heap benchmark: the real app with the openai provider, seeded and
// inspected by the load generator over IPC. Run with --expose-gc so that heap figures are live objects.
import { randomUUID } from 'node:crypto';
import { setImmediate as tick } from 'node:timers/promises';
import { writeHeapSnapshot } from 'node:v8';
import { buildApp } from '../../src/app.ts';
import { createCompanion, openAiProviderFrom } from '../../src/companion/index.ts';
import type { ReplyPart, ReplyRequest } from '../../src/companion/types.ts';
import { loadConfig } from '../../src/config.ts';
import { migrateToLatest, openDatabase } from '../../src/db/index.ts';
import { findOrCreateAccount } from '../../src/db/repos/accounts.ts';
import { ensureConversation } from '../../src/db/repos/conversations.ts';
import { createSession } from '../../src/db/repos/sessions.ts';
import type { AppDeps } from '../../src/deps.ts';
import { serverLogger } from '../../src/request_log.ts';
import { HISTORY_LINES, historyRows } from './history_rows.ts';

export interface HeapUser {
  token: string;
  conversationId: string;
  friendId: string;
}

/**
 * `id` is chosen by the parent and sent back with the result, which is how a reply finds its ask.
 */
export type HeapCommand =
  | { id: number; type: 'seedUsers'; count: number; history: number }
  | { id: number; type: 'mem'; snapshot?: string }
  | { id: number; type: 'providerStart'; count: number; history: number }
  | { id: number; type: 'providerWait' }
  | { id: number; type: 'stop' };

export interface HeapReady {
  type: 'ready';
  appUrl: string;
}

/** Heap in use after full collections, so that only live objects count. */
async function liveHeap(): Promise<number> {
  // One collection can leave objects that pending callbacks or finalizers still hold; the tick
  // between passes lets those run, and the next pass can free what they let go.
  for (let i = 0; i < 4; i++) {
    globalThis.gc?.();
    await tick();
  }
  return process.memoryUsage().heapUsed;
}

async function main(): Promise<void> {
  // liveHeap calls gc optionally, so without this check a missing flag would go unnoticed and
  // garbage would count as held memory.
  if (!globalThis.gc) throw new Error('run with --expose-gc');
  const config = loadConfig({ ...process.env, HOST: '127.0.0.1', MEYA_TTS: 'none', WEB_DIR: '/nonexistent' });
  const { db, dialect } = openDatabase({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  await migrateToLatest(db);
  const deps: AppDeps = { config, db, dialect, companion: createCompanion(config), now: () => new Date() };
  const app = await buildApp(deps, { loggerInstance: serverLogger() });
  await app.listen({ host: '127.0.0.1', port: 0, backlog: 4096 });

  let serial = 0;
  async function newUser(history: number): Promise<HeapUser> {
    const now = new Date();
    // Serial 42 gives 9100000042: nine digits after the 9, counted up for each user this process
    // seeds.
    const phone = `9${String(100000000 + serial++).slice(-9)}`;
    const account = await findOrCreateAccount(db, phone, now);
    const token = await createSession(db, account.id, now);
    const c = await ensureConversation(db, account.id, deps.companion.persona, now);
    // An insert with no rows is not valid SQL, so an empty history skips it.
    if (history > 0) {
      await db.insertInto('messages').values(historyRows(c.id, history)).execute();
    }
    return { token, conversationId: c.id, friendId: c.friend_id };
  }

  // The outgoing model request alone, without the route and the turn around it.
  const provider = openAiProviderFrom(config);
  // Set by providerStart and emptied by providerWait; a second start before the wait would replace
  // these promises, and their failures would go uncounted.
  let running: Promise<unknown>[] = [];
  function providerRequest(history: number): ReplyRequest {
    // Message i is stamped i minutes after the start: with 40 messages the first is 40 minutes old
    // and the last one minute, user and assistant taking turns.
    const start = Date.now() - history * 60000;
    return {
      persona: deps.companion.persona,
      profile: null,
      history: Array.from({ length: history }, (_, i) => ({
        id: randomUUID(),
        role: i % 2 ? ('assistant' as const) : ('user' as const),
        content: HISTORY_LINES[i % HISTORY_LINES.length],
        kind: 'text' as const,
        createdAt: new Date(start + i * 60000),
      })),
      message: { id: randomUUID(), content: 'Kya kar rahi ho?', kind: 'text', replyTo: null },
      now: new Date(),
      timeZone: deps.companion.timeZone,
    };
  }
  async function drain(parts: AsyncIterable<ReplyPart>): Promise<void> {
    // Parts are read to the end and none kept; an error from the provider rejects the promise,
    // which providerWait counts as a failure.
    for await (const part of parts) void part;
  }

  async function handle(cmd: HeapCommand): Promise<unknown> {
    switch (cmd.type) {
      case 'seedUsers': {
        const users: HeapUser[] = [];
        for (let i = 0; i < cmd.count; i++) users.push(await newUser(cmd.history));
        return users;
      }
      case 'mem': {
        // Read before the snapshot is written, so the work of writing it is not in the figure.
        const heapUsed = await liveHeap();
        if (cmd.snapshot) writeHeapSnapshot(cmd.snapshot);
        return { heapUsed, openStreams: app.openStreams.size };
      }
      case 'providerStart': {
        // One request for all: the turn holds its own anyway, so only the call itself is counted.
        const shared = providerRequest(cmd.history);
        running = Array.from({ length: cmd.count }, () => drain(provider.reply(shared)));
        return null;
      }
      case 'providerWait': {
        // allSettled waits for the slow and the failed alike, where Promise.all would stop at the
        // first rejection.
        const results = await Promise.allSettled(running);
        // Dropping the settled promises keeps them out of the next baseline.
        running = [];
        return results.filter((r) => r.status === 'rejected').length;
      }
      case 'stop':
        await app.close();
        await db.destroy();
        return null;
    }
  }

  process.on('message', (raw: HeapCommand) => {
    handle(raw).then(
      (result) => {
        process.send?.({ type: 'result', id: raw.id, result });
        // The IPC channel with its message listener would keep the process running, so stop ends
        // it explicitly.
        if (raw.type === 'stop') process.exit(0);
      },
      (e: unknown) =>
        process.send?.({ type: 'result', id: raw.id, error: e instanceof Error ? e.message : String(e) }),
    );
  });
  const a = app.server.address();
  const ready: HeapReady = {
    type: 'ready',
    appUrl: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`,
  };
  // Sent last, when the app is listening and the message listener is on, so a command that follows
  // it is received.
  process.send?.(ready);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
