// Server-sent event framing. Lines are found with indexOf on whole decoded chunks rather than
// char by char, because reply streams carry long base64 data lines.

export interface SseEvent {
  event: string;
  data: string;
}

const LF = 10;
const COLON = 58;
const SPACE = 32;

/** Incremental line and field state over decoded text; push() may be fed text cut anywhere. */
export class SseFramer {
  private carry = '';
  /** The previous text ended with CR, so a LF at the start of the next text belongs to it. */
  private skipLf = false;
  private data = '';
  private hasData = false;
  private name: string | null = null;
  private lastName = '';

  push(text: string, out: SseEvent[]): void {
    if (text.length === 0) return;
    let s = text;
    let pos = 0;
    let from = 0;
    if (this.skipLf) {
      this.skipLf = false;
      if (s.charCodeAt(0) === LF) pos = from = 1;
    } else if (this.carry.length > 0) {
      from = this.carry.length;
      s = this.carry + s;
      this.carry = '';
    }
    const n = s.length;
    let lf = s.indexOf('\n', from);
    // Each position is searched again only once the scan has passed it; -1 means none in the rest.
    let cr = s.indexOf('\r', from);
    for (;;) {
      let end: number;
      let next: number;
      if (lf >= 0 && (cr < 0 || lf < cr)) {
        end = lf;
        next = lf + 1;
      } else if (cr >= 0) {
        end = cr;
        if (cr + 1 < n) {
          next = s.charCodeAt(cr + 1) === LF ? cr + 2 : cr + 1;
        } else {
          next = n;
          this.skipLf = true;
        }
      } else {
        break;
      }
      this.line(s, pos, end, out);
      pos = next;
      if (lf >= 0 && lf < pos) lf = s.indexOf('\n', pos);
      if (cr >= 0 && cr < pos) cr = s.indexOf('\r', pos);
    }
    if (pos < n) this.carry = pos === 0 ? s : s.slice(pos);
  }

  /** Ends the input: a last line without line end still counts, and a pending event is emitted. */
  finish(out: SseEvent[]): void {
    if (this.carry.length > 0) {
      const s = this.carry;
      this.carry = '';
      this.line(s, 0, s.length, out);
    }
    this.dispatch(out);
  }

  private line(s: string, a: number, b: number, out: SseEvent[]): void {
    if (a === b) {
      this.dispatch(out);
      return;
    }
    const c0 = s.charCodeAt(a);
    if (c0 === COLON) return;
    let isData: boolean;
    let valueStart: number;
    // The character at b is a line end (or b is the end), so startsWith cannot match across lines.
    if (c0 === 100 /* d */ && s.startsWith('data', a) && (a + 4 === b || s.charCodeAt(a + 4) === COLON)) {
      isData = true;
      valueStart = a + 5;
    } else if (
      c0 === 101 /* e */ &&
      s.startsWith('event', a) &&
      (a + 5 === b || s.charCodeAt(a + 5) === COLON)
    ) {
      isData = false;
      valueStart = a + 6;
    } else {
      return;
    }
    if (valueStart > b) valueStart = b;
    else if (valueStart < b && s.charCodeAt(valueStart) === SPACE) valueStart++;
    if (isData) {
      const value = s.slice(valueStart, b);
      if (this.hasData) this.data += '\n' + value;
      else {
        this.data = value;
        this.hasData = true;
      }
    } else {
      // Names repeat from event to event (bubble after bubble): the last one is reused, not copied.
      const last = this.lastName;
      if (b - valueStart !== last.length || !s.startsWith(last, valueStart))
        this.lastName = s.slice(valueStart, b);
      this.name = this.lastName;
    }
  }

  private dispatch(out: SseEvent[]): void {
    if (this.hasData) out.push({ event: this.name ?? 'message', data: this.data });
    this.data = '';
    this.hasData = false;
    this.name = null;
  }
}

/** Length of the longest prefix of `bytes` that is complete, valid UTF-8. */
export function validUtf8Prefix(bytes: Uint8Array): number {
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      i++;
      continue;
    }
    let need: number;
    let lo = 0x80;
    let hi = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) need = 1;
    else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      if (b === 0xe0) lo = 0xa0;
      else if (b === 0xed) hi = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      if (b === 0xf0) lo = 0x90;
      else if (b === 0xf4) hi = 0x8f;
    } else return i;
    if (i + need >= n) return i;
    const b1 = bytes[i + 1];
    if (b1 < lo || b1 > hi) return i;
    for (let k = 2; k <= need; k++) {
      const c = bytes[i + k];
      if (c < 0x80 || c > 0xbf) return i;
    }
    i += need + 1;
  }
  return n;
}

const empty: Uint8Array = new Uint8Array(0);

/** The bytes at the end of prev + chunk that start a character not yet complete (at most 3). */
function incompleteTail(prev: Uint8Array, chunk: Uint8Array): Uint8Array {
  const total = prev.length + chunk.length;
  // Most chunks end on an ASCII byte: nothing is pending.
  if (chunk.length > 0 && chunk[chunk.length - 1] < 0x80) return empty;
  for (let j = total - 1; j >= 0 && j >= total - 3; j--) {
    const b = byteAt(prev, chunk, j);
    if ((b & 0xc0) === 0x80) continue;
    const len = b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : b >= 0xc0 ? 2 : 1;
    if (total - j >= len) return empty;
    const tail = new Uint8Array(total - j);
    for (let k = j; k < total; k++) tail[k - j] = byteAt(prev, chunk, k);
    return tail;
  }
  return empty;
}

