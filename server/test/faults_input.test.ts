// Hostile and broken input on every database: NUL characters, foreign charsets, oversized bodies, and a
// database that goes away under a running server.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_UNREACHABLE } from '../src/db/unreachable.ts';
import { NOT_UTF8, NUL_REFUSED } from '../src/http/request_guards.ts';
import { startDbProxy, type DbProxy } from './db_proxy.ts';
import {
  dialects,
  signInWithChat,
  startTestServer,
  type ChatRef,
  type SignedIn,
  type TestServer,
} from './harness.ts';
import { call } from './http.ts';

/** Sends a raw request and reads the whole answer; "reset" when the connection broke instead. */
function rawRequest(port: number, head: string, body: Buffer): Promise<string> {
  // The promise never rejects. Node emits "error" before "close" and the first resolve wins, so a
  // broken connection gives "reset" even if part of an answer had arrived. Without an error it
  // settles on close, which means the peer has to end the connection.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    // latin1 maps each byte to one character, so an answer split at any byte still joins up
    // correctly.
    socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
    socket.on('error', () => resolve('reset'));
    socket.on('close', () => resolve(answer));
    socket.on('connect', () => {
      socket.write(head);
      // Written in pieces, as a phone on a slow link would.
      let at = 0;
      // Passed as the write callback, so a piece goes out only after the one before it was handed
      // on. A 16 MiB body takes 64 pieces of 256 KiB. It stops at the end of the body, or as soon
      // as the socket is no longer writable because the server has already answered and closed.
      const next = () => {
        if (at >= body.length) return;
        const piece = body.subarray(at, at + 256 * 1024);
        at += piece.length;
        if (socket.writable) socket.write(piece, next);
      };
      next();
    });
  });
}

function portOf(server: TestServer): number {
  return Number(new URL(server.baseUrl).port);
}

