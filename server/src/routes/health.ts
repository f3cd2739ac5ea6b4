// GET /health: whether this server, its database and its AI part are ready.
import { readFileSync } from 'node:fs';
import { Type } from '@sinclair/typebox';
import { checkDatabase } from '../db/index.ts';
import type { App, AppDeps } from '../deps.ts';

const version = (() => {
  try {
    const pkg: unknown = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    const v = typeof pkg === 'object' && pkg !== null ? (pkg as { version?: unknown }).version : undefined;
    return typeof v === 'string' ? v : '?';
  } catch {
    return '?';
  }
})();

const Health = Type.Object({
  service: Type.Literal('meya-backend'),
  status: Type.Union([Type.Literal('ok'), Type.Literal('degraded')]),
  version: Type.String(),
  database: Type.Object({ ok: Type.Boolean(), error: Type.Union([Type.String(), Type.Null()]) }),
  ai: Type.Object({
    provider: Type.String(),
    model: Type.Union([Type.String(), Type.Null()]),
    ready: Type.Boolean(),
    detail: Type.Union([Type.String(), Type.Null()]),
  }),
});

export function healthRoutes(app: App, deps: AppDeps): Promise<void> {
  app.get('/health', { schema: { response: { 200: Health } } }, async (request) => {
    const [db, ai] = await Promise.all([
      checkDatabase(deps.db),
      deps.companion.health().catch((e: unknown) => {
        request.log.warn({ err: e }, 'companion health check failed');
        return {
          provider: deps.config.aiProvider,
          model: null,
          ready: false,
          detail: 'The AI check failed.',
        };
      }),
    ]);
    if (!db.ok) request.log.warn({ err: db.cause }, 'database health check failed');
    return {
      service: 'meya-backend' as const,
      status: db.ok && ai.ready ? ('ok' as const) : ('degraded' as const),
      version,
      database: { ok: db.ok, error: db.ok ? null : 'The database does not answer.' },
      ai,
    };
  });
  return Promise.resolve();
}
