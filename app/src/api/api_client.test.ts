/*
 * Tests ApiClient over real HTTP, checking what it sends and what it makes of answers, failures
 * and reply streams. A server-backed test starts a server with a handler, points a client at its
 * baseUrl, then reads the recorded requests, the result or the error. Servers collect in one
 * shared list, which is closed and emptied after each test. Failures go through one helper that
 * insists on an ApiException, so message and statusCode can be compared exactly. Several tests
 * rely on real timers, with delays chosen to fall clearly on one side of the limit given to the
 * client.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  answer,
  header,
  headerNames,
  refusedBaseUrl,
  startServer,
  type Handler,
  type RecordedRequest,
  type TestServer,
} from '../../test/http_fixtures';
import { calendarDate, UserProfile } from '../models/account';
import {
  BubbleEvent,
  ChatEvent,
  DoneEvent,
  ErrorEvent,
  MetaEvent,
  QuotedMessage,
  QuoteEvent,
  ReactionEvent,
  RecordingEvent,
  ReplaceEvent,
  TranscriptEvent,
  UserAudioEvent,
  VoiceEvent,
} from '../models/chat';
import { ApiClient, ApiException, type ApiClientOptions, type HttpClient } from './api_client';
import { HttpClientFailure, TimeLimitError } from './network_error';

/**
 * Hands fetch's rejections on as they are, not wrapped in HttpClientFailure, so the client meets
 * the error shapes that Node itself throws.
 */
const http: HttpClient = { fetch: (url, init) => fetch(url, init) };

/**
 * Shared by the whole file: serve adds to it and the hook below empties it.
 */
let servers: TestServer[] = [];
// Runs after a failed test too, so a server is closed even when its test threw halfway. Without
// the reset, the next cleanup would close the same servers a second time.
afterEach(async () => {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});

/**
 * Use this instead of calling startServer directly: a server that is not in the list is not closed
 * by the hook above.
 */
async function serve(handler: Handler): Promise<TestServer> {
  const s = await startServer(handler);
  servers.push(s);
  return s;
}

function clientFor(baseUrl: string, opts: Partial<ApiClientOptions> = {}): ApiClient {
  // The options are spread last, so a test can replace the baseUrl and the HTTP client as well as
  // add a token or time limits.
  return new ApiClient({ baseUrl, client: http, ...opts });
}

/** The failure of a promise, which must be an ApiException. */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  // The final throw stands outside the try on purpose. Inside it, the catch would pick it up and
  // report "expected an ApiException, got Error: expected a failure", hiding that the promise had
  // in fact succeeded.
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw new Error('expected an ApiException, got ' + String(e));
  }
  throw new Error('expected a failure');
}

/**
 * An HTTP client adds headers of its own, so order checks look only at these three names. They are
 * in lower case because the filter compares them exactly with what headerNames gives.
 */
const ours = ['accept', 'authorization', 'content-type'];
const sent = (r: RecordedRequest): string[] => headerNames(r).filter((n) => ours.includes(n));

/**
 * A message with just the fields these tests need. Rows that want a broken message spread this one
 * and spoil a single field, so that the failure can only come from that field.
 */
const msgJson = (id: string, role = 'user'): Record<string, unknown> => ({
  id,
  role,
  content: 'theek hai',
  createdAt: '2025-03-01T10:00:00Z',
});

