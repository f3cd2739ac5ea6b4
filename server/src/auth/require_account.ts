// The preHandler that turns a bearer token into `request.account`.
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Config } from '../config.ts';
import { accountOfToken, type RequestAccount } from '../db/repos/sessions.ts';
import type { Db } from '../db/transaction.ts';
import { HttpError } from '../errors.ts';
import { sessionsUsedAfter } from './session_use.ts';
import { requestBearerHash } from './tokens.ts';

export const LOGIN_AGAIN = 'Please log in again.';

/** The stored hash of the request's bearer token; 401 without one. */
export function requestTokenHash(request: FastifyRequest): string {
  const hash = requestBearerHash(request);
  if (!hash) throw new HttpError(401, LOGIN_AGAIN);
  return hash;
}

/**
 * Sets `request.account` from what the token's session row gave; 401 when it gave nothing. For routes
 * that read the session together with their own rows in one query instead of `requireAccount`.
 */
export function signIn(request: FastifyRequest, account: RequestAccount | null): RequestAccount {
  if (!account) throw new HttpError(401, LOGIN_AGAIN);
  request.account = account;
  return account;
}

export function requireAccountHandler(
  db: Db,
  config: Pick<Config, 'sessionIdleDays'>,
  now: () => Date,
): preHandlerAsyncHookHandler {
  return async function requireAccount(request: FastifyRequest) {
    const hash = requestTokenHash(request);
    signIn(request, await accountOfToken(db, hash, sessionsUsedAfter(config, now())));
  };
}
