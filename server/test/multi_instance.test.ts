// Three server processes on one PostgreSQL database behind a round-robin proxy, as a deployment
// that outgrows one machine runs them: limits, resends, nudges and writes hold across instances.
// (The contract suites run through such a proxy too: see test/contract_target.ts.)
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ApiClient } from '../../app/src/api/api_client';
import type { ChatEvent, DoneEvent } from '../../app/src/models/chat';
import { replacePlanned } from '../src/db/repos/nudges.ts';
import type { Db } from '../src/db/index.ts';
import type { PlannedNudge } from '../src/nudges/planner.ts';
import { startFakeOpenAi, type FakeOpenAi } from './fake_openai.ts';
import type { MainProcess } from './main_process.ts';
import { freshPhone, openCompanion, signIn, type SignedIn } from './harness.ts';
import { call } from './http.ts';
import { pollUntil } from './poll.ts';
import type { RoundRobinProxy } from './multi_instance_proxy.ts';
import { SEND_LIMIT, TOO_MANY_SENDS } from '../src/routes/chat.ts';
import { names, send } from './reply_stream.ts';
import { startServerTrio, stopMain, type ServerTrio } from './server_trio.ts';

/**
 * Null when the global setup found no PostgreSQL. It is read at module level because skipIf needs
 * the value while tests are being collected, before any hook runs.
 */
const cluster = inject('pgCluster');

/** How often each instance looks for due nudges here, so that all three race for the same ones. */
const NUDGE_POLL_MS = 150;

/**
 * Drains a reply stream to its end, so the caller's next request starts only after the reply has
 * finished and the last element is the closing event.
 */
