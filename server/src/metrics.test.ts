/*
 * Starts a real server for each case, drives it over HTTP and reads the counters back from
 * /metrics as text. The cases cover the endpoint being absent by default, the counts and labels
 * after a short chat, and a request refused because the database cannot be written. Each case
 * assigns the shared server variable itself, since its environment differs, and afterEach closes
 * it.
 */
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { signInWithChat, startTestServer, type TestServer } from '../test/harness.ts';
import { call } from '../test/http.ts';
import { send } from '../test/reply_stream.ts';

describe('GET /metrics', () => {
  let server: TestServer;
  afterEach(() => server.close());

  const metrics = async () => {
    const res = await fetch(`${server.baseUrl}/metrics`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain; version=0\.0\.4/);
    return res.text();
  };

  it('is not there unless MEYA_METRICS=on', async () => {
    server = await startTestServer({ dialect: 'sqlite' });
    expect((await call(server.baseUrl, 'GET', '/metrics')).status).toBe(404);
  });

  it('counts requests by route pattern and reply turns, and names no person, id or text', async () => {
    server = await startTestServer({ dialect: 'sqlite', env: { MEYA_METRICS: 'on' } });
    const { me, chat } = await signInWithChat(server.baseUrl);
    await call(server.baseUrl, 'GET', '/account', undefined, { token: me.token });
    const reply = await send(server.baseUrl, me.token, { ...chat, content: 'my secret is bananas' });
    // The reply has to run to its done event first, since a stream is counted only when it closes.
    expect(reply.events.at(-1)?.event).toBe('done');
    await call(
      server.baseUrl,
      'GET',
      `/chat/history/${chat.conversationId}?friendId=${chat.friendId}`,
      undefined,
      {
        token: me.token,
      },
    );
    const text = await metrics();
    // The history request carried a conversation id and a query, yet its label shows only the
    // pattern. For the time to the first event just the count is compared, as the measured seconds
    // vary from run to run.
    for (const line of [
      'meya_http_requests_total{method="GET",route="/account",status="200"} 1',
      'meya_http_requests_total{method="GET",route="/chat/history/:conversationId",status="200"} 1',
      'meya_http_requests_total{method="POST",route="/chat/message",status="200"} 1',
      'meya_reply_turns_total{outcome="done"} 1',
      'meya_reply_first_event_seconds_count 1',
      'meya_open_reply_streams 0',
    ])
      expect(text).toContain(line);
    expect(text).toMatch(/^meya_process_resident_memory_bytes \d+/m);
    for (const secret of [me.phone, me.accountKey, me.token, chat.conversationId, chat.friendId, 'bananas'])
      expect(text).not.toContain(secret);
  });

  it('counts requests refused for the database', async () => {
    server = await startTestServer({ dialect: 'sqlite', env: { MEYA_METRICS: 'on' } });
    // Makes SQLite reject writes while reads still work, so the code request fails in the database
    // and is answered with 503.
    await sql`pragma query_only = on`.execute(server.deps.db);
    const r = await call(server.baseUrl, 'POST', '/auth/otp/request', { phone: '9876500001' });
    expect(r.status).toBe(503);
    expect(await metrics()).toContain('meya_database_errors_total 1');
  });
});
