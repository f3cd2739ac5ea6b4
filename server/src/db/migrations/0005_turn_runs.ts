// Turns in progress and their events, so that a repeated send joins the running turn on any server.
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('chat_turn_runs')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('conversation_id', 'text', (c) =>
      c.notNull().references('conversations.id').onDelete('cascade'),
    )
    .addColumn('request_hash', 'text', (c) => c.notNull())
    .addColumn('started_at', 'text', (c) => c.notNull())
    .addColumn('alive_at', 'text', (c) => c.notNull())
    .addColumn('finished_at', 'text')
    .execute();
  // At most one running turn per send: the second claim fails and joins the first.
  await db.schema
    .createIndex('chat_turn_runs_running')
    .on('chat_turn_runs')
    .columns(['conversation_id', 'request_hash'])
    .unique()
    .where(sql.ref('finished_at'), 'is', null)
    .execute();
  await db.schema
    .createTable('chat_turn_events')
    .addColumn('run_id', 'text', (c) => c.notNull().references('chat_turn_runs.id').onDelete('cascade'))
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('data', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_turn_events_pk', ['run_id', 'seq'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('chat_turn_events').ifExists().execute();
  await db.schema.dropTable('chat_turn_runs').ifExists().execute();
}
