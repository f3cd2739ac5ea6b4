// Helmet's headers worked out once: @fastify/helmet builds the helmet middleware anew on every request
// (parsing the whole Content-Security-Policy each time), which cost a small route a tenth of its
// throughput. Every header here is a constant of the options, so one list set per request is the same.
import type { IncomingMessage, ServerResponse } from 'node:http';

import helmet, { type HelmetOptions } from 'helmet';

import type { App } from '../deps.ts';

/** The headers helmet sets with `options`, in its order. */
export function helmetHeaders(options: Readonly<HelmetOptions>): ReadonlyArray<readonly [string, string]> {
  const headers = new Map<string, string>();
  const recorder = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers.set(name, Array.isArray(value) ? value.join(', ') : String(value));
      return recorder;
    },
    removeHeader(name: string) {
      headers.delete(name);
    },
  };
  // Helmet throws a bad option itself (since 8.1) rather than passing it on.
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, () => undefined);
  return [...headers];
}

/** Sets the headers on every answer, on the raw response so that hijacked streams carry them too. */
export function registerFixedHeaders(app: App, options: Readonly<HelmetOptions>): void {
  const headers = helmetHeaders(options);
  app.addHook('onRequest', (_request, reply, done) => {
    const raw = reply.raw;
    for (const [name, value] of headers) raw.setHeader(name, value);
    done();
  });
}
