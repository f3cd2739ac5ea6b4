// Throughput of parseSse on a 20 MB stream of reply events, against a baseline that only
// decodes the same bytes and splits them into lines.
import { parseSse } from '../app/src/api/sse';
import { figure, median } from './lib';

const targetBytes = 20 * 1024 * 1024;
const chunkSize = 16 * 1024;
const rounds = 7;

const hinglish = [
  'Arre yaar, aaj office mein itna kaam tha, bilkul time nahi mila 😅',
  'Haan haan, main sun rahi hoon. Tum batao, dinner kiya ya nahi?',
  'Kal weekend hai na, kuch plan banaya? Movie chalein ya bas ghar pe chill?',
  'Sach mein? Mujhe bhi chai bahut pasand hai ☕ especially baarish mein',
  'Tumhari yaad aa rahi thi, isliye message kiya. Sab theek hai na?',
  'Accha suno, mummy ne aaj rajma chawal banaye, ekdum mast bane the!',
  'Don’t worry, sab theek ho jayega. Main hoon na tumhare saath ❤️',
];
const emoji = ['\u2764\uFE0F', '\u{1F602}', '\u{1F62E}', '\u{1F622}', '\u{1F64F}', '\u{1F44D}'];

function base64Audio(bytes: number, seed: number): string {
  const raw = new Uint8Array(bytes);
  let x = seed * 2654435761;
  for (let i = 0; i < bytes; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    raw[i] = x >>> 24;
  }
  return Buffer.from(raw).toString('base64');
}

function message(
  id: string,
  role: string,
  content: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    role,
    content,
    createdAt: new Date(Date.UTC(2025, 2, 1, 10, 0, 0) + Number(id.slice(1)) * 1000).toISOString(),
    kind: 'text',
    audioMs: null,
    reaction: null,
    userReaction: null,
    replyTo: null,
    ...extra,
  };
}

function frame(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

/** One reply: meta, two to four bubbles, a reaction, sometimes a quote and a voice note, then done. */
function reply(n: number, voice: string): string {
  let s = frame('meta', { conversationId: 'c-1', turn: n });
  const bubbles = 2 + (n % 3);
  const texts: string[] = [];
  for (let i = 0; i < bubbles; i++) {
    const text = hinglish[(n + i) % hinglish.length];
    texts.push(text);
    s += frame('bubble', { index: i, text });
  }
  s += frame('reaction', { emoji: emoji[n % emoji.length] });
  if (n % 2 === 0)
    s += frame('quote', {
      replyTo: { id: `m${n - 2}`, role: 'user', content: hinglish[n % 7], kind: 'text' },
    });
  if (n % 3 === 0) {
    s += frame('recording', {});
    s += frame('voice', { text: texts[0], mimeType: 'audio/mp4', data: voice, durationMs: 4200 + n });
  }
  s += ': keep-alive\n';
  s += frame('done', {
    userMessage: message(`m${2 * n}`, 'user', 'Kya kar rahi ho?', { reaction: emoji[n % 6] }),
    assistantMessages: texts.map((t, i) => message(`m${2 * n + 1 + i}`, 'assistant', t)),
  });
  return s;
}

function buildStream(): Uint8Array {
  const voice = base64Audio(7600, 7); // about 10 KB of base64
  const parts: string[] = [];
  let size = 0;
  for (let n = 0; size < targetBytes; n++) {
    const r = reply(n, voice);
    parts.push(r);
    size += Buffer.byteLength(r);
  }
  return new TextEncoder().encode(parts.join(''));
}

/** The bytes as an asynchronous source of fixed-size chunks, as a socket delivers them. */
function chunksOf(bytes: Uint8Array): AsyncIterable<Uint8Array> {
  return {
    [Symbol.asyncIterator]: () => {
      let i = 0;
      return {
        next: (): Promise<IteratorResult<Uint8Array, undefined>> => {
          if (i >= bytes.length) return Promise.resolve({ done: true, value: undefined });
          const value = bytes.subarray(i, i + chunkSize);
          i += chunkSize;
          return Promise.resolve({ done: false, value });
        },
      };
    },
  };
}

async function runParser(bytes: Uint8Array): Promise<number> {
  let count = 0;
  for await (const e of parseSse(chunksOf(bytes))) count += e.data.length > 0 ? 1 : 0;
  return count;
}

async function runBaseline(bytes: Uint8Array): Promise<number> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let carry = '';
  let lines = 0;
  for await (const chunk of chunksOf(bytes)) {
    const parts = (carry + decoder.decode(chunk, { stream: true })).split('\n');
    carry = parts.pop() ?? '';
    lines += parts.length;
  }
  carry += decoder.decode();
  return lines + (carry.length > 0 ? 1 : 0);
}

async function timed(run: () => Promise<number>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function main(): Promise<void> {
  const bytes = buildStream();
  const mb = bytes.length / (1024 * 1024);
  const events = await runParser(bytes);
  const lines = await runBaseline(bytes);
  console.log(`stream: ${mb.toFixed(1)} MB, ${events} events, ${lines} lines, ${chunkSize / 1024} KB chunks`);
  // Warm both paths before measuring.
  await runParser(bytes);
  await runBaseline(bytes);
  const parserMs: number[] = [];
  const baselineMs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    baselineMs.push(await timed(() => runBaseline(bytes)));
    parserMs.push(await timed(() => runParser(bytes)));
  }
  const parserRate = mb / (median(parserMs) / 1000);
  const baselineRate = mb / (median(baselineMs) / 1000);
  figure('parseSse throughput (median of ' + rounds + ')', parserRate, 'MB/s');
  figure('baseline decode+split throughput (median of ' + rounds + ')', baselineRate, 'MB/s');
  figure('parseSse / baseline ratio (target >= 0.5)', parserRate / baselineRate);
}

void main();
