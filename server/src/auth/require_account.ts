// Turning a bearer token into `request.account`, for the signed-in routes' guard and handlers.
import type { FastifyRequest } from 'fastify';
import type { RequestAccount } from '../db/repos/sessions.ts';
import { HttpError } from '../errors.ts';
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
 * that read the session together with their own rows in one query instead of through the guard.
 */
export function signIn(request: FastifyRequest, account: RequestAccount | null): RequestAccount {
  if (!account) throw new HttpError(401, LOGIN_AGAIN);
  request.account = account;
  return account;
}
