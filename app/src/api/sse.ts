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
    const value = s.slice(valueStart, b);
    if (isData) {
      if (this.hasData) this.data += '\n' + value;
      else {
        this.data = value;
        this.hasData = true;
      }
    } else {
      this.name = value;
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
  const at = (i: number): number => (i < prev.length ? prev[i] : chunk[i - prev.length]);
  for (let j = total - 1; j >= 0 && j >= total - 3; j--) {
    const b = at(j);
    if ((b & 0xc0) === 0x80) continue;
    const len = b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : b >= 0xc0 ? 2 : 1;
    if (total - j >= len) return empty;
    const tail = new Uint8Array(total - j);
    for (let k = j; k < total; k++) tail[k - j] = at(k);
    return tail;
  }
  return empty;
}

/**
 * Parses a UTF-8 byte stream into events. Invalid UTF-8 is a TypeError that ends the stream,
 * after the events completed by the valid bytes before it.
 */
export async function* parseSse(bytes: AsyncIterable<Uint8Array>): AsyncGenerator<SseEvent> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const framer = new SseFramer();
  const out: SseEvent[] = [];
  let tail: Uint8Array = empty;
  for await (const chunk of bytes) {
    let text: string;
    try {
      text = decoder.decode(chunk, { stream: true });
    } catch (e) {
      const joined = new Uint8Array(tail.length + chunk.length);
      joined.set(tail);
      joined.set(chunk, tail.length);
      framer.push(new TextDecoder().decode(joined.subarray(0, validUtf8Prefix(joined))), out);
      for (const ev of out) yield ev;
      throw e;
    }
    framer.push(text, out);
    if (chunk.length > 0) tail = incompleteTail(tail, chunk);
    if (out.length > 0) {
      const ready = out.splice(0, out.length);
      for (const ev of ready) yield ev;
    }
  }
  framer.push(decoder.decode(), out);
  framer.finish(out);
  for (const ev of out) yield ev;
}
