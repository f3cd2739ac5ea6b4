/*
 * Checks one table of signed-in routes against a running SQLite server in two ways: the API
 * document must mark the same set as taking the bearer token, and each row must be refused with
 * 401 when its token is ended or absent. The setup signs in once, builds paths and bodies from
 * that account and chat, then logs out, so the shared token is already dead when the cases run.
 * The cache-header case therefore signs in anew.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { profileBody, signInWithChat, startTestServer, type TestServer } from '../../test/harness.ts';
import { call } from '../../test/http.ts';
import { LOGIN_AGAIN } from './require_account.ts';

type Doc = { paths: Record<string, Record<string, { security?: unknown }>> };

describe('the signed-in routes', () => {
  let server: TestServer;
  let doc: Doc;
  let rows: [route: string, path: string, body: unknown][];
  // Token of the session the setup logs out: well formed and once valid, so a 401 for it comes
  // from the session lookup and not from a missing header.
  let ended: string;

  beforeAll(async () => {
    server = await startTestServer({ dialect: 'sqlite' });
    doc = (await call(server.baseUrl, 'GET', '/openapi.json')).json as unknown as Doc;
    const { me, chat } = await signInWithChat(server.baseUrl);
    const ref = { friendId: chat.friendId, conversationId: chat.conversationId };
    const query = `conversationId=${chat.conversationId}&friendId=${chat.friendId}`;
    // Each request valid in shape, so that only the session can refuse it.
    const history = `/chat/history/${chat.conversationId}?friendId=${chat.friendId}`;
    // The first column must equal the document's path template, braces included, and its first
    // word is also the method sent; the second is the concrete path. Ids such as p1 and m1 need
    // not exist, since a request without a session gets 401 whatever it names.
    rows = [
      ['GET /account', '/account', undefined],
      ['DELETE /account', '/account', undefined],
      ['PUT /companion/profile', '/companion/profile', profileBody(me.accountKey, 'Asha')],
      ['POST /account/photos', '/account/photos', { mimeType: 'image/png', data: 'iVBORw0KGgo=' }],
      ['DELETE /account/photos/{id}', '/account/photos/p1', undefined],
      ['PUT /account/photos/{id}/main', '/account/photos/p1/main', undefined],
      ['GET /account/photos/{id}', '/account/photos/p1', undefined],
      ['POST /companion/open', '/companion/open', { deviceId: me.accountKey }],
      ['POST /companion/clear', '/companion/clear', { deviceId: me.accountKey }],
      ['GET /companion/nudges', `/companion/nudges?deviceId=${me.accountKey}`, undefined],
      ['GET /chat/history/{conversationId}', history, undefined],
      ['DELETE /chat/messages/{id}', `/chat/messages/m1?${query}`, undefined],
      ['PUT /chat/messages/{id}/reaction', '/chat/messages/m1/reaction', { ...ref, emoji: null }],
      ['POST /chat/message', '/chat/message', { ...ref, content: 'hello' }],
      ['GET /chat/turns/{id}/events', `/chat/turns/r1/events?${query}`, undefined],
      ['POST /chat/messages/{id}/report', '/chat/messages/m1/report', { ...ref, reason: 'other' }],
      ['GET /account/export', '/account/export', undefined],
      ['GET /memories', '/memories', undefined],
      ['PUT /memories/{id}', '/memories/k1', { text: 'likes tea' }],
      ['DELETE /memories/{id}', '/memories/k1', undefined],
      ['DELETE /memories', '/memories', undefined],
    ];
    const out = await call(server.baseUrl, 'POST', '/auth/logout', undefined, { token: me.token });
    expect(out.status).toBe(204);
    ended = me.token;
  });
  afterAll(() => server.close());

  it('are exactly the routes the document marks as taking the bearer token', () => {
    // Compared as JSON text, so an operation counts only when its security is exactly one bearer
    // entry without scopes; one that declares no security gives undefined and drops out.
    const marked = Object.entries(doc.paths).flatMap(([path, ops]) =>
      Object.entries(ops)
        .filter(([, op]) => JSON.stringify(op.security) === JSON.stringify([{ bearer: [] }]))
        .map(([method]) => `${method.toUpperCase()} ${path}`),
    );
    // Log-out is marked too, and ends whatever session its token names.
    const expected = [...rows.map(([route]) => route), 'POST /auth/logout'];
    // Sorting removes the order of registration from the comparison, but a missing, extra or
    // doubled route on either side still fails.
    expect(marked.sort()).toEqual(expected.sort());
  });

  // Each case holds a function, not a ready value: this table is evaluated while tests are
  // collected, before the setup has assigned the ended token.
  it.each([
    ['an ended session', (t: string) => ({ token: t })],
    ['no token', () => ({})],
  ])('answer 401 with a sentence to %s, before any check of the route itself', async (_name, auth) => {
    for (const [route, path, body] of rows) {
      const r = await call(server.baseUrl, route.split(' ')[0], path, body, auth(ended));
      // The route is part of the compared value so that a failure inside the loop names its row.
      expect([route, r.status, r.json.message]).toEqual([route, 401, LOGIN_AGAIN]);
    }
  });

  it('answer with no-store, unless the route keeps its own caching; public routes have neither', async () => {
    const { me } = await signInWithChat(server.baseUrl);
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';
    const added = await call(
      server.baseUrl,
      'POST',
      '/account/photos',
      { mimeType: 'image/png', data: png },
      { token: me.token },
    );
    const photoId = (added.json.photos as { id: string }[])[0]?.id ?? '';
    // The scope's onSend hook fills in cache-control only when the reply has none, so the photo's
    // own header must survive. Null is what a missing header reads as, expected of a route outside
    // that scope.
    const cases: [string, string | undefined, string | null][] = [
      ['/account', me.token, 'no-store'],
      [`/companion/nudges?deviceId=${me.accountKey}`, me.token, 'no-store'],
      [`/account/photos/${photoId}`, me.token, 'private, max-age=3600'],
      ['/health', undefined, null],
    ];
    for (const [path, token, cacheControl] of cases) {
      const r = await call(server.baseUrl, 'GET', path, undefined, { token });
      expect([path, r.status, r.headers.get('cache-control')]).toEqual([path, 200, cacheControl]);
    }
  });
});