describe.each(dialects)('raw input over %s', (dialect) => {
  let server: TestServer;
  let user: SignedIn;
  let chat: ChatRef;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
    ({ me: user, chat } = await signInWithChat(server.baseUrl));
  });
  afterAll(() => server.close());

  it('refuses a NUL character anywhere with 400 and a sentence', async () => {
    const ref = () => ({ friendId: chat.friendId, conversationId: chat.conversationId });
    const cases: [string, string, string, unknown, boolean][] = [
      ['verify', 'POST', '/auth/otp/verify', { challengeId: 'x\u0000', code: '1' }, false],
      ['request', 'POST', '/auth/otp/request', { phone: '98765\u000043210' }, false],
      ['a key', 'POST', '/auth/otp/verify', { 'challengeId\u0000': 'x', challengeId: 'x', code: '1' }, false],
      ['open', 'POST', '/companion/open', { deviceId: `${user.accountKey}\u0000` }, true],
      ['profile', 'PUT', '/companion/profile', { deviceId: user.accountKey, name: 'A\u0000b' }, true],
      ['send', 'POST', '/chat/message', { ...ref(), content: 'hi\u0000there' }, true],
      ['reaction', 'PUT', '/chat/messages/x%00y/reaction', { ...ref(), emoji: null }, true],
      ['history', 'GET', `/chat/history/${chat.conversationId}?friendId=a%00b`, undefined, true],
      ['nudges', 'GET', '/companion/nudges?deviceId=%00', undefined, true],
    ];
    for (const [name, method, path, body, signed] of cases) {
      const r = await call(server.baseUrl, method, path, body, signed ? { token: user.token } : {});
      // The name is compared along with the status and message so that a failure shows which row
      // broke.
      expect([name, r.status, r.json.message]).toEqual([name, 400, NUL_REFUSED]);
    }
    // Nothing of it was stored.
    const stored = await server.deps.db.selectFrom('messages').select('content').execute();
    // The rows are filtered here rather than in SQL, so the check itself sends no NUL to the
    // database. PostgreSQL text cannot hold one at all, while SQLite can.
    expect(stored.filter((m) => m.content.includes('\u0000'))).toEqual([]);
  });

  // The body stays the same and only the declared charset changes. The accepted spellings differ
  // in quotes, case and hyphen, so a plain comparison with "utf-8" would not be enough.
  it.each([
    ['utf-16', 415],
    ['UTF-16LE', 415],
    ['latin1', 415],
    ['"utf-8"', 200],
    ['UTF-8', 200],
    ['utf8', 200],
  ])('answers JSON declared as charset=%s with %i', async (charset, status) => {
    const r = await call(
      server.baseUrl,
      'POST',
      '/companion/open',
      { deviceId: user.accountKey },
      { token: user.token, headers: { 'content-type': `application/json; charset=${charset}` } },
    );
    expect(r.status).toBe(status);
    if (status === 415) expect(r.json.message).toBe(NOT_UTF8);
  });

  it('answers every oversized body with its 413 sentence, never a reset', async () => {
    // A run of the letter "a" is not valid JSON, so a 413 instead of a parse error also shows that
    // size is judged before content.
    const body = Buffer.alloc(16 * 1024 * 1024, 'a');
    const port = portOf(server);
    const heads = [
      // Refused from the declared length, before any of the body is read.
      `POST /companion/open HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      // Refused while reading, with no length declared.
      `POST /companion/open HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`,
    ];
    // The body is framed as one single chunk: its size in hex, here 1000000 for 16,777,216 bytes,
    // then the data, then the zero-length chunk that ends the message.
    const chunked = Buffer.concat([
      Buffer.from(`${body.length.toString(16)}\r\n`),
      body,
      Buffer.from('\r\n0\r\n\r\n'),
    ]);
    const runs: Promise<string>[] = [];
    for (let i = 0; i < 24; i += 1) {
      // Even runs declare their length and odd runs are chunked, 12 of each, all in flight
      // together. Head and body must be picked by the same parity, or the framing would not match
      // the header.
      runs.push(rawRequest(port, heads[i % 2] ?? '', i % 2 ? chunked : body));
    }
    const answers = await Promise.all(runs);
    for (const a of answers) {
      // A broken connection shows up here as "reset" in place of the status line.
      expect(a.split('\r\n')[0]).toBe('HTTP/1.1 413 Payload Too Large');
      expect(a).toContain('"message":"That request is too large."');
    }
  });
});

// The server reaches PostgreSQL through a proxy, so the test can cut and restore the link while
// both ends keep running.
describe.runIf(dialects.includes('postgres'))('PostgreSQL going away under a running server', () => {
  let proxy: DbProxy | undefined;
  let server: TestServer;
  let user: SignedIn;
  let chat: ChatRef;
  beforeAll(async () => {
    server = await startTestServer({
      dialect: 'postgres',
      // The callback receives the real database address and returns that of the proxy, which is
      // why `proxy` is unset until the server starts.
      databaseUrl: async (url) => {
        proxy = await startDbProxy(url);
        return proxy.url;
      },
    });
    ({ me: user, chat } = await signInWithChat(server.baseUrl));
  });
  afterAll(async () => {
    // The link is restored first in case the test failed while it was cut. A failure to restore is
    // swallowed so that the server and then the proxy, which carries its connections, are still
    // closed.
    await proxy?.restore().catch(() => undefined);
    await server.close();
    await proxy?.close();
  });

  it('answers 503 with a sentence on every route that needs it, then recovers by itself', async () => {
    await proxy?.cut();
    const ref = { friendId: chat.friendId, conversationId: chat.conversationId };
    const auth = { token: user.token };
    const cases: [string, string, unknown, { token?: string }][] = [
      ['POST', '/auth/otp/request', { phone: '9876543210' }, {}],
      ['POST', '/auth/otp/verify', { challengeId: 'x', code: '123456' }, {}],
      ['POST', '/companion/open', { deviceId: user.accountKey }, auth],
      ['GET', `/chat/history/${chat.conversationId}?friendId=${chat.friendId}`, undefined, auth],
      ['POST', '/chat/message', { ...ref, content: 'are you there?' }, auth],
      ['GET', '/account', undefined, auth],
      ['PUT', '/chat/messages/x/reaction', { ...ref, emoji: null }, auth],
      ['POST', '/companion/clear', { deviceId: user.accountKey }, auth],
      ['POST', '/auth/logout', undefined, auth],
    ];
    // The requests run one after another against the cut link, signed and unsigned alike. For
    // signed routes the answer must be 503 and not 401, since an outage says nothing about the
    // token.
    for (const [method, path, body, opts] of cases) {
      const r = await call(server.baseUrl, method, path, body, opts);
      expect([path, r.status, r.json.message]).toEqual([path, 503, DATABASE_UNREACHABLE]);
    }
    // NUL is refused before any query, so even now it gets its own answer.
    const nul = await call(server.baseUrl, 'POST', '/auth/otp/verify', { challengeId: 'x\u0000', code: '1' });
    expect(nul.status).toBe(400);

    await proxy?.restore();
    // There is no retry or pause here: the first request after the link returns must succeed, with
    // the token issued before the outage and without a server restart.
    const again = await call(server.baseUrl, 'POST', '/companion/open', { deviceId: user.accountKey }, auth);
    expect(again.status).toBe(200);
  });
});
