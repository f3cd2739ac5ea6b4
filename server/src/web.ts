// Serves the exported web app, so that a browser at the server's address is a complete client.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { App } from './deps.ts';

/** Registers the static files when webDir holds an index.html; tells whether it did. */
export async function registerWeb(app: App, webDir: string): Promise<boolean> {
  if (!existsSync(join(webDir, 'index.html'))) return false;
  await app.register(fastifyStatic, { root: webDir, prefix: '/', index: ['index.html'], cacheControl: true });
  return true;
}

/** A browser's page request that no route or file answered: the web app routes it itself. */
export function wantsWebApp(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (request.url === '/api' || request.url.startsWith('/api/') || request.url.startsWith('/api?'))
    return false;
  return (request.headers.accept ?? '').includes('text/html');
}

export function sendWebApp(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html', { maxAge: 0, immutable: false });
}
