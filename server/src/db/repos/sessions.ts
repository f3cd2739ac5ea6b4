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
    .values({
      token_hash: hashToken(token),
      account_id: accountId,
      created_at: now.toISOString(),
      used_at: now.toISOString(),
    })
    .execute();
  return token;
}

// Runs on every signed-in request: one lookup by the primary key.
const accountOfTokenQuery = preparedQuery<{ tokenHash: string; usedAfter: string }>()((db, param) =>
  db
    .selectFrom('sessions')
    .innerJoin('accounts', 'accounts.id', 'sessions.account_id')
    .select(['accounts.id as id', 'accounts.account_key as accountKey'])
    .where('sessions.token_hash', '=', param('tokenHash'))
    .where('sessions.used_at', '>', param('usedAfter')),
);

/** The account of the session with this token hash (see `hashToken`) used after `usedAfter`, or null. */
export async function accountOfToken(
  db: Db,
  tokenHash: string,
  usedAfter: Date,
): Promise<RequestAccount | null> {
  const { rows } = await db.executeQuery(
    accountOfTokenQuery.bind(db, { tokenHash, usedAfter: usedAfter.toISOString() }),
  );
  return rows[0] ?? null;
}

/** Moves the session's last use on. */
export async function touchSession(db: Db, tokenHash: string, now: Date): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ used_at: now.toISOString() })
    .where('token_hash', '=', tokenHash)
    .execute();
}

export async function revokeSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
}