function byteAt(prev: Uint8Array, chunk: Uint8Array, i: number): number {
  return i < prev.length ? prev[i] : chunk[i - prev.length];
}

/** The events of a byte stream, read one by one; return() stops the reading of the bytes. */
export interface SseEvents extends AsyncIterator<SseEvent, void, undefined> {
  [Symbol.asyncIterator](): SseEvents;
  return(value?: void): Promise<IteratorResult<SseEvent, void>>;
}

const finished: IteratorResult<SseEvent, void> = Object.freeze({ done: true, value: undefined });

/**
 * The iterator behind parseSse. Written by hand rather than as an async generator: events that one
 * chunk completes are handed out from a queue, without a generator resumption and its promises for
 * each, which dominated the cost on reply streams of many small events.
 */
class SseEventStream implements SseEvents {
  private source: AsyncIterator<Uint8Array> | null = null;
  /** Made only once a character is cut between chunks, which few streams see. */
  private decoder: TextDecoder | null = null;
  /** No text has been decoded yet, so a byte order mark would still be dropped. */
  private atStart = true;
  private readonly framer = new SseFramer();
  private queue: SseEvent[] = [];
  private head = 0;
  /** The bytes at the end of what was read that start a character not yet complete. */
  private tail: Uint8Array = empty;
  /** No more bytes will be read: the source ended or failed, or the reader stopped. */
  private ended = false;
  /** The error that ends the stream once the queued events before it are handed out. */
  private failure: { error: unknown } | null = null;

  constructor(private readonly bytes: AsyncIterable<Uint8Array>) {}

  [Symbol.asyncIterator](): SseEvents {
    return this;
  }

  next(): Promise<IteratorResult<SseEvent, void>> {
    if (this.head < this.queue.length) {
      const value = this.queue[this.head];
      this.head++;
      return Promise.resolve({ done: false, value });
    }
    return this.pull();
  }

  async return(): Promise<IteratorResult<SseEvent, void>> {
    this.failure = null;
    this.queue = [];
    this.head = 0;
    if (!this.ended) {
      this.ended = true;
      await this.source?.return?.();
    }
    return finished;
  }

  /** Reads chunks until one completes an event, the bytes end, or they fail; then settles next(). */
  private async pull(): Promise<IteratorResult<SseEvent, void>> {
    this.queue = [];
    this.head = 0;
    while (this.queue.length === 0 && !this.ended) {
      this.source ??= this.bytes[Symbol.asyncIterator]();
      let r: IteratorResult<Uint8Array>;
      try {
        r = await this.source.next();
      } catch (e) {
        this.ended = true;
        throw e;
      }
      // The reader stopped while this chunk was on its way.
      if (this.ended) return finished;
      if (r.done === true) {
        this.ended = true;
        // Bytes of a character still pending: flushing them is the error for a cut-off character.
        if (this.tail.length > 0) this.framer.push(this.textOf(this.streamDecoder().decode()), this.queue);
        this.framer.finish(this.queue);
      } else {
        this.take(r.value);
      }
    }
    // Settled here rather than through next(), whose promise would cost this one extra turns.
    if (this.head < this.queue.length) {
      const value = this.queue[this.head];
      this.head++;
      return { done: false, value };
    }
    if (this.failure !== null) {
      const { error } = this.failure;
      this.failure = null;
      throw error;
    }
    return finished;
  }

  /** Decodes one chunk into the queue; invalid UTF-8 keeps the events before it and ends the stream. */
  private take(chunk: Uint8Array): void {
    const tail = chunk.length > 0 ? incompleteTail(this.tail, chunk) : this.tail;
    // A chunk that neither continues nor ends in a cut character leaves a decoder with nothing
    // pending, so all streams share one for it; otherwise this stream's own carries the cut over.
    const shared = this.tail.length === 0 && tail.length === 0;
    let text: string;
    try {
      text = (shared ? sharedDecoder : this.streamDecoder()).decode(chunk, streaming);
    } catch (e) {
      if (shared) sharedDecoder = utf8Decoder();
      const joined = new Uint8Array(this.tail.length + chunk.length);
      joined.set(this.tail);
      joined.set(chunk, this.tail.length);
      this.framer.push(new TextDecoder().decode(joined.subarray(0, validUtf8Prefix(joined))), this.queue);
      this.failure = { error: e };
      this.ended = true;
      // The source is not read to its end: let it release what it holds.
      void this.source?.return?.()?.catch(() => undefined);
      return;
    }
    this.tail = tail;
    this.framer.push(this.textOf(text), this.queue);
  }

  private streamDecoder(): TextDecoder {
    this.decoder ??= utf8Decoder();
    return this.decoder;
  }

  /** The text with a byte order mark at the very start of the stream dropped, as a decoder would. */
  private textOf(text: string): string {
    if (!this.atStart || text.length === 0) return text;
    this.atStart = false;
    return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  }
}

// Streaming mode also for whole chunks: Node decodes non-ASCII text in it about twice as fast.
const streaming: TextDecodeOptions = { stream: true };

function utf8Decoder(): TextDecoder {
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
}

/** Decodes chunks that hold whole characters only, for every stream; replaced after a failure. */
let sharedDecoder = utf8Decoder();

/**
 * Parses a UTF-8 byte stream into events. Invalid UTF-8 is a TypeError that ends the stream,
 * after the events completed by the valid bytes before it. Nothing is read before the first next().
 */
export function parseSse(bytes: AsyncIterable<Uint8Array>): SseEvents {
  return new SseEventStream(bytes);
}
