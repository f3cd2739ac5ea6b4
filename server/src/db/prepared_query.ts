// Queries built and compiled once, then run with new values: building and compiling a Kysely query tree
// costs more than running a small indexed query, and hot routes run the same few queries on every request.
import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import type { DB } from './schema/index.ts';

const MARK = '\u0000meya-param\u0000';

// The SQL texts of every prepared query, for drivers that can keep a parsed statement per text.
const preparedTexts = new Set<string>();

export function isPreparedSql(sql: string): boolean {
  return preparedTexts.has(sql);
}

/** Stands in for a named value while the query is built. */
export type Param<P> = <K extends keyof P & string>(name: K) => P[K];

/** A compiled query whose named values are bound at each run. */
export interface PreparedQuery<P extends Record<string, unknown>, R> {
  /** The compiled query for `db`'s dialect with `values` bound, ready for `db.executeQuery`. */
  bind(db: Kysely<DB>, values: P): CompiledQuery<R>;
}

interface Compiled<R> {
  readonly template: CompiledQuery<R>;
  /** For each parameter: the name of the bound value, or null for a constant of the query. */
  readonly slots: readonly (string | null)[];
}

/**
 * `preparedQuery<Values>()(build)`: `build` makes the query with `param(name)` wherever a run gives a
 * value, and runs once per dialect. Values stand in as marked texts, so one that Kysely would write into
 * the SQL itself is refused.
 */
export function preparedQuery<P extends Record<string, unknown>>() {
  return <R>(build: (db: Kysely<DB>, param: Param<P>) => Compilable<R>): PreparedQuery<P, R> =>
    prepare(build);
}

function prepare<P extends Record<string, unknown>, R>(
  build: (db: Kysely<DB>, param: Param<P>) => Compilable<R>,
): PreparedQuery<P, R> {
  // Keyed by the dialect's adapter class: the SQL text differs between dialects only.
  const compiled = new Map<unknown, Compiled<R>>();
  const param = ((name: string) => MARK + name) as Param<P>;
  function compile(db: Kysely<DB>): Compiled<R> {
    const template = build(db, param).compile();
    if (template.sql.includes(MARK)) throw new Error('a prepared value was written into the SQL text');
    const slots = template.parameters.map((v) =>
      typeof v === 'string' && v.startsWith(MARK) ? v.slice(MARK.length) : null,
    );
    preparedTexts.add(template.sql);
    return { template, slots };
  }
  return {
    bind(db, values) {
      const dialect: unknown = db.getExecutor().adapter.constructor;
      let c = compiled.get(dialect);
      if (!c) {
        c = compile(db);
        compiled.set(dialect, c);
      }
      const { template, slots } = c;
      const parameters = template.parameters.map((v, i) => {
        const name = slots[i];
        if (name === null) return v;
        if (!(name in values)) throw new Error(`no value for the prepared parameter "${name}"`);
        return values[name];
      });
      return { ...template, parameters };
    },
  };
}
