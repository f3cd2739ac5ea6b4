// Accounts: one per phone number, created at the first sign-in.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../transaction.ts';

export interface Account {
  id: string;
  accountKey: string;
  phone: string;
  createdAt: string;
}

const columns = ['id', 'account_key as accountKey', 'phone', 'created_at as createdAt'] as const;

export async function findOrCreateAccount(db: Db, phone: string, now: Date): Promise<Account> {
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

export async function getAccount(db: Db, id: string): Promise<Account | null> {
  return (await db.selectFrom('accounts').select(columns).where('id', '=', id).executeTakeFirst()) ?? null;
}

/**
 * Takes the account row's write lock for the rest of the transaction, so that checks such as "at most five
 * photos" cannot interleave between two requests of one account.
 */
export async function lockAccount(trx: Db, id: string): Promise<void> {
  await trx
    .updateTable('accounts')
    .set((eb) => ({ account_key: eb.ref('account_key') }))
    .where('id', '=', id)
    .execute();
}

/**
 * Deletes the account; its sessions, profile, photos and chat rows go with it (ON DELETE CASCADE), and
 * so do its request-limit counters, whose keys end in its id.
 */
export async function deleteAccount(db: Db, id: string): Promise<void> {
  await db.deleteFrom('accounts').where('id', '=', id).execute();
  await db.deleteFrom('rate_limit_counters').where('key', 'like', `%|${id}`).execute();
}
