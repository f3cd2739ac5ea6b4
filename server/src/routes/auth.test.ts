/*
 * Tests signing in by phone code, session tokens and logout over HTTP. The first suite runs for
 * each database dialect with a new server per test, and reads the code from the hint in the
 * answer. The second keeps one SQLite server for all its tests and points it at a small local HTTP
 * server that plays the SMS webhook, so there the code is read from what the webhook received.
 * Expiry and limits are tested by advancing the server's clock, not by waiting.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dialects, freshPhone, signIn, startTestServer, type TestServer } from '../../test/harness.ts';
import { anyText, call, isSentence, textMatching } from '../../test/http.ts';
import { TEXTS } from './auth.ts';

/**
 * Asks for a code and picks its six digits from the end of the test hint. A refused request has no
 * hint, so `code` is then empty and `challengeId` is the text "undefined"; check `status` before
 * using either.
 */
async function requestCode(server: TestServer, phone: string) {
  const r = await call(server.baseUrl, 'POST', '/auth/otp/request', { phone });
  const code = /(\d{6})$/.exec(String(r.json.testHint))?.[1] ?? '';
  return { ...r, code, challengeId: String(r.json.challengeId) };
}

async function countRows(
  server: TestServer,
  table: 'otp_challenges' | 'accounts' | 'sessions',
): Promise<number> {
  const r = await server.deps.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll().as('n'))
    .executeTakeFirstOrThrow();
  // Depending on the driver, a count arrives as a number or as a string; this makes it a number
  // for both.
  return Number(r.n);
}

