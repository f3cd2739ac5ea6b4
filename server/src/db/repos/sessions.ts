// Sessions: one row per issued bearer token, keyed by the token's hash.
import { hashToken, newSessionToken } from '../../auth/tokens.ts';
import { preparedQuery } from '../prepared_query.ts';
import type { Db } from '../transaction.ts';

/** The account of a live session: what a signed-in request acts as. */
export interface RequestAccount {
  id: string;
  accountKey: string;
}

/** Issues a new token for the account; only its hash is stored. */
export async function createSession(db: Db, accountId: string, now: Date): Promise<string> {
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
export async function accountOfToken(db: Db, tokenHash: string): Promise<RequestAccount | null> {
  const { rows } = await db.executeQuery(accountOfTokenQuery.bind(db, { tokenHash }));
  return rows[0] ?? null;
}

export async function revokeSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
}
