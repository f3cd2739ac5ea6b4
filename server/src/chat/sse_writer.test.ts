/*
 * Drives SseWriter with a fake request and response that are plain event emitters, so a test can
 * raise 'drain', 'close' or the socket's 'end' by hand and read back what was written. Only
 * interval timers are mocked, which moves heartbeats by the test's clock. setImmediate stays real,
 * because the fake's write callback, tick and sendLast all wait on it.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HEARTBEAT_MS, SseWriter } from './sse_writer.ts';

class FakeResponse extends EventEmitter {
  written: string[] = [];
  headers: Record<string, string> = {};
  /**
   * What write() returns; false plays a full socket buffer, which makes send wait for 'drain' or
   * for the client to go.
   */
  accept = true;
  writableEnded = false;
  writableFinished = false;
  writableLength = 0;
  destroyed = false;
  writeHead(_status: number, headers: Record<string, string>) {
    this.headers = headers;
    return this;
  }
  flushHeaders() {}
  write(chunk: string, done?: (error?: Error | null) => void) {
    this.written.push(chunk);
    // Called in a later turn, as a real write would be, which leaves a test room to hang up
    // between the write and its callback.
    if (done) setImmediate(() => done(null));
    return this.accept;
  }
  end() {
    this.writableEnded = true;
    this.writableFinished = true;
  }
}

function setup() {
  const req = Object.assign(new EventEmitter(), {
    socket: Object.assign(new EventEmitter(), { destroyed: false }),
  });
  const res = new FakeResponse();
  const writer = new SseWriter(req as unknown as IncomingMessage, res as unknown as ServerResponse);
  return { req, res, writer };
}

const tick = () => new Promise<void>((r) => setImmediate(r));

describe('SseWriter', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes each event as one block and sends the stream headers', async () => {
    const { res, writer } = setup();
    await writer.send('bubble', { text: 'hi' });
    expect(res.written).toEqual(['event: bubble\ndata: {"text":"hi"}\n\n']);
    expect(res.headers).toMatchObject({
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      'X-Accel-Buffering': 'no',
    });
  });

  it('sends a comment heartbeat every 15 s and stops it at the end', () => {
    const { res, writer } = setup();
    vi.advanceTimersByTime(HEARTBEAT_MS * 3);
    expect(res.written).toEqual([': keep-alive\n\n', ': keep-alive\n\n', ': keep-alive\n\n']);
    writer.end();
    vi.advanceTimersByTime(HEARTBEAT_MS * 3);
    expect(res.written).toHaveLength(3);
  });

  it('waits for drain when the socket buffer is full', async () => {
    const { res, writer } = setup();
    res.accept = false;
    let sent = false;
    const p = writer.send('bubble', { text: 'x' }).then(() => (sent = true));
    // Two full turns pass, so a send that did not wait for 'drain' would have set the flag by now.
    await tick();
    await tick();
    expect(sent).toBe(false);
    res.emit('drain');
    await p;
    expect(sent).toBe(true);
  });

  it.each([
    ['the response closing early', (s: ReturnType<typeof setup>) => s.res.emit('close')],
    ['the client hanging up its socket', (s: ReturnType<typeof setup>) => s.req.socket.emit('end')],
    [
      'the request closing with its socket torn down',
      (s: ReturnType<typeof setup>) => {
        // Must be set before 'close' is emitted: the writer looks at this flag inside its
        // listener, and a live socket there means only that the body was read.
        s.req.socket.destroyed = true;
        s.req.emit('close');
      },
    ],
  ])(
    'notices the client is gone on %s, releasing a waiting send and writing nothing more',
    async (_name, close) => {
      const s = setup();
      s.res.accept = false;
      const p = s.writer.send('bubble', { text: 'x' });
      close(s);
      // No 'drain' is ever emitted here, so this resolves only because the writer releases its
      // waiters when it marks the client gone.
      await p;
      expect(s.writer.closed).toBe(true);
      await s.writer.send('recording', {});
      vi.advanceTimersByTime(HEARTBEAT_MS * 2);
      // The one entry is the first bubble; neither the second send nor two heartbeat periods added
      // to it.
      expect(s.res.written).toHaveLength(1);
    },
  );

  it('does not take the end of the request body for a gone client', () => {
    const s = setup();
    s.req.emit('close');
    expect(s.writer.closed).toBe(false);
  });

  it.each([
    ['still there', false, true],
    ['hanging up while the last event is written', true, false],
  ])('tells whether the last event reached a client %s', async (_name, hangUp, expected) => {
    const s = setup();
    const delivered = s.writer.sendLast('recording', {});
    // The event is already written here but its callback has not run, so sendLast still sees the
    // hang-up and resolves to false.
    if (hangUp) s.req.socket.emit('end');
    expect(await delivered).toBe(expected);
    expect(s.res.written).toEqual(['event: recording\ndata: {}\n\n']);
  });
});
