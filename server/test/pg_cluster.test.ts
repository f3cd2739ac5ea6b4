/*
 * Checks how `startCluster` fails when the PostgreSQL commands exist but do not work. Stub scripts
 * print an error and exit 1, and TMPDIR points into a private folder where leftovers would show.
 * Setup and teardown change the environment of the whole process, so the old value has to be put
 * back after the test.
 */
import { chmod, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startCluster } from './pg_cluster.ts';

describe('a PostgreSQL installation that cannot start a cluster', () => {
  let root: string;
  let savedTmp: string | undefined;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'meya-pg-test-'));
    // Readable by the "postgres" user that root runs the commands as.
    await chmod(root, 0o755);
    for (const dir of ['bin', 'tmp']) await mkdir(join(root, dir), { mode: 0o755 });
    // The cluster's folder is made under TMPDIR, so the test can see that none is left.
    savedTmp = process.env.TMPDIR;
    process.env.TMPDIR = join(root, 'tmp');
  });
  afterEach(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
    await rm(root, { recursive: true, force: true });
  });

  it('fails with a sentence that says what to do, and leaves no cluster folder behind', async () => {
    const bin = join(root, 'bin');
    for (const name of ['initdb', 'pg_ctl']) {
      await writeFile(join(bin, name), '#!/bin/sh\necho "could not create the data folder" >&2\nexit 1\n');
      await chmod(join(bin, name), 0o755);
    }
    // One run is checked twice: both expectations await the same rejected promise.
    const started = startCluster(bin);
    await expect(started).rejects.toThrow(
      `initdb and pg_ctl are in ${bin}, but no PostgreSQL cluster could start: could not create the data folder.`,
    );
    await expect(started).rejects.toThrow(/MEYA_TEST_NO_PG=1/);
    expect(await readdir(join(root, 'tmp'))).toEqual([]);
  });
});
