// Sessions: one row per issued bearer token, keyed by the token's hash.
import type { Kysely } from 'kysely';
import { hashToken, newSessionToken } from '../../auth/tokens.ts';
import type { RequestAccount } from '../../deps.ts';
import { preparedQuery } from '../prepared_query.ts';
import type { DB } from '../types.ts';

/** Issues a new token for the account; only its hash is stored. */
export async function createSession(db: Kysely<DB>, accountId: string, now: Date): Promise<string> {
  const token = newSessionToken();
  await db
    .insertInto('sessions')
    .values({ token_hash: hashToken(token), account_id: accountId, created_at: now.toISOString() })
    .execute();
  return token;
}

// Runs on every signed-in request: one lookup by the primary key.
const accountOfTokenQuery = preparedQuery<{ tokenHash: string }>()((db, param) =>
  db
    .selectFrom('sessions')
    .innerJoin('accounts', 'accounts.id', 'sessions.account_id')
    .select(['accounts.id as id', 'accounts.account_key as accountKey'])
    .where('sessions.token_hash', '=', param('tokenHash')),
);

/** The account of the session with this token hash (see `hashToken`), or null. */
export async function accountOfToken(db: Kysely<DB>, tokenHash: string): Promise<RequestAccount | null> {
  const { rows } = await db.executeQuery(accountOfTokenQuery.bind(db, { tokenHash }));
  return rows[0] ?? null;
}

export async function revokeSession(db: Kysely<DB>, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
}
