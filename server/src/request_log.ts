// Request logging: Fastify's two JSON lines per request cost a third of a small route's
// throughput, so the default level logs only failed and slow requests, one line each; every
// request gets its line at debug.
import { LogController, type FastifyInstance } from 'fastify';

/** A request slower than this is logged at warn (reply streams excepted: they last by design). */
export const SLOW_REQUEST_MS = 1000;

export { serverLogger } from './log.ts';

/** Turns off Fastify's own two lines per request; registerRequestLog writes the one line. */
export function quietRequests(): LogController {
  return new LogController({ disableRequestLogging: true });
}

export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    const ms = reply.elapsedTime;
    const status = reply.statusCode;
    const log = request.log;
    const line = () => `${request.method} ${loggedUrl(request.url)} ${status} ${ms.toFixed(1)} ms`;
    if (status >= 500) log.error(line());
    else if (
      ms > SLOW_REQUEST_MS &&
      !isStream(reply.raw.getHeader('content-type') ?? reply.getHeader('content-type'))
    )
      log.warn(line());
    else if (log.level === 'debug' || log.level === 'trace') log.debug(line());
    done();
  });
}

function isStream(type: unknown): boolean {
  return typeof type === 'string' && type.startsWith('text/event-stream');
}

/**
 * The address without the values of its query: those carry the account's key ("deviceId") and other
 * ids, which the log has no need of.
 */
export function loggedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const names = url
    .slice(at + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => `${pair.split('=')[0]?.slice(0, 40)}=…`);
  return `${url.slice(0, at)}?${names.join('&')}`;
}
