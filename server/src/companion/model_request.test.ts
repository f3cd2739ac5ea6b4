/*
 * Runs ModelCall against a real HTTP server on the loopback address, so that sockets, timers and
 * stream errors behave as they do in use. One server serves every test: each sets the shared
 * `handler` before it starts a call, and the server notes each request in `seen` before handing it
 * on. Tests that look at `seen` empty it first, and those that check for a dropped connection wait
 * for the `closed` promise kept there. The tests therefore have to run one after another.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ModelCall, type ModelCallOptions } from './model_request.ts';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let handler: Handler = (_req, res) => res.end();
const seen: { port: number; body: string; headers: IncomingMessage['headers']; closed: Promise<void> }[] = [];
const server = createServer((req, res) => {
  let body = '';
  req.setEncoding('utf8');
  req.on('data', (c: string) => (body += c));
  req.on('end', () => {
    // Listening starts before the handler runs, so a close that comes at once is not missed.
    const closed = new Promise<void>((resolve) => res.on('close', () => resolve()));
    seen.push({ port: req.socket.remotePort ?? 0, body, headers: req.headers, closed });
    handler(req, res);
  });
});
let url = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the url is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/chat/completions`;
});
afterAll(async () => {
  // Connections still held by the client's keep-alive pool could otherwise delay the callback of
  // server.close().
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const limits: ModelCallOptions = {
  headers: { 'Content-Type': 'application/json' },
  silenceMs: 2000,
  capMs: 5000,
};

/**
 * Awaits the head first, because text() throws while there is no response yet. The finally closes
 * the call on failure too, so no test leaves its timers running.
 */
async function readAll(call: ModelCall): Promise<string> {
  let text = '';
  try {
    await call.answer;
    for await (const piece of call.text()) text += piece;
  } finally {
    call.close();
  }
  return text;
}

describe('ModelCall', () => {
  it('sends the body with its length and headers, and keeps the connection for the next call', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.end('data: {"a":"नमस्ते"}\n\n');
    };
    seen.length = 0;
    // The emoji makes bytes and characters differ: this body is 26 UTF-16 units but 28 bytes, so a
    // Content-Length taken from the string length would fail below.
    const body = JSON.stringify({ text: 'kya haal hai 😊' });
    const call = new ModelCall(url, body, {
      ...limits,
      headers: { ...limits.headers, Authorization: 'Bearer k' },
    });
    expect(await call.answer).toEqual({ status: 200, contentType: 'text/event-stream' });
    expect(await readAll(call)).toBe('data: {"a":"नमस्ते"}\n\n');
    // A reader that stops as soon as it has what it needs leaves the connection usable too.
    const early = new ModelCall(url, body, limits);
    await early.answer;
    for await (const piece of early.text()) if (piece) break;
    early.close();
    // The connection goes back to the pool once the rest of the answer has been read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await readAll(new ModelCall(url, body, limits));
    expect(seen.map((s) => s.body)).toEqual([body, body, body]);
    expect(seen[0]?.headers).toMatchObject({
      authorization: 'Bearer k',
      'content-type': 'application/json',
      'content-length': String(Buffer.byteLength(body)),
    });
    // The client's port names its socket: one distinct port over three requests means that all of
    // them used the same connection.
    expect(new Set(seen.map((s) => s.port)).size).toBe(1);
  });

  it('decodes a compressed answer', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      res.end(gzipSync('{"choices":[]}'));
    };
    expect(await readAll(new ModelCall(url, '{}', limits))).toBe('{"choices":[]}');
  });

  // In the last row a piece every 50 ms keeps re-arming the 150 ms silence limit, so the call
  // lives on until the cap at 400 ms.
  it.each([
    { name: 'no head within the silence limit', head: false, silenceMs: 150, capMs: 5000, reason: 'silence' },
    { name: 'silence after the head', head: true, silenceMs: 150, capMs: 5000, reason: 'silence' },
    { name: 'a steady stream past the cap', head: true, silenceMs: 150, capMs: 400, reason: 'cap' },
  ])('stops on $name and closes the connection', async ({ head, silenceMs, capMs, reason }) => {
    handler = (_req, res) => {
      // Returning without an answer leaves the request open, so the client never gets a head.
      if (!head) return;
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      // Steady pieces every 50 ms: only the cap can end this one.
      const timer = setInterval(() => res.write(reason === 'cap' ? ': tick\n' : ''), 50);
      res.on('close', () => clearInterval(timer));
    };
    seen.length = 0;
    const call = new ModelCall(url, '{}', { ...limits, silenceMs, capMs });
    await expect(readAll(call)).rejects.toThrow();
    expect(call.stopped).toBe(reason);
    // Settles when the server sees its response closed. Were the connection left open, the test
    // would hang here until it timed out.
    await seen[0]?.closed;
  });

  it('stops when the caller aborts, before or after the call starts', async () => {
    // flushHeaders sends the head with no body behind it, so `answer` resolves while the body
    // stays unfinished.
    handler = (_req, res) => res.writeHead(200, { 'Content-Type': 'text/event-stream' }).flushHeaders();
    seen.length = 0;
    const controller = new AbortController();
    const call = new ModelCall(url, '{}', { ...limits, signal: controller.signal });
    await call.answer;
    // Not awaited: readAll stops at its first await and abort() runs in the same turn, so the stop
    // hits a call that has its head but no body text read.
    const reading = readAll(call);
    controller.abort();
    await expect(reading).rejects.toThrow();
    expect(call.stopped).toBe('aborted');
    await seen[0]?.closed;
    // This signal has already fired and sends no second event, so the constructor has to check it
    // itself.
    const late = new ModelCall(url, '{}', { ...limits, signal: controller.signal });
    await expect(late.answer).rejects.toThrow('aborted');
    expect(late.stopped).toBe('aborted');
    late.close();
  });

  it('fails when the model server breaks off the body', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      // The break comes 20 ms after the piece is written, which gives the client time to receive
      // it first.
      res.write('data: {"a":1}\n\n', () => setTimeout(() => res.destroy(), 20));
    };
    const call = new ModelCall(url, '{}', limits);
    const pieces: string[] = [];
    await call.answer;
    await expect(
      (async () => {
        // Collected here rather than with readAll, whose text would be lost when it throws.
        for await (const piece of call.text()) pieces.push(piece);
      })(),
    ).rejects.toThrow();
    call.close();
    expect(pieces.join('')).toBe('data: {"a":1}\n\n');
  });

  it('can be closed after the head without reading an unfinished body', async () => {
    handler = (_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).flushHeaders();
    seen.length = 0;
    const call = new ModelCall(url, '{}', limits);
    await call.answer;
    // The response is not complete, so close() destroys the request instead of draining it for
    // reuse.
    call.close();
    await seen[0]?.closed;
    // The body cut short must not surface as an uncaught error of the process.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});
