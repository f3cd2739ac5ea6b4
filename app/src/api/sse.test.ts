/*
 * Runs parseSse and validUtf8Prefix over small hand-written streams and compares the events that
 * come out with the expected ones. Text is encoded to bytes, cut into chunks and fed through an
 * async generator, because results must not depend on where the network happens to cut. The first
 * cases cover line and field rules, the later ones invalid UTF-8, the byte order mark and how
 * reading is paced, stopped and kept separate between streams. No state is shared between cases,
 * since each run builds its own parser.
 */
import { parseSse, validUtf8Prefix, type SseEvent } from './sse';

async function* chunks(parts: Uint8Array[]): AsyncGenerator<Uint8Array> {
  for (const p of parts) yield p;
}

/**
 * Reads to the end of the stream. If parsing fails, the promise rejects and the events gathered so
 * far are lost, so the invalid UTF-8 cases gather their own.
 */
async function collect(parts: Uint8Array[]): Promise<SseEvent[]> {
  const out: SseEvent[] = [];
  for await (const e of parseSse(chunks(parts))) out.push(e);
  return out;
}

const utf8 = (s: string): Uint8Array => new TextEncoder().encode(s);

/** The bytes cut into two pieces at every position, and into single bytes. */
function everySplit(bytes: Uint8Array): Uint8Array[][] {
  // For n bytes (n at least 1) this gives n + 1 splits: the whole, n - 1 cuts in two, and the
  // single bytes. Empty input gives one empty chunk and then a stream with no chunks at all.
  const splits: Uint8Array[][] = [[bytes]];
  for (let i = 1; i < bytes.length; i++) splits.push([bytes.subarray(0, i), bytes.subarray(i)]);
  // One byte per chunk spreads a four-byte character over four chunks, so the pending tail has to
  // grow from chunk to chunk.
  splits.push(Array.from(bytes, (_, i) => bytes.subarray(i, i + 1)));
  return splits;
}

const ev = (event: string, data: string): SseEvent => ({ event, data });

