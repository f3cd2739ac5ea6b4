// GET /openapi.json: the API's contract, derived from the schemas every route declares, for anyone
// writing another client.
import fastifySwagger from '@fastify/swagger';
import { Type } from '@sinclair/typebox';

import type { App } from '../deps.ts';
import { serverVersion } from '../version.ts';
import { answers } from '../wire.ts';

/** Starts collecting the routes' schemas; call it before any route is registered. */
export async function collectOpenApi(app: App): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Meya companion server',
        version: serverVersion,
        description:
          'Every path also answers under /api. Failures answer {"message"} with a sentence for the user.',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
  });
}

export function openApiRoutes(app: App): Promise<void> {
  app.get(
    '/openapi.json',
    {
      schema: {
        summary: 'This document',
        response: answers({ 200: Type.Object({}, { additionalProperties: true }) }),
      },
    },
    () => app.swagger(),
  );
  return Promise.resolve();
}
