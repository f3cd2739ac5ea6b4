// Request-limit counters in PostgreSQL, so several servers on one database share them: one
// atomic upsert per counted request, timed by the database's clock so servers' clocks need not agree.
// The table is made by a migration (0008_rate_limits).
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { sql } from 'kysely';
import type { Db } from './db/index.ts';

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;

const NOW_MS = sql<number>`(extract(epoch from clock_timestamp()) * 1000)::bigint`;

export function postgresRateLimitStore(db: Db): FastifyRateLimitStoreCtor {
  let prunedAt = 0;
  async function incr(key: string, windowMs: number): Promise<{ current: number; ttl: number }> {
    const r = await sql<{ count: number; ttl: string }>`
      insert into rate_limit_counters as c (key, count, reset_at)
      values (${key}, 1, ${NOW_MS} + ${windowMs})
      on conflict (key) do update set
        count = case when c.reset_at <= ${NOW_MS} then 1 else c.count + 1 end,
        reset_at = case when c.reset_at <= ${NOW_MS} then excluded.reset_at else c.reset_at end
      returning count, (reset_at - ${NOW_MS})::text as ttl`.execute(db);
    const row = r.rows[0];
    // Old windows are dropped now and then so the table stays small.
    if (Date.now() - prunedAt > 60_000) {
      prunedAt = Date.now();
      void sql`delete from rate_limit_counters where reset_at < ${NOW_MS} - 60000`
        .execute(db)
        .catch(() => {});
    }
    return { current: Number(row.count), ttl: Math.max(0, Number(row.ttl)) };
  }

  class PostgresStore implements FastifyRateLimitStore {
    incr(key: string, done: Done, timeWindow: number): void {
      incr(key, timeWindow).then(
        (v) => done(null, v),
        (e: unknown) => done(e instanceof Error ? e : new Error(String(e))),
      );
    }

    child(): FastifyRateLimitStore {
      return new PostgresStore();
    }
  }
  return PostgresStore;
}
