// A server-sent event writer over Node's raw response: backpressure, heartbeat, client close.

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ReplyEventData, ReplyEventName } from '@meya/common';

export const HEARTBEAT_MS = 15_000;

export class SseWriter {
  private gone = false;
  private heartbeat: NodeJS.Timeout | null = null;
  private readonly waiters = new Set<() => void>();

  constructor(
    private readonly req: IncomingMessage,
    private readonly res: ServerResponse,
    heartbeatMs = HEARTBEAT_MS,
  ) {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      'X-Accel-Buffering': 'no',
      Connection: 'keep-alive',
    });
    // Written on its own, the head is flattened as it goes out; sent with the first event instead,
    // Node keeps it as a rope of some seventy pieces (about 4 KB) for as long as the stream lasts.
    res.flushHeaders();
    const onClose = (): void => {
      // The request's 'close' also fires once its body is read; only a torn-down socket means gone.
      if (!res.writableEnded && (res.destroyed || req.socket.destroyed)) this.markGone();
    };
    req.on('close', onClose);
    // Fetch clients never half-close while they wait for an answer: an end of the socket is a hang-up.
    const onHangUp = (): void => {
      if (!res.writableEnded) this.markGone();
    };
    req.socket.on('end', onHangUp);
    // The socket may carry later requests: drop the listener with this answer.
    res.once('close', () => req.socket.off('end', onHangUp));
    res.on('close', () => {
      if (!res.writableFinished) this.markGone();
    });
    this.heartbeat = setInterval(() => {
      if (!this.gone && this.res.writableLength === 0) this.res.write(': keep-alive\n\n');
    }, heartbeatMs);
    this.heartbeat.unref();
  }

  /** True once the client has gone away; sending is then a no-op. */
  get closed(): boolean {
    return this.gone;
  }

  async send<E extends ReplyEventName>(event: E, data: ReplyEventData[E]): Promise<void> {
    if (this.gone || this.res.writableEnded) return;
    const ok = this.res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    if (!ok) await this.drained();
  }

  /**
   * Sends the last event and tells whether it reached the socket while the client was still there.
   * The answer comes after the write has been handed to the system and pending socket events have run,
   * so a client that hung up just before is noticed.
   */
  async sendLast<E extends ReplyEventName>(event: E, data: ReplyEventData[E]): Promise<boolean> {
    if (this.gone || this.res.writableEnded) return false;
    const written = new Promise<boolean>((resolve) => {
      this.res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`, (error) => {
        // Two turns of the event loop, so that a hang-up already in the socket has been read.
        setImmediate(() => setImmediate(() => resolve(!error && !this.gone)));
      });
    });
    return written;
  }

  end(): void {
    this.stopHeartbeat();
    if (!this.gone && !this.res.writableEnded) this.res.end();
    this.release();
  }

  private drained(): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        this.res.off('drain', done);
        this.waiters.delete(done);
        resolve();
      };
      this.waiters.add(done);
      this.res.on('drain', done);
    });
  }

  private markGone(): void {
    this.gone = true;
    this.stopHeartbeat();
    this.release();
  }

  private release(): void {
    for (const w of [...this.waiters]) w();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
