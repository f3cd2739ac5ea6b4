// Chat tables (conversations, messages, nudges).
import type { Kysely } from 'kysely';

export function up(_db: Kysely<unknown>): Promise<void> {
  return Promise.resolve();
}

export function down(_db: Kysely<unknown>): Promise<void> {
  return Promise.resolve();
}
