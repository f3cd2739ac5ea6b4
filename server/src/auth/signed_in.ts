// The signed-in part of the API: every route registered through `signedInRoutes` is guarded by the
// bearer token's session and marked in the API document as taking that token, by one scope's hooks.
import type { FastifyRequest } from 'fastify';
import type { App, AppDeps, RoutePlugin } from '../deps.ts';
import { accountOfToken } from '../db/repos/sessions.ts';
import { requestTokenHash, signIn } from './require_account.ts';
import { sessionsUsedAfter } from './session_use.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The handler reads the token's session itself, together with its own rows in one query, and calls
     * `signIn` with what it got (or, like log-out, needs no live session). The guard leaves it alone.
     */
    sessionInHandler?: boolean;
  }
}

const BEARER = [{ bearer: [] }];

/** Registers `plugins` in one scope where each route needs a signed-in request. */
export async function signedInRoutes(app: App, deps: AppDeps, plugins: RoutePlugin[]): Promise<void> {
  await app.register(async (scope: App) => {
    scope.addHook('onRoute', (route) => {
      route.schema = { ...route.schema, security: BEARER };
    });
    // Before each route's own preHandlers, which may use the account (a per-account rate limit).
    scope.addHook('preHandler', async (request: FastifyRequest) => {
      if (request.routeOptions.config.sessionInHandler) return;
      const hash = requestTokenHash(request);
      signIn(request, await accountOfToken(deps.db, hash, sessionsUsedAfter(deps.config, deps.now())));
    });
    // What a signed-in route answers is the account's own: no shared or browser cache keeps it,
    // unless the route says otherwise (a photo, private to the browser for a while).
    scope.addHook('onSend', (_request, reply, payload, done) => {
      if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
      done(null, payload);
    });
    for (const plugin of plugins) await plugin(scope, deps);
  });
}