describe('ApiClient requests', () => {
  // The year 998 checks the padding to four digits: the body must carry "0998-03-07". Work, city
  // and hobbies are left out here and must still be sent, as null.
  const profile = UserProfile.of({
    name: 'Asha',
    nickname: 'A',
    age: 24,
    gender: 'female',
    birthday: calendarDate(998, 3, 7),
  });

  // Each row gives the name, the call, the expected method, URL and body, and the server's reply.
  // Bodies are compared as text, so key order counts: setReaction gets conversationId first, yet
  // must send friendId first. A null body means that nothing is sent, as for logout, a POST
  // without a body. The pendingNudges row checks escaping: "dev 1&x" must become "dev%201%26x", or
  // the & would start a new query parameter.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, string, string | null, unknown]>([
    ['getHealth', (c) => c.getHealth(), 'GET', '/health', null, { service: 'meya-backend' }],
    [
      'openChat',
      (c) => c.openChat('dev-1'),
      'POST',
      '/companion/open',
      '{"deviceId":"dev-1"}',
      { conversationId: 'c', friendId: 'f' },
    ],
    [
      'history',
      (c) => c.history('c1', 'f1'),
      'GET',
      '/chat/history/c1?friendId=f1&limit=200',
      null,
      { messages: [] },
    ],
    [
      'deleteMessage',
      (c) => c.deleteMessage({ conversationId: 'c1', friendId: 'f1', messageId: 'm1' }),
      'DELETE',
      '/chat/messages/m1?friendId=f1&conversationId=c1',
      null,
      null,
    ],
    [
      'setReaction',
      (c) => c.setReaction({ conversationId: 'c1', emoji: null, friendId: 'f1', messageId: 'm1' }),
      'PUT',
      '/chat/messages/m1/reaction',
      '{"friendId":"f1","conversationId":"c1","emoji":null}',
      msgJson('m1'),
    ],
    ['clearChat', (c) => c.clearChat('dev-1'), 'POST', '/companion/clear', '{"deviceId":"dev-1"}', null],
    [
      'pendingNudges',
      (c) => c.pendingNudges('dev 1&x'),
      'GET',
      '/companion/nudges?deviceId=dev%201%26x',
      null,
      { nudges: null },
    ],
    [
      'requestOtp',
      (c) => c.requestOtp('+919876543210'),
      'POST',
      '/auth/otp/request',
      '{"phone":"+919876543210"}',
      { challengeId: 'x', phone: 'p' },
    ],
    [
      'verifyOtp',
      (c) => c.verifyOtp('ch', '123456'),
      'POST',
      '/auth/otp/verify',
      '{"challengeId":"ch","code":"123456"}',
      { token: 't' },
    ],
    ['logout', (c) => c.logout(), 'POST', '/auth/logout', null, null],
    ['account', (c) => c.account(), 'GET', '/account', null, {}],
    [
      'saveProfile',
      (c) => c.saveProfile('dev-1', profile),
      'PUT',
      '/companion/profile',
      '{"deviceId":"dev-1","name":"Asha","nickname":"A","age":24,"gender":"female","work":null,"city":null,"hobbies":null,"birthday":"0998-03-07"}',
      { profile: { name: 'Asha' } },
    ],
    [
      'addPhoto',
      (c) => c.addPhoto(Uint8Array.from([0xff, 0xd8, 0xff, 0x00, 0x10]), 'image/jpeg'),
      'POST',
      '/account/photos',
      '{"mimeType":"image/jpeg","data":"/9j/ABA="}',
      { photos: [] },
    ],
    ['deletePhoto', (c) => c.deletePhoto('p1'), 'DELETE', '/account/photos/p1', null, { photos: [] }],
    ['makeMainPhoto', (c) => c.makeMainPhoto('p1'), 'PUT', '/account/photos/p1/main', null, { photos: [] }],
    ['deleteAccount', (c) => c.deleteAccount(), 'DELETE', '/account', null, null],
  ])(
    '%s sends its method, path, headers in order and body keys in order',
    async (_name, call, method, url, body, reply) => {
      // A null reply becomes an empty body. JSON.stringify(null) would send the four letters
      // "null" instead, which is a different case for the client.
      const s = await serve(answer(200, reply === null ? '' : JSON.stringify(reply)));
      // Both rounds use the same server, so its request list grows and the newest entry is the one
      // to check.
      for (const token of [null, 'tok-1']) {
        await call(clientFor(s.baseUrl, { token }));
        const r = s.requests[s.requests.length - 1];
        expect(r.method).toBe(method);
        expect(r.url).toBe(url);
        // Built in the order the client must send them: authorization only with a token,
        // content-type only with a body. A deletePhoto call with a token therefore gives accept,
        // authorization.
        const expected = [
          'accept',
          ...(token ? ['authorization'] : []),
          ...(body !== null ? ['content-type'] : []),
        ];
        expect(sent(r)).toEqual(expected);
        expect(header(r, 'accept')).toBe('application/json');
        expect(header(r, 'authorization')).toBe(token ? 'Bearer tok-1' : undefined);
        expect(header(r, 'content-type')).toBe(body !== null ? 'application/json' : undefined);
        expect(r.body).toBe(body ?? '');
      }
    },
  );

  it('sends the body as UTF-8', async () => {
    const s = await serve(answer(200, '{"challengeId":"x","phone":"p"}'));
    await clientFor(s.baseUrl).requestOtp('नमस्ते 😊');
    expect(s.requests[0].body).toBe('{"phone":"नमस्ते 😊"}');
  });

  it('builds authHeaders and photoUrl', () => {
    expect(clientFor('http://h:3000').authHeaders).toEqual({});
    expect(clientFor('http://h:3000', { token: 'abc' }).authHeaders).toEqual({ Authorization: 'Bearer abc' });
    expect(clientFor('http://h:3000').photoUrl('p1')).toBe('http://h:3000/account/photos/p1');
  });

  it('gives the answers records', async () => {
    const s = await serve((req, res) => {
      // Keyed by the full URL, query included. A wrong path finds no entry, JSON.stringify gives
      // undefined, and the client gets an empty body instead of the records.
      const bodies: Record<string, unknown> = {
        '/account/photos/p2/main': { photos: [{ id: 'p2', main: true }, { id: 'p1' }] },
        '/companion/nudges?deviceId=d': { nudges: [{ text: 'miss you', at: '2025-03-01T10:00:00Z' }] },
      };
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(bodies[req.url ?? '']));
    });
    const c = clientFor(s.baseUrl);
    // The second photo comes without "main" and must read as false, not as undefined.
    expect(await c.makeMainPhoto('p2')).toEqual([
      { id: 'p2', main: true },
      { id: 'p1', main: false },
    ]);
    // The time arrives as text and must come out as a Date; toISOString then adds the milliseconds
    // that the server left out.
    const nudges = await c.pendingNudges('d');
    expect(nudges.map((n) => [n.text, n.at.toISOString()])).toEqual([
      ['miss you', '2025-03-01T10:00:00.000Z'],
    ]);
  });
});

