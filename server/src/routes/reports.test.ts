/*
 * Reports companion replies over HTTP and checks what is kept, what is refused, what disappears
 * with the account and what the operator's script prints. A test first gets a real reply by
 * sending a chat message, then reports it by its id and reads the reports table directly. The
 * server is shared within a dialect, so lookups go by account or message rather than by counting
 * the whole table.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  accountIdOf,
  dialects,
  getHistory,
  signInWithChat,
  startTestServer,
  type ChatRef,
  type SignedIn,
  type TestServer,
} from '../../test/harness.ts';
import { call, isSentence } from '../../test/http.ts';
import { send } from '../../test/reply_stream.ts';

/**
 * One exchange in a new account: both message ids, since a report on the user's own message must
 * be refused, and the reply's text to compare with the stored copy.
 */
interface Turn {
  me: SignedIn;
  chat: ChatRef;
  userId: string;
  replyId: string;
  replyText: string;
}

describe.each(dialects)('reporting a reply, on %s', (dialect) => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ dialect, env: { MEYA_TTS: 'none' } });
  });
  afterAll(async () => server.close());

  async function turn(content = 'hi, how was your day?'): Promise<Turn> {
    const { me, chat } = await signInWithChat(server.baseUrl);
    const r = await send(server.baseUrl, me.token, { ...chat, content });
    const done = r.events.find((e) => e.event === 'done')?.data as {
      userMessage: { id: string };
      assistantMessages: { id: string; content: string }[];
    };
    // A reply may consist of several messages; the last one is the one reported.
    const reply = done.assistantMessages.at(-1);
    if (!reply) throw new Error('the companion did not reply');
    return { me, chat, userId: done.userMessage.id, replyId: reply.id, replyText: reply.content };
  }

  // The body is spread after the chat, so a case can replace the chat's ids with those of another
  // account. The token defaults to the reporter's own.
  const report = (t: Turn, id: string, body: Record<string, unknown>, token = t.me.token) =>
    call(server.baseUrl, 'POST', `/chat/messages/${id}/report`, { ...t.chat, ...body }, { token });

  const reportsOf = async (t: Turn) =>
    server.deps.db
      .selectFrom('message_reports')
      .selectAll()
      .where('account_id', '=', await accountIdOf(server.deps.db, t.me.accountKey))
      .execute();

  it('keeps the reply, its context and the reason, and marks the bubble', async () => {
    const t = await turn('meri exam kal hai, thoda darr lag raha hai');
    // The blanks around the note are there to show that it is stored trimmed.
    const r = await report(t, t.replyId, { reason: 'wrong', note: '  It got my exam wrong.  ' });
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ id: t.replyId, reported: true });

    const [stored] = await reportsOf(t);
    expect(stored).toMatchObject({
      reason: 'wrong',
      note: 'It got my exam wrong.',
      message_text: t.replyText,
    });
    // The context is stored as JSON text. It must hold the user's message that led to the reply,
    // but not the reply itself, which has its own column.
    const context = JSON.parse(stored?.context ?? '[]') as { role: string; content: string }[];
    expect(context.map((m) => m.content)).toContain('meri exam kal hai, thoda darr lag raha hai');
    expect(context.map((m) => m.content)).not.toContain(t.replyText);

    const history = (await getHistory(server.baseUrl, t.me.token, t.chat)).json.messages as {
      id: string;
      reported?: boolean;
    }[];
    // The history must mark the reported reply and no other message.
    expect(history.filter((m) => m.reported).map((m) => m.id)).toEqual([t.replyId]);

    // Reported again: one report, with the newer reason.
    expect((await report(t, t.replyId, { reason: 'harmful' })).status).toBe(200);
    // The second report had no note, so the earlier note is gone as well: the newer report
    // replaces the older one instead of being merged into it.
    expect((await reportsOf(t)).map((x) => [x.reason, x.note])).toEqual([['harmful', null]]);
  });

  it('refuses what is not a reply of this account with a sentence', async () => {
    const t = await turn();
    const other = await turn();
    // Two kinds of foreign reply are tried: with the reporter's own chat ids, and with the chat
    // ids that really belong to it. Matching ids must not help, so both give 404.
    const cases: {
      what: string;
      id: string;
      body: Record<string, unknown>;
      token?: string;
      status: number;
    }[] = [
      { what: "the user's own message", id: t.userId, body: { reason: 'other' }, status: 400 },
      { what: 'an unknown reason', id: t.replyId, body: { reason: 'boring' }, status: 400 },
      { what: 'no reason', id: t.replyId, body: {}, status: 400 },
      { what: 'a long note', id: t.replyId, body: { reason: 'other', note: 'x'.repeat(501) }, status: 400 },
      { what: "another account's reply", id: other.replyId, body: { reason: 'harmful' }, status: 404 },
      {
        what: "another account's chat",
        id: other.replyId,
        body: { reason: 'harmful', ...other.chat },
        status: 404,
      },
      { what: 'no sign-in', id: t.replyId, body: { reason: 'harmful' }, token: 'nope', status: 401 },
    ];
    for (const c of cases) {
      // Rows without a token pass undefined, which makes the default apply, so they are sent as
      // the signed-in reporter.
      const r = await report(t, c.id, c.body, c.token);
      // The row's name is part of the compared object, so a failure tells which case broke.
      expect({ what: c.what, status: r.status, sentence: isSentence(r.json.message) }).toEqual({
        what: c.what,
        status: c.status,
        sentence: true,
      });
    }
    expect(await reportsOf(t)).toEqual([]);
    // The other account is checked too, since a wrongly accepted report might have been stored
    // there.
    expect(await reportsOf(other)).toEqual([]);
  });

  it('goes with the reply and with the account', async () => {
    const t = await turn();
    await report(t, t.replyId, { reason: 'hateful' });
    const del = await call(server.baseUrl, 'DELETE', '/account', undefined, { token: t.me.token });
    expect(del.status).toBe(204);
    // Searched by message id, which is still known here and needs no lookup of the deleted
    // account.
    const left = await server.deps.db
      .selectFrom('message_reports')
      .select('id')
      .where('message_id', '=', t.replyId)
      .execute();
    expect(left).toEqual([]);
  });

  // The script runs as a separate process and finds the data through the test server's data
  // directory, so this case is limited to SQLite. The script's path is relative: the tests must be
  // started from the server package's directory.
  it.runIf(dialect === 'sqlite')('prints the reports for the operator', async () => {
    const t = await turn();
    await report(t, t.replyId, { reason: 'sexual', note: 'Not okay for my age' });
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'src/reports_main.ts', '--limit', '5'],
      { env: { ...process.env, DATA_DIR: server.dataDir, DATABASE_URL: '' } },
    );
    // The script prints the reply on one line, so line breaks and repeated spaces are folded to
    // single spaces before comparing.
    const firstReply = t.replyText.replace(/\s+/g, ' ').trim();
    expect(stdout).toContain('sexual');
    expect(stdout).toContain('Note: Not okay for my age');
    expect(stdout).toContain(`Reply: ${firstReply}`);
    // The message before the reply is expected on its own line, indented by four spaces, with its
    // UTC time to the minute and the speaker.
    expect(stdout).toMatch(/Before it:\n {4}\d{4}-\d\d-\d\d \d\d:\d\d UTC User: hi, how was your day\?/);
  });
});
