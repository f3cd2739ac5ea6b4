// Facts the user told the companion. Each hangs on the message it came from, so deleting that message,
// clearing the chat or deleting the account forgets it.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('memories')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('account_id', 'text', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('message_id', 'text', (c) => c.notNull().references('messages.id').onDelete('cascade'))
    .addColumn('fact_key', 'text')
    .addColumn('value', 'text', (c) => c.notNull())
    .addColumn('statement', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('memories_account_time')
    .on('memories')
    .columns(['account_id', 'created_at'])
    .execute();
  await db.schema.createIndex('memories_message').on('memories').column('message_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('memories').ifExists().execute();
}
