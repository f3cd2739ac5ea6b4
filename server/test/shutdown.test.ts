// A server shut down (a restart, a deploy) while a reply streams: the client's stream ends, the turn is
// not stored, and the same send right afterwards, on a server on the same database, is answered anew.
// Requests that still reach it meanwhile are answered with a sentence.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, SERVER_STOPPING } from '../src/app.ts';
import type { ReplyPart, ReplyRequest } from '../src/companion/types.ts';
import { openDatabase } from '../src/db/index.ts';
import { dialects, getHistory, signInWithChat, startTestServer, type TestServer } from './harness.ts';
import { names, parseEvents, send } from './reply_stream.ts';
import { ScriptedProvider, scriptedCompanion } from './scripted_companion.ts';

/** Tells when a reply has been produced to its end (after its gate opened). */
class WatchedProvider extends ScriptedProvider {
  ended: Promise<void> = Promise.resolve();

  override async *reply(request: ReplyRequest): AsyncIterable<ReplyPart> {
    let end: () => void = () => undefined;
    this.ended = new Promise((resolve) => (end = resolve));
    try {
      yield* super.reply(request);
    } finally {
      end();
    }
  }
}

/** Sends and reads the reply stream until `seen` has arrived; `rest` gives the whole text once it ends. */
async function sendUntil(
  baseUrl: string,
  token: string,
  body: unknown,
  seen: string,
): Promise<{ rest: Promise<string> }> {
  const res = await fetch(`${baseUrl}/chat/message`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  while (!text.includes(seen)) {
    const next = await reader.read();
    if (next.done) throw new Error(`the stream ended before "${seen}":\n${text}`);
    text += next.value;
  }
  const rest = (async () => {
    for (let next = await reader.read(); !next.done; next = await reader.read()) text += next.value;
    return text;
  })();
  return { rest };
}

describe.each(dialects)('shutting down while a reply streams, on %s', (dialect) => {
  const provider = new WatchedProvider();
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ dialect, companion: scriptedCompanion(provider) });
  });
  afterAll(async () => {
    await server.close();
  });

  it.each([
    ['while the stopped turn still waits for the model', false],
    ['after the stopped turn ran to its end', true],
  ])('answers the same send afterwards at once and stores only that, %s', async (_when, modelDone) => {
    // The server that stops: another process on the same database, its own connections.
    const other = openDatabase({
      databaseUrl: server.deps.config.databaseUrl,
      dataDir: server.dataDir,
      poolSize: 3,
    });
    const stopping = await buildApp({ ...server.deps, db: other.db });
    await stopping.listen({ host: '127.0.0.1', port: 0 });
    const address = stopping.server.address();
    const stoppingUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

    const { me, chat } = await signInWithChat(server.baseUrl);
    const body = { ...chat, content: 'is the rain over?' };

    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    provider.script = {
      parts: [
        { type: 'bubble', text: 'Half of it' },
        { type: 'bubble', text: 'The rest' },
      ],
      gate,
    };
    const cut = await sendUntil(stoppingUrl, me.token, body, 'event: bubble');
    await stopping.close();
    const ended = parseEvents(await cut.rest).events;
    expect(names(ended)).toEqual(['meta', 'bubble', 'error']);
    expect(ended[2]?.data).toEqual({ message: SERVER_STOPPING });
    if (modelDone) {
      // The stopped server's turn runs to its end on a database that is still there.
      release();
      await provider.ended;
      await new Promise((r) => setTimeout(r, 200));
    }
    const stoppedTurn = provider.ended;

    provider.script = { parts: [{ type: 'bubble', text: 'Yes, the sun is out' }] };
    const again = await send(server.baseUrl, me.token, body);
    expect(again.events.map((e) => [e.event, e.data.text])).toEqual([
      ['meta', undefined],
      ['bubble', 'Yes, the sun is out'],
      ['done', undefined],
    ]);
    const history = await getHistory(server.baseUrl, me.token, chat);
    const messages = history.json.messages as { content: string }[];
    expect(messages.map((m) => m.content)).toEqual(['is the rain over?', 'Yes, the sun is out']);
    release();
    await stoppedTurn;
    await other.db.destroy();
  });
});

describe('requests that reach a server shutting down', () => {
  it('are answered 503 with a sentence and a closed connection', async () => {
    let finish: () => void = () => undefined;
    const server = await startTestServer({
      dialect: 'sqlite',
      // A stream whose ending takes a while, so that the server is still listening while it closes.
      extend: (app) =>
        app.get('/slow-end', (_request, reply) => {
          reply.raw.writeHead(200, { 'content-type': 'text/event-stream' });
          reply.raw.write(': open\n\n');
          app.openStreams.add(() => new Promise<void>((resolve) => (finish = resolve)));
          return reply.hijack();
        }),
    });
    const stream = await fetch(`${server.baseUrl}/slow-end`);
    const closed = server.app.close();
    const r = await fetch(`${server.baseUrl}/health`);
    expect([r.status, r.headers.get('connection'), await r.json()]).toEqual([
      503,
      'close',
      { message: SERVER_STOPPING },
    ]);
    finish();
    await stream.body?.cancel();
    await closed;
    await server.close();
  });
});
