// A small OpenAI-compatible model for the journeys: its streamed answer can be held half-way, so that a
// reply is still on its way when the journey stops the Meya server.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HeldOpenAi {
  /** The base URL to give the server as MEYA_AI_BASE_URL. */
  readonly baseUrl: string;
  /** The last user message of each chat completion asked for, in order. */
  readonly asked: string[];
  /**
   * From now on each answer sends its first paragraph, then waits until `release` before the rest.
   * Answers are sent whole again after `release`.
   */
  hold(): void;
  /** Lets every held answer finish, and the next ones go straight through. */
  release(): void;
  close(): Promise<void>;
}

/** The paragraphs of every answer; blank lines make the server split them into bubbles. */
export const answerParagraphs = ['Haan, bilkul!', 'Tell me more about it.'];

function chunk(content: string): string {
  const delta = { id: 'held', object: 'chat.completion.chunk', choices: [{ index: 0, delta: { content } }] };
  return `data: ${JSON.stringify(delta)}\n\n`;
}

function lastUserMessage(body: string): string {
  try {
    const parsed = JSON.parse(body) as { messages?: { role?: unknown; content?: unknown }[] };
    const users = (parsed.messages ?? []).filter((m) => m.role === 'user');
    const content = users[users.length - 1]?.content;
    return typeof content === 'string' ? content : '';
  } catch {
    return '';
  }
}

export async function startHeldOpenAi(): Promise<HeldOpenAi> {
  const asked: string[] = [];
  let held = false;
  let waiting: (() => void)[] = [];
  const open = new Set<ServerResponse>();

  const answer = async (res: ServerResponse, hold: boolean) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    open.add(res);
    res.once('close', () => open.delete(res));
    const [first, ...rest] = answerParagraphs;
    res.write(chunk(`${first}\n\n`));
    if (hold) await new Promise<void>((resolve) => waiting.push(resolve));
    if (res.destroyed) return;
    res.write(chunk(rest.join('\n\n')));
    res.end('data: [DONE]\n\n');
  };

  const server = createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/v1/, '');
      if (path === '/models') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ data: [{ id: 'held-model' }] }));
      } else if (path === '/chat/completions' && req.method === 'POST') {
        asked.push(lastUserMessage(Buffer.concat(parts).toString('utf8')));
        void answer(res, held);
      } else {
        res.writeHead(404).end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const release = () => {
    held = false;
    const all = waiting;
    waiting = [];
    for (const go of all) go();
  };
  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    asked,
    hold: () => {
      held = true;
    },
    release,
    async close() {
      release();
      for (const res of open) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
