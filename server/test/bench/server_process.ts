// The processes of the server benchmark: the real server started as `npm start` starts it (src/main.ts
// with the shipped logging and defaults; a probe preloaded to answer memory questions), the bare
// Fastify baseline in a process of its own, and the seeding done straight in the shared database.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCompanion } from '../../src/companion/index.ts';
import { loadConfig } from '../../src/config.ts';
import { openDatabase, type Database } from '../../src/db/index.ts';
import { findOrCreateAccount } from '../../src/db/repos/accounts.ts';
import { ensureConversation } from '../../src/db/repos/conversations.ts';
import { createSession } from '../../src/db/repos/sessions.ts';
import type { BareBodies } from './bare_server.ts';
import { historyRows } from './history_rows.ts';

export interface ChatUser {
  token: string;
  accountKey: string;
  conversationId: string;
  friendId: string;
}

export interface Memory {
  rss: number;
  heapUsed: number;
}

const serverDir = fileURLToPath(new URL('../..', import.meta.url));
const here = fileURLToPath(new URL('.', import.meta.url));

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export class ServerProcess {
  private nextId = 1;
  private readonly waiting = new Map<number, (m: Memory) => void>();

  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {
    child.on('message', (m: { type: string; id: number } & Memory) => {
      if (m.type !== 'mem') return;
      this.waiting.get(m.id)?.({ rss: m.rss, heapUsed: m.heapUsed });
      this.waiting.delete(m.id);
    });
  }

  /**
   * `npm start`'s server (`tsx src/main.ts`) on a free loopback port, at the shipped log level;
   * `nodeArgs` adds flags such as --cpu-prof when profiling.
   */
  static start(env: Record<string, string>, nodeArgs: readonly string[] = []): Promise<ServerProcess> {
    const childEnv: NodeJS.ProcessEnv = { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env };
    delete childEnv.LOG_LEVEL;
    const child = spawn(
      process.execPath,
      [
        ...nodeArgs,
        '--expose-gc',
        '--import',
        'tsx',
        '--import',
        join(here, 'heap_probe.ts'),
        join(serverDir, 'src/main.ts'),
      ],
      { cwd: serverDir, env: childEnv, stdio: ['ignore', 'pipe', 'pipe', 'ipc'] },
    );
    return new Promise((resolve, reject) => {
      let out = '';
      const onData = (chunk: Buffer) => {
        out += chunk.toString();
        const m = /listening on 127\.0\.0\.1:(\d+)/.exec(out);
        if (!m) return;
        child.stdout?.off('data', onData);
        // The log keeps flowing to the pipe, as it would to a terminal, and is shown only on failure.
        child.stdout?.on('data', (c: Buffer) => (out = (out + c.toString()).slice(-4000)));
        child.off('exit', onExit);
        resolve(new ServerProcess(child, `http://127.0.0.1:${m[1]}`));
      };
      const onExit = (code: number | null) => reject(new Error(`the server exited with ${code}: ${out}`));
      child.stdout?.on('data', onData);
      child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
      child.on('exit', onExit);
    });
  }

  get pid(): number {
    return this.child.pid ?? 0;
  }

  memory(gc: boolean): Promise<Memory> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.child.send({ type: 'mem', id, gc });
    });
  }

  async stop(): Promise<void> {
    const done = exited(this.child);
    this.child.kill('SIGTERM');
    await done;
  }
}

/** The bare Fastify route, in a process of its own, answering with the real routes' bodies. */
export class BareProcess {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  static start(bodies: BareBodies): Promise<BareProcess> {
    const child = fork(join(here, 'bare_server.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.send(bodies);
    return new Promise((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the bare server exited with ${code}`)));
      child.once('message', (m: { url: string }) => resolve(new BareProcess(child, m.url)));
    });
  }

  async stop(): Promise<void> {
    const done = exited(this.child);
    this.child.kill('SIGTERM');
    await done;
  }
}

/** Writes signed-in users and their chats into the server's database, as sign-in and open would. */
export class Seeder {
  private readonly database: Database;
  private readonly persona;
  private seeded = 0;

  constructor(env: Record<string, string>) {
    const config = loadConfig({ ...process.env, ...env, MEYA_TTS: 'none' });
    this.database = openDatabase({ databaseUrl: config.databaseUrl, dataDir: config.dataDir, poolSize: 8 });
    this.persona = createCompanion(config).persona;
  }

  async user(): Promise<ChatUser> {
    const db = this.database.db;
    const now = new Date();
    const phone = `9${String(100000000 + this.seeded++).slice(-9)}`;
    const account = await findOrCreateAccount(db, phone, now);
    const token = await createSession(db, account.id, now);
    const c = await ensureConversation(db, account.id, this.persona, now);
    return { token, accountKey: account.accountKey, conversationId: c.id, friendId: c.friend_id };
  }

  async users(count: number): Promise<ChatUser[]> {
    const out: ChatUser[] = [];
    // A few at a time: quick on PostgreSQL, and SQLite takes them in turn anyway.
    for (let i = 0; i < count; i += 8) {
      out.push(...(await Promise.all(Array.from({ length: Math.min(8, count - i) }, () => this.user()))));
    }
    return out;
  }

  /** A user whose chat holds `messages` messages, one a minute, up to now. */
  async userWithHistory(messages: number): Promise<ChatUser> {
    const user = await this.user();
    await this.database.db
      .insertInto('messages')
      .values(historyRows(user.conversationId, messages))
      .execute();
    return user;
  }

  close(): Promise<void> {
    return this.database.db.destroy();
  }
}
