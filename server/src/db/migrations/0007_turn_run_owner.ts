// Running turns as the history shows them (the user's message, stored as the turn starts) and the
// process that produces each; indexes for forgetting finished runs and for finding a turn's messages.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('chat_turn_runs').addColumn('user_message', 'text').execute();
  await db.schema.alterTable('chat_turn_runs').addColumn('owner', 'text').execute();
  await db.schema
    .createIndex('chat_turn_runs_ended')
    .on('chat_turn_runs')
    .columns(['finished_at', 'alive_at'])
    .execute();
  // Deleting a message cascades to its turn; a followed turn is marked delivered by its message.
  await db.schema.createIndex('chat_turns_user_message').on('chat_turns').column('user_message_id').execute();
  // A resent turn is replayed from its messages.
  await db.schema.createIndex('messages_turn').on('messages').column('turn_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('messages_turn').ifExists().execute();
  await db.schema.dropIndex('chat_turns_user_message').ifExists().execute();
  await db.schema.dropIndex('chat_turn_runs_ended').ifExists().execute();
  await db.schema.alterTable('chat_turn_runs').dropColumn('owner').execute();
  await db.schema.alterTable('chat_turn_runs').dropColumn('user_message').execute();
}
