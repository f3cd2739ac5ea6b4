// Builds the Fastify app: validation, error answers, sign-in guard, rate limits and every route.
import fastifyRateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Ajv from 'ajv';
import Fastify, { type FastifyServerOptions } from 'fastify';
import { requireAccountHandler } from './auth/require_account.ts';
import type { App, AppDeps, RequestAccount } from './deps.ts';
import { answerFor, HttpError, NOT_FOUND } from './errors.ts';
import { OpenStreams } from './open_streams.ts';
import { accountRoutes } from './routes/account.ts';
import { authRoutes, createAuthLimits } from './routes/auth.ts';
import { chatRoutes } from './routes/chat.ts';
import { companionRoutes } from './routes/companion.ts';
import { healthRoutes } from './routes/health.ts';
import { registerWeb, sendWebApp, wantsWebApp } from './web.ts';

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
  /** How long /health waits for each of its checks. */
  healthCheckTimeoutMs?: number;
}

/** Every route answers at the root and again under /api. */
export const PREFIXES = ['', '/api'] as const;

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
    logger: opts.logger ?? false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    trustProxy: false,
    forceCloseConnections: 'idle',
  }).withTypeProvider<TypeBoxTypeProvider>();

  // An empty JSON body (a DELETE sent with a JSON content type) is no body rather than an error.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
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

  // Filled in by requireAccount; null until then.
  app.decorateRequest('account', null as unknown as RequestAccount);
  app.decorate('requireAccount', requireAccountHandler(deps.db));
  app.decorate('openStreams', new OpenStreams());

  app.setErrorHandler((error, request, reply) => {
    const answer = answerFor(error, request.routeOptions.config?.tooLargeMessage);
    if (answer.unexpected) request.log.error({ err: error }, 'request failed');
    return reply
      .code(answer.statusCode)
      .type('application/json; charset=utf-8')
      .send({ message: answer.message });
  });

  const webReady = await registerWeb(app, deps.config.webDir);
  app.setNotFoundHandler((request, reply) => {
    if (webReady && wantsWebApp(request)) return sendWebApp(reply);
    return reply.code(404).send({ message: NOT_FOUND });
  });

  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () => new HttpError(429, 'Too many requests. Please wait a moment and try again.'),
  });
  const authLimits = createAuthLimits(app);

  app.addHook('preClose', (done) => {
    app.openStreams.endAll();
    done();
  });

  for (const prefix of PREFIXES) {
    await app.register(
      async (scope) => {
        const typed = scope.withTypeProvider<TypeBoxTypeProvider>();
        await healthRoutes(typed, deps, opts.healthCheckTimeoutMs);
        await authRoutes(typed, deps, authLimits);
        await accountRoutes(typed, deps);
        await companionRoutes(typed, deps);
        await chatRoutes(typed, deps);
      },
      { prefix },
    );
  }
  return app;
}
