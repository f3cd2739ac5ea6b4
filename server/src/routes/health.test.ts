/*
 * Checks the three health endpoints over real HTTP, once per database dialect. A test starts its
 * own server, breaks one part of it where the case asks for that, and compares the status code and
 * JSON body. The general endpoint has to stay at 200 and report trouble in its body, while the
 * readiness endpoint has to turn the same trouble into a 503.
 */
import { readFileSync } from 'node:fs';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { dialects, startTestServer, type TestServer } from '../../test/harness.ts';
import { createCompanion } from '../companion/index.ts';
import { loadConfig } from '../config.ts';
import type { CompanionHealth } from '../companion/types.ts';
import { NOT_READY_DATABASE, NOT_READY_MIGRATIONS } from './health.ts';

const version = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

const notReady: CompanionHealth = {
  provider: 'openai',
  model: 'gpt-4o-mini',
  ready: false,
  detail: 'No API key is set.',
};

describe.each(dialects)('GET /health over %s', (dialect) => {
  let server: TestServer;
  // A server is started inside the test, since the cases need different set-ups, and closed here
  // even when an expectation failed.
  afterEach(() => server.close());

  it.each(['/health', '/api/health'])('%s reports a ready server', async (path) => {
    server = await startTestServer({ dialect });
    const res = await fetch(server.baseUrl + path);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      service: 'meya-backend',
      status: 'ok',
      version,
      database: { ok: true, error: null },
      ai: { provider: 'builtin', model: null, ready: true, detail: null },
    });
  });

  // The rows differ in where the AI answer comes from: an answer of "not ready" is passed through
  // unchanged, while a rejection and a promise that never settles both end in the same fallback.
  it.each([
    ['an AI part that is not ready', () => Promise.resolve(notReady), notReady],
    [
      'an AI check that fails',
      () => Promise.reject(new Error('socket hang up')),
      { provider: 'builtin', model: null, ready: false, detail: 'The AI check failed.' },
    ],
    [
      'an AI check that never answers',
      () => new Promise<CompanionHealth>(() => undefined),
      { provider: 'builtin', model: null, ready: false, detail: 'The AI check failed.' },
    ],
  ])('is degraded with %s', async (_name, health, ai) => {
    // Only the health method of a real companion is replaced. The limit of 200 ms lets the check
    // that never answers fail quickly instead of after the default 4 seconds.
    server = await startTestServer({
      dialect,
      companion: { ...createCompanion(loadConfig({})), health },
      build: { healthCheckTimeoutMs: 200 },
    });
    const body = (await (await fetch(`${server.baseUrl}/health`)).json()) as Record<string, unknown>;
    expect(body).toMatchObject({ status: 'degraded', database: { ok: true, error: null }, ai });
  });

  it('is degraded, without details, when the database does not answer', async () => {
    server = await startTestServer({ dialect });
    // Closing the connection pool under a running server makes its next query fail, while the AI
    // part stays ready.
    await server.deps.db.destroy();
    const res = await fetch(`${server.baseUrl}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      status: 'degraded',
      database: { ok: false, error: 'The database does not answer.' },
      ai: { ready: true },
    });
  });
});

describe.each(dialects)('GET /health/live and /health/ready over %s', (dialect) => {
  let server: TestServer;
  afterEach(() => server.close());

  const ask = async (path: string) => {
    const res = await fetch(server.baseUrl + path);
    return [res.status, await res.json()] as const;
  };

  // The faults are functions because the server does not exist yet when this table is built; they
  // run after it has started. Deleting the migration's record leaves the tables alone, so the
  // database check still passes and the migrations message is the one expected.
  it.each([
    ['a migrated database that answers', () => Promise.resolve(), [200, { status: 'ready' }]],
    [
      'a database that does not answer',
      () => server.deps.db.destroy(),
      [503, { message: NOT_READY_DATABASE }],
    ],
    [
      'a database with a migration not run',
      () => sql`delete from kysely_migration where name = ${'0006_session_use'}`.execute(server.deps.db),
      [503, { message: NOT_READY_MIGRATIONS }],
    ],
  ])('are live, and ready only with %s', async (_name, fault, ready) => {
    server = await startTestServer({ dialect });
    await fault();
    // Liveness is asked after the fault, to show that a broken database does not make the process
    // look dead.
    expect(await ask('/health/live')).toEqual([200, { status: 'live' }]);
    expect(await ask('/api/health/ready')).toEqual(ready);
  });
});
