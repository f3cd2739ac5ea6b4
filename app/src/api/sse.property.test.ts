/*
 * Property tests that parseSse gives the same events however the bytes are split. Random events
 * are written as event-stream text, encoded, cut into chunks and collected again. The first
 * property compares the result with the events written; the second compares byte-by-byte feeding
 * with a single piece when the closing blank line is absent.
 */
import fc from 'fast-check';
import { parseSse, type SseEvent } from './sse';

// Field values hold no line ends; multi-byte characters make chunk cuts fall inside characters.
const value = fc.string({
  unit: fc.constantFrom('a', ' ', ':', 'é', '€', '😀', 'z', '\u0000'),
  maxLength: 12,
});
const name = fc.string({ unit: fc.constantFrom('a', 'b', '-', 'é'), minLength: 1, maxLength: 6 });
/**
 * Each event has at least one data line, though that line may be empty. A null name means no event
 * line is written, and the parser should then report 'message'.
 */
const event = fc.record({ name: fc.option(name), lines: fc.array(value, { minLength: 1, maxLength: 3 }) });
const lineEnd = fc.constantFrom('\r\n', '\n', '\r');

function serialize(
  events: { name: string | null; lines: string[] }[],
  eol: string,
  comments: boolean,
): string {
  let text = '';
  for (const e of events) {
    if (comments) text += ':keep-alive' + eol;
    if (e.name !== null) text += 'event: ' + e.name + eol;
    for (const l of e.lines) text += 'data: ' + l + eol;
    text += eol;
  }
  return text;
}

async function collect(chunks: Uint8Array[]): Promise<SseEvent[]> {
  async function* source(): AsyncGenerator<Uint8Array> {
    for (const c of chunks) yield c;
  }
  const out: SseEvent[] = [];
  for await (const ev of parseSse(source())) out.push(ev);
  return out;
}

function cut(bytes: Uint8Array, points: number[]): Uint8Array[] {
  // Points wrap into 0 to length, lose duplicates and are sorted: for 5 bytes, [7, 3, 7] becomes
  // [1, 3] and gives chunks of 1, 2 and 2 bytes. A point at 0 or at the end gives an empty chunk,
  // which the parser must also bear.
  const at = [...new Set(points.map((p) => p % (bytes.length + 1)))].sort((a, b) => a - b);
  const chunks: Uint8Array[] = [];
  let from = 0;
  for (const p of at) {
    chunks.push(bytes.subarray(from, p));
    from = p;
  }
  chunks.push(bytes.subarray(from));
  return chunks;
}

describe('parseSse over any chunking', () => {
  it('gives the written events for every cut of the same bytes, with CRLF, LF or CR', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(event, { maxLength: 6 }),
        lineEnd,
        fc.boolean(),
        fc.array(fc.nat(), { maxLength: 12 }),
        async (events, eol, comments, points) => {
          const bytes = new TextEncoder().encode(serialize(events, eol, comments));
          const expected = events.map((e) => ({ event: e.name ?? 'message', data: e.lines.join('\n') }));
          expect(await collect([bytes])).toEqual(expected);
          expect(await collect(cut(bytes, points))).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('gives the same events byte by byte as in one piece, for a last event without its blank line', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(event, { minLength: 1, maxLength: 4 }), lineEnd, async (events, eol) => {
        // Drops exactly the last line end, two characters for CRLF, so the final data line is
        // complete but its blank line is missing.
        const text = serialize(events, eol, false).slice(0, -eol.length);
        const bytes = new TextEncoder().encode(text);
        const whole = await collect([bytes]);
        const single = await collect(Array.from(bytes, (b) => Uint8Array.of(b)));
        expect(single).toEqual(whole);
        expect(whole).toHaveLength(events.length);
      }),
      { numRuns: 150 },
    );
  });
});
