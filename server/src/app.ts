// Builds the Fastify app: validation, error answers, rate limits and every route, the signed-in ones in
// their own guarded scope.
import fastifyRateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Ajv from 'ajv';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyServerOptions,
  type RouteOptions,
} from 'fastify';
import { SessionUse } from './auth/session_use.ts';
import { signedInRoutes } from './auth/signed_in.ts';
import type { App, AppDeps, RequestAccount } from './deps.ts';
import { answerFor, HttpError, NOT_FOUND, SERVER_FAILURE, SERVER_STOPPING } from './errors.ts';
import { assertUtf8, drainBody, refuseNul } from './http/request_guards.ts';
import { registerSecurityHeaders } from './http/security_headers.ts';
import { Metrics, metricsRoute, registerMetrics } from './metrics.ts';
import { OpenStreams } from './open_streams.ts';
import { postgresRateLimitStore } from './rate_limit_store.ts';
import { quietRequests, registerRequestLog } from './request_log.ts';
import { accountRoutes } from './routes/account.ts';
import { accountDeletionRoutes } from './routes/account_deletion.ts';
import { sentUnderApi, withoutApiPrefix } from './routes/api_prefix.ts';
import { authRoutes, logoutRoute } from './routes/auth.ts';
import { chatRoutes } from './routes/chat.ts';
import { companionRoutes } from './routes/companion.ts';
import { healthRoutes } from './routes/health.ts';
import { exportRoutes } from './routes/export.ts';
import { memoryRoutes } from './routes/memories.ts';
import { reportRoutes } from './routes/reports.ts';
import { collectOpenApi, openApiRoutes } from './routes/openapi.ts';
import { registerWeb, sendWebApp, wantsWebApp } from './web.ts';

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
  /** A logger made already (the server's, see log.ts), instead of `logger`. */
  loggerInstance?: FastifyBaseLogger;
  /** Where test-mode sign-in codes for other devices are written; the console by default. */
  announce?: (line: string) => void;
  /** How long /health waits for each of its checks. */
  healthCheckTimeoutMs?: number;
  /** Sees every route as it is registered (the contract test checks that the document lists them). */
  onRoute?: (route: RouteOptions) => void;
  /** How long closing lets open reply streams finish by themselves before it ends them. */
  shutdownGraceMs?: number;
}

/** The route of the web build's files (see web.ts), which only answers at the root. */
const WEB_FILES_ROUTE = '/*';

export { SERVER_STOPPING };

/** Largest body of any route; routes that take uploads raise their own bodyLimit. */
const DEFAULT_BODY_LIMIT = 1024 * 1024;

function validators() {
  const base = { allErrors: false, useDefaults: true, removeAdditional: true as const, strict: false };
  // Bodies are JSON and keep their types ("25" is not an age); query and path texts are coerced.
  const body = new Ajv({ ...base, coerceTypes: false });
  const other = new Ajv({ ...base, coerceTypes: 'array' });
  return { body, other };
}

