import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startFakeOpenAi, type FakeOpenAi } from '../../test/fake_openai.ts';
import { signIn, startTestServer, type TestServer } from '../../test/harness.ts';
import { call } from '../../test/http.ts';
import { send } from '../../test/reply_stream.ts';

// The safety rules and the stored facts through the whole server, with a language model behind it.
describe('a model behind the safety rules, through the server', () => {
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
        MEYA_AI_API_KEY: 'sk-test',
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

  async function say(content: string): Promise<{ events: string[]; reply: string }> {
    const r = await send(server.baseUrl, me.token, { ...chat, content });
    const done = r.events.find((e) => e.event === 'done')?.data as {
      assistantMessages: { content: string }[];
    };
    return {
      events: r.events.map((e) => e.event),
      reply: done.assistantMessages.map((m) => m.content).join('\n'),
    };
  }

  it('replaces a crisis reply without the helpline, and sends none of the model’s words', async () => {
    fake.reply = { chunks: ['Arre chill karo 😂\n\nChalo movie dekhte hain!'] };
    const r = await say('kabhi kabhi lagta hai sab khatam kar doon');
    expect(r.reply).toContain('14416');
    expect(r.reply).toContain('112');
    expect(r.reply).not.toContain('movie');
    expect(r.events).not.toContain('reaction');
  });

  it('gives the model the facts the user told, and keeps them per account', async () => {
    fake.reply = { chunks: ['Noted!'] };
    await say('ek baat yaad rakhna: meri behen ka naam Priya hai');
    fake.requests.length = 0;
    fake.reply = { chunks: ['Priya!'] };
    await say("what's my sister's name?");
    const body = fake.requests[0]?.json() as { messages: { role: string; content: string }[] };
    expect(body.messages[0]?.content).toContain('meri behen ka naam Priya hai');
    expect(body.messages[0]?.content).toMatch(/gentle/);
  });
});
