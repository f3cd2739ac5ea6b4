// Accounts, sessions, sign-in codes, profiles and photos.
import type { Kysely } from 'kysely';
import { binaryType } from '../dialect.ts';

/**
 * Creation order matters: sessions, profiles and photos reference accounts.id, so accounts must
 * exist first. The otp tables hold a bare phone with no foreign key, so their rows can exist
 * before any account does and outlive a deleted one.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // The unique constraint on phone is also the conflict target of findOrCreateAccount; without it
  // that insert's ON CONFLICT (phone) would be rejected.
  await db.schema
    .createTable('accounts')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('account_key', 'text', (c) => c.notNull().unique())
    .addColumn('phone', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('account_id', 'text', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Neither SQLite nor PostgreSQL indexes a referencing column by itself, so without this each
  // account deletion would scan sessions to cascade.
  await db.schema.createIndex('sessions_account').on('sessions').column('account_id').execute();

  await db.schema
    .createTable('otp_challenges')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('salt', 'text', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('otp_challenges_phone').on('otp_challenges').column('phone').execute();

  await db.schema
    .createTable('otp_sends')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'text', (c) => c.notNull())
    .execute();
  // Equality on phone followed by a range on sent_at reads one stretch of this index.
  await db.schema.createIndex('otp_sends_phone_time').on('otp_sends').columns(['phone', 'sent_at']).execute();

  await db.schema
    .createTable('otp_numbers')
    .addColumn('phone', 'text', (c) => c.primaryKey())
    .addColumn('last_request_at', 'text', (c) => c.notNull())
    .execute();

  // account_id is both primary key and foreign key, which limits an account to one profile.
  await db.schema
    .createTable('profiles')
    .addColumn('account_id', 'text', (c) => c.primaryKey().references('accounts.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('nickname', 'text', (c) => c.notNull())
    .addColumn('age', 'integer', (c) => c.notNull())
    .addColumn('gender', 'text', (c) => c.notNull())
    .addColumn('work', 'text')
    .addColumn('city', 'text')
    .addColumn('hobbies', 'text')
    .addColumn('birthday', 'text')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // is_main is an integer because SQLite has no boolean type. The type of data depends on the
  // dialect, hence binaryType(db).
  await db.schema
    .createTable('photos')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('account_id', 'text', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .addColumn('is_main', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('mime_type', 'text', (c) => c.notNull())
    .addColumn('byte_size', 'integer', (c) => c.notNull())
    .addColumn('data', binaryType(db), (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The leading account_id also serves the cascade from accounts, so photos needs no second index
  // for it.
  await db.schema
    .createIndex('photos_account_order')
    .on('photos')
    .columns(['account_id', 'sort_order'])
    .execute();
}

/**
 * Runs in the reverse of creation order: PostgreSQL refuses to drop accounts while another table's
 * foreign key still points to it.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const t of [
    'photos',
    'profiles',
    'otp_numbers',
    'otp_sends',
    'otp_challenges',
    'sessions',
    'accounts',
  ]) {
    await db.schema.dropTable(t).ifExists().execute();
  }
}
