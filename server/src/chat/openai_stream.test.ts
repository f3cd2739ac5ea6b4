import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFakeOpenAi, type FakeOpenAi } from '../../test/fake_openai.ts';
import { signIn, startTestServer, type TestServer } from '../../test/harness.ts';
import { call } from '../../test/http.ts';
import { names, send } from '../../test/reply_stream.ts';

describe('the reply stream with the openai provider', () => {
  let fake: FakeOpenAi;
  let server: TestServer;
  let me: { token: string; accountKey: string };
  let chat: { conversationId: string; friendId: string };

  beforeAll(async () => {
    fake = await startFakeOpenAi();
    server = await startTestServer({
      dialect: 'sqlite',
      env: {
        MEYA_AI_PROVIDER: 'openai',
        MEYA_AI_BASE_URL: fake.baseUrl,
        MEYA_AI_API_KEY: 'sk-secret-test-key',
        MEYA_AI_TIMEOUT_MS: '1000',
        MEYA_TTS: 'none',
      },
    });
    me = await signIn(server.baseUrl);
    chat = (
      await call(server.baseUrl, 'POST', '/companion/open', { deviceId: me.accountKey }, { token: me.token })
    ).json as typeof chat;
  });
  afterAll(async () => {
    await server.close();
    await fake.close();
  });

  const history = async () =>
    (
      await call(
        server.baseUrl,
        'GET',
        `/chat/history/${chat.conversationId}?friendId=${chat.friendId}`,
        undefined,
        { token: me.token },
      )
    ).json.messages as { content: string; reaction: string | null }[];

  it('streams the model output as bubbles with its reaction and stores them', async () => {
    fake.reply = { chunks: ['[react:😂] Haha', ' sahi hai!\n\nAur', ' batao?'] };
    const r = await send(server.baseUrl, me.token, { ...chat, content: 'lol' });
    expect(names(r.events)).toEqual(['meta', 'reaction', 'bubble', 'bubble', 'done']);
    expect((await history()).map((m) => [m.content, m.reaction])).toEqual([
      ['lol', '😂'],
      ['Haha sahi hai!', null],
      ['Aur batao?', null],
    ]);
  });

  it.each([
    {
      name: 'too slow',
      reply: { chunks: [], hang: true },
      message: 'Meya is taking too long to answer. Please try again.',
    },
    {
      name: 'failing',
      reply: { status: 503 },
      message: "Meya can't answer right now. Please try again in a moment.",
    },
  ])('ends with an error event and stores nothing when the model is $name', async ({ reply, message }) => {
    const before = await history();
    fake.reply = reply;
    const r = await send(server.baseUrl, me.token, { ...chat, content: `are you there? ${message.length}` });
    expect(r.events.at(-1)).toEqual({ event: 'error', data: { message } });
    expect(await history()).toEqual(before);
  });

  it('reports readiness on /health without the key', async () => {
    const res = await fetch(`${server.baseUrl}/health`);
    const text = await res.text();
    expect(JSON.parse(text)).toMatchObject({ ai: { provider: 'openai', model: 'gpt-4o-mini', ready: true } });
    expect(text).not.toContain('sk-secret-test-key');
  });
});
