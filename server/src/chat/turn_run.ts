// A send being answered, kept in the database while it runs: the stream that claimed it records every
// event it sends, and a repeat of the same send (on this server or another one on the same database)
// follows those events instead of producing and storing the turn a second time.
import { randomUUID } from 'node:crypto';

import type { ReplyEventData, ReplyEventName } from '@meya/common';
import {
  appendEvent,
  claimRun,
  eventsAfter,
  finishRun,
  runById,
  runningRun,
  touchRun,
} from '../db/repos/turn_runs.ts';
import type { Db } from '../db/transaction.ts';
import { NOT_SAVED } from './turn_events.ts';

/** What a turn writes its events to. */
export interface ReplyOut {
  send<E extends ReplyEventName>(event: E, data: ReplyEventData[E]): Promise<void>;
  sendLast<E extends ReplyEventName>(event: E, data: ReplyEventData[E]): Promise<boolean>;
  readonly closed: boolean;
}

/** A running turn's server shows it is alive this often, even while the model thinks. */
const ALIVE_EVERY_MS = 5_000;
/** A run not shown alive for this long was left behind by a server that stopped. */
export const STALE_AFTER_MS = 30_000;
/** How often a following stream looks for new events. */
const FOLLOW_POLL_MS = 50;

export type Claim = { kind: 'own'; runId: string } | { kind: 'join'; runId: string };

/**
 * Claims the send, or names the run already producing it; a run left behind stale is ended first.
 * Old finished runs are the caller's to prune (`pruneRuns`), off the first event's path.
 */
export async function claimOrJoin(db: Db, conversationId: string, hash: string, now: Date): Promise<Claim> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const runId = randomUUID();
    if (await claimRun(db, { id: runId, conversationId, hash, now })) return { kind: 'own', runId };
    const running = await runningRun(db, conversationId, hash);
    if (!running) continue; // it ended between the two queries
    if (now.getTime() - new Date(running.alive_at).getTime() < STALE_AFTER_MS)
      return { kind: 'join', runId: running.id };
    await finishRun(db, running.id, now);
  }
  throw new Error('a send could not be claimed');
}

/** Sends through `out` and records each event, in order, for streams that join. */
export class RecordingOut implements ReplyOut {
  private seq = 0;
  private writes: Promise<void> = Promise.resolve();
  private failed = false;
  private readonly alive: NodeJS.Timeout;

  constructor(
    private readonly db: Db,
    private readonly runId: string,
    private readonly out: ReplyOut,
    private readonly now: () => Date,
  ) {
    this.alive = setInterval(() => this.queue(() => touchRun(db, runId, now())), ALIVE_EVERY_MS);
    this.alive.unref();
  }

  get closed(): boolean {
    return this.out.closed;
  }

  async send<E extends ReplyEventName>(event: E, data: ReplyEventData[E]): Promise<void> {
    this.record(event, data);
    await this.out.send(event, data);
  }

  async sendLast<E extends ReplyEventName>(event: E, data: ReplyEventData[E]): Promise<boolean> {
    this.record(event, data);
    return this.out.sendLast(event, data);
  }

  private finished: Promise<void> | null = null;

  /**
   * Ends the run once every event is recorded; a follower then reads to the end and stops. Later calls
   * give the same promise, and nothing sent afterwards is recorded.
   */
  finish(): Promise<void> {
    this.finished ??= (async () => {
      clearInterval(this.alive);
      await this.writes;
      await finishRun(this.db, this.runId, this.now());
    })();
    return this.finished;
  }

  private record(name: string, data: unknown): void {
    if (this.finished) return;
    this.seq += 1;
    const seq = this.seq;
    this.queue(() =>
      appendEvent(this.db, { runId: this.runId, seq, name, data: JSON.stringify(data), now: this.now() }),
    );
  }

  // Recording never holds up the stream of the client that sent; a failure only costs followers.
  private queue(write: () => Promise<void>): void {
    this.writes = this.writes.then(async () => {
      if (this.failed) return;
      await write().catch(() => {
        this.failed = true;
      });
    });
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Streams a run produced elsewhere after its first event: what it already sent, then each new event, to its end. */
export async function followRun(db: Db, out: ReplyOut, runId: string, now: () => Date): Promise<void> {
  let seq = 0;
  let last = '';
  for (;;) {
    if (out.closed) return;
    // The run's state is read before its events, so that a finished run's events are all there.
    const run = await runById(db, runId);
    const events = await eventsAfter(db, runId, seq);
    for (const e of events) {
      seq = e.seq;
      last = e.name;
      // The route has sent the first event already (a run recorded by an older server holds one too).
      if (e.name === 'meta') continue;
      const data = JSON.parse(e.data) as ReplyEventData[ReplyEventName];
      if (e.name === 'done' || e.name === 'error') {
        await out.sendLast(e.name as ReplyEventName, data);
        return;
      }
      await out.send(e.name as ReplyEventName, data);
    }
    const ended = !run || run.finished_at !== null;
    const stale = run && now().getTime() - new Date(run.alive_at).getTime() >= STALE_AFTER_MS;
    if (ended || stale) {
      if (last !== 'done' && last !== 'error') await out.sendLast('error', { message: NOT_SAVED });
      return;
    }
    await sleep(FOLLOW_POLL_MS);
  }
}
