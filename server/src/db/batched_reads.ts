// Reads of concurrent signed-in chat requests, gathered into one query per turn of the event loop: each
// request needs its session and chat, and one query for many costs little more than one for one.
import DataLoader from 'dataloader';

import { sessionsUsedAfter } from '../auth/session_use.ts';
import { LEASE_MS } from '../chat/run_owner.ts';
import type { AppDeps } from '../deps.ts';
import {
  openStates,
  sendStates,
  sessionChats,
  type ChatRef,
  type SendState,
  type OpenState,
  type SignedIn,
} from './repos/signed_in_reads.ts';

export interface OpenRead extends SignedIn<OpenState | null> {
  /** The instant of the read, that the open goes on with. */
  readonly now: Date;
}

export type OpenReads = DataLoader<string, OpenRead | null>;
export type ChatReads = DataLoader<string, SignedIn<ChatRef | null> | null>;
export type SendReads = DataLoader<string, SignedIn<SendState | null> | null>;

/** Loads by token hash, null for a hash without a session; every call reads anew (no cache). */
function batched<V>(read: (hashes: string[]) => Promise<Map<string, V>>): DataLoader<string, V | null> {
  return new DataLoader<string, V | null>(
    async (hashes) => {
      const found = await read([...new Set(hashes)]);
      return hashes.map((h) => found.get(h) ?? null);
    },
    {
      cache: false,
      // After the event loop's poll phase, so that every request read from the sockets joins the batch.
      batchScheduleFn: (run) => setImmediate(run),
      maxBatchSize: 200,
    },
  );
}

/** What opening the chat needs (see `openStates`), by token hash. */
export function openReads(deps: AppDeps): OpenReads {
  return batched(async (hashes) => {
    const now = deps.now();
    const states = await openStates(deps.db, hashes, now, sessionsUsedAfter(deps.config, now));
    return new Map([...states].map(([h, s]) => [h, { ...s, now }]));
  });
}

/** The account and its conversation (see `sessionChats`), by token hash. */
export function chatReads(deps: AppDeps): ChatReads {
  return batched((hashes) => {
    const now = deps.now();
    return sessionChats(
      deps.db,
      hashes,
      sessionsUsedAfter(deps.config, now),
      new Date(now.getTime() - LEASE_MS),
    );
  });
}

/** The account, its conversation and latest turn (see `sendStates`), by token hash. */
export function sendReads(deps: AppDeps): SendReads {
  return batched((hashes) => sendStates(deps.db, hashes, sessionsUsedAfter(deps.config, deps.now())));
}
