// One streamed POST to a model server over node:http(s), kept lean because many are held open at
// once while models think: one request, two timers, no web-stream layers, a shared keep-alive pool.
import {
  Agent as HttpAgent,
  request as httpRequest,
  type ClientRequest,
  type IncomingMessage,
} from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import type { Readable } from 'node:stream';

// Idle connections are let go after 4 s (or sooner when the server announces less), as fetch's own
// pool does, so that a call is not sent on a connection the server is about to close.
const pool = { keepAlive: true, timeout: 4000 };
const httpAgent = new HttpAgent(pool);
const httpsAgent = new HttpsAgent(pool);

/** Why a call was cut short by this side. */
export type StopReason = 'silence' | 'cap' | 'aborted';

export class ModelCallStopped extends Error {
  constructor(readonly reason: StopReason) {
    super(
      reason === 'silence'
        ? 'no data from the model'
        : reason === 'cap'
          ? 'the reply took too long'
          : 'aborted',
    );
  }
}

export interface ModelCallOptions {
  readonly headers: Readonly<Record<string, string>>;
  /** The longest silence before the answer's head, and between two pieces of its body (ms). */
  readonly silenceMs: number;
  /** The longest the whole call may take (ms). */
  readonly capMs: number;
  readonly signal?: AbortSignal;
}

export interface ModelAnswer {
  readonly status: number;
  readonly contentType: string;
}

/**
 * A started call. The body is sent in one piece and not kept; `answer` settles with the head,
 * `text()` gives the body decoded as UTF-8, and `close()` must run when the caller is done.
 */
export class ModelCall {
  /** Set once a limit or the caller's signal has stopped the call. */
  stopped: StopReason | null = null;
  readonly answer: Promise<ModelAnswer>;
  private readonly req: ClientRequest;
  private res: IncomingMessage | null = null;
  private source: Readable | null = null;
  private readonly silence: NodeJS.Timeout;
  private readonly cap: NodeJS.Timeout;
  private readonly signal: AbortSignal | undefined;

  constructor(url: string, body: string, options: ModelCallOptions) {
    const target = new URL(url);
    const https = target.protocol === 'https:';
    // Headers as a flat list are written out at once instead of kept as a map on the request.
    const headers = ['Host', target.host];
    for (const [name, value] of Object.entries(options.headers)) headers.push(name, value);
    headers.push('Content-Length', String(Buffer.byteLength(body)), 'Accept-Encoding', 'gzip, deflate, br');
    this.req = (https ? httpsRequest : httpRequest)(target, {
      method: 'POST',
      agent: https ? httpsAgent : httpAgent,
      headers,
    });
    this.silence = setTimeout(() => this.stop('silence'), options.silenceMs);
    this.cap = setTimeout(() => this.stop('cap'), options.capMs);
    this.signal = options.signal;
    if (this.signal?.aborted) this.stop('aborted');
    else this.signal?.addEventListener('abort', this, { once: true });
    this.answer = new Promise<ModelAnswer>((resolve, reject) => {
      // Kept for the whole call: a stop after the head is an error on the request too.
      this.req.on('error', reject);
      this.req.once('response', (res: IncomingMessage) => {
        this.res = res;
        this.silence.refresh();
        resolve({ status: res.statusCode ?? 0, contentType: String(res.headers['content-type'] ?? '') });
      });
    });
    // Unobserved when the caller stops before awaiting the answer.
    this.answer.catch(() => undefined);
    // The head on its own, so that it is flattened as it goes out: sent with the body, Node keeps it
    // as a rope of dozens of pieces for as long as the model thinks.
    this.req.flushHeaders();
    this.req.end(body);
  }

  /** The caller's signal: AbortSignal calls this object as its listener. */
  handleEvent(): void {
    this.stop('aborted');
  }

  /**
   * The body as text, piece by piece as it arrives; each piece re-arms the silence limit. Read with
   * read() and one wait at a time rather than the stream's async iterator, which keeps a dozen
   * listeners and promises per call for as long as the model thinks.
   */
  async *text(): AsyncGenerator<string, void, undefined> {
    const res = this.res;
    if (!res) throw new Error('no answer yet');
    const source = decoded(res);
    this.source = source;
    source.setEncoding('utf8');
    // Errors are read from the stream itself; this keeps one between two waits from going uncaught.
    source.on('error', ignore);
    // Not destroyed when the caller stops early, so that close() can keep the connection.
    for (;;) {
      const piece = source.read() as string | null;
      if (piece !== null) {
        this.silence.refresh();
        yield piece;
        continue;
      }
      if (source.readableEnded) break;
      await nextChange(source);
    }
    // A stop during the last piece ends the body early rather than with an error.
    if (this.stopped) throw new ModelCallStopped(this.stopped);
  }

  /** Ends the timers and releases the connection (kept for reuse when the answer was read whole). */
  close(): void {
    clearTimeout(this.silence);
    clearTimeout(this.cap);
    this.signal?.removeEventListener('abort', this);
    if (this.res?.complete) {
      // Whole answer received: reading what is left frees the socket for the next call.
      this.source?.resume();
      this.res.resume();
    } else {
      this.req.destroy();
    }
  }

  private stop(reason: StopReason): void {
    if (this.stopped) return;
    this.stopped = reason;
    clearTimeout(this.silence);
    clearTimeout(this.cap);
    this.req.destroy(new ModelCallStopped(reason));
  }
}

/** The answer's body with its content coding removed. */
function decoded(res: IncomingMessage): Readable {
  const coding = String(res.headers['content-encoding'] ?? '')
    .trim()
    .toLowerCase();
  const unzip =
    coding === 'gzip' || coding === 'x-gzip'
      ? createGunzip()
      : coding === 'deflate'
        ? createInflate()
        : coding === 'br'
          ? createBrotliDecompress()
          : null;
  if (!unzip) return res;
  res.on('error', (e) => unzip.destroy(e));
  return res.pipe(unzip);
}

function ignore(): void {}

/** Settles when the stream has more to read or has ended; fails when it breaks off. */
function nextChange(source: Readable): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const settle = (): void => {
      source.off('readable', settle);
      source.off('end', settle);
      source.off('error', settle);
      source.off('close', settle);
      if (source.errored) reject(source.errored);
      else if (source.destroyed && !source.readableEnded) reject(new Error('premature close'));
      else resolve();
    };
    if (source.errored || source.destroyed) {
      settle();
      return;
    }
    source.on('readable', settle);
    source.on('end', settle);
    source.on('error', settle);
    source.on('close', settle);
  });
}
