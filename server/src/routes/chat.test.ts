/*
 * Runs the chat and companion routes over HTTP against a real server, once for each database
 * dialect. A table of refused requests shares two signed-in parties, a and b, and takes a snapshot
 * of both around each request to prove that nothing changed. The tests after the table that need
 * exact contents sign up a party of their own, so their writes do not disturb the others. A few of
 * them also reach into the server's database or clock, to set up or check what the routes alone do
 * not show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  accountIdOf,
  dialects,
  openCompanion,
  signInWithChat,
  startTestServer,
  type TestServer,
} from '../../test/harness.ts';
import { call, type Answer } from '../../test/http.ts';
import { send } from '../../test/reply_stream.ts';
import { replacePlanned } from '../db/repos/nudges.ts';
import { openDatabase } from '../db/index.ts';
import { saveProfile } from '../db/repos/profiles.ts';
import { deliverDueNudges } from '../nudges/deliver.ts';
import {
  BAD_REACTION,
  NOTHING_TO_SEND,
  SEND_TOO_LARGE,
  TEXT_TOO_LONG,
  TOO_MANY_SENDS,
  VOICE_TOO_LARGE,
  VOICE_TOO_LONG,
  VOICE_UNREADABLE,
} from './chat.ts';

/** What a case checks of an answer: its status and JSON body. */
type Answered = Pick<Answer, 'status' | 'json'>;

/**
 * Written out here rather than imported, so a change of wording in the server fails these tests.
 * The 404 sentence is the same for a thing that does not exist and for one that belongs to another
 * account, so the answer does not tell them apart.
 */
const NOT_FOUND = 'Not found. It may have been deleted.';
const LOGIN = 'Please log in again.';
const OTHER_ACCOUNT = 'This chat belongs to another account. Please log in again.';

/**
 * A signed-in user with one finished turn in the chat. The accountKey is what the companion routes
 * expect as deviceId.
 */
interface Party {
  token: string;
  accountKey: string;
  conversationId: string;
  friendId: string;
  /** ids of the stored turn: the user's message first */
  messageIds: string[];
}

/**
 * Signs in, opens the chat and sends one message, then takes the stored ids from the "done" event
 * of the reply stream. If the stream ends without that event, reading userMessage throws and the
 * setup fails at once. The message sent here counts towards the send limit of the account.
 */
async function party(server: TestServer): Promise<Party> {
  const { me, chat } = await signInWithChat(server.baseUrl);
  const r = await send(server.baseUrl, me.token, { ...chat, content: 'hello there' });
  const done = r.events.find((e) => e.event === 'done')?.data as {
    userMessage: { id: string };
    assistantMessages: { id: string }[];
  };
  return { ...me, ...chat, messageIds: [done.userMessage.id, ...done.assistantMessages.map((m) => m.id)] };
}

