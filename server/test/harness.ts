// Starts the real server on 127.0.0.1 over a fresh SQLite file or a fresh PostgreSQL database.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { buildApp, type BuildOptions } from '../src/app.ts';
import { createCompanion } from '../src/companion/index.ts';
import { loadConfig, type Env } from '../src/config.ts';
import { migrateToLatest, openDatabase, type Db, type Dialect } from '../src/db/index.ts';
import type { App, AppDeps } from '../src/deps.ts';
import { call, type Answer } from './http.ts';
import { clusterUrl, createDatabase, dropDatabase } from './pg_cluster.ts';

const cluster = inject('pgCluster');

/** The dialects this machine can test: PostgreSQL only when a throw-away cluster is running. */
export const dialects: Dialect[] = cluster ? ['sqlite', 'postgres'] : ['sqlite'];

/** A clock that follows real time plus whatever the test has skipped ahead. */
export class TestClock {
  private offsetMs = 0;
  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }
  advance(ms: number): void {
    this.offsetMs += ms;
  }
}

export interface TestServer {
  baseUrl: string;
  app: App;
  deps: AppDeps;
  clock: TestClock;
  dataDir: string;
  close(): Promise<void>;
}

export interface TestServerOptions {
  dialect: Dialect;
  env?: Env;
  /** Replaces the companion made from the config. */
  companion?: AppDeps['companion'];
  build?: BuildOptions;
  /** Adds routes or hooks before the server starts listening. */
  extend?: (app: App) => void;
  /** Lets a PostgreSQL test reach its database through a relay it controls. */
  databaseUrl?: (url: string) => Promise<string>;
}

export async function startTestServer(opts: TestServerOptions): Promise<TestServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-test-'));
  let database: string | null = null;
  if (opts.dialect === 'postgres') {
    if (!cluster) throw new Error('No PostgreSQL cluster is running for this test run.');
    database = await createDatabase(cluster);
  }
  const direct = database && cluster ? clusterUrl(cluster, database) : undefined;
  const config = loadConfig({
    WEB_DIR: join(dataDir, 'no-web'),
    ...opts.env,
    DATA_DIR: dataDir,
    DATABASE_URL: direct && opts.databaseUrl ? await opts.databaseUrl(direct) : direct,
  });
  const { db, dialect } = openDatabase({ databaseUrl: config.databaseUrl, dataDir, poolSize: 5 });
  await migrateToLatest(db);
  const clock = new TestClock();
  const deps: AppDeps = {
    config,
    db,
    dialect,
    companion: opts.companion ?? createCompanion(config),
    now: () => clock.now(),
  };
  const app = await buildApp(deps, opts.build);
  opts.extend?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    app,
    deps,
    clock,
    dataDir,
    async close() {
      await app.close();
      // A test may have destroyed the database already to see the server cope.
      await db.destroy().catch(() => undefined);
      if (database && cluster) await dropDatabase(cluster, database);
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

let phoneSeq = 0;

/** A valid mobile number not used before in this test process. */
export function freshPhone(): string {
  phoneSeq += 1;
  const tail = `${process.pid % 10000}`.padStart(4, '0') + `${phoneSeq}`.padStart(5, '0');
  return `9${tail}`;
}

export interface SignedIn {
  token: string;
  accountKey: string;
  phone: string;
}

async function postJson(baseUrl: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const { status, json } = await call(baseUrl, 'POST', path, body);
  if (status !== 200) throw new Error(`${path} answered ${status}: ${JSON.stringify(json)}`);
  return json;
}

/** Signs in through the test-mode hint; a new number gives a new account. */
export async function signIn(baseUrl: string, phone: string = freshPhone()): Promise<SignedIn> {
  const challenge = await postJson(baseUrl, '/auth/otp/request', { phone });
  const hint = typeof challenge.testHint === 'string' ? challenge.testHint : '';
  const code = /(\d{6})/.exec(hint)?.[1];
  if (!code) throw new Error(`No test hint in ${JSON.stringify(challenge)}`);
  const login = await postJson(baseUrl, '/auth/otp/verify', { challengeId: challenge.challengeId, code });
  const user = login.user as { accountKey: string };
  return { token: String(login.token), accountKey: user.accountKey, phone };
}

/** The stored id of the account whose key the app knows. */
export async function accountIdOf(db: Db, accountKey: string): Promise<string> {
  const row = await db
    .selectFrom('accounts')
    .select('id')
    .where('account_key', '=', accountKey)
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A valid profile to save for the account `accountKey`. */
export function profileBody(accountKey: string, name: string, nickname = name) {
  return {
    deviceId: accountKey,
    name,
    nickname,
    age: 30,
    gender: 'female',
    work: null,
    city: 'Pune',
    hobbies: null,
    birthday: null,
  };
}

export interface ChatRef {
  conversationId: string;
  friendId: string;
}

/** The chat's stored history, asked for as the app does. */
export function getHistory(baseUrl: string, token: string, chat: ChatRef): Promise<Answer> {
  return call(baseUrl, 'GET', `/chat/history/${chat.conversationId}?friendId=${chat.friendId}`, undefined, {
    token,
  });
}

/** Opens the signed-in account's chat with the companion, as the app does at start. */
export function openCompanion(baseUrl: string, user: { accountKey: string; token: string }): Promise<Answer> {
  return call(baseUrl, 'POST', '/companion/open', { deviceId: user.accountKey }, { token: user.token });
}

/** Signs a new account in and opens its chat with the companion. */
export async function signInWithChat(baseUrl: string): Promise<{ me: SignedIn; chat: ChatRef }> {
  const me = await signIn(baseUrl);
  const open = await openCompanion(baseUrl, me);
  if (open.status !== 200)
    throw new Error(`/companion/open answered ${open.status}: ${JSON.stringify(open.json)}`);
  return { me, chat: open.json as unknown as ChatRef };
}