describe('ApiClient answers and errors', () => {
  const notMeya = (base: string): string => base + ' answered, but it is not the Meya server.';

  // The _request rows pin what the shared request step returns before a method turns it into a
  // record: null for a missing or empty body, otherwise whatever JSON value came, a bare number
  // too. The charset row sends UTF-8 bytes labelled latin1; obeying the label would give "Ã©"
  // instead of "é". The last two rows show that deleteMessage and logout give undefined, whatever
  // valid JSON arrives.
  it.each<[string, Handler, (c: ApiClient) => Promise<unknown>, unknown]>([
    ['204 without body', answer(204), (c) => c._request('DELETE', '/x'), null],
    ['200 with an empty body', answer(200), (c) => c._request('POST', '/x'), null],
    ['200 with JSON null', answer(200, 'null'), (c) => c._request('GET', '/x'), null],
    ['200 with a list', answer(200, '[1,"a"]'), (c) => c._request('GET', '/x'), [1, 'a']],
    ['200 with a number', answer(200, '4.5'), (c) => c._request('GET', '/x'), 4.5],
    [
      '200 declaring another charset',
      answer(200, '"é"', { 'Content-Type': 'text/plain; charset=latin1' }),
      (c) => c._request('GET', '/x'),
      'é',
    ],
    [
      '204 for deleteMessage',
      answer(204),
      (c) => c.deleteMessage({ conversationId: 'c', friendId: 'f', messageId: 'm' }),
      undefined,
    ],
    ['200 with anything for logout', answer(200, '{"ok":true}'), (c) => c.logout(), undefined],
  ])('%s', async (_name, handler, call, expected) => {
    const s = await serve(handler);
    expect(await call(clientFor(s.baseUrl))).toEqual(expected);
  });

  // The server's own message wins over the text for the status, and a list is joined with line
  // breaks. An empty text, an empty list, a number or a body that is not JSON counts as no
  // message. Then 404 and 413 get their own wording and the other statuses here the general one
  // with the number.
  it.each<[string, Handler, string, number | null]>([
    ['404 without message', answer(404), 'Not found. It may have been deleted.', 404],
    ['413 without message', answer(413, '<html>too big</html>'), 'That message is too long.', 413],
    ['500 with a message', answer(500, '{"message":"Database is down"}'), 'Database is down', 500],
    [
      '500 with a message list',
      answer(500, '{"message":["Name is required","Age is too low"]}'),
      'Name is required\nAge is too low',
      500,
    ],
    ['500 with an empty message', answer(500, '{"message":""}'), 'The server answered with HTTP 500.', 500],
    [
      '500 with an empty message list',
      answer(500, '{"message":[]}'),
      'The server answered with HTTP 500.',
      500,
    ],
    ['500 with a numeric message', answer(500, '{"message":7}'), 'The server answered with HTTP 500.', 500],
    ['500 with an HTML body', answer(500, '<html>oops</html>'), 'The server answered with HTTP 500.', 500],
    ['404 with its own message', answer(404, '{"message":"No such chat"}'), 'No such chat', 404],
    ['413 with its own message', answer(413, '{"message":"Photo too big"}'), 'Photo too big', 413],
    ['418 without message', answer(418), 'The server answered with HTTP 418.', 418],
  ])('fails for %s', async (_name, handler, message, status) => {
    const s = await serve(handler);
    const e = await failure(clientFor(s.baseUrl).account());
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
  });

  it('calls onUnauthorized once on 401 and still fails with the message and status', async () => {
    const s = await serve(answer(401, '{"message":"Please sign in again."}'));
    const onUnauthorized = jest.fn();
    // The callback does not replace the error: the caller still gets the rejection and must handle
    // it.
    const e = await failure(clientFor(s.baseUrl, { token: 't', onUnauthorized }).account());
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(e.message).toBe('Please sign in again.');
    expect(e.statusCode).toBe(401);
  });

  it('signs out on a 401 whose body is not UTF-8, with the status fallback text', async () => {
    // These bytes are not valid UTF-8. On a 200 that would give the "not the Meya server" error
    // without a status; on a 401 the status must win, or the app would not learn that its session
    // has ended.
    const s = await serve(answer(401, Uint8Array.from([0xff, 0xfe, 0x00])));
    const onUnauthorized = jest.fn();
    const e = await failure(clientFor(s.baseUrl, { token: 't', onUnauthorized }).account());
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(e.message).toBe('The server answered with HTTP 401.');
    expect(e.statusCode).toBe(401);
  });

  it('does not wait for what onUnauthorized starts', async () => {
    const s = await serve(answer(401));
    let started = false;
    const onUnauthorized = (): void => {
      started = true;
      // This promise never settles, and the callback returns nothing the client could wait for.
      // The client here has no token either, so the callback runs on a 401 even for a call made
      // while signed out.
      void new Promise(() => undefined);
    };
    const e = await failure(clientFor(s.baseUrl, { onUnauthorized }).getHealth());
    expect(started).toBe(true);
    expect(e.message).toBe('The server answered with HTTP 401.');
  });

  // Answers with a success status whose content does not fit the call. A wrong shape, a missing
  // key, a bad date and undecodable bytes all end in the same message. The logout row sends 0xc3,
  // the first byte of a two-byte character with nothing after it: the body is decoded even where
  // the result is thrown away.
  it.each<[string, Handler, (c: ApiClient) => Promise<unknown>]>([
    [
      'an HTML page',
      answer(200, '<!doctype html><title>Router</title>', { 'Content-Type': 'text/html' }),
      (c) => c._request('GET', '/x'),
    ],
    [
      'bytes that are not UTF-8',
      answer(200, Uint8Array.from([0x7b, 0x22, 0xff, 0x22, 0x7d])),
      (c) => c._request('GET', '/x'),
    ],
    [
      'bytes that are not UTF-8 for an empty operation',
      answer(200, Uint8Array.from([0xc3])),
      (c) => c.logout(),
    ],
    ['a list for openChat', answer(200, '[]'), (c) => c.openChat('d')],
    ['an empty answer for openChat', answer(200), (c) => c.openChat('d')],
    ['a missing key for openChat', answer(200, '{"conversationId":"c"}'), (c) => c.openChat('d')],
    [
      'a bad createdAt in the history',
      answer(200, JSON.stringify({ messages: [{ ...msgJson('m'), createdAt: 'x' }] })),
      (c) => c.history('c', 'f'),
    ],
    ['a message item that is not an object', answer(200, '{"messages":[1]}'), (c) => c.history('c', 'f')],
    [
      'a reaction answer without id',
      answer(200, '{"role":"user"}'),
      (c) => c.setReaction({ conversationId: 'c', emoji: 'x', friendId: 'f', messageId: 'm' }),
    ],
    ['nudges as text', answer(200, '{"nudges":"none"}'), (c) => c.pendingNudges('d')],
    ['an OTP answer without phone', answer(200, '{"challengeId":"c"}'), (c) => c.requestOtp('p')],
    ['a sign-in answer that is a list', answer(200, '[]'), (c) => c.verifyOtp('c', '1')],
    [
      'a profile answer without profile',
      answer(200, '{"name":"A"}'),
      (c) => c.saveProfile('d', UserProfile.of({ name: 'A', nickname: '', age: 1, gender: 'other' })),
    ],
    ['a photo without id', answer(200, '{"photos":[{"main":true}]}'), (c) => c.deletePhoto('p')],
    ['an account with photos as an object', answer(200, '{"photos":{}}'), (c) => c.account()],
    [
      'a health answer of another service',
      answer(200, '{"service":"other","status":"ok"}'),
      (c) => c.getHealth(),
    ],
    ['an empty health answer', answer(204), (c) => c.getHealth()],
    [
      'a health answer with wrong types',
      answer(200, '{"service":"meya-backend","database":"ok"}'),
      (c) => c.getHealth(),
    ],
  ])('says it is not the Meya server for %s', async (_name, handler, call) => {
    const s = await serve(handler);
    // The status is null although the server did answer with 200 or 204, so callers cannot take
    // this case for an HTTP error.
    const e = await failure(call(clientFor(s.baseUrl)));
    expect(e.message).toBe(notMeya(s.baseUrl));
    expect(e.statusCode).toBeNull();
  });

  it('waits without limit for a body sent slowly after prompt headers', async () => {
    const s = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Node otherwise holds the head back until the first body write, and this test needs the
      // status to arrive at once, before the slow part begins.
      res.flushHeaders();
      const parts = ['{"conversationId":', '"c1",', '"friendId":', '"f1"}'];
      // Four pieces go out at about 120, 240, 360 and 480 ms, and the fifth tick ends the answer
      // near 600 ms. That is three times the 200 ms limit, so the call succeeds only if the limit
      // stops counting once the status has come.
      const timer = setInterval(() => {
        const p = parts.shift();
        if (p === undefined) {
          clearInterval(timer);
          res.end();
        } else res.write(p);
      }, 120);
    });
    const opened = await clientFor(s.baseUrl, { timeoutMs: 200 }).openChat('d');
    expect(opened.conversationId).toBe('c1');
  });
});