export async function buildApp(deps: AppDeps, opts: BuildOptions = {}): Promise<App> {
  const app = Fastify({
    ...(opts.loggerInstance ? { loggerInstance: opts.loggerInstance } : { logger: opts.logger ?? false }),
    // One line for failed and slow requests instead of two for every request (request_log.ts).
    logController: quietRequests(),
    bodyLimit: DEFAULT_BODY_LIMIT,
    // Behind the operator's one proxy, the client is the address it last added; otherwise the socket's.
    trustProxy: deps.config.behindProxy ? (_address: string, hop: number) => hop === 0 : false,
    forceCloseConnections: 'idle',
    // Fastify's own answer while closing is no sentence; the hook below gives one.
    return503OnClosing: false,
    // Every route answers at the root and again under /api, from one registration.
    rewriteUrl: (req) => withoutApiPrefix(req.url ?? '/'),
    // An address the router cannot take (an over-long id, broken %-escapes) names nothing that exists.
    frameworkErrors: (error, _request, reply) => {
      const unreadable = error.code === 'FST_ERR_MAX_PARAM_LENGTH' || error.code === 'FST_ERR_BAD_URL';
      const status: number = unreadable ? 404 : 500;
      void (reply as FastifyReply)
        .code(status)
        .type('application/json; charset=utf-8')
        .send({ message: unreadable ? NOT_FOUND : SERVER_FAILURE });
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  if (opts.onRoute) app.addHook('onRoute', opts.onRoute);

  // A request that reaches a server shutting down (on a kept-alive connection, or before the listener
  // closes) is turned away with a sentence the app can show, and its connection is not kept.
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onRequest', (_request, reply, done) => {
    if (!closing) return done();
    reply.header('connection', 'close');
    done(new HttpError(503, SERVER_STOPPING));
  });
  registerRequestLog(app);
  const metrics = deps.config.metrics ? new Metrics(() => app.openStreams.size) : null;
  if (metrics) registerMetrics(app, metrics);

  // An empty JSON body (a DELETE sent with a JSON content type) is no body rather than an error.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    try {
      assertUtf8(request.headers['content-type']);
    } catch (e) {
      done(e as Error, undefined);
      return;
    }
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void jsonParser(request, text, done);
  });

  const ajv = validators();
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? ajv.body : ajv.other).compile(schema as object),
  );

  // Filled in by the signed-in routes' guard (auth/signed_in.ts); null until then.
  app.decorateRequest('account', null as unknown as RequestAccount);
  // A signed-in request that was answered moves its session's last use on.
  const sessionUse = new SessionUse(deps.db, deps.now);
  // Without a promise when nothing is due, which is nearly always.
  app.addHook('onResponse', (request, reply, done) => {
    const noted = request.account && reply.statusCode < 400 ? sessionUse.note(request) : undefined;
    if (noted) void noted.then(() => done());
    else done();
  });
  app.decorate('openStreams', new OpenStreams());

  // Before validation and before any handler or sign-in check reaches the database.
  app.addHook('preValidation', (request, _reply, done) => {
    try {
      refuseNul(request);
      done();
    } catch (e) {
      done(e as Error);
    }
  });

  app.setErrorHandler(async (error, request, reply) => {
    const answer = answerFor(error, request.routeOptions.config?.tooLargeMessage);
    metrics?.databaseError(error);
    if (answer.unexpected) request.log.error({ err: error }, 'request failed');
    // A refused body still arriving is read first, so that the answer is not lost in a reset.
    if (!request.raw.readableEnded) {
      await drainBody(request);
      reply.header('connection', 'close');
    }
    return reply
      .code(answer.statusCode)
      .type('application/json; charset=utf-8')
      .send({ message: answer.message });
  });

  await collectOpenApi(app);
  await registerSecurityHeaders(app, deps.config.webDir);

  const webReady = await registerWeb(app, deps.config.webDir);
  app.setNotFoundHandler((request, reply) => {
    if (webReady && wantsWebApp(request)) return sendWebApp(reply);
    return reply.code(404).send({ message: NOT_FOUND });
  });
  // The web build's files are the web app's, not the API's.
  if (webReady) {
    app.addHook('onRequest', (request, _reply, done) => {
      const apiAddress = request.routeOptions.url === WEB_FILES_ROUTE && sentUnderApi(request.originalUrl);
      done(apiAddress ? new HttpError(404, NOT_FOUND) : undefined);
    });
  }

  await app.register(fastifyRateLimit, {
    global: false,
    // On PostgreSQL the counters are shared by every server on the database.
    // When the database is down the route itself answers 503, and a NUL still gets its 400.
    ...(deps.dialect === 'postgres' ? { store: postgresRateLimitStore(deps.db), skipOnError: true } : {}),
    errorResponseBuilder: () => new HttpError(429, 'Too many requests. Please wait a moment and try again.'),
  });

  app.addHook('preClose', async () => {
    await app.openStreams.settle(opts.shutdownGraceMs ?? 0);
    await app.openStreams.endAll();
  });

  await healthRoutes(app, deps, opts.healthCheckTimeoutMs);
  if (metrics) await metricsRoute(app, metrics);
  await authRoutes(app, deps, opts.announce);
  // Every route that needs a signed-in account is added to this list, and only here.
  await signedInRoutes(app, deps, [
    logoutRoute,
    accountRoutes,
    companionRoutes,
    chatRoutes,
    memoryRoutes,
    reportRoutes,
    exportRoutes,
  ]);
  await accountDeletionRoutes(app, deps);
  await openApiRoutes(app);
  return app;
}
