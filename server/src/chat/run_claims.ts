// Claims of concurrent sends, gathered into one insert per turn of the event loop: under a burst each
// send's claim was a statement (and on SQLite a commit) of its own before its first event.
import DataLoader from 'dataloader';

import { claimRuns, type NewRun } from '../db/repos/turn_runs.ts';
import type { Db } from '../db/transaction.ts';

export type RunClaims = (run: NewRun) => Promise<boolean>;

/** Whether each run was claimed, in batches of at most 200. */
export function runClaims(db: Db): RunClaims {
  const loader = new DataLoader<NewRun, boolean>(
    async (runs) => {
      const claimed = await claimRuns(db, runs);
      return runs.map((r) => claimed.has(r.id));
    },
    { cache: false, batchScheduleFn: (run) => setImmediate(run), maxBatchSize: 200 },
  );
  return (run) => loader.load(run);
}
