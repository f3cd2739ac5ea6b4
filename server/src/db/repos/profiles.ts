// The profile the user tells the companion about themselves, in the app's JSON form.
import type { ProfilesTable } from '../schema/index.ts';
import type { Db } from '../transaction.ts';

/** The app's UserProfile wire form, which is the stored row without its keys; birthday is "YYYY-MM-DD". */
export type ProfileJson = Omit<ProfilesTable, 'account_id' | 'updated_at'>;

export async function getProfile(db: Db, accountId: string): Promise<ProfileJson | null> {
  const row = await db
    .selectFrom('profiles')
    .select(['name', 'nickname', 'age', 'gender', 'work', 'city', 'hobbies', 'birthday'])
    .where('account_id', '=', accountId)
    .executeTakeFirst();
  return row ? { ...row, age: Number(row.age) } : null;
}

export async function saveProfile(
  db: Db,
  accountId: string,
  p: ProfileJson,
  now: Date,
): Promise<ProfileJson> {
  const values = { ...p, updated_at: now.toISOString() };
  await db
    .insertInto('profiles')
    .values({ account_id: accountId, ...values })
    .onConflict((oc) => oc.column('account_id').doUpdateSet(values))
    .execute();
  return p;
}
