// Throughput of parseSse on reply streams captured from the real server (bench/fixtures, recorded by
// server/test/bench/capture_reply_streams.ts), each fed in the pieces the socket delivered, against a
// baseline that only decodes the same pieces and splits the text at blank lines.
import { readFileSync } from 'node:fs';
import { parseSse } from '../app/src/api/sse';
import { figure, median } from './lib';

const rounds = 11;
/** Bytes parsed per timed run, so that each run lasts long enough to time. */
const runBytes = 8 * 1024 * 1024;

interface Fixture {
  streams: { label: string; chunks: string[] }[];
}

type Stream = Uint8Array[];

function loadStreams(): { label: string; stream: Stream }[] {
  const file = new URL('./fixtures/reply_streams.json', import.meta.url);
  const fixture = JSON.parse(readFileSync(file, 'utf8')) as Fixture;
  return fixture.streams.map((s) => ({
    label: s.label,
    stream: s.chunks.map((c) => new Uint8Array(Buffer.from(c, 'base64'))),
  }));
}

/** The pieces as an asynchronous source, as a response body delivers them. */
function source(stream: Stream): AsyncIterable<Uint8Array> {
  return {
    [Symbol.asyncIterator]: () => {
      let i = 0;
      return {
        next: (): Promise<IteratorResult<Uint8Array, undefined>> =>
          Promise.resolve(
            i < stream.length ? { done: false, value: stream[i++] } : { done: true, value: undefined },
          ),
      };
    },
  };
}

async function parseAll(streams: readonly Stream[]): Promise<number> {
  let events = 0;
  for (const s of streams) for await (const e of parseSse(source(s))) events += e.data.length > 0 ? 1 : 0;
  return events;
}

async function splitAll(streams: readonly Stream[]): Promise<number> {
  let blocks = 0;
  for (const s of streams) {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    let carry = '';
    for await (const chunk of source(s)) {
      const parts = (carry + decoder.decode(chunk, { stream: true })).split('\n\n');
      carry = parts.pop() ?? '';
      blocks += parts.length;
    }
    carry += decoder.decode();
    if (carry.length > 0) blocks += 1;
  }
  return blocks;
}

async function timed(run: () => Promise<number>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function compare(name: string, set: readonly Stream[]): Promise<void> {
  const bytes = set.reduce((n, s) => n + s.reduce((m, c) => m + c.length, 0), 0);
  const pieces = set.reduce((n, s) => n + s.length, 0);
  const repeat = Math.max(1, Math.round(runBytes / bytes));
  const work: Stream[] = [];
  for (let i = 0; i < repeat; i++) work.push(...set);
  const events = await parseAll(set);
  const blocks = await splitAll(set);
  if (events !== blocks) throw new Error(`${name}: parseSse found ${events} events, the split ${blocks}`);
  // Warm both paths before measuring.
  for (let i = 0; i < 3; i++) {
    await parseAll(work);
    await splitAll(work);
  }
  const parserMs: number[] = [];
  const baselineMs: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Each round times both paths back to back, so that drift on a busy machine hits both alike.
    const b = await timed(() => splitAll(work));
    const p = await timed(() => parseAll(work));
    baselineMs.push(b);
    parserMs.push(p);
    ratios.push(b / p);
  }
  const mb = (bytes * repeat) / (1024 * 1024);
  const parserRate = mb / (median(parserMs) / 1000);
  const baselineRate = mb / (median(baselineMs) / 1000);
  console.log(
    `${name}: ${set.length} streams, ${events} events, ${pieces} pieces, ${(bytes / 1024).toFixed(1)} KB, run ${repeat} times per round`,
  );
  figure(`  parseSse throughput (median of ${rounds})`, parserRate, 'MB/s');
  figure(`  baseline decode+split throughput (median of ${rounds})`, baselineRate, 'MB/s');
  const sorted = [...ratios].sort((x, y) => x - y);
  figure(`  parseSse / baseline ratio, median of the ${rounds} rounds (target >= 0.9)`, median(ratios));
  console.log(
    `  ratio range over the rounds: ${sorted[0].toFixed(3)} to ${sorted[sorted.length - 1].toFixed(3)}`,
  );
}

async function main(): Promise<void> {
  const streams = loadStreams();
  console.log('Reply streams captured from the server (built-in companion and an OpenAI-compatible model)');
  await compare(
    'captured replies',
    streams.map((s) => s.stream),
  );
}

void main();
