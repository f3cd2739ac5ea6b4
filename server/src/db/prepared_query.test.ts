/*
 * Checks preparedQuery against a real test server, once for each dialect in the harness list. Two
 * accounts, a1 with phone p1 and a2 with phone p2, are inserted before the tests, and both tests
 * share the module-level byPhone query. Since a query is compiled at its first bind and reused
 * afterwards, the runs check that values change while the template stays.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dialects, startTestServer, type TestServer } from '../../test/harness.ts';
import { preparedQuery } from './prepared_query.ts';

const byPhone = preparedQuery<{ phone: string }>()((db, param) =>
  db.selectFrom('accounts').select(['id', 'phone']).where('phone', '=', param('phone')).orderBy('id'),
);

describe.each(dialects)('preparedQuery over %s', (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
    const at = new Date().toISOString();
    await server.deps.db
      .insertInto('accounts')
      .values(['1', '2'].map((n) => ({ id: `a${n}`, account_key: `k${n}`, phone: `p${n}`, created_at: at })))
      .execute();
  });
  afterAll(async () => server.close());

  it('binds each run its own values, also inside a transaction', async () => {
    const { db } = server.deps;
    // Going back to '1' after '2' would expose a value left over from an earlier run.
    for (const n of ['1', '2', '1']) {
      const { rows } = await db.executeQuery(byPhone.bind(db, { phone: `p${n}` }));
      expect(rows).toEqual([{ id: `a${n}`, phone: `p${n}` }]);
    }
    const inTrx = await db
      .transaction()
      .execute(async (trx) => (await trx.executeQuery(byPhone.bind(trx, { phone: 'p2' }))).rows);
    expect(inTrx).toEqual([{ id: 'a2', phone: 'p2' }]);
    expect((await db.executeQuery(byPhone.bind(db, { phone: "p1' or '1'='1" }))).rows).toEqual([]);
  });

  it('refuses a missing value and a value written into the SQL text', () => {
    const { db } = server.deps;
    expect(() => byPhone.bind(db, {} as { phone: string })).toThrow(/phone/);
    // sql.lit puts the marked text into the SQL itself, so the error comes from compiling at the
    // first bind.
    const inlined = preparedQuery<{ n: string }>()((d, param) =>
      d.selectFrom('accounts').select(sql.lit(param('n')).as('n')),
    );
    expect(() => inlined.bind(db, { n: 'x' })).toThrow(/SQL text/);
  });
});
