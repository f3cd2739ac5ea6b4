// Opening the chat counts a conversation's due and newly delivered nudges; this index finds both within
// the conversation, however many nudges other conversations hold.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('nudges_conversation_state')
    .on('nudges')
    .columns(['conversation_id', 'delivered_at', 'due_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('nudges_conversation_state').ifExists().execute();
}