describe('ApiClient network failures', () => {
  const advice = '. Check your internet connection and try again.';

  it('fails with "Can\'t connect" when the connection is refused', async () => {
    const base = await refusedBaseUrl();
    const e = await failure(clientFor(base).getHealth());
    // The dots of the address are escaped so that they match only dots. The detail in brackets is
    // left open around ECONNREFUSED because the system's wording and the port vary.
    expect(e.message).toMatch(
      new RegExp(`^Can't connect to ${base.replace(/\./g, '\\.')} \\(.*ECONNREFUSED.*\\)\\. Check`),
    );
    expect(e.message.endsWith(advice)).toBe(true);
    expect(e.statusCode).toBeNull();
  });

  it.each<[string, Handler]>([
    ['before the status', (req) => req.socket.destroy()],
    [
      'in the middle of the body',
      (req, res) => {
        // Content-Length promises 100 bytes but only 18 are written, so the client has its 200 and
        // then fails while reading the body. The failure must still read as a connection problem
        // with no status. setImmediate lets the first piece be written before the socket is
        // destroyed.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"conversationId":');
        setImmediate(() => req.socket.destroy());
      },
    ],
  ])('fails with "Can\'t connect" when the server closes the socket %s', async (_name, handler) => {
    const s = await serve(handler);
    const e = await failure(clientFor(s.baseUrl).openChat('d'));
    expect(e.message.startsWith(`Can't connect to ${s.baseUrl} (`)).toBe(true);
    expect(e.message.endsWith(advice)).toBe(true);
    expect(e.statusCode).toBeNull();
  });

  // In the photo row the ordinary limit is 60 s, longer than the 30 s a test may take. Only the
  // photo limit of 200 ms can therefore produce the expected error.
  it.each<[string, Partial<ApiClientOptions>, (c: ApiClient) => Promise<unknown>]>([
    ['an ordinary call', { timeoutMs: 200 }, (c) => c.getHealth()],
    [
      'a photo upload with its own limit',
      { timeoutMs: 60_000, photoTimeoutMs: 200 },
      (c) => c.addPhoto(new Uint8Array(3), 'image/png'),
    ],
  ])('fails with "No answer" when the status does not come in time for %s', async (_name, opts, call) => {
    const s = await serve(() => undefined);
    // Taken before the call so that the close cannot be missed. The handler never answers, so
    // waiting for it at the end shows that the client drops the connection when it gives up,
    // rather than only rejecting its promise.
    const closed = s.socketClosed();
    const e = await failure(call(clientFor(s.baseUrl, opts)));
    expect(e.message).toBe(
      `No answer from the server (${s.baseUrl}). Check your internet connection and try again.`,
    );
    expect(e.statusCode).toBeNull();
    await closed;
  });

  it('lets a photo upload wait past the ordinary limit', async () => {
    const s = await serve((_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"photos":[{"id":"p1","main":true}]}');
      }, 300);
    });
    // The answer comes after 300 ms, past the ordinary limit of 100 ms but well within the photo
    // limit, so a call that used the wrong one would fail.
    const photos = await clientFor(s.baseUrl, { timeoutMs: 100, photoTimeoutMs: 5000 }).addPhoto(
      new Uint8Array(3),
      'image/png',
    );
    expect(photos).toEqual([{ id: 'p1', main: true }]);
  });

  // Nothing connects to this address: the rows below pass ready-made errors straight to
  // _networkError.
  const base = 'http://10.0.2.2:3000';
  // Node's fetch puts the useful reason in the cause and says only "fetch failed" itself, so the
  // message must be taken from the cause.
  const nodeRefused = new TypeError('fetch failed', {
    cause: Object.assign(new Error('connect ECONNREFUSED 10.0.2.2:3000'), {
      code: 'ECONNREFUSED',
      syscall: 'connect',
    }),
  });
  // The cause has a code but an empty message. The code still marks a connection error, while the
  // text falls back to the outer "fetch failed" so that the brackets are not left empty.
  const nodeNoCause = Object.assign(new TypeError('fetch failed'), {
    cause: { code: 'UND_ERR_SOCKET', message: '' },
  });
  // Here the reason is in the message itself, with no cause; the "fetch failed: " prefix must be
  // cut off.
  const expoFailure = new Error('fetch failed: Failed to connect to /10.0.2.2:3000');
  const existing = new ApiException('Kept', 409);

  // The rows fall into three endings. Connection errors and the time limit get the advice to check
  // the internet. Other errors wrapped in HttpClientFailure keep "Can't connect" but end with a
  // full stop, since the connection may be fine. Anything else becomes "Network problem: ".
  // Neither the TypeError class nor a code is enough to decide: "Failed to fetch" is a connection
  // error, whereas a record's type error and the coded UTF-8 error are not.
  it.each<[string, unknown, string]>([
    [
      'a Node connection error',
      nodeRefused,
      `Can't connect to ${base} (connect ECONNREFUSED 10.0.2.2:3000)${advice}`,
    ],
    [
      'a socket error without its own message',
      nodeNoCause,
      `Can't connect to ${base} (fetch failed)${advice}`,
    ],
    [
      'a Node connection error with several addresses',
      new TypeError('fetch failed', {
        cause: Object.assign(
          new AggregateError(
            [Object.assign(new Error('connect ECONNREFUSED ::1:3000'), { code: 'ECONNREFUSED' })],
            '',
          ),
          {
            code: 'ECONNREFUSED',
          },
        ),
      }),
      `Can't connect to ${base} (connect ECONNREFUSED ::1:3000)${advice}`,
    ],
    [
      'a Node client error that is not a connection error',
      new HttpClientFailure(new TypeError('fetch failed', { cause: new Error('bad port') })),
      `Can't connect to ${base} (bad port).`,
    ],
    [
      'an expo/fetch native failure',
      new HttpClientFailure(expoFailure),
      `Can't connect to ${base} (Failed to connect to /10.0.2.2:3000)${advice}`,
    ],
    [
      'a browser network error',
      new TypeError('Failed to fetch'),
      `Can't connect to ${base} (Failed to fetch)${advice}`,
    ],
    [
      'another error of the HTTP client',
      new HttpClientFailure(new Error('Unsupported protocol')),
      `Can't connect to ${base} (Unsupported protocol).`,
    ],
    [
      'a stream error of expo/fetch',
      new HttpClientFailure(new Error('unexpected end of stream')),
      `Can't connect to ${base} (unexpected end of stream).`,
    ],
    ['the time limit', new TimeLimitError(), `No answer from the server (${base})${advice}`],
    [
      'a type error of a record',
      new TypeError('"text" must be text, not number'),
      'Network problem: TypeError: "text" must be text, not number',
    ],
    ['a thrown text', 'boom', 'Network problem: boom'],
    [
      'a UTF-8 error carrying a Node error code',
      Object.assign(new TypeError('The encoded data was not valid for encoding utf-8'), {
        code: 'ERR_ENCODING_INVALID_ENCODED_DATA',
      }),
      'Network problem: TypeError: The encoded data was not valid for encoding utf-8',
    ],
  ])('_networkError maps %s', (_name, error, message) => {
    const e = new ApiClient({ baseUrl: base, client: http })._networkError(error);
    expect(e).toBeInstanceOf(ApiException);
    expect(e.message).toBe(message);
    expect(e.statusCode).toBeNull();
  });

  it('_networkError passes an ApiException through unchanged', () => {
    // toBe asks for the same object, so an error that already has its final text and status, here
    // 409, is not wrapped a second time.
    expect(new ApiClient({ baseUrl: base, client: http })._networkError(existing)).toBe(existing);
  });
});