// Each dialect gets its own server and its own pair of parties, so nothing carries over from one
// dialect to the next.
describe.each(dialects)('chat and companion routes on %s', (dialect) => {
  let server: TestServer;
  let a: Party;
  let b: Party;
  const get = (p: Party, path: string) => call(server.baseUrl, 'GET', path, undefined, { token: p.token });
  // Reads without a limit, so the route's default page size applies.
  const historyOf = async (p: Party) =>
    (await get(p, `/chat/history/${p.conversationId}?friendId=${p.friendId}`)).json;
  // Reads both sides through the API, each with its own token. A request by a that wrongly touched
  // the data of b would therefore show up too. It covers history and nudges, not profiles.
  const snapshot = async () => ({
    a: await historyOf(a),
    b: await historyOf(b),
    aNudges: (await get(a, `/companion/nudges?deviceId=${a.accountKey}`)).json,
    bNudges: (await get(b, `/companion/nudges?deviceId=${b.accountKey}`)).json,
  });

  beforeAll(async () => {
    server = await startTestServer({ dialect });
    a = await party(server);
    b = await party(server);
  });
  afterAll(async () => server.close());

  // run is a function because the table is built while tests are collected, before beforeAll has
  // set server, a and b. Reading a party directly in the table would find undefined.
  type Case = {
    name: string;
    run: () => Promise<Answered>;
    status: number;
    message: string;
  };
  // Ten bytes over 2 MiB once decoded: 2,097,162 bytes, which make 2,796,216 base64 characters.
  // That is well below the 5 MiB bodies used further down, so the voice limit answers and not the
  // upload limit. The duration is a valid 3 s.
  const bigAudio = () => ({
    mimeType: 'audio/mp4',
    data: Buffer.alloc(2 * 1024 * 1024 + 10).toString('base64'),
    durationMs: 3000,
  });
  const cases: Case[] = [
    // the reply stream
    {
      name: 'send without a token',
      // Uses call instead of sendAs, which would add a token.
      run: () => call(server.baseUrl, 'POST', '/chat/message', { ...ids(a), content: 'x' }),
      status: 401,
      message: LOGIN,
    },
    {
      name: 'send with a body that is not JSON',
      // The raw option sends the cut-off text as it stands; a body given as an object would be
      // turned into valid JSON.
      run: () =>
        call(server.baseUrl, 'POST', '/chat/message', undefined, { token: a.token, raw: '{"friendId":' }),
      status: 400,
      message: 'The request body is not valid JSON.',
    },
    {
      name: 'send without friendId',
      run: () => sendAs(a, { conversationId: a.conversationId, content: 'x' }),
      status: 400,
      message: 'The request is missing "friendId".',
    },
    {
      name: 'send with a number as content',
      run: () => sendAs(a, { ...ids(a), content: 42 }),
      status: 400,
      message: '"content" must be text.',
    },
    {
      name: 'send with 4001 characters',
      run: () => sendAs(a, { ...ids(a), content: 'a'.repeat(4001) }),
      status: 413,
      message: TEXT_TOO_LONG,
    },
    {
      name: 'send with nothing in it',
      // Three spaces with no audio count as an empty message.
      run: () => sendAs(a, { ...ids(a), content: '   ' }),
      status: 400,
      message: NOTHING_TO_SEND,
    },
    {
      name: 'send a voice note over 60 s',
      // One millisecond over 60 s. The data is only three bytes when decoded, so the size cannot
      // be the cause of the refusal.
      run: () => sendAs(a, { ...ids(a), audio: { mimeType: 'audio/mp4', data: 'AAAA', durationMs: 60_001 } }),
      status: 413,
      message: VOICE_TOO_LONG,
    },
    {
      name: 'send a voice note over 2 MB',
      run: () => sendAs(a, { ...ids(a), audio: bigAudio() }),
      status: 413,
      message: VOICE_TOO_LARGE,
    },
    {
      name: 'send a voice note body over the upload limit',
      // The length is a multiple of four and the letters are valid base64, so the data is well
      // formed. The refusal is about the whole body and comes ahead of the voice size check, hence
      // SEND_TOO_LARGE and not VOICE_TOO_LARGE.
      run: () => sendAs(a, { ...ids(a), audio: { ...bigAudio(), data: 'A'.repeat(5 * 1024 * 1024) } }),
      status: 413,
      message: SEND_TOO_LARGE,
    },
    {
      name: 'send a text-only body over the upload limit',
      // This text is also far over the text limit, but the upload limit has to answer first.
      run: () => sendAs(a, { ...ids(a), content: 'a'.repeat(5 * 1024 * 1024) }),
      status: 413,
      message: SEND_TOO_LARGE,
    },
    {
      name: 'send a voice note that is not base64',
      // Node's base64 decoder skips characters it does not know instead of failing, so the route
      // has to notice bad data itself. Type and duration are fine here.
      run: () => sendAs(a, { ...ids(a), audio: { mimeType: 'audio/mp4', data: '%%%%', durationMs: 100 } }),
      status: 400,
      message: VOICE_UNREADABLE,
    },
    {
      name: 'send a voice note of another type',
      // The same data and duration would pass as audio; the MIME type alone is wrong.
      run: () => sendAs(a, { ...ids(a), audio: { mimeType: 'text/html', data: 'AAAA', durationMs: 100 } }),
      status: 400,
      message: VOICE_UNREADABLE,
    },
    {
      name: "send into another user's conversation",
      run: () => sendAs(a, { ...ids(b), content: 'x' }),
      status: 404,
      message: NOT_FOUND,
    },
    {
      name: 'send with the right conversation and a wrong friendId',
      // The conversation belongs to a, so this proves that friendId is checked against it and not
      // just accepted.
      run: () => sendAs(a, { conversationId: a.conversationId, friendId: b.friendId, content: 'x' }),
      status: 404,
      message: NOT_FOUND,
    },
    {
      name: 'send into a conversation that does not exist',
      run: () => sendAs(a, { conversationId: 'nope', friendId: a.friendId, content: 'x' }),
      status: 404,
      message: NOT_FOUND,
    },
    {
      name: "send a reply to another user's message",
      // Both ids are right and only the quoted message is foreign, so the reply target needs a
      // check of its own.
      run: () => sendAs(a, { ...ids(a), content: 'x', replyToId: b.messageIds[0] }),
      status: 404,
      message: NOT_FOUND,
    },
    // history
    {
      name: 'history without a token',
      run: () => call(server.baseUrl, 'GET', `/chat/history/${a.conversationId}?friendId=${a.friendId}`),
      status: 401,
      message: LOGIN,
    },
    {
      name: "another user's history",
      run: () => get(a, `/chat/history/${b.conversationId}?friendId=${b.friendId}`),
      status: 404,
      message: NOT_FOUND,
    },
    {
      name: 'history with a wrong friendId',
      run: () => get(a, `/chat/history/${a.conversationId}?friendId=${b.friendId}`),
      status: 404,
      message: NOT_FOUND,
    },
    {
      name: 'history without friendId',
      run: () => get(a, `/chat/history/${a.conversationId}`),
      status: 400,
      message: 'The query is missing "friendId".',
    },
    ...[0, 201, 'ten'].map((limit) => ({
      name: `history with limit ${limit}`,
      // 0 and 201 are whole numbers outside the range, while "ten" is no number at all, so typeof
      // picks the sentence to expect for each.
      run: () => get(a, `/chat/history/${a.conversationId}?friendId=${a.friendId}&limit=${limit}`),
      status: 400,
      message: typeof limit === 'number' ? '"limit" is out of range.' : '"limit" must be a whole number.',
    })),
    // delete
    {
      name: "deleting another user's message",
      // The query names a's own conversation, which passes the ownership check. The message must
      // also be looked up within that conversation, or a could delete b's message by its id.
      run: () =>
        call(
          server.baseUrl,
          'DELETE',
          `/chat/messages/${b.messageIds[0]}?friendId=${a.friendId}&conversationId=${a.conversationId}`,
          undefined,
          { token: a.token },
        ),
      status: 404,
      message: NOT_FOUND,
    },
    {
      name: "deleting in another user's conversation",
      // Here all the ids belong together and to b, so the token is the one thing that can cause
      // the refusal.
      run: () =>
        call(
          server.baseUrl,
          'DELETE',
          `/chat/messages/${b.messageIds[0]}?friendId=${b.friendId}&conversationId=${b.conversationId}`,
          undefined,
          { token: a.token },
        ),
      status: 404,
      message: NOT_FOUND,
    },
    {
      name: 'deleting without conversationId',
      run: () =>
        call(
          server.baseUrl,
          'DELETE',
          `/chat/messages/${a.messageIds[0]}?friendId=${a.friendId}`,
          undefined,
          { token: a.token },
        ),
      status: 400,
      message: 'The query is missing "conversationId".',
    },
    // reactions
    {
      name: 'a reaction outside the six',
      run: () => react(a, a.messageIds[0], '🔥'),
      status: 400,
      message: BAD_REACTION,
    },
    {
      name: 'a reaction that is a number',
      run: () => react(a, a.messageIds[0], 5),
      status: 400,
      message: '"emoji" must be text.',
    },
    {
      name: 'a reaction without emoji',
      // A missing emoji is an error, unlike null, which clears the reaction. This is why the body
      // is built by hand instead of through react.
      run: () =>
        call(server.baseUrl, 'PUT', `/chat/messages/${a.messageIds[0]}/reaction`, ids(a), { token: a.token }),
      status: 400,
      message: 'The request is missing "emoji".',
    },
    {
      name: "a reaction on another user's message",
      // A valid emoji sent through a's own conversation, so the refusal can only come from the
      // message id.
      run: () => react(a, b.messageIds[0], '❤️'),
      status: 404,
      message: NOT_FOUND,
    },
    {
      name: "a reaction through another user's conversation",
      // The counterpart of the case above: message and conversation match, but both belong to b.
      run: () =>
        call(
          server.baseUrl,
          'PUT',
          `/chat/messages/${b.messageIds[0]}/reaction`,
          {
            ...ids(b),
            emoji: '❤️',
          },
          { token: a.token },
        ),
      status: 404,
      message: NOT_FOUND,
    },
    // companion
    {
      name: 'open with another account key',
      // A foreign account key is answered with 403 and a sentence to log in again, where foreign
      // chat ids get 404.
      run: () =>
        call(server.baseUrl, 'POST', '/companion/open', { deviceId: b.accountKey }, { token: a.token }),
      status: 403,
      message: OTHER_ACCOUNT,
    },
    {
      name: 'open without deviceId',
      run: () => call(server.baseUrl, 'POST', '/companion/open', {}, { token: a.token }),
      status: 400,
      message: 'The request is missing "deviceId".',
    },
    {
      name: 'open with a number as deviceId',
      run: () => call(server.baseUrl, 'POST', '/companion/open', { deviceId: 7 }, { token: a.token }),
      status: 400,
      message: '"deviceId" must be text.',
    },
    {
      name: 'open without a token',
      run: () => call(server.baseUrl, 'POST', '/companion/open', { deviceId: a.accountKey }),
      status: 401,
      message: LOGIN,
    },
    {
      name: 'clear with another account key',
      run: () =>
        call(server.baseUrl, 'POST', '/companion/clear', { deviceId: b.accountKey }, { token: a.token }),
      status: 403,
      message: OTHER_ACCOUNT,
    },
    {
      name: 'nudges with another account key',
      run: () => get(a, `/companion/nudges?deviceId=${b.accountKey}`),
      status: 403,
      message: OTHER_ACCOUNT,
    },
    {
      name: 'nudges without deviceId',
      run: () => get(a, '/companion/nudges'),
      status: 400,
      message: 'The query is missing "deviceId".',
    },
  ];

  // The two ids that the chat routes want in a body, without the token or the other fields of a
  // party. As a function declaration it can be used in the table above.
  function ids(p: Party) {
    return { friendId: p.friendId, conversationId: p.conversationId };
  }
  // A refusal comes back as JSON. If a send is accepted by mistake there is no JSON, and the
  // stream events take its place so that the failed comparison shows what was sent.
  async function sendAs(p: Party, body: unknown): Promise<Answered> {
    const r = await send(server.baseUrl, p.token, body);
    return { status: r.status, json: r.json ?? { events: r.events } };
  }
  // emoji is unknown so that the table can pass a number. messageId may be undefined because array
  // lookups are typed that way; it would end up as the word "undefined" in the path.
  function react(p: Party, messageId: string | undefined, emoji: unknown) {
    return call(
      server.baseUrl,
      'PUT',
      `/chat/messages/${messageId}/reaction`,
      { ...ids(p), emoji },
      { token: p.token },
    );
  }

  it.each(cases)(
    'answers $status with a sentence for $name, changing nothing',
    async ({ run, status, message }) => {
      const before = await snapshot();
      const r = await run();
      // Compares the whole body, so a refusal that carried anything besides the message would
      // fail.
      expect({ status: r.status, json: r.json }).toEqual({ status, json: { message } });
      expect(await snapshot()).toEqual(before);
    },
  );

  it('answers every route under /api too', async () => {
    // The party has at least two stored messages, so getting exactly one back shows that the query
    // string survives the removal of the prefix.
    const r = await call(
      server.baseUrl,
      'GET',
      `/api/chat/history/${a.conversationId}?friendId=${a.friendId}&limit=1`,
      undefined,
      { token: a.token },
    );
    expect(r.status).toBe(200);
    expect((r.json.messages as unknown[]).length).toBe(1);
  });

  it('gives the latest messages oldest first, at most limit, with hasMore', async () => {
    const c = await party(server);
    // Each send is awaited to the end before the next one starts, which fixes the order of the
    // messages.
    for (const text of ['one', 'two', 'three'])
      await send(server.baseUrl, c.token, { ...ids(c), content: text });
    const all = (await historyOf(c)) as { messages: { role: string; content: string }[]; hasMore: boolean };
    expect(all.hasMore).toBe(false);
    // Only the user's texts are compared, since the number of assistant messages per turn is not
    // fixed here.
    const userTexts = all.messages.filter((m) => m.role === 'user').map((m) => m.content);
    expect(userTexts).toEqual(['hello there', 'one', 'two', 'three']);
    const last = await get(c, `/chat/history/${c.conversationId}?friendId=${c.friendId}&limit=2`);
    expect(last.json.hasMore).toBe(true);
    expect((last.json.messages as unknown[]).length).toBe(2);
    // Limiting must cut off the oldest messages and keep the order: the page equals the last two
    // entries of the full history.
    expect(last.json.messages).toEqual(all.messages.slice(-2));
  });

  it('keeps the history exact after every change, also one made by another server instance', async () => {
    const c = await party(server);
    // Read again after each change below, so a server that kept an outdated copy of the history
    // would be caught at the step that missed it.
    const read = async () =>
      (await historyOf(c)).messages as { id: string; kind: string; userReaction: string | null }[];
    expect((await read()).map((m) => m.id)).toEqual(c.messageIds);
    await react(c, c.messageIds[0], '👍');
    expect((await read())[0]?.userReaction).toBe('👍');
    await call(
      server.baseUrl,
      'DELETE',
      `/chat/messages/${c.messageIds[1]}?friendId=${c.friendId}&conversationId=${c.conversationId}`,
      undefined,
      { token: c.token },
    );
    expect((await read()).map((m) => m.id)).not.toContain(c.messageIds[1]);
    const now = server.clock.now();
    // Dated one second before the server's clock, so the nudge is already due when
    // deliverDueNudges runs with the same now.
    await replacePlanned(
      server.deps.db,
      c.conversationId,
      [{ kind: 'checkIn', text: 'Hello?', at: new Date(now.getTime() - 1000) }],
      now,
    );
    // On Postgres a second connection pool plays the other server instance: the running server
    // cannot learn of the write from its own handle. The other dialects deliver through the
    // server's handle.
    const other =
      dialect === 'postgres'
        ? openDatabase({ databaseUrl: server.deps.config.databaseUrl, dataDir: server.dataDir, poolSize: 1 })
            .db
        : server.deps.db;
    try {
      expect(await deliverDueNudges(other, now)).toBe(1);
    } finally {
      // Closes just the pool opened here, even when the expectation fails. Destroying the shared
      // handle would break the server for the tests that follow.
      if (other !== server.deps.db) await other.destroy();
    }
    expect((await read()).at(-1)?.kind).toBe('nudge');
    await call(server.baseUrl, 'POST', '/companion/clear', { deviceId: c.accountKey }, { token: c.token });
    expect(await read()).toEqual([]);
  });

  it('sets, replaces and clears the user reaction and answers the message', async () => {
    const c = await party(server);
    const target = c.messageIds[1];
    // The order matters: the first emoji sets the reaction, the second replaces it, and null
    // clears it. The target is the first assistant message, which the expected role confirms.
    for (const emoji of ['❤️', '😂', null]) {
      const r = await react(c, target, emoji);
      expect(r.status).toBe(200);
      expect(r.json).toMatchObject({ id: target, role: 'assistant', userReaction: emoji });
    }
  });

  it('deletes one message, then answers 404 for it', async () => {
    const c = await party(server);
    // The same request is sent twice: the first deletes the message, the second finds nothing and
    // gets the ordinary 404.
    const del = () =>
      call(
        server.baseUrl,
        'DELETE',
        `/chat/messages/${c.messageIds[0]}?friendId=${c.friendId}&conversationId=${c.conversationId}`,
        undefined,
        { token: c.token },
      );
    expect((await del()).status).toBe(204);
    const left = (await historyOf(c)).messages as { id: string }[];
    expect(left.map((m) => m.id)).toEqual(c.messageIds.slice(1));
    const again = await del();
    expect({ status: again.status, json: again.json }).toEqual({ status: 404, json: { message: NOT_FOUND } });
  });

  it('opens the same conversation every time, with the profile once one is saved', async () => {
    const c = await party(server);
    const open = () => openCompanion(server.baseUrl, c);
    const first = await open();
    // An exact comparison, so it also proves that no profile field is sent before a profile is
    // saved.
    expect(first.json).toEqual({
      conversationId: c.conversationId,
      friendId: c.friendId,
      companion: { name: 'Meya', gender: 'female' },
      nudgesDelivered: 0,
    });
    const accountId = await accountIdOf(server.deps.db, c.accountKey);
    const profile = {
      name: 'Asha',
      nickname: 'Ash',
      age: 22,
      gender: 'female',
      work: null,
      city: 'Pune',
      hobbies: null,
      birthday: '2003-04-05',
    };
    // Written straight to the database, so the next open has to read the profile from there.
    await saveProfile(server.deps.db, accountId, profile, new Date());
    expect((await open()).json).toMatchObject({ conversationId: c.conversationId, profile });
  });

  it('plans the birthday wish as soon as the profile gives a birthday', async () => {
    const c = await party(server);
    // The en-CA format gives year-month-day, such as 2031-03-09. Days are compared in Indian time
    // because a UTC date could fall on the neighbouring day.
    const localDay = (d: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(d);
    const inThreeDays = localDay(new Date(server.clock.now().getTime() + 3 * 86_400_000));
    const onThatDay = async () =>
      ((await get(c, `/companion/nudges?deviceId=${c.accountKey}`)).json.nudges as { at: string }[]).filter(
        (n) => localDay(new Date(n.at)) === inThreeDays,
      );
    // Rules out another nudge on that day beforehand, so the one found later must come from the
    // birthday.
    expect(await onThatDay()).toEqual([]);
    const r = await call(
      server.baseUrl,
      'PUT',
      '/companion/profile',
      {
        deviceId: c.accountKey,
        name: 'Asha',
        nickname: 'Ash',
        age: 22,
        gender: 'female',
        work: null,
        city: null,
        hobbies: null,
        birthday: `2000${inThreeDays.slice(4)}`,
      },
      { token: c.token },
    );
    expect(r.status).toBe(200);
    expect(await onThatDay()).toHaveLength(1);
  });

  it('clears messages and planned nudges but keeps the conversation ids', async () => {
    const c = await party(server);
    // Makes sure that there are planned nudges to clear; without them the empty list below would
    // prove nothing.
    expect(
      ((await get(c, `/companion/nudges?deviceId=${c.accountKey}`)).json.nudges as unknown[]).length,
    ).toBeGreaterThan(0);
    const r = await call(
      server.baseUrl,
      'POST',
      '/companion/clear',
      { deviceId: c.accountKey },
      { token: c.token },
    );
    expect(r.status).toBe(204);
    expect(await historyOf(c)).toEqual({ messages: [], hasMore: false, running: null });
    expect((await get(c, `/companion/nudges?deviceId=${c.accountKey}`)).json).toEqual({ nudges: [] });
    const again = await openCompanion(server.baseUrl, c);
    expect(again.json).toMatchObject({ conversationId: c.conversationId, friendId: c.friendId });
    // A cleared conversation must still take a new message and stream a reply under the old ids.
    const next = await send(server.baseUrl, c.token, { ...ids(c), content: 'hello there' });
    expect(next.events.filter((e) => e.event === 'bubble').length).toBeGreaterThan(0);
  });

  it('removes the conversation, messages, nudges and turns with the account', async () => {
    const c = await party(server);
    const db = server.deps.db;
    // Deletes the account row alone. The rows checked below have to disappear through the
    // database's own rules, as no other delete is issued here.
    await db.deleteFrom('accounts').where('account_key', '=', c.accountKey).execute();
    for (const table of ['messages', 'nudges', 'chat_turns'] as const) {
      const rows = await db
        .selectFrom(table)
        .select('conversation_id')
        .where('conversation_id', '=', c.conversationId)
        .execute();
      expect(rows).toEqual([]);
    }
    // Checked apart from the loop because this table holds the conversation under id, not
    // conversation_id.
    expect(
      await db.selectFrom('conversations').select('id').where('id', '=', c.conversationId).execute(),
    ).toEqual([]);
  });

  it('limits how fast one account sends, with a sentence, counting the root and /api together', async () => {
    const c = await party(server);
    let last: Answered | null = null;
    // Starts at 1 because party has already sent a message that counts towards the limit.
    let sent = 1;
    // Stops at the first refusal. The cap of 40 ends the loop if the limit never applies, and the
    // check of last then fails.
    for (let i = 0; i < 40 && last?.status !== 429; i += 1) {
      // Alternates between the two addresses. With separate counts neither would get past about 20
      // sends in 40 rounds, so the limit of 30 would never be reached.
      const base = i % 2 === 0 ? server.baseUrl : `${server.baseUrl}/api`;
      const r = await send(base, c.token, { ...ids(c), content: `message ${i}` });
      last = { status: r.status, json: r.json ?? { events: r.events } };
      if (r.status === 200) sent += 1;
    }
    expect(last).toEqual({ status: 429, json: { message: TOO_MANY_SENDS } });
    // One message from party and 29 from the loop are accepted; the 30th round of the loop is the
    // one refused.
    expect(sent).toBe(30);
    // The refused send left no run behind that a retry of it would wait on.
    const running = await server.deps.db
      .selectFrom('chat_turn_runs')
      .select('id')
      .where('conversation_id', '=', ids(c).conversationId)
      .where('finished_at', 'is', null)
      .execute();
    expect(running).toEqual([]);
    // another account is not slowed down
    expect((await sendAs(a, { ...ids(a), content: 'still fine?' })).status).toBe(200);
  });
});
