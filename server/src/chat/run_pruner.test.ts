// Finished turn runs are forgotten in the background, in batches, by one server or several at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dialects, signInWithChat, startTestServer, type TestServer } from '../../test/harness.ts';
import { KEEP_ABANDONED_MS, KEEP_FINISHED_MS } from '../db/repos/turn_runs.ts';
import { PRUNE_BATCH, startRunPruner } from './run_pruner.ts';

describe.each(dialects)('pruning turn runs, on %s', (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
  });
  afterAll(() => server.close());

  const now = new Date('2027-01-02T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

  // Stores runs named prefix-0, prefix-1 and so on in a new user's conversation. A null finishedAt
  // makes them unfinished, so aliveAt alone tells running from abandoned.
  async function seed(prefix: string, count: number, finishedAt: string | null, aliveAt: string) {
    const { chat } = await signInWithChat(server.baseUrl);
    const ids = Array.from({ length: count }, (_, i) => `${prefix}-${i}`);
    await server.deps.db
      .insertInto('chat_turn_runs')
      .values(
        ids.map((id) => ({
          id,
          conversation_id: chat.conversationId,
          request_hash: id,
          started_at: aliveAt,
          alive_at: aliveAt,
          finished_at: finishedAt,
        })),
      )
      .execute();
    // Two events per run, so the events left at the end can be counted from the runs left.
    await server.deps.db
      .insertInto('chat_turn_events')
      .values(ids.flatMap((id) => [1, 2].map((seq) => ({ run_id: id, seq, name: 'bubble', data: '{}' }))))
      .execute();
  }

  // The groups that still have a run, with the number cut off: recent-0 and recent-1 both give
  // recent. One remaining run is enough to list its group.
  async function left(): Promise<string[]> {
    const rows = await server.deps.db.selectFrom('chat_turn_runs').select('id').orderBy('id').execute();
    return [...new Set(rows.map((r) => r.id.replace(/-\d+$/, '')))];
  }

  it('forgets old finished and long-abandoned runs with their events, keeping recent and running ones', async () => {
    const old = ago(KEEP_FINISHED_MS + 1_000);
    // 50 * 2 + 7 = 107 runs, more than two full batches, so one batch per pruner could not clear
    // them.
    await seed('old', PRUNE_BATCH * 2 + 7, old, old);
    await seed('abandoned', 3, null, ago(KEEP_ABANDONED_MS + 1_000));
    await seed('recent', 2, ago(1_000), ago(1_000));
    await seed('running', 2, null, ago(1_000));
    const errors: unknown[] = [];
    const pruner = startRunPruner(
      server.deps.db,
      () => now,
      (e) => errors.push(e),
    );
    // Two servers at once: each batch claims its own rows, so they split the work without an error.
    const other = startRunPruner(
      server.deps.db,
      () => now,
      (e) => errors.push(e),
    );
    // Both rounds must end before stop is called, because stopping ends a round's loop after its
    // current batch.
    const [a, b] = await Promise.all([pruner.round(), other.round()]);
    await Promise.all([pruner.stop(), other.stop()]);

    // A failed round resolves to 0 instead of rejecting, so its error shows up only in this list.
    expect(errors).toEqual([]);
    // 107 old and 3 abandoned make 110. How they split between the pruners is left open, but a run
    // counted twice would raise the sum.
    expect(a + b).toBe(PRUNE_BATCH * 2 + 7 + 3);
    expect(await left()).toEqual(['recent', 'running']);
    const events = await server.deps.db.selectFrom('chat_turn_events').select('run_id').execute();
    // Two recent and two running runs keep two events each.
    expect(events.length).toBe(8);
  });
});
