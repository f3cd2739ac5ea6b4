// Test mode (no SMS webhook): the sign-in code only reaches someone on the server's own machine.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CODE_SHOWN_ON_SERVER, isLoopback, SIGN_IN_NOT_SET_UP } from '../src/auth/test_mode.ts';
import { dialects, freshPhone, startTestServer, type TestServer } from './harness.ts';

/**
 * inject hands the request to the app without a socket, so the client's address can be set freely.
 * A caller that has to find the printed line passes its own phone, because the default is made
 * inside the call and not returned.
 */
async function askFrom(
  server: TestServer,
  remoteAddress: string,
  phone = freshPhone(),
  headers: Record<string, string> = {},
) {
  const r = await server.app.inject({
    method: 'POST',
    url: '/auth/otp/request',
    remoteAddress,
    headers,
    payload: { phone },
  });
  return { status: r.statusCode, json: r.json<Record<string, unknown>>() };
}

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    ['', false],
  ])('%s → %s', (ip, loopback) => {
    expect(isLoopback(ip)).toBe(loopback);
  });
});

describe.each(dialects)('test-mode sign-in over %s', (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
  });
  afterAll(() => server.close());

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('shows the code to a client at %s', async (ip) => {
    const r = await askFrom(server, ip);
    expect(r.json.testHint).toMatch(/^Test mode: your code is \d{6}$/);
  });

  it.each(['192.168.1.20', '::ffff:10.0.0.7', 'fe80::1'])(
    'prints the code on the console for a client at %s and keeps it out of the answer',
    async (ip) => {
      // Set before the request, as the code is printed while it is handled; the empty
      // implementation keeps it off the test's own output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        const phone = freshPhone();
        const r = await askFrom(server, ip, phone);
        expect(r.status).toBe(200);
        expect(r.json.testHint).toBe(CODE_SHOWN_ON_SERVER);
        // Other lines may be printed too, so the one with this phone is picked. If there is none,
        // the empty string gives no code and the next check fails.
        const printed = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes(phone)) ?? '';
        // Anchored to the end of the line, so digits of the phone number earlier in it are not
        // taken for the code.
        const code = /(\d{6})$/.exec(printed)?.[1];
        expect(code).toBeDefined();
        // The challenge id is blanked because its characters could contain the same six digits by
        // chance.
        expect(JSON.stringify({ ...r.json, challengeId: null })).not.toContain(code);
        // The printed code signs in.
        const v = await server.app.inject({
          method: 'POST',
          url: '/auth/otp/verify',
          remoteAddress: ip,
          payload: { challengeId: r.json.challengeId, code },
        });
        expect(v.statusCode).toBe(200);
      } finally {
        // Restored even when a check throws, or console.log would stay silent for the tests after
        // this one.
        log.mockRestore();
      }
    },
  );
});

describe('sign-in with test mode off and no SMS webhook', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect: 'sqlite', env: { MEYA_TEST_MODE: 'off' } });
  });
  afterAll(() => server.close());

  it.each(['127.0.0.1', '192.168.1.20'])('is refused with a sentence from %s', async (ip) => {
    const r = await askFrom(server, ip);
    // The whole answer is compared, so a challenge id or hint beside the sentence would fail, for
    // the loopback client too.
    expect(r).toEqual({ status: 503, json: { message: SIGN_IN_NOT_SET_UP } });
  });
});

// A proxy on the server's machine makes every client arrive from 127.0.0.1.
describe('test-mode sign-in behind a reverse proxy', () => {
  // The first server is not told of any proxy and has to notice one by the request's headers; the
  // second is told by its settings.
  let server: TestServer;
  let proxied: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect: 'sqlite' });
    proxied = await startTestServer({ dialect: 'sqlite', env: { MEYA_BEHIND_PROXY: 'on' } });
  });
  afterAll(async () => {
    await server.close();
    await proxied.close();
  });

  function printedFor(phone: string, lines: unknown[][]): string {
    return lines.map((c) => String(c[0])).find((l) => l.includes(phone)) ?? '';
  }

  it.each([
    ['Forwarded', 'for=203.0.113.5'],
    ['X-Forwarded-For', '203.0.113.5'],
    ['x-forwarded-for', '127.0.0.1'],
    ['X-Real-IP', '203.0.113.5'],
    ['X-Forwarded-Host', 'meya.example.com'],
    ['Via', '1.1 nginx'],
  ])('never shows the code to a loopback request carrying %s', async (name, value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const phone = freshPhone();
      const r = await askFrom(server, '127.0.0.1', phone, { [name]: value });
      expect(r.json.testHint).toBe(CODE_SHOWN_ON_SERVER);
      expect(printedFor(phone, log.mock.calls)).toMatch(/\d{6}$/);
    } finally {
      log.mockRestore();
    }
  });

  it('never shows the code while a proxy is configured, and prints whom the proxy names', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Carries no proxy header at all, so the setting alone must hide the code.
      const bare = await askFrom(proxied, '127.0.0.1');
      expect(bare.json.testHint).toBe(CODE_SHOWN_ON_SERVER);
      const phone = freshPhone();
      const r = await askFrom(proxied, '127.0.0.1', phone, {
        'x-forwarded-for': '198.51.100.1, 203.0.113.5',
      });
      expect(r.json.testHint).toBe(CODE_SHOWN_ON_SERVER);
      expect(printedFor(phone, log.mock.calls)).toContain('asked from 203.0.113.5');
    } finally {
      log.mockRestore();
    }
  });
});
