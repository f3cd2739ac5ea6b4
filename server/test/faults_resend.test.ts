// A send repeated while its first reply still streams (the app retries after a dropped connection):
// the repeat follows the running turn, on the same server or another one on the same database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { requestHash } from '../src/chat/request_hash.ts';
import { openDatabase } from '../src/db/index.ts';
import type { App } from '../src/deps.ts';
import { dialects, getHistory, signInWithChat, startTestServer, type TestServer } from './harness.ts';
import { pollUntil } from './poll.ts';
import { names, send, sendWatched } from './reply_stream.ts';
import { ScriptedProvider, scriptedCompanion } from './scripted_companion.ts';

describe.each(dialects)('a repeated send while the first still runs, on %s', (dialect) => {
  // The provider is shared by all tests in this block, so each test sets its own script before
  // sending. Its list of requests shows how often the model was asked.
  const provider = new ScriptedProvider();
  let server: TestServer;
  let second: App;
  let secondUrl: string;
  let closeSecond: () => Promise<void>;

  beforeAll(async () => {
    server = await startTestServer({ dialect, companion: scriptedCompanion(provider) });
    // Another server process on the same database: its own connections, no memory shared.
    const other = openDatabase({
      databaseUrl: server.deps.config.databaseUrl,
      dataDir: server.dataDir,
      poolSize: 3,
    });
    // The spread keeps the other dependencies of the first server and replaces only the database
    // handle.
    second = await buildApp({ ...server.deps, db: other.db });
    await second.listen({ host: '127.0.0.1', port: 0 });
    const address = second.server.address();
    // Port 0 lets the system pick a free port, which is known only after listen. address() can
    // also be a string or null, hence the check.
    secondUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    closeSecond = async () => {
      // The app closes before the connections it uses. afterAll then closes the first server last,
      // as the second one works on its database.
      await second.close();
      await other.db.destroy();
    };
  });
  afterAll(async () => {
    await closeSecond();
    await server.close();
  });

  it.each([
    ['the same server', false],
    ['another server on the same database', true],
  ])('streams the same reply and stores it once, on %s', async (_name, elsewhere) => {
    const { me, chat } = await signInWithChat(server.baseUrl);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    provider.script = {
      parts: [
        { type: 'bubble', text: 'First part' },
        { type: 'bubble', text: 'Second part' },
      ],
      gate,
    };
    const body = { ...chat, content: 'did you see the match?' };
    const askedBefore = provider.requests.length;
    const first = send(server.baseUrl, me.token, body);
    // The repeat arrives while the model is still between its two bubbles: the first one is stored.
    const firstBubbleStored = async () =>
      (
        await server.deps.db
          .selectFrom('chat_turn_events')
          .innerJoin('chat_turn_runs', 'chat_turn_runs.id', 'chat_turn_events.run_id')
          .where('chat_turn_runs.conversation_id', '=', chat.conversationId)
          .where('chat_turn_events.name', '=', 'bubble')
          .select('chat_turn_events.seq')
          .execute()
      ).length !== 0;
    await pollUntil(firstBubbleStored, 200, 10);
    expect(await firstBubbleStored()).toBe(true);
    const asked = provider.requests.length;
    const repeat = sendWatched(elsewhere ? secondUrl : server.baseUrl, me.token, body);
    // The model finishes only once the repeat is answering, so the repeat follows the running turn.
    await repeat.started;
    release();
    const [a, b] = await Promise.all([first, repeat.answer]);

    expect(asked).toBe(askedBefore + 1);
    expect(provider.requests.length).toBe(asked);
    expect(names(a.events)).toEqual(['meta', 'bubble', 'bubble', 'done']);
    expect(b.events).toEqual(a.events);
    const h = await getHistory(server.baseUrl, me.token, chat);
    const messages = h.json.messages as { content: string }[];
    expect(messages.map((m) => m.content)).toEqual(['did you see the match?', 'First part', 'Second part']);
  });

  it('answers a send anew when its earlier run was left behind by a server that stopped', async () => {
    const { me, chat } = await signInWithChat(server.baseUrl);
    // A run claimed by a server that stopped: it never finished and was last alive long ago.
    const hash = requestHash({ content: 'hello?', audio: null, replyToId: null });
    const long = new Date(Date.now() - 10 * 60_000).toISOString();
    await server.deps.db
      .insertInto('chat_turn_runs')
      .values({
        id: 'dead-run',
        conversation_id: chat.conversationId,
        request_hash: hash,
        started_at: long,
        alive_at: long,
        finished_at: null,
      })
      .execute();
    // No gate this time, so the reply streams straight through. Its text exists only in this
    // script, and the dead run has nothing stored to replay.
    provider.script = { parts: [{ type: 'bubble', text: 'Here now' }] };
    const r = await send(server.baseUrl, me.token, { ...chat, content: 'hello?' });
    expect(names(r.events)).toEqual(['meta', 'bubble', 'done']);
  });
});
