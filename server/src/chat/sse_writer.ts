// A server-sent event writer over Node's raw response: backpressure, heartbeat, client close.

import type { IncomingMessage, ServerResponse } from 'node:http';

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
    res.flushHeaders();
    const onClose = (): void => {
      // The request's 'close' also fires once its body is read; only a torn-down socket means gone.
      if (!res.writableEnded && (res.destroyed || req.socket.destroyed)) this.markGone();
    };
    req.on('close', onClose);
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

  async send(event: string, data: unknown): Promise<void> {
    if (this.gone || this.res.writableEnded) return;
    const ok = this.res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    if (!ok) await this.drained();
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
