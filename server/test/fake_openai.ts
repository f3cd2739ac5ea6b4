// A small OpenAI-compatible server for tests: streamed chat completions, models, speech, transcriptions.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { RISK_INSTRUCTIONS } from '../src/companion/model_risk_check.ts';

export interface FakeReply {
  /** Content deltas, each sent as one "data:" chunk. */
  chunks?: string[];
  /** A status other than 200 answers with an OpenAI-style error body. */
  status?: number;
  /** Sends the headers and the chunks, then never ends the body (until the fake is closed). */
  hang?: boolean;
  /** Sends an error object inside the stream after the chunks. */
  streamError?: string;
  /** Waits this long before each chunk. */
  gapMs?: number;
  /** Answers with one JSON completion instead of a stream, as servers that ignore "stream" do. */
  json?: boolean;
  /** Answers 200 with an HTML page, as a proxy in front of a model does when it fails. */
  html?: boolean;
}

/** How the fake answers the companion's separate risk check (kept apart from `reply` and `requests`). */
export interface FakeRisk {
  /** The answer's message content; '{"risk":"none"}' when absent. */
  content?: string;
  status?: number;
  html?: boolean;
  /** Never answers (until the fake is closed). */
  hang?: boolean;
  delayMs?: number;
}

/**
 * The path has its leading /v1 removed. The body stays raw because audio uploads are not JSON;
 * json() parses on demand and throws on such a body.
 */
export interface FakeRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
  json(): unknown;
}

export interface FakeOpenAi {
  readonly baseUrl: string;
  readonly requests: FakeRequest[];
  reply: FakeReply;
  risk: FakeRisk;
  /** The risk checks asked, apart from `requests`. */
  readonly riskRequests: FakeRequest[];
  modelsStatus: number;
  speech: Buffer | null;
  transcript: string;
  close(): Promise<void>;
}

/** A valid PCM WAV of the given length (16 kHz, mono, 16 bit, silence). */
export function silentWav(ms: number): Buffer {
  const rate = 16000;
  // Two bytes per sample: 1200 ms gives 16000 * 2 * 1200 / 1000 = 38,400 bytes of sound, and
  // 38,444 with the 44-byte header.
  const dataSize = Math.round((rate * 2 * ms) / 1000);
  // alloc fills with zeros, which is silence in signed 16-bit samples, so only the header needs
  // writing.
  const b = Buffer.alloc(44 + dataSize);
  b.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file: 44 - 8 = 36, plus the data.
  b.writeUInt32LE(36 + dataSize, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(dataSize, 40);
  return b;
}

/**
 * The blank line at the end is what closes an event in a server-sent stream.
 */
function chunkLine(content: string): string {
  return `data: ${JSON.stringify({ id: 'c1', object: 'chat.completion.chunk', choices: [{ index: 0, delta: { content } }] })}\n\n`;
}

function isRiskCheck(body: Buffer): boolean {
  try {
    const json = JSON.parse(body.toString('utf8')) as { messages?: { content?: unknown }[] };
    return json.messages?.[0]?.content === RISK_INSTRUCTIONS;
  } catch {
    return false;
  }
}

function answerRisk(risk: FakeRisk, res: ServerResponse, open: Set<ServerResponse>): void {
  if (risk.hang) {
    open.add(res);
    return;
  }
  setTimeout(() => {
    if (res.destroyed) return;
    if (risk.html) {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><body>Bad Gateway</body></html>');
      return;
    }
    const status = risk.status ?? 200;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    if (status !== 200) {
      res.end(JSON.stringify({ error: { message: 'fake failure' } }));
      return;
    }
    const content = risk.content ?? '{"risk":"none"}';
    res.end(JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content } }] }));
  }, risk.delayMs ?? 0);
}

export async function startFakeOpenAi(): Promise<FakeOpenAi> {
  const open = new Set<ServerResponse>();
  const state: Omit<FakeOpenAi, 'baseUrl' | 'close'> = {
    requests: [],
    reply: { chunks: ['Hello!'] },
    risk: {},
    riskRequests: [],
    modelsStatus: 200,
    speech: silentWav(1200),
    transcript: 'hello from a voice note',
  };

  const server = createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => {
      const body = Buffer.concat(parts);
      const path = (req.url ?? '').replace(/^\/v1/, '');
      const recorded: FakeRequest = {
        method: req.method ?? '',
        path,
        headers: req.headers,
        body,
        json: () => JSON.parse(body.toString('utf8')) as unknown,
      };
      if (path === '/chat/completions' && isRiskCheck(body)) {
        state.riskRequests.push(recorded);
        answerRisk(state.risk, res, open);
        return;
      }
      state.requests.push(recorded);
      if (path === '/models') {
        res.writeHead(state.modelsStatus, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ data: [{ id: 'fake-model' }] }));
      } else if (path === '/audio/speech') {
        if (!state.speech) {
          res.writeHead(500).end();
          return;
        }
        res.writeHead(200, { 'Content-Type': 'audio/wav' });
        res.end(state.speech);
      } else if (path === '/audio/transcriptions') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ text: state.transcript }));
      } else if (path === '/chat/completions') {
        const reply = state.reply;
        if (reply.status && reply.status !== 200) {
          res.writeHead(reply.status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ error: { message: 'fake failure', type: 'server_error' } }));
          return;
        }
        if (reply.html) {
          res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
          res.end('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
          return;
        }
        if (reply.json) {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          const content = (reply.chunks ?? []).join('');
          res.end(JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content } }] }));
          return;
        }
        res.writeHead(200, { 'Content-Type': 'text/event-stream' });
        void (async () => {
          for (const c of reply.chunks ?? []) {
            if (reply.gapMs) await new Promise((r) => setTimeout(r, reply.gapMs));
            if (res.destroyed) return;
            res.write(chunkLine(c));
          }
          if (reply.streamError)
            res.write(`data: ${JSON.stringify({ error: { message: reply.streamError } })}\n\n`);
          if (reply.hang) {
            open.add(res);
            return;
          }
          res.end('data: [DONE]\n\n');
        })();
      } else {
        res.writeHead(404).end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const fake = Object.assign(state, {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    async close(): Promise<void> {
      for (const res of open) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  });
  return fake;
}
