// Three server processes on one PostgreSQL database behind a round-robin proxy, as a deployment
// that outgrows one machine runs them: limits, resends and writes hold across instances.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ApiClient } from '../../app/src/api/api_client';
import { DoneEvent, type ChatEvent } from '../../app/src/models/chat';
import { openDatabase, type Db } from '../src/db/index.ts';
import { startFakeOpenAi, type FakeOpenAi } from './fake_openai.ts';
import { startMain, type MainProcess } from './main_process.ts';
import { freshPhone, signIn, type SignedIn } from './harness.ts';
import { call } from './http.ts';
import { startRoundRobinProxy, type RoundRobinProxy } from './multi_instance_proxy.ts';
import { clusterUrl, createDatabase, dropDatabase } from './pg_cluster.ts';
import { names, send } from './reply_stream.ts';

const cluster = inject('pgCluster');

type Instance = MainProcess;

async function collect(events: AsyncIterable<ChatEvent>): Promise<ChatEvent[]> {
  const out: ChatEvent[] = [];
  for await (const e of events) out.push(e);
  return out;
}

describe.skipIf(!cluster)('three servers on one PostgreSQL behind a round-robin proxy', () => {
  let database = '';
  let ai: FakeOpenAi;
  let db: Db;
  let env: Record<string, string>;
  const instances: Instance[] = [];
  let proxy: RoundRobinProxy;

  beforeAll(async () => {
    if (!cluster) return;
    database = await createDatabase(cluster);
    ai = await startFakeOpenAi();
    env = {
      DATABASE_URL: clusterUrl(cluster, database),
      MEYA_AI_PROVIDER: 'openai',
      MEYA_AI_BASE_URL: ai.baseUrl,
      MEYA_AI_API_KEY: 'test',
      MEYA_TTS: 'none',
      WEB_DIR: '/nonexistent',
    };
    // The first one migrates alone; the others find the schema ready.
    instances.push(await startInstance(env));
    instances.push(...(await Promise.all([startInstance(env), startInstance(env)])));
    proxy = await startRoundRobinProxy(instances.map((i) => i.baseUrl));
    db = openDatabase({ databaseUrl: env.DATABASE_URL, dataDir: '/nonexistent', poolSize: 2 }).db;
  }, 60_000);

  afterAll(async () => {
    await proxy?.close();
    for (const i of instances) i.child.kill('SIGKILL');
    await db?.destroy();
    await ai?.close();
    if (cluster && database) await dropDatabase(cluster, database);
  });

  async function openVia(baseUrl: string, me: SignedIn) {
    const r = await call(
      baseUrl,
      'POST',
      '/companion/open',
      { deviceId: me.accountKey },
      { token: me.token },
    );
    expect(r.status).toBe(200);
    return r.json as { conversationId: string; friendId: string };
  }

  it("serves the app's own client through the proxy: open, send, history, react, delete", async () => {
    ai.reply = { chunks: ['Hello from', ' one of three!'] };
    const me = await signIn(proxy.baseUrl);
    const api = new ApiClient({
      baseUrl: `${proxy.baseUrl}/api`,
      client: { fetch: (u, i) => fetch(u, i) },
      token: me.token,
    });
    const chat = await api.openChat(me.accountKey);
    const ids = { conversationId: chat.conversationId, friendId: chat.friendId };
    const done = (await collect(api.sendMessage({ ...ids, content: 'hi there' }))).at(-1);
    expect(done).toBeInstanceOf(DoneEvent);
    const reply = (done as DoneEvent).assistantMessages[0];
    const history = await api.history(ids.conversationId, ids.friendId);
    expect(history.messages.map((m) => m.content)).toEqual(['hi there', 'Hello from one of three!']);
    await api.setReaction({ ...ids, messageId: reply.id, emoji: '❤️' });
    await api.deleteMessage({ ...ids, messageId: reply.id });
    expect((await api.history(ids.conversationId, ids.friendId)).messages.map((m) => m.content)).toEqual([
      'hi there',
    ]);
    // Every instance took part.
    expect(proxy.counts.size).toBe(3);
  });

  it('joins a resend that lands on another instance while the first still streams, storing it once', async () => {
    const me = await signInDirect(instances[0].baseUrl);
    const chat = await openVia(instances[0].baseUrl, me);
    ai.reply = { chunks: ['Slow', ' and', ' steady', ' reply'], gapMs: 150 };
    const asked = ai.requests.length;
    const body = { ...chat, content: 'are you there?' };
    const first = send(instances[0].baseUrl, me.token, body);
    for (let i = 0; i < 100 && ai.requests.length === asked; i += 1)
      await new Promise((r) => setTimeout(r, 20));
    const repeat = send(instances[1].baseUrl, me.token, body);
    const [a, b] = await Promise.all([first, repeat]);
    expect(names(a.events).at(-1)).toBe('done');
    expect(b.events).toEqual(a.events);
    const chatRequests = ai.requests.slice(asked).filter((r) => r.path.endsWith('/chat/completions'));
    expect(chatRequests).toHaveLength(1);
    const stored = await db
      .selectFrom('messages')
      .select('content')
      .where('conversation_id', '=', chat.conversationId)
      .execute();
    expect(stored.map((m) => m.content).sort()).toEqual(['Slow and steady reply', 'are you there?'].sort());
  });

  it('loses no answered write when one instance is killed under load', async () => {
    ai.reply = { chunks: ['ok'], gapMs: 20 };
    const users = await Promise.all([0, 1, 2, 3].map(() => signInDirect(instances[2].baseUrl)));
    const chats = await Promise.all(users.map((u) => openVia(instances[2].baseUrl, u)));
    const answered: string[] = [];
    let stop = false;
    const load = Promise.all(
      users.map(async (u, k) => {
        for (let i = 0; !stop && i < 50; i += 1) {
          try {
            const r = await send(proxy.baseUrl, u.token, { ...chats[k], content: `write ${k}.${i}` });
            const done = r.events.find((e) => e.event === 'done')?.data as
              { userMessage: { id: string } } | undefined;
            if (done) answered.push(done.userMessage.id);
          } catch {
            // A send cut by the kill was not answered; the app would send it again.
          }
        }
      }),
    );
    await new Promise((r) => setTimeout(r, 800));
    const victim = instances[1];
    victim.child.kill('SIGKILL');
    proxy.upstreams = proxy.upstreams.filter((u) => u !== victim.baseUrl);
    await new Promise((r) => setTimeout(r, 800));
    stop = true;
    await load;
    expect(answered.length).toBeGreaterThan(4);
    const found = await db.selectFrom('messages').select('id').where('id', 'in', answered).execute();
    expect(new Set(found.map((r) => r.id))).toEqual(new Set(answered));
  });

  it('holds the sign-in request limit across instances', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 33; i += 1) {
      statuses.push((await call(proxy.baseUrl, 'POST', '/auth/otp/request', { phone: freshPhone() })).status);
    }
    // 30 per ten minutes from one address, counted together by all three (the six sign-ins above count too).
    const allowed = statuses.filter((s) => s === 200).length;
    expect(allowed).toBe(30 - 6);
    expect(statuses.slice(-3)).toEqual([429, 429, 429]);
  });
});

/** Signs in on one instance directly, outside the proxy's shared request limit. */
async function signInDirect(baseUrl: string): Promise<SignedIn> {
  return signIn(baseUrl);
}

function startInstance(env: Record<string, string>): Promise<Instance> {
  return startMain(env, 'fatal');
}
