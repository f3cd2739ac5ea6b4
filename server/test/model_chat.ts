// A signed-in chat on a test server whose companion is the fake OpenAI-compatible model.
import { afterAll, beforeAll } from 'vitest';

import { startFakeOpenAi, type FakeOpenAi } from './fake_openai.ts';
import { getHistory, signInWithChat, startTestServer, type TestServer } from './harness.ts';
import { send, type StreamAnswer } from './reply_stream.ts';

export interface ModelChat {
  fake: FakeOpenAi;
  server: TestServer;
  me: { token: string; accountKey: string };
  chat: { conversationId: string; friendId: string };
  /** Sends a text message in the chat and reads its whole reply stream. */
  say(content: string): Promise<StreamAnswer>;
  /** The stored messages of the chat, oldest first. */
  history(): Promise<{ content: string; reaction: string | null }[]>;
}

/** Starts the chat before the file's tests and stops it after them; fields are set once started. */
export function useModelChat(opts: { apiKey: string }): ModelChat {
  const ctx = {} as ModelChat;
  beforeAll(async () => {
    const fake = await startFakeOpenAi();
    const server = await startTestServer({
      dialect: 'sqlite',
      env: {
        MEYA_AI_PROVIDER: 'openai',
        MEYA_AI_BASE_URL: fake.baseUrl,
        MEYA_AI_API_KEY: opts.apiKey,
        MEYA_AI_TIMEOUT_MS: '1000',
        MEYA_TTS: 'none',
      },
    });
    const { me, chat } = await signInWithChat(server.baseUrl);
    Object.assign(ctx, {
      fake,
      server,
      me,
      chat,
      say: (content: string) => send(server.baseUrl, me.token, { ...chat, content }),
      history: async () =>
        (await getHistory(server.baseUrl, me.token, chat)).json.messages as {
          content: string;
          reaction: string | null;
        }[],
    });
  });
  afterAll(async () => {
    await ctx.server?.close();
    await ctx.fake?.close();
  });
  return ctx;
}
