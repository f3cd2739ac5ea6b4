// Chat tables (conversations, messages, nudges, completed turns); everything cascades from the account.
import type { Kysely } from 'kysely';

/**
 * Conversations come first, then messages, since nudges references the former and chat_turns
 * references both. Deleting an account reaches messages in two steps: accounts to conversations,
 * then conversations to messages.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // The unique account_id keeps one conversation per account and is the conflict target in
  // ensureConversation. version starts at 0 and is raised by the message functions in
  // repos/messages.ts.
  await db.schema
    .createTable('conversations')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('account_id', 'text', (c) =>
      c.notNull().unique().references('accounts.id').onDelete('cascade'),
    )
    .addColumn('friend_id', 'text', (c) => c.notNull())
    .addColumn('companion_name', 'text', (c) => c.notNull())
    .addColumn('companion_gender', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('last_open_at', 'text')
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // Deleting a quoted message keeps the replies to it and only empties their reply_to_id. position
  // orders messages that share a created_at, such as 0 and 1 within the same millisecond.
  await db.schema
    .createTable('messages')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('conversation_id', 'text', (c) =>
      c.notNull().references('conversations.id').onDelete('cascade'),
    )
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('audio_ms', 'integer')
    .addColumn('reaction', 'text')
    .addColumn('user_reaction', 'text')
    .addColumn('reply_to_id', 'text', (c) => c.references('messages.id').onDelete('set null'))
    .addColumn('turn_id', 'text')
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Matches the filter and leading sort columns of latestMessages and recentHistory, so the newest
  // rows can be read from the end of the index without sorting the whole conversation.
  await db.schema
    .createIndex('messages_conversation_time')
    .on('messages')
    .columns(['conversation_id', 'created_at', 'position'])
    .execute();
  // Each message deletion must find the replies to set to null; without this index that is a scan
  // of messages.
  await db.schema.createIndex('messages_reply_to').on('messages').column('reply_to_id').execute();

  await db.schema
    .createTable('nudges')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('conversation_id', 'text', (c) =>
      c.notNull().references('conversations.id').onDelete('cascade'),
    )
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('due_at', 'text', (c) => c.notNull())
    .addColumn('delivered_at', 'text')
    .addColumn('message_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Undelivered rows share a null delivered_at, so they lie together here, ordered by due_at.
  await db.schema.createIndex('nudges_due').on('nudges').columns(['delivered_at', 'due_at']).execute();
  await db.schema.createIndex('nudges_conversation').on('nudges').column('conversation_id').execute();

  await db.schema
    .createTable('chat_turns')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('conversation_id', 'text', (c) =>
      c.notNull().references('conversations.id').onDelete('cascade'),
    )
    .addColumn('request_hash', 'text', (c) => c.notNull())
    .addColumn('user_message_id', 'text', (c) => c.notNull().references('messages.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('delivered_at', 'text')
    .execute();
  await db.schema
    .createIndex('chat_turns_conversation_time')
    .on('chat_turns')
    .columns(['conversation_id', 'created_at'])
    .execute();
}

/**
 * Children go first: chat_turns references messages, and messages references conversations.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const t of ['chat_turns', 'nudges', 'messages', 'conversations']) {
    await db.schema.dropTable(t).ifExists().execute();
  }
}
