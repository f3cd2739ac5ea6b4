/*
 * Checks that query values stay out of the request log, first on the function that rewrites an
 * address, then on a running server whose log is captured in memory at debug level, where a fast,
 * successful request gets a line too.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithChat, startTestServer, type TestServer } from '../test/harness.ts';
import { call } from '../test/http.ts';
import { loggedUrl } from './request_log.ts';

describe('loggedUrl', () => {
  it.each([
    ['/companion/nudges?deviceId=k3yOfTheAccount', '/companion/nudges?deviceId=…'],
    ['/chat/history/c1?friendId=f1&limit=50', '/chat/history/c1?friendId=…&limit=…'],
    ['/health', '/health'],
    ['/x?', '/x?'],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});

describe('the request log at debug', () => {
  let server: TestServer;
  const lines: string[] = [];
  beforeAll(async () => {
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    server = await startTestServer({ dialect: 'sqlite', build: { logger: { level: 'debug', stream } } });
  });
  afterAll(() => server.close());

  it("has each request's line without the account key it carried", async () => {
    const { me } = await signInWithChat(server.baseUrl);
    const r = await call(server.baseUrl, 'GET', `/companion/nudges?deviceId=${me.accountKey}`, undefined, {
      token: me.token,
    });
    expect(r.status).toBe(200);
    // Joined first, because a chunk need not be exactly one line.
    const log = lines.join('');
    expect(log).toContain('GET /companion/nudges?deviceId=… 200');
    // Searches the whole log, so the key turning up in some other line fails the test too.
    expect(log).not.toContain(me.accountKey);
  });
});
