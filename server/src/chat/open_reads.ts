// Reads of concurrent chat opens, gathered into one query per turn of the event loop: each open needs its
// session and chat, and one query for many costs little more than one for one.
import DataLoader from 'dataloader';

import type { AppDeps } from '../deps.ts';
import { openStates, type OpenState, type SignedIn } from './conversations.ts';

export interface OpenRead extends SignedIn<OpenState | null> {
  /** The instant of the read, that the open goes on with. */
  readonly now: Date;
}

export type OpenReads = DataLoader<string, OpenRead | null>;

/** Reads by token hash; null for a hash without a session. Every call reads anew (no cache). */
export function openReads(deps: AppDeps): OpenReads {
  return new DataLoader<string, OpenRead | null>(
    async (hashes) => {
      const now = deps.now();
      const states = await openStates(deps.db, [...new Set(hashes)], now);
      return hashes.map((h) => {
        const state = states.get(h);
        return state ? { ...state, now } : null;
      });
    },
    {
      cache: false,
      // After the event loop's poll phase, so that every request read from the sockets joins the batch.
      batchScheduleFn: (run) => setImmediate(run),
      maxBatchSize: 200,
    },
  );
}
