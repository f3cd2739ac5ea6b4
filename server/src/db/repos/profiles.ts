// The profile the user tells the companion about themselves, in the app's JSON form.
import type { Kysely } from 'kysely';
import type { DB } from '../types.ts';

/** The app's UserProfile wire form; birthday is "YYYY-MM-DD". */
export interface ProfileJson {
  name: string;
  nickname: string;
  age: number;
  gender: string;
  work: string | null;
  city: string | null;
  hobbies: string | null;
  birthday: string | null;
}

export async function getProfile(db: Kysely<DB>, accountId: string): Promise<ProfileJson | null> {
  const row = await db
    .selectFrom('profiles')
    .select(['name', 'nickname', 'age', 'gender', 'work', 'city', 'hobbies', 'birthday'])
    .where('account_id', '=', accountId)
    .executeTakeFirst();
  return row ? { ...row, age: Number(row.age) } : null;
}

export async function saveProfile(
  db: Kysely<DB>,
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
