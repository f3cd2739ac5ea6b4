/*
 * Starts servers through the harness and checks over HTTP what a client sees: errors as JSON
 * sentences, bodies that are refused or accepted, streams ended by a shutdown, and pages of the
 * web app. Each test builds its own server, some with extra routes defined here, and leaves it in
 * one shared variable. The hook after each test closes that server, so a test must store what it
 * starts there.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Type } from '@sinclair/typebox';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test/harness.ts';
import { call } from '../test/http.ts';
import type { App } from './deps.ts';
import { HttpError } from './errors.ts';

/**
 * Handed to startTestServer as `extend`. The routes give the tests an unexpected throw, an
 * HttpError, a validated query and a response that stays open.
 */
function addTestRoutes(app: App): void {
  app.get('/boom', () => {
    // The text imitates a connection failure with a credential in it; the 500 case below expects
    // the general sentence instead, so none of this may reach the client.
    throw new Error('connect ECONNREFUSED 10.0.0.5:5432 password=hunter2');
  });
  app.get('/teapot', () => {
    throw new HttpError(418, 'I am a teapot, sorry.');
  });
  app.get(
    '/query',
    { schema: { querystring: Type.Object({ limit: Type.Integer({ minimum: 1, maximum: 200 }) }) } },
    (r) => ({
      limit: r.query.limit,
    }),
  );
  app.get('/stream', (request, reply) => {
    // Writing to reply.raw bypasses Fastify's own sending, which is why the handler ends with
    // hijack: without it Fastify would still try to answer this request itself.
    reply.raw.writeHead(200, { 'content-type': 'text/event-stream' });
    reply.raw.write('event: meta\ndata: {}\n\n');
    // The callback is how a shutdown ends this response. Removing it on 'close' brings
    // openStreams.size back to 0 once the connection is gone.
    const remove = app.openStreams.add(() => reply.raw.end());
    request.raw.on('close', remove);
    return reply.hijack();
  });
}

let server: TestServer | null = null;
afterEach(async () => {
  await server?.close();
  // Without the reset, a later test that fails before it has a server would close the previous one
  // a second time.
  server = null;
});

describe('error answers', () => {
  it.each([
    ['an unexpected error', 'GET', '/boom', 500, 'Something went wrong on the server. Please try again.'],
    ['an error meant for the user', 'GET', '/teapot', 418, 'I am a teapot, sorry.'],
    ['an unknown route', 'POST', '/nowhere', 404, 'Not found. It may have been deleted.'],
    ['an unknown route under /api', 'GET', '/api/nowhere', 404, 'Not found. It may have been deleted.'],
    ['a query that is not a number', 'GET', '/query?limit=many', 400, '"limit" must be a whole number.'],
    ['a query out of range', 'GET', '/query?limit=500', 400, '"limit" is out of range.'],
  ])('turns %s into JSON with a sentence', async (_name, method, path, status, message) => {
    server = await startTestServer({ dialect: 'sqlite', extend: addTestRoutes });
    const r = await call(server.baseUrl, method, path);
    expect(r.status).toBe(status);
    // The whole body is compared, so an added field such as a stack or an error code would fail
    // here too.
    expect(r.json).toEqual({ message });
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('coerces query texts but not body values', async () => {
    server = await startTestServer({ dialect: 'sqlite', extend: addTestRoutes });
    // The query arrives as the text "20" and leaves as the number 20, because the validator for
    // query strings coerces types.
    expect((await call(server.baseUrl, 'GET', '/query?limit=20')).json).toEqual({ limit: 20 });
  });

  it.each([
    [
      'a body of an unknown type',
      { 'content-type': 'application/xml' },
      '<a/>',
      415,
      'The request must be sent as JSON.',
    ],
    ['a plain text body', { 'content-type': 'text/plain' }, 'hello', 400, 'The request needs a JSON object.'],
    [
      'a body over 1 MB',
      {},
      JSON.stringify({ phone: 'x'.repeat(1100000) }),
      413,
      'That request is too large.',
    ],
  ])('answers %s with a sentence', async (_name, headers, raw, status, message) => {
    server = await startTestServer({ dialect: 'sqlite' });
    // XML has no parser and fails as 415, while Fastify parses plain text by default, so that body
    // gets further and fails as 400. The large body has 1,100,000 letters, over the default limit
    // of 1,048,576 bytes.
    const r = await call(server.baseUrl, 'POST', '/auth/otp/request', undefined, { raw, headers });
    expect(r).toMatchObject({ status, json: { message } });
  });

  it('takes a bodiless request sent with a JSON content type', async () => {
    server = await startTestServer({ dialect: 'sqlite' });
    // The app's own JSON parser takes a blank text as no body; Fastify's default parser would
    // refuse it before the route ran.
    const r = await call(server.baseUrl, 'POST', '/auth/logout', undefined, { raw: '' });
    expect(r.status).toBe(204);
  });
});

describe('shutting down', () => {
  it('ends open streams instead of waiting for them', async () => {
    server = await startTestServer({ dialect: 'sqlite', extend: addTestRoutes });
    const res = await fetch(`${server.baseUrl}/stream`);
    const reader = res.body!.getReader();
    // Once the first chunk is here, the handler has run through and registered its stream, so the
    // size can be checked without waiting.
    await reader.read();
    expect(server.app.openStreams.size).toBe(1);
    // The stream is still open at this point. Only idle connections are closed by force, so
    // close() would hang on this one if the preClose hook did not end it.
    await server.app.close();
    let done = false;
    // Reads on until the server's end of the stream arrives; a stream left open would keep this
    // loop waiting until the test times out.
    while (!done) done = (await reader.read()).done;
    expect(server.app.openStreams.size).toBe(0);
  });
});

describe('the web app', () => {
  it('serves its files, and index.html for page requests that no route answers', async () => {
    // The process id keeps test processes that run at the same time out of each other's directory.
    const web = join(tmpdir(), `meya-web-${process.pid}`);
    await mkdir(web, { recursive: true });
    await writeFile(join(web, 'index.html'), '<!doctype html><title>Meya</title>');
    await writeFile(join(web, 'app.js'), 'console.log(1)');
    server = await startTestServer({ dialect: 'sqlite', env: { WEB_DIR: web } });
    const page = (path: string, accept = 'text/html') =>
      fetch(server!.baseUrl + path, { headers: { accept } });
    // The second path matches neither a file nor a route, so it gets index.html from the not-found
    // handler.
    for (const path of ['/', '/chat/somewhere']) {
      const r = await page(path);
      expect(r.status).toBe(200);
      expect(await r.text()).toContain('<title>Meya</title>');
    }
    expect(await (await page('/app.js', '*/*')).text()).toBe('console.log(1)');
    expect((await page('/api/nowhere')).status).toBe(404);
    // The web build's files are not the API's.
    expect((await page('/api/app.js', '*/*')).status).toBe(404);
    expect((await page('/api', '*/*')).status).toBe(404);
    // As unknown as /chat/somewhere above, but the caller asks for JSON, so it gets a 404 instead
    // of the page.
    expect((await page('/nowhere', 'application/json')).status).toBe(404);
    // A registered route still wins over the wildcard route that serves the web files.
    expect((await (await page('/health', 'application/json')).json()) as unknown).toMatchObject({
      service: 'meya-backend',
    });
  });
});
