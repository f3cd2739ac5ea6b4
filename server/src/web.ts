// Serves the exported web app, so that a browser at the server's address is a complete client.
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { App } from './deps.ts';
import { sentUnderApi } from './routes/api_prefix.ts';

/** Files whose name carries their content's hash (Expo's bundles and assets) never change. */
const hashedName = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;

export const immutableCache = 'public, max-age=31536000, immutable';

/** How long a browser may keep a served file: hashed files a year, everything else checked each time. */
export function cacheControlFor(filePath: string): string {
  const served = basename(filePath).replace(/\.(br|gz)$/, '');
  return hashedName.test(served) ? immutableCache : 'no-cache';
}

/** Registers the static files when webDir holds an index.html; tells whether it did. */
export async function registerWeb(app: App, webDir: string): Promise<boolean> {
  if (!existsSync(join(webDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: ['index.html'],
    // The build leaves a .br and a .gz beside each text file; the browser gets the smallest it accepts.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => void reply.header('cache-control', cacheControlFor(filePath)),
  });
  return true;
}

/** A browser's page request that no route or file answered: the web app routes it itself. */
export function wantsWebApp(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  // Routing sees the address with "/api" taken off; an API address never gets the page.
  if (sentUnderApi(request.originalUrl)) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

export function sendWebApp(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
