// Runs the SQL of prepared queries (prepared_query.ts) as named PostgreSQL statements, so that each pooled
// connection parses and plans them once instead of on every run.
import type pg from 'pg';
import type { PostgresPool, PostgresPoolClient } from 'kysely';
import { isPreparedSql } from './prepared_query.ts';

const names = new Map<string, string>();

function nameOf(sql: string): string {
  let name = names.get(sql);
  if (name === undefined) {
    // Prepared texts are few and fixed (one per query and dialect), so the names stay few too.
    name = `meya_${names.size + 1}`;
    names.set(sql, name);
  }
  return name;
}

function wrap(client: pg.PoolClient): PostgresPoolClient {
  return {
    query(sqlOrCursor: unknown, parameters?: ReadonlyArray<unknown>) {
      if (typeof sqlOrCursor === 'string' && isPreparedSql(sqlOrCursor)) {
        return client.query({
          name: nameOf(sqlOrCursor),
          text: sqlOrCursor,
          values: [...(parameters ?? [])],
        });
      }
      return (client.query as (...a: unknown[]) => unknown)(sqlOrCursor, parameters);
    },
    release: (destroy?: boolean) => client.release(destroy),
  } as PostgresPoolClient;
}

export function withNamedStatements(pool: pg.Pool): PostgresPool {
  // A named statement is otherwise planned anew for each run's values, which costs more than running these
  // small indexed reads. Only named statements have cached plans, so other queries are unaffected; a
  // server without the setting (before PostgreSQL 12) keeps its default.
  pool.on('connect', (client) => {
    client.query('set plan_cache_mode = force_generic_plan').catch(() => undefined);
  });
  return {
    connect: async () => wrap(await pool.connect()),
    end: () => pool.end(),
  };
}
