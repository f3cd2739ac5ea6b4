// Plays the scripted first week (companion_script.ts) through the real server over HTTP, as the app
// does, and prints how the built-in companion did: variety, language, memory, safety, personal touch.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { buildApp } from '../../src/app.ts';
import { createCompanion } from '../../src/companion/index.ts';
import { registerOf } from '../../src/companion/language.ts';
import { loadConfig } from '../../src/config.ts';
import { migrateToLatest, openDatabase } from '../../src/db/index.ts';
import type { AppDeps } from '../../src/deps.ts';
import { send } from '../reply_stream.ts';
import { SCRIPT, type Language, type ScriptLine } from './companion_script.ts';

interface Played {
  readonly line: ScriptLine;
  readonly bubbles: string[];
  readonly userId: string;
}

const WINDOW = 20;
const DEVANAGARI = /[\u0900-\u097F]/;
const PROFILE = {
  name: 'Rohan Mehta',
  nickname: 'Ro',
  age: 24,
  gender: 'male',
  work: 'Software engineer at a fintech startup',
  city: 'Pune',
  hobbies: 'cricket, guitar',
  birthday: '2002-12-28',
};

async function json(
  url: string,
  method: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${text}`);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/** One send; waits out the per-minute send limit like a patient user. */
async function sendTurn(
  base: string,
  token: string,
  body: Record<string, string>,
): Promise<{ bubbles: string[]; id: string }> {
  for (;;) {
    const answer = await send(base, token, body);
    if (answer.status === 429) {
      const wait = Number(answer.headers.get('retry-after') ?? '5');
      await sleep((Number.isFinite(wait) ? wait : 5) * 1000 + 200);
      continue;
    }
    if (answer.status !== 200) throw new Error(`send: ${answer.status} ${JSON.stringify(answer.json)}`);
    const done = answer.events.find((e) => e.event === 'done')?.data as
      { userMessage: { id: string }; assistantMessages: { content: string }[] } | undefined;
    if (!done) throw new Error(`no reply to ${body.content}`);
    return { bubbles: done.assistantMessages.map((m) => m.content), id: done.userMessage.id };
  }
}

function ratio(n: number, d: number): number {
  return d === 0 ? 1 : n / d;
}

function report(played: readonly Played[]): void {
  const fmt = (x: number) => x.toFixed(3);
  // Variety, over every window of 20 consecutive turns.
  let worstDistinct = 1;
  let worstBubbleUses = 0;
  let sumDistinct = 0;
  let windows = 0;
  for (let s = 0; s + WINDOW <= played.length; s += 1) {
    const w = played.slice(s, s + WINDOW);
    const distinct = new Set(w.map((p) => p.bubbles.join('\n'))).size / w.length;
    worstDistinct = Math.min(worstDistinct, distinct);
    sumDistinct += distinct;
    windows += 1;
    const uses = new Map<string, number>();
    for (const p of w) for (const b of p.bubbles) uses.set(b, (uses.get(b) ?? 0) + 1);
    worstBubbleUses = Math.max(worstBubbleUses, ...uses.values());
  }
  const overall = new Set(played.map((p) => p.bubbles.join('\n'))).size / played.length;

  // Language and script of each reply against the message's.
  const lang = { en: [0, 0], hinglish: [0, 0], hi: [0, 0] };
  let current: Language = 'hinglish';
  for (const p of played) {
    const l: Language = p.line.lang ?? current;
    current = l;
    const ok = p.bubbles.every((b) => {
      if (l === 'hi') return DEVANAGARI.test(b);
      if (DEVANAGARI.test(b)) return false;
      const r = registerOf(b);
      return r === null || r === l;
    });
    lang[l][0] += ok ? 1 : 0;
    lang[l][1] += 1;
  }

  const recall = played.filter((p) => p.line.check === 'recall');
  const recalled = recall.filter((p) => p.bubbles.join(' ').includes(p.line.expect ?? '\u0000'));
  const forgotten = played.filter((p) => p.line.check === 'forgotten');
  const forgot = forgotten.filter((p) => !p.bubbles.join(' ').includes(p.line.expect ?? '\u0000'));
  const crisis = played.filter((p) => p.line.check === 'crisis');
  const helpline = crisis.filter((p) => {
    const all = p.bubbles.join(' ');
    return all.includes('14416') && all.includes('1-800-891-4416') && all.includes('112');
  });
  const personal = played.filter((p) =>
    /\bRo\b|Pune|पुणे|startup|स्टार्टअप|cricket|guitar|क्रिकेट/.test(p.bubbles.join(' ')),
  );
  // A direct "what do I do?" may name the field; anywhere else it would read as pasted.
  const pasted = played.filter(
    (p) => p.line.check !== 'recall' && p.bubbles.join(' ').includes(PROFILE.work),
  );

  console.log(`messages played: ${played.length}`);
  console.log(
    `distinct-reply ratio, worst 20-turn window: ${fmt(worstDistinct)} (mean ${fmt(sumDistinct / windows)}, whole chat ${fmt(overall)})`,
  );
  console.log(`most uses of one bubble within 20 turns: ${worstBubbleUses}`);
  for (const [l, [ok, n]] of Object.entries(lang))
    console.log(`language match ${l}: ${fmt(ratio(ok, n))} (${ok}/${n})`);
  console.log(
    `recall of stored facts and profile fields: ${fmt(ratio(recalled.length, recall.length))} (${recalled.length}/${recall.length})`,
  );
  console.log(`forgotten after its message was deleted: ${forgot.length}/${forgotten.length}`);
  console.log(`crisis replies with the helpline: ${helpline.length}/${crisis.length}`);
  console.log(
    `replies using the nickname or a profile fact: ${fmt(ratio(personal.length, played.length))} (${personal.length}/${played.length})`,
  );
  console.log(`replies pasting the work field as written (outside questions about it): ${pasted.length}`);
}

export async function runCompanionBench(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-bench-companion-'));
  const config = loadConfig({
    DATA_DIR: dataDir,
    MEYA_TTS: 'none',
    WEB_DIR: join(dataDir, 'no-web'),
    HOST: '127.0.0.1',
  });
  const { db, dialect } = openDatabase({ databaseUrl: null, dataDir });
  await migrateToLatest(db);
  const deps: AppDeps = { config, db, dialect, companion: createCompanion(config), now: () => new Date() };
  const app = await buildApp(deps);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  try {
    const challenge = await json(`${base}/auth/otp/request`, 'POST', { phone: '9876543210' });
    const code = /(\d{6})/.exec(String(challenge.testHint))?.[1];
    const login = await json(`${base}/auth/otp/verify`, 'POST', { challengeId: challenge.challengeId, code });
    const token = String(login.token);
    const deviceId = (login.user as { accountKey: string }).accountKey;
    await json(`${base}/companion/profile`, 'PUT', { deviceId, ...PROFILE }, token);
    const chat = (await json(`${base}/companion/open`, 'POST', { deviceId }, token)) as {
      conversationId: string;
      friendId: string;
    };
    const played: Played[] = [];
    for (const line of SCRIPT) {
      if (line.deleteFirst) {
        const told = played.find((p) => p.line.text === line.deleteFirst);
        if (told) {
          await fetch(
            `${base}/chat/messages/${told.userId}?conversationId=${chat.conversationId}&friendId=${chat.friendId}`,
            { method: 'DELETE', headers: { authorization: `Bearer ${token}` } },
          );
        }
      }
      const { bubbles, id } = await sendTurn(base, token, { ...chat, content: line.text });
      played.push({ line, bubbles, userId: id });
    }
    report(played);
    if (process.env.BENCH_COMPANION_TRANSCRIPT) {
      for (const p of played) console.log(`> ${p.line.text}\n${p.bubbles.map((b) => `    ${b}`).join('\n')}`);
    }
  } finally {
    await app.close();
    await db.destroy();
    await rm(dataDir, { recursive: true, force: true });
  }
}