describe.each(dialects)('sign-in over %s', (dialect) => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ dialect });
  });
  afterEach(() => server.close());

  describe('POST /auth/otp/request', () => {
    it.each(['', '/api'])('answers a challenge with the test hint at "%s"', async (prefix) => {
      const r = await call(server.baseUrl, 'POST', `${prefix}/auth/otp/request`, { phone: '9876543210' });
      expect(r.status).toBe(200);
      expect(r.json).toEqual({
        challengeId: anyText,
        phone: '+91 98765 43210',
        resendAfterSec: 30,
        testHint: textMatching(/^Test mode: your code is \d{6}$/),
      });
    });

    // The text values pass the schema and are refused by the phone rule, which wants ten digits
    // without a country code. The last three fail on the body's shape and get the general
    // sentences.
    it.each([
      ['a number starting with 5', { phone: '5876543210' }, TEXTS.badPhone],
      ['nine digits', { phone: '987654321' }, TEXTS.badPhone],
      ['eleven digits', { phone: '98765432101' }, TEXTS.badPhone],
      ['a country code', { phone: '+919876543210' }, TEXTS.badPhone],
      ['letters', { phone: '98765abcde' }, TEXTS.badPhone],
      ['an empty number', { phone: '' }, TEXTS.badPhone],
      ['a JSON number', { phone: 9876543210 }, '"phone" must be text.'],
      ['no phone', {}, 'The request is missing "phone".'],
      ['a list body', [], 'The request needs a JSON object.'],
    ])('refuses %s with 400 and changes nothing', async (_name, body, message) => {
      const r = await call(server.baseUrl, 'POST', '/auth/otp/request', body);
      expect(r.status).toBe(400);
      expect(r.json).toEqual({ message });
      // A refused request must not leave a challenge behind.
      expect(await countRows(server, 'otp_challenges')).toBe(0);
    });

    it('refuses a body that is not JSON with a sentence', async () => {
      // `raw` sends the text as it stands, here JSON that breaks off after the key.
      const r = await call(server.baseUrl, 'POST', '/auth/otp/request', undefined, { raw: '{"phone": ' });
      expect(r.status).toBe(400);
      expect(isSentence(r.json.message)).toBe(true);
    });

    it('sends at most 3 codes per number in 10 minutes', async () => {
      const phone = freshPhone();
      for (let i = 0; i < 3; i++) expect((await requestCode(server, phone)).status).toBe(200);
      const refused = await requestCode(server, phone);
      expect(refused.status).toBe(429);
      expect(refused.json.message).toBe(
        'Too many codes were sent to this number. Please try again in 10 minutes.',
      );
      // Still three: the refused fourth request stored no challenge.
      expect(await countRows(server, 'otp_challenges')).toBe(3);
      // Another number is served at once, so the limit belongs to the number and not to the client
      // as a whole.
      expect((await requestCode(server, freshPhone())).status).toBe(200);
      // One second past the ten minutes, to be clear of the edge of the window.
      server.clock.advance(10 * 60 * 1000 + 1000);
      expect((await requestCode(server, phone)).status).toBe(200);
    });

    it('counts sends that arrive at the same moment one by one', async () => {
      const phone = freshPhone();
      // Six requests race for three sends. If each read the count before the others wrote theirs,
      // more than three would pass. Sorting removes the chance order of the answers.
      const answers = await Promise.all(Array.from({ length: 6 }, () => requestCode(server, phone)));
      expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 200, 429, 429, 429]);
      expect(await countRows(server, 'otp_challenges')).toBe(3);
    });

    it('limits the codes one client address asks for, across both prefixes', async () => {
      // A new number each time keeps the limit of three per number out of play, so only the limit
      // per address can act. The prefixes take turns, fifteen requests each; with separate
      // counters the 31st request would still pass.
      for (let i = 0; i < 30; i++) {
        const prefix = i % 2 ? '/api' : '';
        const r = await call(server.baseUrl, 'POST', `${prefix}/auth/otp/request`, { phone: freshPhone() });
        expect(r.status).toBe(200);
      }
      const r = await call(server.baseUrl, 'POST', '/auth/otp/request', { phone: freshPhone() });
      expect(r.status).toBe(429);
      expect(r.json).toEqual({ message: TEXTS.tooManyFromNetwork });
    });
  });

  describe('POST /auth/otp/verify', () => {
    it('signs in, creating the account once', async () => {
      const phone = '9123456780';
      const c = await requestCode(server, phone);
      const r = await call(server.baseUrl, 'POST', '/auth/otp/verify', {
        challengeId: c.challengeId,
        code: c.code,
      });
      expect(r.status).toBe(200);
      expect(r.json).toEqual({
        token: textMatching(/^[A-Za-z0-9_-]{43}$/),
        user: { accountKey: anyText, phoneDisplay: '+91 91234 56780' },
      });
      const again = await signIn(server.baseUrl, phone);
      // The second sign-in finds the same account but gets a token of its own.
      expect(again.accountKey).toBe((r.json.user as { accountKey: string }).accountKey);
      expect(again.token).not.toBe(r.json.token);
      expect(await countRows(server, 'accounts')).toBe(1);
      // Only hashes of the tokens are stored.
      const stored = await server.deps.db.selectFrom('sessions').select('token_hash').execute();
      expect(stored.map((s) => s.token_hash)).not.toContain(again.token);
    });

    it('accepts the right code after four wrong ones', async () => {
      const c = await requestCode(server, freshPhone());
      // The code is random and could be 000000 itself, so the wrong guess switches to 111111 in
      // that case.
      const wrong = c.code === '000000' ? '111111' : '000000';
      // Four misses are the most that still leave a try; the next test makes the fifth.
      for (let i = 0; i < 4; i++) {
        const r = await call(server.baseUrl, 'POST', '/auth/otp/verify', {
          challengeId: c.challengeId,
          code: wrong,
        });
        expect(r).toMatchObject({ status: 400, json: { message: TEXTS.wrongCode } });
      }
      const ok = await call(server.baseUrl, 'POST', '/auth/otp/verify', {
        challengeId: c.challengeId,
        code: c.code,
      });
      expect(ok.status).toBe(200);
    });

    it('refuses every try after five wrong ones, the right code too', async () => {
      const c = await requestCode(server, freshPhone());
      const wrong = c.code === '000000' ? '111111' : '000000';
      // The fifth miss is still answered as a wrong code. Only the sixth request gets 429, and it
      // carries the right code, which shows that the challenge is closed whatever is sent.
      for (let i = 0; i < 5; i++) {
        const r = await call(server.baseUrl, 'POST', '/auth/otp/verify', {
          challengeId: c.challengeId,
          code: wrong,
        });
        expect(r.status).toBe(400);
      }
      const r = await call(server.baseUrl, 'POST', '/auth/otp/verify', {
        challengeId: c.challengeId,
        code: c.code,
      });
      expect(r).toMatchObject({ status: 429, json: { message: TEXTS.tooManyTries } });
      expect(await countRows(server, 'sessions')).toBe(0);
    });

    it('signs in only once when the right code is sent twice at the same moment', async () => {
      const c = await requestCode(server, freshPhone());
      const body = { challengeId: c.challengeId, code: c.code };
      // Both requests carry the right code, so checking it and marking it used must act as one
      // step; otherwise both could open a session.
      const answers = await Promise.all(
        [1, 2].map(() => call(server.baseUrl, 'POST', '/auth/otp/verify', body)),
      );
      expect(answers.map((a) => a.status).sort()).toEqual([200, 400]);
      expect(await countRows(server, 'sessions')).toBe(1);
    });

    // The three kinds share one sentence, so the answer does not tell whether a challenge ever
    // existed.
    it.each([
      ['an expired code', 'expired'],
      ['a used code', 'used'],
      ['an unknown challenge', 'unknown'],
    ])('refuses %s with its own sentence', async (_name, kind) => {
      const c = await requestCode(server, freshPhone());
      let challengeId = c.challengeId;
      // One second past the five minutes for which a code is valid.
      if (kind === 'expired') server.clock.advance(5 * 60 * 1000 + 1000);
      if (kind === 'used') {
        // The first use succeeds and opens a session; the request below is the second use.
        await call(server.baseUrl, 'POST', '/auth/otp/verify', { challengeId, code: c.code });
      }
      if (kind === 'unknown') challengeId = '00000000-0000-4000-8000-000000000000';
      // Counted after the set-up, because the used case already has one session by now and the
      // others have none.
      const sessions = await countRows(server, 'sessions');
      const r = await call(server.baseUrl, 'POST', '/auth/otp/verify', { challengeId, code: c.code });
      expect(r).toMatchObject({ status: 400, json: { message: TEXTS.codeGone } });
      expect(await countRows(server, 'sessions')).toBe(sessions);
    });

    it.each([
      ['no code', { challengeId: 'x' }, 'The request is missing "code".'],
      ['a numeric code', { challengeId: 'x', code: 123456 }, '"code" must be text.'],
      ['a numeric challenge', { challengeId: 1, code: '123456' }, '"challengeId" must be text.'],
    ])('refuses %s with 400', async (_name, body, message) => {
      const r = await call(server.baseUrl, 'POST', '/auth/otp/verify', body);
      expect(r).toMatchObject({ status: 400, json: { message } });
    });
  });

  describe('sessions', () => {
    // The rows are a missing header, a well-formed token that was never issued, a scheme other
    // than Bearer, and a Bearer without a token. All must give the same answer.
    it.each([
      ['no header', undefined],
      ['an unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
      ['another scheme', 'Basic dXNlcjpwYXNz'],
      ['an empty bearer', 'Bearer '],
    ])('answers 401 with a sentence for %s', async (_name, authorization) => {
      const r = await call(server.baseUrl, 'GET', '/account', undefined, {
        headers: authorization ? { authorization } : {},
      });
      expect(r).toMatchObject({ status: 401, json: { message: 'Please log in again.' } });
    });

    it('logs out by revoking only that token', async () => {
      const phone = freshPhone();
      // Two sessions of one account, as on two devices, so that revoking by account instead of by
      // token would show.
      const a = await signIn(server.baseUrl, phone);
      const b = await signIn(server.baseUrl, phone);
      const out = await call(server.baseUrl, 'POST', '/auth/logout', undefined, { token: a.token });
      expect(out.status).toBe(204);
      expect((await call(server.baseUrl, 'GET', '/account', undefined, { token: a.token })).status).toBe(401);
      expect((await call(server.baseUrl, 'GET', '/account', undefined, { token: b.token })).status).toBe(200);
      // Logging out again with a revoked token still answers 204, so a client may repeat the call.
      // It also covers the prefixed path.
      expect(
        (await call(server.baseUrl, 'POST', '/api/auth/logout', undefined, { token: a.token })).status,
      ).toBe(204);
    });
  });
});

