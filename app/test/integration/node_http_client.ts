// An HttpClient over node:http, because the test environment replaces the global fetch with a stub.
import { request } from 'node:http';
import { Readable } from 'node:stream';

import type { HttpClient } from '../../src/api/api_client';

/**
 * Carries out a fetch-style call over node:http. The promise resolves with a Response once the
 * headers arrive, while the body still streams; a connection error or an abort before that rejects
 * it. Bodies other than strings and Uint8Arrays are not sent.
 */
export const nodeHttpClient: HttpClient = {
  fetch(url: string, init: RequestInit): Promise<Response> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((v, k) => (headers[k] = v));
      const req = request(
        url,
        { method: init.method ?? 'GET', headers, signal: init.signal ?? undefined },
        (res) => {
          const h = new Headers();
          for (const [k, v] of Object.entries(res.headers)) {
            if (typeof v === 'string') h.set(k, v);
            else if (Array.isArray(v)) v.forEach((x) => h.append(k, x));
          }
          const status = res.statusCode ?? 0;
          // The Response constructor throws if a 204 or 304 is given a body, even an empty stream.
          const body =
            status === 204 || status === 304 ? null : (Readable.toWeb(res) as ReadableStream<Uint8Array>);
          resolve(new Response(body, { status, headers: h }));
        },
      );
      req.on('error', reject);
      const b = init.body;
      if (typeof b === 'string' || b instanceof Uint8Array) req.end(b);
      else req.end();
    });
  },
};
