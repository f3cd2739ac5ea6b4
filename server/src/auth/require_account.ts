// The preHandler that turns a bearer token into `request.account`.
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Kysely } from 'kysely';
import { accountOfToken } from '../db/repos/sessions.ts';
import type { DB } from '../db/types.ts';
import { HttpError } from '../errors.ts';
import { bearerToken } from './tokens.ts';

export const LOGIN_AGAIN = 'Please log in again.';

export function requireAccountHandler(db: Kysely<DB>): preHandlerAsyncHookHandler {
  return async function requireAccount(request: FastifyRequest) {
    const token = bearerToken(request.headers.authorization);
    const account = token ? await accountOfToken(db, token) : null;
    if (!account) throw new HttpError(401, LOGIN_AGAIN);
    request.account = account;
  };
}
