// Forgets finished turn runs and their events in the background, so that a send never pays for them
// and a chat that stopped sending keeps none for ever. Small batches, one statement each, with the
// event loop free between them; on PostgreSQL each batch claims its rows, so several servers share it.
import { pruneRuns } from '../db/repos/turn_runs.ts';
import type { Db } from '../db/transaction.ts';

export const PRUNE_EVERY_MS = 10_000;
/** Runs per statement: a few milliseconds of work with their events. */
export const PRUNE_BATCH = 50;
/** Batches per round at most, so that a large backlog is worked off over several rounds. */
const BATCHES_PER_ROUND = 200;

export interface RunPruner {
  /** One round now (the timer's rounds run by themselves); gives the runs forgotten. */
  round(): Promise<number>;
  stop(): Promise<void>;
}

export function startRunPruner(
  db: Db,
  now: () => Date,
  onError: (error: unknown) => void,
  everyMs = PRUNE_EVERY_MS,
): RunPruner {
  let running: Promise<number> | null = null;
  let stopped = false;
  const yieldLoop = () => new Promise<void>((resolve) => setImmediate(resolve));
  const work = async (): Promise<number> => {
    let total = 0;
    for (let i = 0; i < BATCHES_PER_ROUND && !stopped; i += 1) {
      const n = await pruneRuns(db, now(), PRUNE_BATCH);
      total += n;
      if (n < PRUNE_BATCH) break;
      await yieldLoop();
    }
    return total;
  };
  const round = (): Promise<number> => {
    running ??= work()
      .catch((error: unknown) => {
        // The next round tries again; old runs only wait a little longer.
        onError(error);
        return 0;
      })
      .finally(() => {
        running = null;
      });
    return running;
  };
  const timer = setInterval(() => void round(), everyMs);
  timer.unref();
  return {
    round,
    async stop() {
      stopped = true;
      clearInterval(timer);
      await running;
    },
  };
}
