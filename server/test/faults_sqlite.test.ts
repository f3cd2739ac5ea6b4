// The SQLite file locked by another process (a backup tool, the sqlite3 shell) under the running
// server: reads go on, writes are refused with the outage sentence in time, nothing answered is lost,
// and writes work again once the lock is gone.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_UNREACHABLE } from '../src/db/unreachable.ts';
import { NOT_SAVED } from '../src/chat/turn_events.ts';
import { startMain, type MainProcess } from './main_process.ts';
import { profileBody, signInWithChat, type SignedIn } from './harness.ts';
import { pollUntil } from './poll.ts';
import { parseEvents } from './reply_stream.ts';

/** The app gives up on an answer's status after this long. */
const APP_TIME_LIMIT_MS = 10_000;

interface Chat {
  user: SignedIn;
  conversationId: string;
  friendId: string;
}

interface Answer {
  status: number;
  text: string;
}

async function ask(baseUrl: string, method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(baseUrl + path, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(APP_TIME_LIMIT_MS),
  });
  return { status: res.status, text: await res.text() } satisfies Answer;
}

const profile = (chat: Chat, name: string) => profileBody(chat.user.accountKey, name);

/** What the clients were told, and every way a write failed. */
interface Seen {
  turns: string[][];
  saves: Map<string, number>;
  refused: number;
  /** Anything but a stored answer or a refusal with the outage sentence. */
  odd: string[];
}

/**
 * The sentence of a refusal: a 503's, or, for a reply stream whose status went out before the
 * database was needed, its error event's. Null for anything else.
 */
function refusal(a: Answer): string | null {
  if (a.status === 503) return (JSON.parse(a.text) as { message?: string }).message ?? '';
  if (a.status !== 200 || !a.text.startsWith('event:')) return null;
  const { events } = parseEvents(a.text);
  if (events.some((e) => e.event === 'done')) return null;
  return (events.find((e) => e.event === 'error')?.data as { message?: string } | undefined)?.message ?? '';
}

async function sendOnce(baseUrl: string, chat: Chat, content: string, seen: Seen): Promise<boolean> {
  const ref = { conversationId: chat.conversationId, friendId: chat.friendId };
  const a = await ask(baseUrl, 'POST', '/chat/message', chat.user.token, { ...ref, content });
  const events = a.status === 200 ? parseEvents(a.text).events : [];
  const done = events.find((e) => e.event === 'done')?.data as
    { userMessage: { id: string }; assistantMessages: { id: string }[] } | undefined;
  if (done) {
    seen.turns.push([done.userMessage.id, ...done.assistantMessages.map((m) => m.id)]);
    return true;
  }
  // Refused for the outage, or locked out between the reply and its storing (not kept, it says).
  const why = refusal(a);
  if (why === DATABASE_UNREACHABLE || why === NOT_SAVED) seen.refused += 1;
  else seen.odd.push(`send ${a.status} ${a.text.slice(0, 200)}`);
  return false;
}

async function saveOnce(baseUrl: string, chat: Chat, n: number, seen: Seen): Promise<void> {
  const a = await ask(baseUrl, 'PUT', '/companion/profile', chat.user.token, profile(chat, `Name${n}`));
  if (a.status === 200) seen.saves.set(chat.user.accountKey, n);
  else if (refusal(a) === DATABASE_UNREACHABLE) seen.refused += 1;
  else seen.odd.push(`save ${a.status} ${a.text.slice(0, 200)}`);
}

