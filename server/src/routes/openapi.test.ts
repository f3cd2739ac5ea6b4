/*
 * Compares the served OpenAPI document with the routes the server really registers. A hook records
 * each route while the server starts, then the document is fetched once and the tests only read
 * these two results. This way a route missing from the document, or one listed but not served,
 * fails the suite.
 */
import type { RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../../test/harness.ts';

interface Operation {
  responses: Record<string, { content?: Record<string, { schema: unknown }> }>;
}
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> };

/**
 * Only the parts named here must match, so a schema may carry more, such as a description.
 */
const sentence = {
  type: 'object',
  required: ['message'],
  properties: { message: expect.objectContaining({ type: 'string' }) as unknown },
};

describe('GET /openapi.json', () => {
  let server: TestServer;
  const routes: { method: string; url: string }[] = [];
  let doc: Document;

  beforeAll(async () => {
    const record = (r: RouteOptions) => {
      // Fastify gives a route's method as a string or an array; wrapping and flattening handles
      // both.
      for (const method of [r.method].flat()) routes.push({ method: method.toLowerCase(), url: r.url });
    };
    server = await startTestServer({ dialect: 'sqlite', build: { onRoute: record } });
    const res = await fetch(`${server.baseUrl}/api/openapi.json`);
    expect(res.status).toBe(200);
    doc = (await res.json()) as Document;
  });
  afterAll(() => server.close());

  // The two sides write parameters differently, so /chat/messages/:id becomes /chat/messages/{id}
  // before comparing. Both lists are sorted because their order has no meaning.
  it('lists every route the server answers, and nothing else', () => {
    // HEAD answers come with every GET; they are not operations of their own.
    const served = routes
      .filter((r) => r.method !== 'head')
      .map((r) => `${r.method} ${r.url.replace(/:(\w+)/g, '{$1}')}`);
    const listed = Object.entries(doc.paths).flatMap(([path, ops]) =>
      Object.keys(ops).map((method) => `${method} ${path}`),
    );
    // Guards against a hook that recorded too little, since two empty lists would also be equal.
    expect(served.length).toBeGreaterThan(15);
    expect(listed.sort()).toEqual(served.sort());
  });

  it('gives every route its answer and the sentence shape of its failures', () => {
    for (const [path, ops] of Object.entries(doc.paths)) {
      for (const [method, op] of Object.entries(ops)) {
        const where = `${method} ${path}`;
        // Exactly one success code is expected per operation, be it 200 or 204; the failures are
        // declared as the ranges 4XX and 5XX.
        const ok = Object.keys(op.responses).filter((code) => /^2/.test(code));
        expect(ok, where).toHaveLength(1);
        for (const failure of ['4XX', '5XX'])
          expect(op.responses[failure]?.content?.['application/json']?.schema, where).toMatchObject(sentence);
      }
    }
  });

  it('describes the stored message shape that history and reactions answer with', () => {
    const reaction = doc.paths['/chat/messages/{id}/reaction'].put.responses['200'];
    expect(reaction.content?.['application/json']?.schema).toMatchObject({
      required: expect.arrayContaining(['id', 'role', 'content', 'kind', 'createdAt', 'replyTo']) as unknown,
      properties: { role: { enum: ['user', 'assistant'] } },
    });
  });
});
