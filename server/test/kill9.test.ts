// An answered write survives the server process being killed outright right after the answer.
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openDatabase } from '../src/db/index.ts';
import { getProfile } from '../src/db/repos/profiles.ts';
import { accountIdOf, dialects, profileBody, signIn } from './harness.ts';
import { call } from './http.ts';
import { startMain } from './main_process.ts';
import { clusterUrl, createDatabase, dropDatabase } from './pg_cluster.ts';

describe.each(dialects)('a write answered over %s', (dialect) => {
  let child: ChildProcess | null = null;
  // Covers a test that fails before its own kill, which would leave the server running. Signalling
  // a child that has already exited does nothing.
  afterEach(() => {
    child?.kill('SIGKILL');
  });

  it('is still there after kill -9', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'meya-kill-'));
    const cluster = inject('pgCluster');
    // Stays null over SQLite, where the server and the later check both use the file in `dataDir`.
    const database = dialect === 'postgres' && cluster ? await createDatabase(cluster) : null;
    const databaseUrl = database && cluster ? clusterUrl(cluster, database) : null;
    const started = await startMain({
      DATA_DIR: dataDir,
      WEB_DIR: join(dataDir, 'none'),
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    });
    child = started.child;
    const me = await signIn(started.baseUrl);
    // Listens before the kill because 'exit' is emitted only once; a listener added after it would
    // wait forever.
    const exited = new Promise((r) => started.child.once('exit', r));
    const r = await call(
      started.baseUrl,
      'PUT',
      '/companion/profile',
      profileBody(me.accountKey, 'Asha', 'Ash'),
      { token: me.token },
    );
    // Comes before the status check so that nothing delays it after the answer. SIGKILL can't be
    // caught, so no shutdown code gets to write what was still held in memory.
    started.child.kill('SIGKILL');
    expect(r.status).toBe(200);
    // The storage is opened only once the server is gone, so the dying process can't still be
    // using it.
    await exited;

    // A new connection from the test process sees only what reached the database, not anything the
    // server had in memory.
    const { db } = openDatabase({ databaseUrl, dataDir });
    try {
      expect(await getProfile(db, await accountIdOf(db, me.accountKey))).toMatchObject({
        name: 'Asha',
        city: 'Pune',
      });
    } finally {
      // Closed before the drop, since PostgreSQL by default refuses to drop a database that still
      // has connections.
      await db.destroy();
      if (database && cluster) await dropDatabase(cluster, database);
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