describe('parseSse framing', () => {
  // Each row is a title, the stream text and the expected events. For "data:  x" the value starts
  // at index 5, one space is skipped, and the slice from 6 keeps the second space: " x".
  it.each<[string, string, SseEvent[]]>([
    ['a named event', 'event: bubble\ndata: {"text":"hi"}\n\n', [ev('bubble', '{"text":"hi"}')]],
    ['data lines joined with LF', 'event: done\ndata: {"a":\ndata: 1}\n\n', [ev('done', '{"a":\n1}')]],
    ['no space after the colon', 'data:x\n\n', [ev('message', 'x')]],
    ['one space removed', 'data: x\n\n', [ev('message', 'x')]],
    ['only one space removed', 'data:  x\n\n', [ev('message', ' x')]],
    ['no event line gives "message"', 'data: 1\n\n', [ev('message', '1')]],
    [
      'an event name without data emits nothing and is forgotten',
      'event: done\n\ndata: 2\n\n',
      [ev('message', '2')],
    ],
    [
      'CRLF line ends',
      'event: a\r\ndata: 1\r\n\r\nevent: b\r\ndata: 2\r\n\r\n',
      [ev('a', '1'), ev('b', '2')],
    ],
    ['lone CR line ends', 'event: a\rdata: 1\r\revent: b\rdata: 2\r\r', [ev('a', '1'), ev('b', '2')]],
    ['mixed line ends', 'event: a\r\ndata: 1\r\rdata: 2\n\r\n', [ev('a', '1'), ev('message', '2')]],
    ['comments ignored', ': keep-alive\nevent: a\n:x\ndata: 1\n\n', [ev('a', '1')]],
    ['other fields ignored', 'id: 7\nretry: 100\nevent: a\ndatax: no\ndata: 1\n\n', [ev('a', '1')]],
    ['a later event line wins', 'event: a\nevent: b\ndata: 1\n\n', [ev('b', '1')]],
    ['an empty data line counts as data', 'data\n\ndata:\n\n', [ev('message', ''), ev('message', '')]],
    ['empty data lines join', 'data\ndata\n\n', [ev('message', '\n')]],
    ['a field name without colon', 'event\ndata: 1\n\n', [ev('', '1')]],
    ['trailing event without blank line', 'event: a\ndata: 1', [ev('a', '1')]],
    ['trailing event after its last line end', 'event: a\ndata: 1\n', [ev('a', '1')]],
    ['trailing name alone emits nothing', 'data: 1\n\nevent: a', [ev('message', '1')]],
    ['a colon inside the value', 'data: {"t":"a:b"}\n\n', [ev('message', '{"t":"a:b"}')]],
    [
      'non-ASCII text',
      'event: bubble\ndata: {"text":"kya haal hai 😊 नमस्ते"}\n\n',
      [ev('bubble', '{"text":"kya haal hai 😊 नमस्ते"}')],
    ],
    ['empty input', '', []],
  ])('%s, cut at every byte', async (_name, text, expected) => {
    for (const parts of everySplit(utf8(text))) {
      expect(await collect(parts)).toEqual(expected);
    }
  });

  it('keeps a CR at the end of one chunk and the LF that starts the next as one line end', async () => {
    // The LF opening the second chunk belongs to the CR before it; taken as a line of its own it
    // would be blank and emit "1" too early. In the third chunk the LF is again the second half of
    // a line end, and the CR after it is the blank line that emits "1\n2".
    const parts = [utf8('data: 1\r'), utf8('\ndata: 2\r'), utf8('\n\r'), utf8('\n')];
    expect(await collect(parts)).toEqual([ev('message', '1\n2')]);
  });

  it('keeps an empty chunk between a CR and its LF from splitting the line end', async () => {
    // Empty text leaves push() before it looks at the pending CR. The first LF of the last chunk
    // therefore completes that line end, and the second one is the blank line that emits "1".
    const parts = [utf8('data: 1\r'), new Uint8Array(0), utf8('\n\ndata: 2\n\n')];
    expect(await collect(parts)).toEqual([ev('message', '1'), ev('message', '2')]);
  });

  // The last column holds the data of the events that must arrive before the error. In the second
  // row decoding the whole chunk throws, so the 9 valid bytes before 0xff are decoded again to
  // recover event "1". The truncated sequence fails only when the decoder is flushed at the end of
  // the input.
  it.each<[string, number[], string[]]>([
    ['a bad byte inside an event', [...utf8('data: a'), 0xff, ...utf8('\n\n')], []],
    [
      'a bad byte after a complete event in the same chunk',
      [...utf8('data: 1\n\n'), 0xff, ...utf8('data: 2\n\n')],
      ['1'],
    ],
    ['a bad byte after a character split across chunks', [...utf8('data: é\n\n'), 0x80], ['é']],
    ['a truncated sequence at the end', [...utf8('data: a\n\ndata: '), 0xe0, 0xa4], ['a']],
  ])('fails on invalid UTF-8 (%s) after the events completed before it', async (_name, bytes, before) => {
    for (const parts of everySplit(Uint8Array.from(bytes))) {
      // Kept outside run() so that the events seen before the rejection can still be checked.
      const seen: string[] = [];
      const run = async (): Promise<void> => {
        for await (const e of parseSse(chunks(parts))) seen.push(e.data);
      };
      await expect(run()).rejects.toMatchObject({ name: 'TypeError' });
      expect(seen).toEqual(before);
    }
  });

  // The expected number counts bytes, not characters: 2 + 3 + 4 = 9 in the second row. The
  // overlong, surrogate and out-of-range rows with leads 0xe0, 0xed and 0xf4 fail on the narrower
  // range allowed for the second byte, while 0xc0 is no valid lead at all.
  it.each<[string, number[], number]>([
    ['ASCII', [0x61, 0x62], 2],
    ['two, three and four byte characters', [...utf8('é€😊')], 9],
    ['a lone continuation byte', [0x61, 0x80], 1],
    ['an overlong two-byte form', [0xc0, 0xaf], 0],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], 0],
    ['a UTF-16 surrogate', [0x61, 0xed, 0xa0, 0x80], 1],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
    ['a truncated character', [0x61, 0xf0, 0x9f, 0x98], 1],
    ['a bad continuation', [0xe2, 0x82, 0x41], 0],
  ])('validUtf8Prefix of %s', (_name, bytes, length) => {
    expect(validUtf8Prefix(Uint8Array.from(bytes))).toBe(length);
  });

  it('delivers events at the reader’s pace and stops pulling bytes when the reader stops', async () => {
    let pulled = 0;
    let returned = false;
    async function* source(): AsyncGenerator<Uint8Array> {
      try {
        for (let i = 0; i < 100; i++) {
          pulled++;
          yield utf8(`data: ${i}\n\n`);
        }
      } finally {
        returned = true;
      }
    }
    for await (const e of parseSse(source())) {
      // Leaving the loop calls return() on the event stream, which passes it on to the source and
      // so runs the finally block above.
      if (e.data === '2') break;
    }
    // Events 0, 1 and 2 took one chunk each; a higher count would mean reading ahead of the
    // reader.
    expect(pulled).toBe(3);
    expect(returned).toBe(true);
  });

  // The decoder is told to keep the mark, and the stream drops a single one at its start. With two
  // marks the second stays in front of "data", the line is then an unknown field, and no event
  // comes out.
  it.each<[string, string, SseEvent[]]>([
    ['a byte order mark at the start is dropped', '\uFEFFdata: a\n\n', [ev('message', 'a')]],
    ['only the first one', '\uFEFF\uFEFFdata: a\n\n', []],
    [
      'one later in the stream is text',
      'data: a\n\ndata: \uFEFFb\n\n',
      [ev('message', 'a'), ev('message', '\uFEFFb')],
    ],
  ])('%s, cut at every byte', async (_name, text, expected) => {
    for (const parts of everySplit(utf8(text))) {
      expect(await collect(parts)).toEqual(expected);
    }
  });

  it('keeps streams read side by side apart when characters are cut between their chunks', async () => {
    const a = utf8('data: नमस्ते\n\ndata: 😊\n\n');
    const b = utf8('data: é€\n\ndata: ok\n\n');
    // Cuts inside characters, so that each stream has a character pending while the other one reads.
    const cutsA = [a.subarray(0, 8), a.subarray(8, 27), a.subarray(27, 38), a.subarray(38)];
    // The cut at 7 splits é, and the one at 9 splits €. The last piece completes the first event
    // and holds all of the second, which is then served from the queue.
    const cutsB = [b.subarray(0, 7), b.subarray(7, 9), b.subarray(9, 12), b.subarray(12)];
    const sa = parseSse(chunks(cutsA));
    const sb = parseSse(chunks(cutsB));
    const seen: string[] = [];
    // Two rounds give the two events of each stream; in the third both are done and add nothing.
    for (let i = 0; i < 3; i++) {
      // Both reads start before either settles, so the chunks of the two streams are decoded in
      // turns.
      const [x, y] = await Promise.all([sa.next(), sb.next()]);
      if (x.done !== true) seen.push('a:' + x.value.data);
      if (y.done !== true) seen.push('b:' + y.value.data);
    }
    expect(seen).toEqual(['a:नमस्ते', 'b:é€', 'a:😊', 'b:ok']);
  });

  it('lets the source go when the bytes turn out invalid or the reader stops before the first event', async () => {
    let released = 0;
    async function* source(parts: Uint8Array[]): AsyncGenerator<Uint8Array> {
      try {
        for (const p of parts) yield p;
        yield utf8('data: never read\n\n');
      } finally {
        released++;
      }
    }
    const bad = parseSse(source([utf8('data: 1\n\n'), Uint8Array.of(0xff)]));
    expect(await bad.next()).toEqual({ done: false, value: ev('message', '1') });
    await expect(bad.next()).rejects.toMatchObject({ name: 'TypeError' });
    // The error is thrown once; after it the stream simply reports its end.
    expect(await bad.next()).toEqual({ done: true, value: undefined });
    // Nothing has been read, so return() has no source iterator to close and the generator body
    // never starts. Its finally block does not run, which is why the final count is 1, from the
    // failed stream alone.
    const early = parseSse(source([utf8('data: 1\n\n')]));
    expect(await early.return()).toEqual({ done: true, value: undefined });
    expect(await early.next()).toEqual({ done: true, value: undefined });
    expect(released).toBe(1);
  });
});