describe('codes sent by the SMS webhook', () => {
  let hook: Server;
  let received: Array<{ body: Record<string, unknown>; authorization: string | undefined }>;
  // How many of the next webhook calls answer 500. Each failed call takes one off.
  let failNext = 0;
  let server: TestServer;

  // A body can arrive in several chunks, so it is parsed only after `end`.
  const readBody = (req: IncomingMessage) =>
    new Promise<string>((resolve) => {
      let s = '';
      req.on('data', (c: Buffer) => (s += c.toString()));
      req.on('end', () => resolve(s));
    });

  beforeAll(async () => {
    hook = createServer((req, res) => {
      void readBody(req).then((text) => {
        // Returns before the push below, so `received` holds only the messages that were accepted.
        if (failNext > 0) {
          failNext -= 1;
          res.writeHead(500).end('down');
          return;
        }
        received.push({
          body: JSON.parse(text) as Record<string, unknown>,
          authorization: req.headers.authorization,
        });
        res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      });
    });
    // Port 0 lets the system choose a free port. It is known only once listening has begun, and
    // the server under test needs it in its settings, so the hook has to start first.
    await new Promise<void>((r) => hook.listen(0, '127.0.0.1', r));
    const addr = hook.address();
    // `address()` can also be a string or null by its type; for a TCP listener it is an object
    // with the port.
    const port = typeof addr === 'object' && addr ? addr.port : 0;
    server = await startTestServer({
      dialect: 'sqlite',
      env: { MEYA_SMS_WEBHOOK_URL: `http://127.0.0.1:${port}/sms`, MEYA_SMS_WEBHOOK_TOKEN: 'hook-secret' },
    });
  });
  // The hook and the server live for the whole suite, so what one test received or left failing
  // must be cleared before the next.
  beforeEach(() => {
    received = [];
    failNext = 0;
  });
  afterAll(async () => {
    // The server goes first because it is the hook's client: `hook.close` calls back only when its
    // connections have ended.
    await server.close();
    await new Promise((r) => hook.close(r));
  });

  it('sends the code to the webhook and not to the app', async () => {
    const phone = freshPhone();
    const r = await call(server.baseUrl, 'POST', '/auth/otp/request', { phone });
    expect(r.status).toBe(200);
    // With a real way to send, the code must not travel back in the answer, or anyone could sign
    // in with any number.
    expect(r.json).not.toHaveProperty('testHint');
    expect(received).toHaveLength(1);
    expect(received[0].authorization).toBe('Bearer hook-secret');
    // The app sends ten bare digits; the webhook gets them with the country code in front.
    expect(received[0].body).toMatchObject({ to: `+91${phone}`, code: textMatching(/^\d{6}$/) });
    // Signs in with the code as the webhook received it, which proves that it is the code of this
    // challenge.
    const v = await call(server.baseUrl, 'POST', '/auth/otp/verify', {
      challengeId: r.json.challengeId,
      code: received[0].body.code,
    });
    expect(v.status).toBe(200);
  });

  it('answers 502 when the webhook fails, without counting the send', async () => {
    const phone = freshPhone();
    // Matches the three requests below, with one webhook call each. A server that retried would
    // use the failures up sooner and see a success.
    failNext = 3;
    for (let i = 0; i < 3; i++) {
      const r = await call(server.baseUrl, 'POST', '/auth/otp/request', { phone });
      expect(r).toMatchObject({ status: 502, json: { message: TEXTS.smsFailed } });
    }
    // Three sends is the full allowance of a number. Had the failed ones counted, the first of
    // these would already answer 429.
    for (let i = 0; i < 3; i++) {
      expect((await call(server.baseUrl, 'POST', '/auth/otp/request', { phone })).status).toBe(200);
    }
  });
});
