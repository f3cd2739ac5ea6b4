// A send being answered, kept in the database while it runs: the stream that claimed it records every
// event it sends, and a repeat of the same send (on this server or another one on the same database)
// follows those events instead of producing and storing the turn a second time.
import { randomUUID } from 'node:crypto';

import type { ReplyEventData, ReplyEventName } from '@meya/common';
import {
  claimRun,
  eventsAfter,
  finishRun,
  recordEvents,
  runById,
  runningRun,
  type NewRun,
  type RecordedEvent,
} from '../db/repos/turn_runs.ts';
import { markDelivered } from '../db/repos/turns.ts';
import type { Db } from '../db/transaction.ts';
import { ALIVE_EVERY_MS, runAbandoned, THIS_PROCESS } from './run_owner.ts';
import { NOT_SAVED } from './turn_events.ts';

/** What a turn writes its events to. */
export interface ReplyOut {
  send<E extends ReplyEventName>(event: E, data: ReplyEventData[E]): Promise<void>;
  sendLast<E extends ReplyEventName>(event: E, data: ReplyEventData[E]): Promise<boolean>;
  readonly closed: boolean;
  /** Marks the turn delivered with the out's own last write, where it has one. */
  markDelivered?(turnId: string): void;
}

/** An event waits this long at most for the ones after it, to be written together. */
const GATHER_MS = 30;
/** How often a following stream looks for new events. */
const FOLLOW_POLL_MS = 50;

export type Claim = { kind: 'own'; runId: string } | { kind: 'join'; runId: string };

/**
 * Claims the send with the run's first write, or names the run already producing it. A run whose
 * producer is gone (its process ended, or its lease lapsed) is ended and claimed anew at once.
 * Old finished runs are pruned by a periodic job, off the send's path.
 */
export async function claimOrJoin(
  db: Db,
  run: { conversationId: string; hash: string; now: Date; userMessage: string },
  claim: (run: NewRun) => Promise<boolean> = (r) => claimRun(db, r),
): Promise<Claim> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const runId = randomUUID();
    if (await claim({ ...run, id: runId, owner: THIS_PROCESS })) return { kind: 'own', runId };
    const running = await runningRun(db, run.conversationId, run.hash);
    if (!running) continue; // it ended between the two queries
    if (!runAbandoned(running, run.now)) return { kind: 'join', runId: running.id };
    await finishRun(db, running.id, run.now);
  }
  throw new Error('a send could not be claimed');
}

/**
 * Sends through `out` and records each event, in order, for streams that join. Events are written in
 * batches (one write per short gathering interval), each also showing the run alive; the last ends
 * the run and marks its turn delivered in the same write, so that a quick turn costs one write.
 */
export class RecordingOut implements ReplyOut {
  private seq = 0;
  private pending: RecordedEvent[] = [];
  private writes: Promise<void> = Promise.resolve();
  private failed = false;
  private gather: NodeJS.Timeout | null = null;
  private lastWrite = 0;
  private readonly alive: NodeJS.Timeout;
  private finished: Promise<void> | null = null;
  private deliveredTurnId: string | null = null;

  constructor(
    private readonly db: Db,
    private readonly runId: string,
    private readonly out: ReplyOut,
    private readonly now: () => Date,
  ) {
    this.lastWrite = Date.now();
    // While the model thinks nothing is written: the run is shown alive on its own.
    this.alive = setInterval(() => {
      if (Date.now() - this.lastWrite >= ALIVE_EVERY_MS) this.flush(false);
    }, ALIVE_EVERY_MS / 2);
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

  markDelivered(turnId: string): void {
    this.deliveredTurnId = turnId;
  }

  /**
   * Ends the run once every event is recorded; a follower then reads to the end and stops. Later calls
   * give the same promise, and nothing sent afterwards is recorded.
   */
  finish(): Promise<void> {
    this.finished ??= (async () => {
      clearInterval(this.alive);
      this.flush(true);
      await this.writes;
      // Recording failed on the way: the run is still ended, so that a repeat is answered anew.
      if (!this.failed) return;
      await finishRun(this.db, this.runId, this.now());
      if (this.deliveredTurnId) await markDelivered(this.db, this.deliveredTurnId, this.now());
    })();
    return this.finished;
  }

  private record(name: string, data: unknown): void {
    if (this.finished) return;
    this.seq += 1;
    this.pending.push({ seq: this.seq, name, data: JSON.stringify(data) });
    this.gather ??= setTimeout(() => this.flush(false), GATHER_MS);
  }

  // Recording never holds up the stream of the client that sent; a failure only costs followers.
  private flush(finish: boolean): void {
    if (this.gather) clearTimeout(this.gather);
    this.gather = null;
    const events = this.pending;
    this.pending = [];
    this.lastWrite = Date.now();
    this.writes = this.writes.then(async () => {
      if (this.failed) return;
      const batch = { events, finish, deliveredTurnId: finish ? this.deliveredTurnId : null };
      await recordEvents(this.db, this.runId, batch, this.now()).catch(() => {
        this.failed = true;
      });
    });
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Streams a run after its first event: what it already sent, then each new event, to its end. Gives
 * the "done" data when that reached the client, null when the run failed, the client went away or
 * `signal` stopped it (a shutdown).
 */
export async function followRun(
  db: Db,
  out: ReplyOut,
  runId: string,
  now: () => Date,
  signal?: AbortSignal,
): Promise<ReplyEventData['done'] | null> {
  let seq = 0;
  for (;;) {
    if (out.closed || signal?.aborted) return null;
    // The run's state is read before its events, so that a finished run's events are all there.
    const run = await runById(db, runId);
    const events = await eventsAfter(db, runId, seq);
    for (const e of events) {
      seq = e.seq;
      // The route has sent the first event already (a run recorded by an older server holds one too).
      if (e.name === 'meta') continue;
      const data = JSON.parse(e.data) as ReplyEventData[ReplyEventName];
      if (e.name === 'done') {
        const done = data as ReplyEventData['done'];
        return (await out.sendLast('done', done)) ? done : null;
      }
      if (e.name === 'error') {
        await out.sendLast('error', data as ReplyEventData['error']);
        return null;
      }
      await out.send(e.name as ReplyEventName, data);
    }
    if (!run || run.finished_at !== null || runAbandoned(run, now())) {
      await out.sendLast('error', { message: NOT_SAVED });
      return null;
    }
    await sleep(FOLLOW_POLL_MS);
  }
}
