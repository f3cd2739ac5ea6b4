// A reply cut off by kill -9, then retried on the restarted server as the app's Retry does: how long
// the retry takes to its last event, and what it got. Shared by the fault suite and the benchmark.
import type { ChildProcess } from 'node:child_process';
import { startFakeOpenAi } from './fake_openai.ts';
import { startMain } from './main_process.ts';
import { pollUntil } from './poll.ts';
import { names, send } from './reply_stream.ts';

async function post(baseUrl: string, path: string, body: unknown, token?: string) {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

// Signs in through the test-mode hint and opens the chat, without the test runner (the bench uses it).
async function signedInChat(baseUrl: string) {
  const phone = `98${String(Date.now()).slice(-8)}`;
  const challenge = await post(baseUrl, '/auth/otp/request', { phone });
  const code = /(\d{6})/.exec(String(challenge.testHint))?.[1];
  const login = await post(baseUrl, '/auth/otp/verify', { challengeId: challenge.challengeId, code });
  const token = String(login.token);
  const accountKey = (login.user as { accountKey: string }).accountKey;
  const open = await post(baseUrl, '/companion/open', { deviceId: accountKey }, token);
  const chat = { conversationId: String(open.conversationId), friendId: String(open.friendId) };
  return { token, chat };
}

export interface CrashRetry {
  /** From the retry's request to its last event. */
  retryMs: number;
  /** Event names of the retry's stream. */
  events: string[];
  /** Contents of the stored history afterwards, oldest first. */
  stored: string[];
}

/** `env` names the storage (DATA_DIR, DATABASE_URL); the companion is a fake model that stalls first. */
export async function crashRetry(env: Record<string, string>): Promise<CrashRetry> {
  const ai = await startFakeOpenAi();
  const children: ChildProcess[] = [];
  try {
    const fullEnv = {
      ...env,
      MEYA_AI_PROVIDER: 'openai',
      MEYA_AI_BASE_URL: ai.baseUrl,
      MEYA_AI_API_KEY: 'test',
      MEYA_TTS: 'none',
    };
    const first = await startMain(fullEnv);
    children.push(first.child);
    const { token, chat } = await signedInChat(first.baseUrl);
    // The model starts its answer and stalls: the reply is running when the server dies.
    ai.reply = { chunks: ['Let me think'], hang: true };
    const body = { ...chat, content: 'are you still there?' };
    const cut = send(first.baseUrl, token, body).catch(() => null);
    await pollUntil(() => ai.requests.some((r) => r.path.endsWith('/chat/completions')), 50, 200);
    const exited = new Promise((r) => first.child.once('exit', r));
    first.child.kill('SIGKILL');
    await exited;
    await cut;

    ai.reply = { chunks: ['Yes, right here!'] };
    const second = await startMain(fullEnv);
    children.push(second.child);
    const started = performance.now();
    const retry = await send(second.baseUrl, token, body);
    const retryMs = performance.now() - started;
    const h = await fetch(`${second.baseUrl}/chat/history/${chat.conversationId}?friendId=${chat.friendId}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const stored = ((await h.json()) as { messages: { content: string }[] }).messages.map((m) => m.content);
    return { retryMs, events: names(retry.events), stored };
  } finally {
    for (const c of children) c.kill('SIGKILL');
    await ai.close();
  }
}
