// Accounts: one per phone number, created at the first sign-in.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DB } from '../types.ts';

export interface Account {
  id: string;
  accountKey: string;
  phone: string;
  createdAt: string;
}

const columns = ['id', 'account_key as accountKey', 'phone', 'created_at as createdAt'] as const;

export async function findOrCreateAccount(db: Kysely<DB>, phone: string, now: Date): Promise<Account> {
  await db
    .insertInto('accounts')
    .values({
      id: randomUUID(),
      account_key: randomBytes(18).toString('base64url'),
      phone,
      created_at: now.toISOString(),
    })
    .onConflict((oc) => oc.column('phone').doNothing())
    .execute();
  return db.selectFrom('accounts').select(columns).where('phone', '=', phone).executeTakeFirstOrThrow();
}

export async function getAccount(db: Kysely<DB>, id: string): Promise<Account | null> {
  return (await db.selectFrom('accounts').select(columns).where('id', '=', id).executeTakeFirst()) ?? null;
}

/**
 * Takes the account row's write lock for the rest of the transaction, so that checks such as "at most five
 * photos" cannot interleave between two requests of one account.
 */
export async function lockAccount(trx: Kysely<DB>, id: string): Promise<void> {
  await trx
    .updateTable('accounts')
    .set((eb) => ({ account_key: eb.ref('account_key') }))
    .where('id', '=', id)
    .execute();
}

/** Deletes the account; its sessions, profile, photos and chat rows go with it (ON DELETE CASCADE). */
export async function deleteAccount(db: Kysely<DB>, id: string): Promise<void> {
  await db.deleteFrom('accounts').where('id', '=', id).execute();
}
