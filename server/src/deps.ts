// What every route and worker is given, and the typed Fastify instance they are registered on.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, RawServerDefault } from 'fastify';
import type { Kysely } from 'kysely';
import type { Companion } from './companion/index.ts';
import type { Config } from './config.ts';
import type { Dialect } from './db/dialect.ts';
import type { RequestAccount } from './db/repos/sessions.ts';
import type { DB } from './db/schema/index.ts';
import type { OpenStreams } from './open_streams.ts';

export type { RequestAccount };

export interface AppDeps {
  config: Config;
  db: Kysely<DB>;
  dialect: Dialect;
  companion: Companion;
  now: () => Date;
}

export type App = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export type RoutePlugin = (app: App, deps: AppDeps) => Promise<void>;

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the guard of the routes registered through `signedInRoutes`; only read it there. */
    account: RequestAccount;
  }
  interface FastifyInstance {
    /** Streams that `preClose` ends when the server shuts down. */
    openStreams: OpenStreams;
  }
  interface FastifyContextConfig {
    /** The sentence of a 413 answer when the body is larger than the route's bodyLimit. */
    tooLargeMessage?: string;
  }
}
