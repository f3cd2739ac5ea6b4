// GET /health: whether this server, its database and its AI part are ready, for the app; /health/live
// and /health/ready for a process supervisor or a load balancer.
import { Type } from '@sinclair/typebox';
import { checkDatabase, pendingMigrations } from '../db/index.ts';
import { HttpError } from '../errors.ts';
import type { App, AppDeps } from '../deps.ts';
import { serverVersion as version } from '../version.ts';
import { answers, Nullable } from '../wire.ts';

const Health = Type.Object({
  service: Type.Literal('meya-backend'),
  status: Type.Union([Type.Literal('ok'), Type.Literal('degraded')]),
  version: Type.String(),
  database: Type.Object({ ok: Type.Boolean(), error: Nullable(Type.String()) }),
  ai: Type.Object({
    provider: Type.String(),
    model: Nullable(Type.String()),
    ready: Type.Boolean(),
    detail: Nullable(Type.String()),
  }),
});

/** Each check gets this long, so that the health answer comes well within the app's 10-second limit. */
export const CHECK_TIMEOUT_MS = 4000;

/**
 * Settles as the work does, or rejects once the time is up. The work itself is not cancelled; it
 * runs on and its late result is ignored.
 */
function within<T>(work: Promise<T>, ms: number): Promise<T> {
  // The promise executor runs at once, so the timer is set before the race can settle. Clearing it
  // afterwards keeps a quick check from leaving a timer that would hold the process open for the
  // rest of the limit.
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const Live = Type.Object({ status: Type.Literal('live') });
const Ready = Type.Object({ status: Type.Literal('ready') });

export const NOT_READY_DATABASE = 'Not ready: the database cannot be used.';
export const NOT_READY_MIGRATIONS = 'Not ready: the database is not up to date (migrations pending).';

export function healthRoutes(app: App, deps: AppDeps, checkTimeoutMs = CHECK_TIMEOUT_MS): Promise<void> {
  // Touches neither the database nor the AI part, so it still answers when those are down.
  app.get(
    '/health/live',
    { schema: { summary: 'Whether the process answers', response: answers({ 200: Live }) } },
    () => ({ status: 'live' as const }),
  );

  app.get(
    '/health/ready',
    {
      schema: {
        summary: 'Whether the server can take requests: its database answers, can save and is migrated',
        response: answers({ 200: Ready }),
      },
    },
    async (request) => {
      // A timeout or rejection is turned into the same shape as a failed check, so one branch
      // below handles both. The detail stays empty because this route does not show it.
      const db = await within(checkDatabase(deps.db), checkTimeoutMs).catch((cause: unknown) => ({
        ok: false as const,
        cause,
        detail: '',
      }));
      if (!db.ok) {
        // The cause goes to the log only; the caller gets a fixed sentence.
        request.log.warn({ err: db.cause }, 'readiness: database check failed');
        throw new HttpError(503, NOT_READY_DATABASE);
      }
      if ((await pendingMigrations(deps.db)).length > 0) throw new HttpError(503, NOT_READY_MIGRATIONS);
      return { status: 'ready' as const };
    },
  );

  app.get(
    '/health',
    {
      schema: {
        summary: 'Whether the server, its database and its AI part are ready',
        response: answers({ 200: Health }),
      },
    },
    async (request) => {
      // The checks run side by side, each with its own limit, so two silent parts cost about 4
      // seconds by default, not 8. Each catch turns a rejection into a value; otherwise one
      // failing part would reject the whole answer and hide the state of the other.
      const [db, ai] = await Promise.all([
        within(checkDatabase(deps.db), checkTimeoutMs).catch((cause: unknown) => ({
          ok: false as const,
          cause,
          detail: 'The database does not answer.',
        })),
        within(deps.companion.health(), checkTimeoutMs).catch((e: unknown) => {
          request.log.warn({ err: e }, 'companion health check failed');
          // With no answer from the companion, the provider is taken from the configuration and
          // the model stays unknown.
          return {
            provider: deps.config.aiProvider,
            model: null,
            ready: false,
            detail: 'The AI check failed.',
          };
        }),
      ]);
      if (!db.ok) request.log.warn({ err: db.cause }, 'database health check failed');
      // A degraded server still answers 200, so callers must read the status field. One failed
      // part is enough: a working database with an AI part that is not ready gives "degraded".
      return {
        service: 'meya-backend' as const,
        status: db.ok && ai.ready ? ('ok' as const) : ('degraded' as const),
        version,
        database: { ok: db.ok, error: db.ok ? null : db.detail },
        ai,
      };
    },
  );
  return Promise.resolve();
}
