// Records real reply streams of /chat/message, byte for byte and cut as the socket delivered them,
// into bench/fixtures/reply_streams.json for the parseSse benchmark. Text replies only: a voice reply
// is a few hundred KB of base64 and would not keep the fixture small. Run:
//   cd server && npx tsx test/bench/capture_reply_streams.ts
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format } from 'prettier';
import { buildApp } from '../../src/app.ts';
import { createCompanion } from '../../src/companion/index.ts';
import { loadConfig, type Env } from '../../src/config.ts';
import { migrateToLatest, openDatabase } from '../../src/db/index.ts';
import { findOrCreateAccount } from '../../src/db/repos/accounts.ts';
import { ensureConversation } from '../../src/db/repos/conversations.ts';
import { createSession } from '../../src/db/repos/sessions.ts';
import type { AppDeps } from '../../src/deps.ts';
import { startFakeOpenAi, type FakeReply } from '../fake_openai.ts';

export interface CapturedStream {
  /** What was sent and to which companion. */
  label: string;
  /** The answer body, each piece base64 as one socket read delivered it. */
  chunks: string[];
}

interface Chat {
  baseUrl: string;
  token: string;
  conversationId: string;
  friendId: string;
}

async function startChat(env: Env): Promise<{ chat: Chat; close(): Promise<void> }> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-capture-'));
  const config = loadConfig({ ...env, HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: join(dataDir, 'none') });
  const { db, dialect } = openDatabase({ databaseUrl: config.databaseUrl, dataDir });
  await migrateToLatest(db);
  const deps: AppDeps = { config, db, dialect, companion: createCompanion(config), now: () => new Date() };
  const app = await buildApp(deps, { logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const now = new Date();
  const account = await findOrCreateAccount(db, '9876543210', now);
  const token = await createSession(db, account.id, now);
  const c = await ensureConversation(db, account.id, deps.companion.persona, now);
  return {
    chat: {
      baseUrl: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
      token,
      conversationId: c.id,
      friendId: c.friend_id,
    },
    async close() {
      await app.close();
      await db.destroy();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

function capture(chat: Chat, message: Record<string, unknown>): Promise<Buffer[]> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${chat.baseUrl}/chat/message`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${chat.token}`,
          'content-type': 'application/json',
          accept: 'text/event-stream',
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          res.statusCode === 200 ? resolve(chunks) : reject(new Error(`HTTP ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ conversationId: chat.conversationId, friendId: chat.friendId, ...message }));
  });
}

const texts = [
  'Hi Meya! Kaise ho?',
  'Aaj office mein bahut kaam tha, thak gaya hoon yaar 😩',
  'Mujhe adrak wali chai bahut pasand hai ☕',
  'What did you do today?',
  'kal movie dekhne chalein? Jawan ya Pathaan?',
  'मुझे आज बहुत अच्छा लग रहा है',
];

const modelReplies: FakeReply[] = [
  { chunks: ['[react:😂] Haha', ' sach mein?', '\n\nBatao', ' na, kya', ' hua?'], gapMs: 5 },
  { chunks: ['Arre wah! ', 'Chai ke bina', ' din adhoora hai ☕\n\n', 'Main bhi', ' peeti hoon'], gapMs: 5 },
  { chunks: ['[react:❤️] Aww,', ' mujhe bhi tumse', ' baat karke accha lagta hai 🥰'], gapMs: 5 },
  { status: 503 },
];

async function main(): Promise<void> {
  const streams: CapturedStream[] = [];
  const keep = (label: string, chunks: Buffer[]) =>
    streams.push({ label, chunks: chunks.map((c) => c.toString('base64')) });

  const builtin = await startChat({ MEYA_AI_PROVIDER: 'builtin', MEYA_TTS: 'none' });
  try {
    for (const content of texts) keep(`builtin: ${content}`, await capture(builtin.chat, { content }));
  } finally {
    await builtin.close();
  }

  const fake = await startFakeOpenAi();
  const model = await startChat({
    MEYA_AI_PROVIDER: 'openai',
    MEYA_AI_BASE_URL: fake.baseUrl,
    MEYA_AI_API_KEY: 'sk-capture',
    MEYA_TTS: 'none',
  });
  try {
    for (const [i, reply] of modelReplies.entries()) {
      fake.reply = reply;
      keep(
        `model: ${reply.status ? `HTTP ${reply.status}` : 'streamed reply'}`,
        await capture(model.chat, { content: texts[i] }),
      );
    }
  } finally {
    await model.close();
    await fake.close();
  }

  const out = fileURLToPath(new URL('../../../bench/fixtures/reply_streams.json', import.meta.url));
  const json = JSON.stringify({ capturedAt: new Date().toISOString(), streams });
  await writeFile(out, await format(json, { parser: 'json' }));
  for (const s of streams) {
    const bytes = s.chunks.reduce((n, c) => n + Buffer.from(c, 'base64').length, 0);
    console.log(`${s.label}: ${s.chunks.length} pieces, ${bytes} bytes`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