// ---- Reply stream ----

function sse(res: ServerResponse, status = 200): void {
  // Flushing sends the status before any event exists, which ends the client's wait for an answer;
  // from then on the silence limit matters instead.
  res.writeHead(status, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
  res.flushHeaders();
}

function streamOf(text: string | Uint8Array): Handler {
  return (_req, res) => {
    sse(res);
    res.end(text);
  };
}

function frame(event: string, data: unknown): string {
  // Text data goes in unquoted, so a test can send broken JSON; other values are turned into JSON.
  // The empty line closes the event: frame('bubble', { text: 'hi' }) gives "event: bubble", then
  // "data: {"text":"hi"}", then a blank line.
  return `event: ${event}\ndata: ${typeof data === 'string' ? data : JSON.stringify(data)}\n\n`;
}

/**
 * A caller that expects a failure passes its own list. The events read before the error stay in
 * it, whereas the return value is lost when the loop throws.
 */
async function readAll(events: AsyncIterable<ChatEvent>, into: ChatEvent[] = []): Promise<ChatEvent[]> {
  for await (const e of events) into.push(e);
  return into;
}

const send = (c: ApiClient): AsyncIterable<ChatEvent> =>
  c.sendMessage({ conversationId: 'c1', friendId: 'f1', content: 'hi' });

describe('ApiClient.followTurn', () => {
  it('asks for the run with the chat in the query and reads its events', async () => {
    const s = await serve(streamOf(frame('meta', {}) + frame('bubble', { text: 'hi' })));
    const events = await readAll(
      clientFor(s.baseUrl, { token: 'tk' }).followTurn({
        conversationId: 'c 1',
        friendId: 'f1',
        runId: 'r/1',
      }),
    );
    // The run id "r/1" must be sent as "r%2F1", since a bare slash would add a path segment, and
    // the space in "c 1" as "%20".
    const r = s.requests[0];
    expect([r.method, r.url]).toEqual(['GET', '/chat/turns/r%2F1/events?conversationId=c%201&friendId=f1']);
    expect([header(r, 'accept'), header(r, 'authorization')]).toEqual(['text/event-stream', 'Bearer tk']);
    expect(events).toEqual([MetaEvent.instance, BubbleEvent.of({ text: 'hi' })]);
  });

  it('fails with the status of a run that has ended', async () => {
    const s = await serve(answer(404, '{"message":"Not found."}'));
    // The call itself only gives an iterable; readAll has to start reading before the 404 can
    // appear.
    const e = await failure(
      readAll(clientFor(s.baseUrl).followTurn({ conversationId: 'c', friendId: 'f', runId: 'r' })),
    );
    expect([e.statusCode, e.message]).toEqual([404, 'Not found.']);
  });
});

describe('ApiClient.sendMessage', () => {
  // A null or missing content is left out of the body, but an empty text is sent as it is. The
  // voice row passes its arguments and the audio fields in another order than the expected text,
  // so the client must build the body key by key rather than serialise what it was given.
  it.each<[string, Parameters<ApiClient['sendMessage']>[0], string]>([
    [
      'text',
      { conversationId: 'c1', friendId: 'f1', content: 'hello' },
      '{"friendId":"f1","conversationId":"c1","content":"hello"}',
    ],
    [
      'empty text',
      { conversationId: 'c1', friendId: 'f1', content: '' },
      '{"friendId":"f1","conversationId":"c1","content":""}',
    ],
    [
      'voice and reply',
      {
        replyToId: 'm9',
        audio: { data: 'QUJD', durationMs: 900, mimeType: 'audio/mp4' },
        friendId: 'f1',
        conversationId: 'c1',
        content: null,
      },
      '{"friendId":"f1","conversationId":"c1","audio":{"mimeType":"audio/mp4","data":"QUJD","durationMs":900},"replyToId":"m9"}',
    ],
    ['nothing optional', { conversationId: 'c1', friendId: 'f1' }, '{"friendId":"f1","conversationId":"c1"}'],
  ])('posts %s with the stream headers in order', async (_name, args, body) => {
    const s = await serve(streamOf(''));
    await readAll(clientFor(s.baseUrl, { token: 'tk' }).sendMessage(args));
    const r = s.requests[0];
    expect([r.method, r.url]).toEqual(['POST', '/chat/message']);
    // The order differs from ordinary requests, where accept comes first.
    expect(sent(r)).toEqual(['content-type', 'accept', 'authorization']);
    expect([header(r, 'content-type'), header(r, 'accept'), header(r, 'authorization')]).toEqual([
      'application/json',
      'text/event-stream',
      'Bearer tk',
    ]);
    expect(r.body).toBe(body);
  });

  it('sends nothing until iteration starts', async () => {
    const s = await serve(streamOf(frame('bubble', { text: 'hi' })));
    let calls = 0;
    const counting: HttpClient = {
      fetch: (url, init) => {
        calls++;
        return fetch(url, init);
      },
    };
    const events = new ApiClient({ baseUrl: s.baseUrl, client: counting }).sendMessage({
      conversationId: 'c',
      friendId: 'f',
    });
    // Gives a request started too early a chance to show up. The counter sits in front of fetch,
    // so it would catch one that has not reached the server yet.
    await new Promise((r) => setImmediate(r));
    expect(calls).toBe(0);
    expect(s.requests).toHaveLength(0);
    expect(await readAll(events)).toEqual([BubbleEvent.of({ text: 'hi' })]);
    expect(calls).toBe(1);
  });

  it('delivers each typed event with its defaults and skips what it cannot use', async () => {
    const done = { userMessage: msgJson('u1'), assistantMessages: [msgJson('a1', 'assistant')] };
    // Sixteen events go in and eleven come out. Dropped without an error are the one with no name,
    // the two bubbles whose data is not a JSON object, the unknown "typing" and the quote with a
    // null replyTo. Missing fields get defaults: empty transcript text, audio/mp4 and 0 ms for the
    // voice, a general text for the error. The comment line stands right before "done" and must
    // not disturb it.
    const body =
      frame('meta', { conversationId: 'c1' }) +
      frame('transcript', {}) +
      frame('userAudio', { data: 'QQ==' }) +
      frame('recording', {}) +
      frame('voice', { text: 'suno', data: 'QUJD' }) +
      frame('bubble', { text: 'arre wah', index: 0 }) +
      'data: {"text":"unnamed"}\n\n' +
      frame('bubble', 'not json') +
      frame('bubble', '[1,2]') +
      frame('typing', {}) +
      frame('reaction', { emoji: '\u{1F602}' }) +
      frame('quote', { replyTo: null }) +
      frame('quote', { replyTo: { id: 'm0', role: 'user', content: 'kal?' } }) +
      frame('replace', { text: 'sorry' }) +
      frame('error', { code: 'x' }) +
      ': comment\n' +
      frame('done', done);
    const s = await serve(streamOf(body));
    const events = await readAll(send(clientFor(s.baseUrl)));
    expect(events).toEqual([
      MetaEvent.instance,
      TranscriptEvent.of({ text: '' }),
      UserAudioEvent.of({ data: 'QQ==' }),
      RecordingEvent.instance,
      VoiceEvent.of({ text: 'suno', mimeType: 'audio/mp4', data: 'QUJD', durationMs: 0 }),
      BubbleEvent.of({ text: 'arre wah' }),
      ReactionEvent.of({ emoji: '\u{1F602}' }),
      QuoteEvent.of({
        replyTo: QuotedMessage.of({ id: 'm0', role: 'user', content: 'kal?', kind: 'text' }),
      }),
      ReplaceEvent.of({ text: 'sorry' }),
      ErrorEvent.of({ message: 'Something went wrong. Please try again.' }),
      expect.objectContaining({ type: 'done' }),
    ]);
    // The list above checks only the type of this event; its messages are compared here by id,
    // which leaves their other parsed fields open.
    const last = events[events.length - 1] as DoneEvent;
    expect(last.userMessage.id).toBe('u1');
    expect(last.assistantMessages.map((m) => m.id)).toEqual(['a1']);
  });

  it('reads events written a few bytes at a time with CRLF and CR line ends', async () => {
    // The first event uses CRLF and splits its JSON over two data lines, which are joined with a
    // line break that JSON allows there. The second uses CR alone, so two in a row make the blank
    // line. The third has no blank line after it and must still be delivered when the stream ends.
    const text =
      'event: bubble\r\ndata: {"text":\r\ndata: "ek"}\r\n\r\nevent: bubble\rdata: {"text":"do 😊"}\r\revent: bubble\ndata: {"text":"teen"}';
    const bytes = new TextEncoder().encode(text);
    const s = await serve((_req, res) => {
      sse(res);
      let i = 0;
      const step = (): void => {
        if (i >= bytes.length) {
          res.end();
          return;
        }
        // Three bytes per write cut through the four-byte emoji and through a CRLF pair: the CR at
        // byte 29 ends one piece and its LF starts the next. The reader must carry both over, or
        // it would see a broken character or an extra blank line.
        res.write(bytes.subarray(i, i + 3));
        i += 3;
        setImmediate(step);
      };
      step();
    });
    const events = await readAll(send(clientFor(s.baseUrl)));
    expect(events).toEqual([
      BubbleEvent.of({ text: 'ek' }),
      BubbleEvent.of({ text: 'do 😊' }),
      BubbleEvent.of({ text: 'teen' }),
    ]);
  });

  // A field of the wrong type ends the stream, unlike a missing field or data that is not JSON,
  // which the earlier test shows being filled in or skipped. In the last row 0xff can never occur
  // in UTF-8, while the bytes after it close the JSON and the event properly.
  it.each<[string, string | Uint8Array]>([
    ['a bubble text as a number', frame('bubble', { text: 5 })],
    ['a bubble index as text', frame('bubble', { text: 'x', index: '1' })],
    ['a done without userMessage', frame('done', { assistantMessages: [] })],
    ['a voice durationMs as text', frame('voice', { durationMs: '1' })],
    [
      'bytes that are not UTF-8',
      Uint8Array.from([
        ...new TextEncoder().encode('event: bubble\ndata: {"text":"'),
        0xff,
        0x22,
        0x7d,
        10,
        10,
      ]),
    ],
  ])('ends the stream with "Network problem: " for %s, keeping earlier events', async (_name, bad) => {
    const s = await serve((_req, res) => {
      sse(res);
      // A good event goes first, to show that a later bad one does not take back what the reader
      // already has.
      res.write(frame('bubble', { text: 'pehla' }));
      res.end(bad);
    });
    const seen: ChatEvent[] = [];
    const e = await failure(readAll(send(clientFor(s.baseUrl)), seen));
    expect(e.message.startsWith('Network problem: ')).toBe(true);
    expect(e.statusCode).toBeNull();
    expect(seen).toEqual([BubbleEvent.of({ text: 'pehla' })]);
  });

  it('ends with "Can\'t connect" when the connection breaks mid-stream', async () => {
    const s = await serve((req, res) => {
      sse(res);
      res.write(frame('bubble', { text: 'pehla' }));
      // The response is cut without its proper end, so the reader must get an error instead of
      // taking the stream for a finished reply.
      setImmediate(() => req.socket.destroy());
    });
    const seen: ChatEvent[] = [];
    const e = await failure(readAll(send(clientFor(s.baseUrl)), seen));
    expect(e.message.startsWith(`Can't connect to ${s.baseUrl} (`)).toBe(true);
    expect(seen).toEqual([BubbleEvent.of({ text: 'pehla' })]);
  });

  // Only 200 opens a stream. Even 201 fails, and so does 204, which an ordinary request accepts as
  // an empty answer. The message is chosen as for other calls: the server's own text first, then
  // the one for the status.
  it.each<[string, number, string, string]>([
    ['201 without message', 201, '', 'The server answered with HTTP 201.'],
    ['201 with a message', 201, '{"message":"Created?"}', 'Created?'],
    ['500 with a message', 500, '{"message":"AI is resting"}', 'AI is resting'],
    ['413', 413, '', 'That message is too long.'],
    ['204', 204, '', 'The server answered with HTTP 204.'],
  ])('fails for a status that is not 200: %s', async (_name, status, body, message) => {
    const s = await serve(answer(status, body));
    const e = await failure(readAll(send(clientFor(s.baseUrl))));
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
  });

  it('calls onUnauthorized once for a 401', async () => {
    const s = await serve(answer(401, '{"message":"Signed out"}'));
    const onUnauthorized = jest.fn();
    const e = await failure(readAll(send(clientFor(s.baseUrl, { onUnauthorized }))));
    expect([e.message, e.statusCode]).toEqual(['Signed out', 401]);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('fails with "No answer" when the status does not come in time', async () => {
    const s = await serve(() => undefined);
    // The wait for the status uses timeoutMs here too; the silence limit is left at its default.
    const e = await failure(readAll(send(clientFor(s.baseUrl, { timeoutMs: 200 }))));
    expect(e.message).toBe(
      `No answer from the server (${s.baseUrl}). Check your internet connection and try again.`,
    );
  });

  it('fails with "Can\'t connect" when the connection is refused', async () => {
    const base = await refusedBaseUrl();
    const e = await failure(readAll(send(clientFor(base))));
    expect(e.message.startsWith(`Can't connect to ${base} (`)).toBe(true);
  });

  function keepAlive(first: string): Handler {
    return (req: IncomingMessage, res: ServerResponse) => {
      sse(res);
      res.write(first);
      // Comment lines keep bytes flowing without ever forming an event. The handler never ends the
      // response, so the timer must stop when the socket closes, or it would go on writing after
      // the test.
      const timer = setInterval(() => res.write(': ping\n'), 40);
      req.socket.on('close', () => clearInterval(timer));
    };
  }

  it.each<[string, string]>([
    ['before the first event', ''],
    ['after an event', frame('bubble', { text: 'ruko' })],
  ])('fails when comment lines are all that arrive %s, and releases the connection', async (_name, first) => {
    const s = await serve(keepAlive(first));
    const closed = s.socketClosed();
    const seen: ChatEvent[] = [];
    // Pings come every 40 ms, so several arrive within the 200 ms limit. The read must fail all
    // the same: only events restart the silence clock, and it also runs before the first event.
    const e = await failure(readAll(send(clientFor(s.baseUrl, { silenceMs: 200 })), seen));
    expect(e.message).toBe('The reply is taking too long. Please try again.');
    expect(e.statusCode).toBeNull();
    expect(seen).toHaveLength(first === '' ? 0 : 1);
    await closed;
  });

  it('counts events that are dropped later as signs of life', async () => {
    const s = await serve((req, res) => {
      sse(res);
      let n = 0;
      const timer = setInterval(() => {
        n++;
        // Nine "typing" events come 40 ms apart and the bubble follows at about 400 ms, well past
        // the 150 ms limit. The reader never sees "typing", yet each one must restart the clock or
        // the reply would be cut off.
        if (n < 10) res.write(frame('typing', {}));
        else {
          clearInterval(timer);
          res.end(frame('bubble', { text: 'aa gaya' }));
        }
      }, 40);
      req.socket.on('close', () => clearInterval(timer));
    });
    expect(await readAll(send(clientFor(s.baseUrl, { silenceMs: 150 })))).toEqual([
      BubbleEvent.of({ text: 'aa gaya' }),
    ]);
  });

  it('pauses the silence limit while the reader handles an event', async () => {
    const s = await serve((_req, res) => {
      sse(res);
      res.write(frame('bubble', { text: 'ek' }));
      setTimeout(() => res.end(frame('bubble', { text: 'do' })), 100);
    });
    const seen: string[] = [];
    for await (const e of send(clientFor(s.baseUrl, { silenceMs: 200 }))) {
      seen.push((e as BubbleEvent).text);
      // The second event is sent at about 100 ms, but the reader is busy for 500 ms, longer than
      // the 200 ms limit. If the clock ran on while the reader works, a slow screen would look
      // like a silent server.
      if (seen.length === 1) await new Promise((r) => setTimeout(r, 500));
    }
    expect(seen).toEqual(['ek', 'do']);
  });

  it('releases the connection when the reader stops early', async () => {
    const s = await serve((_req, res) => {
      sse(res);
      res.write(frame('bubble', { text: 'ek' }));
    });
    const closed = s.socketClosed();
    for await (const e of send(clientFor(s.baseUrl))) {
      expect(e).toEqual(BubbleEvent.of({ text: 'ek' }));
      // Leaving a for await loop calls the iterator's return method, which must close the
      // connection. The server never ends this response, so the wait below finishes only if the
      // client lets go.
      break;
    }
    await closed;
  });
});