describe('a SQLite file locked by another process under the running server', () => {
  const cleanups: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    for (const f of cleanups.splice(0).reverse()) await f();
  });

  it('keeps reading, refuses writes with the outage sentence in time, loses no answered write, and writes again after', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'meya-faults-sqlite-'));
    cleanups.push(() => rm(dataDir, { recursive: true, force: true }));
    const server: MainProcess = await startMain(
      { DATA_DIR: dataDir, WEB_DIR: join(dataDir, 'none'), MEYA_TTS: 'none' },
      'fatal',
    );
    cleanups.push(() => void server.child.kill('SIGKILL'));
    const base = server.baseUrl;
    const chats: Chat[] = await Promise.all(
      Array.from({ length: 4 }, async () => {
        const { me, chat } = await signInWithChat(base);
        return { user: me, conversationId: chat.conversationId, friendId: chat.friendId };
      }),
    );

    // Each chat sends and saves in turn, as the app would, the whole time.
    const seen: Seen = { turns: [], saves: new Map(), refused: 0, odd: [] };
    let stop = false;
    const load = Promise.all(
      chats.map(async (chat, c) => {
        for (let i = 0; !stop && i < 500; i += 1) {
          try {
            if (!(await sendOnce(base, chat, `message ${c}.${i}`, seen)))
              await new Promise((r) => setTimeout(r, 20));
            await saveOnce(base, chat, i, seen);
          } catch (e) {
            // No answer within the app's limit, or none at all.
            seen.odd.push(`chat ${c}: ${String(e)}`);
          }
        }
      }),
    );
    const waitFor = async (enough: () => boolean) => {
      await pollUntil(enough, 1000, 10);
      expect(enough()).toBe(true);
    };
    await waitFor(() => seen.turns.length >= 4);

    const locker = new SQLite(join(dataDir, 'meya.db'));
    cleanups.push(() => void locker.close());
    locker.exec('BEGIN EXCLUSIVE');
    const chat = chats[0];
    if (!chat) throw new Error('no chat');
    const ref = { conversationId: chat.conversationId, friendId: chat.friendId };
    const reply = seen.turns[0]?.[1] ?? '';
    const token = chat.user.token;
    const cases: [string, () => Promise<Answer>, 'answered' | 'refused'][] = [
      ['GET /account', () => ask(base, 'GET', '/account', token), 'answered'],
      [
        'GET /chat/history',
        () => ask(base, 'GET', `/chat/history/${ref.conversationId}?friendId=${ref.friendId}`, token),
        'answered',
      ],
      ['GET /health', () => ask(base, 'GET', '/health'), 'answered'],
      [
        'POST /auth/otp/request',
        () => ask(base, 'POST', '/auth/otp/request', undefined, { phone: '9812300000' }),
        'refused',
      ],
      [
        'PUT /companion/profile',
        () => ask(base, 'PUT', '/companion/profile', token, profile(chat, 'Locked')),
        'refused',
      ],
      [
        'POST /chat/message',
        () => ask(base, 'POST', '/chat/message', token, { ...ref, content: 'locked out' }),
        'refused',
      ],
      [
        'PUT /chat/messages/:id/reaction',
        () => ask(base, 'PUT', `/chat/messages/${reply}/reaction`, token, { ...ref, emoji: '❤️' }),
        'refused',
      ],
      [
        'DELETE /chat/messages/:id',
        () =>
          ask(
            base,
            'DELETE',
            `/chat/messages/${reply}?conversationId=${ref.conversationId}&friendId=${ref.friendId}`,
            token,
          ),
        'refused',
      ],
    ];
    // All asked at once while the load goes on: each gets its answer within the app's limit.
    const answers = await Promise.all(cases.map(([, run]) => run()));
    await waitFor(() => seen.refused >= 4);
    locker.exec('ROLLBACK');
    // Every write is refused with the outage sentence; a reply stream says it in its error event.
    const outcome = (a: Answer) =>
      a.status === 200 && refusal(a) === null
        ? 'answered'
        : refusal(a) === DATABASE_UNREACHABLE
          ? 'refused'
          : a;
    expect(answers.map((a, i) => [cases[i]?.[0], outcome(a)])).toEqual(
      cases.map(([route, , o]) => [route, o]),
    );

    // Writes are taken again at once.
    const after = seen.turns.length;
    await waitFor(() => seen.turns.length >= after + 4);
    stop = true;
    await load;
    expect(seen.odd).toEqual([]);

    const check = new SQLite(join(dataDir, 'meya.db'), { readonly: true });
    cleanups.push(() => void check.close());
    expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
    const ids = seen.turns.flat();
    const stored = check
      .prepare(`SELECT count(*) AS n FROM messages WHERE id IN (${ids.map(() => '?').join(',')})`)
      .get(...ids) as { n: number };
    expect(stored.n).toBe(ids.length);
    for (const [accountKey, n] of seen.saves) {
      const row = check
        .prepare(
          'SELECT p.name FROM profiles p JOIN accounts a ON a.id = p.account_id WHERE a.account_key = ?',
        )
        .get(accountKey) as { name: string } | undefined;
      // Saves of one chat come one after another: the last one answered is the one stored.
      expect(row?.name).toBe(`Name${n}`);
    }
  });
});