async function collect(events: AsyncIterable<ChatEvent>): Promise<ChatEvent[]> {
  const out: ChatEvent[] = [];
  for await (const e of events) out.push(e);
  return out;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The cases share one trio, one fake model and one proxy, and they depend on their order: the
// fifth case kills instance 1 and the sixth kills instance 0, so a case that needs all three has
// to come before them.
describe.skipIf(!cluster)('three servers on one PostgreSQL behind a round-robin proxy', () => {
  let ai: FakeOpenAi;
  let trio: ServerTrio;
  let db: Db;
  let instances: MainProcess[];
  let proxy: RoundRobinProxy;
  // Every sign-in here counts towards the one per-address limit that the last case checks.
  let signIns = 0;
  // Sign-ins must go through here rather than call signIn directly. Each one spends one code
  // request of the shared per-address allowance, and an uncounted one would break the sum in the
  // last case.
  const signInVia = (baseUrl: string): Promise<SignedIn> => {
    signIns += 1;
    return signIn(baseUrl);
  };

  beforeAll(async () => {
    if (!cluster) return;
    // The fake model starts first because its address goes into the environment the three servers
    // are started with.
    ai = await startFakeOpenAi();
    trio = await startServerTrio(cluster, {
      MEYA_AI_PROVIDER: 'openai',
      MEYA_AI_BASE_URL: ai.baseUrl,
      MEYA_AI_API_KEY: 'test',
      MEYA_TTS: 'none',
      MEYA_NUDGE_POLL_MS: String(NUDGE_POLL_MS),
    });
    // The parentheses make this an assignment to the outer variables; a statement opening with a
    // bare brace would parse as a block.
    ({ db, instances, proxy } = trio);
  }, 60_000);

  afterAll(async () => {
    // Optional calls, because a failed or skipped setup leaves these unset. The servers stop
    // before the model they talk to.
    await trio?.close();
    await ai?.close();
  });

  // Checks the status here, so that a failed open shows up as such and not later as undefined ids
  // in a query.
  async function openVia(baseUrl: string, me: SignedIn) {
    const r = await openCompanion(baseUrl, me);
    expect(r.status).toBe(200);
    return r.json as { conversationId: string; friendId: string };
  }

  it("serves the app's own client through the proxy: open, send, history, react, delete", async () => {
    // The reply is state shared by all cases, so each case that sends sets its own before the
    // first send. The chunks are stored joined, as one message.
    ai.reply = { chunks: ['Hello from', ' one of three!'] };
    const me = await signInVia(proxy.baseUrl);
    // The app's client reaches the routes under /api, whereas the test helpers call them without
    // that prefix.
    const api = new ApiClient({
      baseUrl: `${proxy.baseUrl}/api`,
      client: { fetch: (u, i) => fetch(u, i) },
      token: me.token,
    });
    const chat = await api.openChat(me.accountKey);
    const ids = { conversationId: chat.conversationId, friendId: chat.friendId };
    const done = (await collect(api.sendMessage({ ...ids, content: 'hi there' }))).at(-1);
    expect(done?.type).toBe('done');
    const reply = (done as DoneEvent).assistantMessages[0];
    const history = await api.history(ids.conversationId, ids.friendId);
    expect(history.messages.map((m) => m.content)).toEqual(['hi there', 'Hello from one of three!']);
    await api.setReaction({ ...ids, messageId: reply.id, emoji: '❤️' });
    await api.deleteMessage({ ...ids, messageId: reply.id });
    // The proxy moves on with each request, so this read lands on a different instance from the
    // delete before it and sees the change only through the shared database.
    expect((await api.history(ids.conversationId, ids.friendId)).messages.map((m) => m.content)).toEqual([
      'hi there',
    ]);
    // Every instance took part.
    expect(proxy.counts.size).toBe(3);
  });

  it('joins a resend that lands on another instance while the first still streams, storing it once', async () => {
    const me = await signInVia(instances[0].baseUrl);
    const chat = await openVia(instances[0].baseUrl, me);
    // The gaps keep the first reply running while the resend arrives; an instant reply could be
    // over by then and would not test joining.
    ai.reply = { chunks: ['Slow', ' and', ' steady', ' reply'], gapMs: 150 };
    const asked = ai.requests.length;
    const body = { ...chat, content: 'are you there?' };
    const first = send(instances[0].baseUrl, me.token, body);
    // Holds the resend back until the model has been asked, so the first instance is known to own
    // the running reply.
    await pollUntil(() => ai.requests.length !== asked, 100, 20);
    const repeat = send(instances[1].baseUrl, me.token, body);
    const [a, b] = await Promise.all([first, repeat]);
    expect(names(a.events).at(-1)).toBe('done');
    // The late joiner gets the full event list, including what was streamed before it arrived.
    expect(b.events).toEqual(a.events);
    const chatRequests = ai.requests.slice(asked).filter((r) => r.path.endsWith('/chat/completions'));
    expect(chatRequests).toHaveLength(1);
    const stored = await db
      .selectFrom('messages')
      .select('content')
      .where('conversation_id', '=', chat.conversationId)
      .execute();
    // The query has no order, so both sides are sorted. Exactly two rows also shows that the
    // user's message was not stored a second time.
    expect(stored.map((m) => m.content).sort()).toEqual(['Slow and steady reply', 'are you there?'].sort());
  });

  it('delivers each due nudge exactly once while all three schedulers and opens race for it', async () => {
    const users = await Promise.all([0, 1, 2].map(() => signInVia(instances[0].baseUrl)));
    const chats = await Promise.all(users.map((u) => openVia(instances[0].baseUrl, u)));
    // Due a moment from now, so that every instance's scheduler finds the same nudges on its next look.
    const dueAt = Date.now() + 4 * NUDGE_POLL_MS;
    const perChat = 20;
    for (const [k, chat] of chats.entries()) {
      const planned: PlannedNudge[] = Array.from({ length: perChat }, (_, i) => ({
        kind: 'checkIn',
        text: `nudge ${k}.${i}`,
        at: new Date(dueAt + i),
      }));
      await replacePlanned(db, chat.conversationId, planned, new Date());
    }
    // Meanwhile the users open their chats through the proxy, which delivers what is due as well.
    const opened: number[] = [];
    // Not awaited yet, so the opens overlap the schedulers. Ten rounds with 75 ms pauses put the
    // last open at least 675 ms in, past the 600 ms after which the nudges start to fall due.
    const opens = Promise.all(
      users.map(async (u) => {
        for (let i = 0; i < 10; i += 1) {
          const r = await openCompanion(proxy.baseUrl, u);
          expect(r.status).toBe(200);
          opened.push(Number(r.json.nudgesDelivered));
          await sleep(NUDGE_POLL_MS / 2);
        }
      }),
    );
    const ids = chats.map((c) => c.conversationId);
    const undelivered = async () =>
      (
        await db
          .selectFrom('nudges')
          .select('id')
          .where('conversation_id', 'in', ids)
          .where('delivered_at', 'is', null)
          .execute()
      ).length;
    await pollUntil(async () => (await undelivered()) === 0, 100, 100);
    await opens;
    expect(await undelivered()).toBe(0);
    // A few more looks by every scheduler, which must find nothing left to deliver.
    await sleep(4 * NUDGE_POLL_MS);

    const messages = await db
      .selectFrom('messages')
      .select(['id', 'conversation_id', 'content'])
      .where('conversation_id', 'in', ids)
      .where('kind', '=', 'nudge')
      .execute();
    for (const [k, chat] of chats.entries()) {
      const texts = messages.filter((m) => m.conversation_id === chat.conversationId).map((m) => m.content);
      // Comparing sorted lists rather than sets exposes a double delivery as an extra entry. The
      // expected side needs sorting too, since as text "nudge 0.10" comes before "nudge 0.2".
      expect(texts.sort()).toEqual(Array.from({ length: perChat }, (_, i) => `nudge ${k}.${i}`).sort());
    }
    // Each nudge names the one message it became.
    const rows = await db
      .selectFrom('nudges')
      .select('message_id')
      .where('conversation_id', 'in', ids)
      .execute();
    expect(new Set(rows.map((r) => r.message_id))).toEqual(new Set(messages.map((m) => m.id)));
    // What the opens reported delivered never adds up to more than there was.
    expect(opened.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(chats.length * perChat);
  });

  it("holds one account's send limit across instances", async () => {
    ai.reply = { chunks: ['ok'] };
    const me = await signInVia(proxy.baseUrl);
    const chat = await openVia(proxy.baseUrl, me);
    const statuses: number[] = [];
    // Runs one send past the limit, one at a time, so the refused one is the last. Spread over
    // three instances, a count kept separately by each would never reach the limit.
    for (let i = 0; i <= SEND_LIMIT.max; i += 1) {
      const r = await send(proxy.baseUrl, me.token, { ...chat, content: `message ${i}` });
      statuses.push(r.status);
      if (r.status === 429) expect(r.json?.message).toBe(TOO_MANY_SENDS);
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(SEND_LIMIT.max);
    expect(statuses.at(-1)).toBe(429);
  });

  it('loses no answered write when one instance is killed under load', async () => {
    ai.reply = { chunks: ['ok'], gapMs: 20 };
    const users = await Promise.all([0, 1, 2, 3].map(() => signInVia(instances[2].baseUrl)));
    const chats = await Promise.all(users.map((u) => openVia(instances[2].baseUrl, u)));
    const answered: string[] = [];
    let stop = false;
    const load = Promise.all(
      users.map(async (u, k) => {
        for (let i = 0; !stop && i < 50; i += 1) {
          try {
            const r = await send(proxy.baseUrl, u.token, { ...chats[k], content: `write ${k}.${i}` });
            // Only a done event counts as an answer, as it carries the id of the stored user
            // message. Refused or broken sends add nothing to the list.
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
    // The instance dies while the proxy still routes to it, so some sends are cut or refused. It
    // leaves the rotation afterwards, and the rest of the load runs on the survivors.
    await stopMain(victim);
    proxy.upstreams = proxy.upstreams.filter((u) => u !== victim.baseUrl);
    await new Promise((r) => setTimeout(r, 800));
    // Each user finishes the send in progress and then leaves its loop, so the list of answered
    // ids is final once the load has been awaited.
    stop = true;
    await load;
    // Guards against an empty pass: with four users, more than four answers means at least one
    // user got beyond a first write.
    expect(answered.length).toBeGreaterThan(4);
    const found = await db.selectFrom('messages').select('id').where('id', 'in', answered).execute();
    expect(new Set(found.map((r) => r.id))).toEqual(new Set(answered));
  });

  it('answers at once, on another instance, the retry of a reply whose instance was killed', async () => {
    // Addresses instance 0 directly, because the case must know which process holds the reply it
    // kills.
    const me = await signInVia(instances[0].baseUrl);
    const chat = await openVia(instances[0].baseUrl, me);
    // The model starts and stalls, so that the reply is running when its instance dies.
    ai.reply = { chunks: ['Let me think'], hang: true };
    const asked = ai.requests.length;
    const body = { ...chat, content: 'still with me?' };
    // The catch is attached at once, so that the connection breaking during the kill does not
    // surface as an unhandled rejection.
    const cut = send(instances[0].baseUrl, me.token, body).catch(() => null);
    await pollUntil(() => ai.requests.length !== asked, 50, 100);
    const victim = instances[0];
    await stopMain(victim);
    proxy.upstreams = proxy.upstreams.filter((u) => u !== victim.baseUrl);
    await cut;
    // Replaces the stalling reply before the retry, which would otherwise hang as well.
    ai.reply = { chunks: ['Right here'] };
    const retry = await send(instances[2].baseUrl, me.token, body);
    expect(names(retry.events)).toEqual(['meta', 'bubble', 'done']);
    const stored = await db
      .selectFrom('messages')
      .select('content')
      .where('conversation_id', '=', chat.conversationId)
      .execute();
    // The message sent twice is stored once, and the partial "Let me think" is absent. The
    // expected list is already in sort order, capitals first.
    expect(stored.map((m) => m.content).sort()).toEqual(['Right here', 'still with me?']);
  });

  it('holds the sign-in request limit across instances', async () => {
    const statuses: number[] = [];
    // Three more than the limit of 30, so the last three are refused even when this case runs
    // alone. Fresh numbers leave the address as the only thing the requests share.
    for (let i = 0; i < 33; i += 1) {
      statuses.push((await call(proxy.baseUrl, 'POST', '/auth/otp/request', { phone: freshPhone() })).status);
    }
    // 30 per ten minutes from one address, counted together by all three (the sign-ins above count too).
    const allowed = statuses.filter((s) => s === 200).length;
    // After a full run the earlier cases have signed in 1 + 1 + 3 + 1 + 4 + 1 = 11 times, which
    // leaves 19 allowed and 14 refused.
    expect(allowed).toBe(30 - signIns);
    expect(statuses.slice(-3)).toEqual([429, 429, 429]);
  });
});
