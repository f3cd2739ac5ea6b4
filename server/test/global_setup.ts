// Vitest global setup: one throw-away PostgreSQL cluster for the whole run, when the machine has one.
import type { TestProject } from 'vitest/node';
import { findPgBin, startCluster, type PgCluster } from './pg_cluster.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    pgCluster: PgCluster | null;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const bin = process.env.MEYA_TEST_NO_PG ? null : findPgBin();
  if (!bin) {
    console.warn(
      process.env.MEYA_TEST_NO_PG
        ? 'MEYA_TEST_NO_PG is set: the PostgreSQL runs of the server tests are skipped.'
        : 'initdb/pg_ctl not found: the PostgreSQL runs of the server tests are skipped.',
    );
    project.provide('pgCluster', null);
    return () => Promise.resolve();
  }
  // With initdb and pg_ctl present the PostgreSQL runs are expected: a cluster that cannot start fails
  // the whole run rather than quietly leaving them out.
  const cluster = await startCluster(bin);
  project.provide('pgCluster', { socketDir: cluster.socketDir, port: cluster.port, user: cluster.user });
  return () => cluster.stop();
}
