/*
 * Starts a real server for each database dialect, fills accounts through its HTTP routes,
 * downloads the export and checks the unzipped files against what was sent or stored. The server
 * and its database are shared by the tests of a dialect, so each test signs in a fresh account and
 * counts nothing from zero. Two tests also write to the database directly, to set up a lost
 * delivery and a refused write that the routes cannot produce on demand.
 */
import { randomBytes } from 'node:crypto';

import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { insertMessages } from '../db/repos/messages.ts';
import {
  accountIdOf,
  dialects,
  profileBody,
  signInWithChat,
  startTestServer,
  type TestServer,
} from '../../test/harness.ts';
import { noisyJpeg } from '../../test/fixtures.ts';
import { call, isSentence } from '../../test/http.ts';
import { textMessageRow } from '../../test/message_row.ts';
import { send } from '../../test/reply_stream.ts';
import { unzip } from '../../test/zip.ts';
import { EXPORT_PAGE } from '../account/export.ts';
import { NOT_SAVED } from '../chat/turn_events.ts';

describe.each(dialects)('the export of an account, on %s', (dialect) => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ dialect, env: { MEYA_TTS: 'none' } });
  });
  afterAll(async () => server.close());

  // Returns the response beside the raw bytes, so a test can check the headers as well as unzip
  // the body.
  async function download(token: string) {
    const res = await fetch(`${server.baseUrl}/account/export`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return { res, body: Buffer.from(await res.arrayBuffer()) };
  }

  it('holds the profile, memories, the whole chat twice, the photos and a README, and nothing of another account', async () => {
    // The other account writes first, with a made-up word that occurs nowhere else; finding it in
    // the export below would prove a leak.
    const other = await signInWithChat(server.baseUrl);
    await send(server.baseUrl, other.me.token, {
      ...other.chat,
      content: 'remember that my dog is called Zorbulon',
    });

    const { me, chat } = await signInWithChat(server.baseUrl);
    await call(server.baseUrl, 'PUT', '/companion/profile', profileBody(me.accountKey, 'Asha'), {
      token: me.token,
    });
    const photo = await noisyJpeg(32, 90);
    await call(
      server.baseUrl,
      'POST',
      '/account/photos',
      { mimeType: 'image/jpeg', data: photo.toString('base64') },
      { token: me.token },
    );
    const told = await send(server.baseUrl, me.token, {
      ...chat,
      content: 'ek baat yaad rakhna: meri behen ka naam Priya hai',
    });
    const done = told.events.find((e) => e.event === 'done')?.data as {
      userMessage: { id: string };
      assistantMessages: { id: string; content: string }[];
    };
    // The fallback only satisfies the type checker: without a reply the id would be empty and the
    // check for the reported message would fail.
    const replyId = done.assistantMessages[0]?.id ?? '';
    await call(
      server.baseUrl,
      'POST',
      `/chat/messages/${replyId}/report`,
      { ...chat, reason: 'wrong' },
      { token: me.token },
    );

    const { res, body } = await download(me.token);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/zip');
    expect(res.headers.get('content-disposition')).toMatch(
      /^attachment; filename="meya-data-\d{4}-\d\d-\d\d\.zip"$/,
    );
    const files = await unzip(body);
    // The whole sorted list is compared, so an unexpected extra file fails the test just as a
    // missing one does.
    expect([...files.keys()].sort()).toEqual([
      'README.txt',
      'chat.json',
      'chat.txt',
      'memories.json',
      'photos/photo-1.jpg',
      'profile.json',
    ]);
    const readme = files.get('README.txt')?.toString() ?? '';
    // The README must mention each other file by the first part of its path: `photos/photo-1.jpg`
    // is looked for as `photos`, `chat.txt` as itself.
    for (const name of files.keys()) {
      if (name !== 'README.txt') expect(readme).toContain(name.split('/')[0]);
    }

    const profile = JSON.parse(files.get('profile.json')?.toString() ?? '') as Record<string, unknown>;
    expect(profile).toMatchObject({
      profile: { name: 'Asha' },
      photos: [{ file: 'photos/photo-1.jpg', main: true }],
    });
    // The expected bytes come from the stored row and not from the upload, since the export has to
    // match what the server keeps.
    const stored = await server.deps.db
      .selectFrom('photos')
      .select('data')
      .where('account_id', '=', await accountIdOf(server.deps.db, me.accountKey))
      .executeTakeFirstOrThrow();
    expect(files.get('photos/photo-1.jpg')?.equals(stored.data)).toBe(true);

    const memories = JSON.parse(files.get('memories.json')?.toString() ?? '') as {
      memories: { messageId: string }[];
    };
    // Just one memory is expected, tied to the user's message that asked to remember something.
    expect(memories.memories.map((m) => m.messageId)).toEqual([done.userMessage.id]);

    const chatJson = JSON.parse(files.get('chat.json')?.toString() ?? '') as {
      companion: { name: string };
      messages: { id: string; role: string; reported: boolean }[];
    };
    expect(chatJson.companion.name).toBe('Meya');
    expect(chatJson.messages.map((m) => m.id)).toEqual([
      done.userMessage.id,
      ...done.assistantMessages.map((m) => m.id),
    ]);
    // Only the reply reported above may carry the flag.
    expect(chatJson.messages.filter((m) => m.reported).map((m) => m.id)).toEqual([replyId]);

    const transcript = files.get('chat.txt')?.toString() ?? '';
    // Matches a day heading such as `-- Monday, 1 June 2026 --`; the `m` flag lets it stand on any
    // line of the transcript.
    expect(transcript).toMatch(/^-- \w+day, \d{1,2} \w+ \d{4} --$/m);
    expect(transcript).toMatch(/^\d\d:\d\d {2}You: ek baat yaad rakhna: meri behen ka naam Priya hai$/m);
    // Only the first line of the reply is looked for, as a reply can span several lines.
    expect(transcript).toContain(`Meya: ${done.assistantMessages[0]?.content.split('\n')[0] ?? ''}`);

    // Searches the unzipped bytes, since compression would hide the word in the archive itself.
    // The file name is passed along so that a failure tells which file leaked.
    for (const [name, bytes] of files) expect(bytes.includes('Zorbulon'), name).toBe(false);
  });

  it('writes a chat of several pages whole and in order', async () => {
    const { me, chat } = await signInWithChat(server.baseUrl);
    // Two full pages and seven more rows force a third, partly filled page. Row 5, for example,
    // gets the instant 10:00:02, which it shares with row 4, and position 1, so only the position
    // puts it second.
    const start = Date.parse('2026-06-01T10:00:00.000Z');
    // Pairs share their instant, as a turn's messages do, so pages must also order by position.
    const rows = Array.from({ length: EXPORT_PAGE * 2 + 7 }, (_, i) => ({
      ...textMessageRow(
        chat.conversationId,
        i % 2 ? 'assistant' : 'user',
        `message ${i}`,
        new Date(start + Math.floor(i / 2) * 1000),
      ),
      position: i % 2,
    }));
    // Written straight to the table, as sending this many messages through the server would run a
    // turn for each pair.
    await insertMessages(server.deps.db, rows);
    const files = await unzip((await download(me.token)).body);
    const chatJson = JSON.parse(files.get('chat.json')?.toString() ?? '') as {
      messages: { content: string }[];
    };
    // Comparing the whole list in order catches a row lost or repeated at a page border as well as
    // a swapped pair.
    expect(chatJson.messages.map((m) => m.content)).toEqual(rows.map((r) => r.content));
    // Keeps the message lines and drops day headings and blank lines. The next check strips the
    // prefix, so `10:00  You: message 0` becomes `message 0`.
    const lines = (files.get('chat.txt')?.toString() ?? '')
      .split('\n')
      .filter((l) => / {2}(You|Meya): /.test(l));
    expect(lines.map((l) => l.replace(/^\d\d:\d\d {2}(You|Meya): /, ''))).toEqual(rows.map((r) => r.content));
  });

  it('holds each voice note as its exact recording, once after a resend, and none of another account', async () => {
    // The random bytes make every recording different, and the marker at the end can be searched
    // for in the exported files.
    const recording = (marker: string) =>
      Buffer.concat([
        Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]),
        randomBytes(300),
        Buffer.from(marker),
      ]);
    const voiceSend = (chat: object, data: Buffer, mimeType = 'audio/mp4') => ({
      ...chat,
      content: '',
      audio: { mimeType, data: data.toString('base64'), durationMs: 1800 },
    });
    const other = await signInWithChat(server.baseUrl);
    const theirs = recording('TheirVoiceMarker');
    await send(server.baseUrl, other.me.token, voiceSend(other.chat, theirs));

    const { me, chat } = await signInWithChat(server.baseUrl);
    const mine = [recording('MyFirstNote'), recording('MySecondNote')];
    const first = await send(server.baseUrl, me.token, voiceSend(chat, mine[0] ?? Buffer.alloc(0)));
    // The last event of a completed send is done, which carries the stored user message.
    const firstId = (first.events.at(-1)?.data as { userMessage: { id: string } }).userMessage.id;
    // The client lost the first stream's end and sends the same note again: it is answered with the
    // stored turn, not stored twice.
    await server.deps.db
      .updateTable('chat_turns')
      .set({ delivered_at: null })
      .where('user_message_id', '=', firstId)
      .execute();
    const resent = await send(server.baseUrl, me.token, voiceSend(chat, mine[0] ?? Buffer.alloc(0)));
    // The same id shows that the resend was answered with the first turn and made no new message.
    expect((resent.events.at(-1)?.data as { userMessage: { id: string } }).userMessage.id).toBe(firstId);
    // Other bytes and another type, so this one counts as a new note; the type also has to lead to
    // the `webm` extension below.
    const second = await send(
      server.baseUrl,
      me.token,
      voiceSend(chat, mine[1] ?? Buffer.alloc(0), 'audio/webm'),
    );
    const secondId = (second.events.at(-1)?.data as { userMessage: { id: string } }).userMessage.id;

    const files = await unzip((await download(me.token)).body);
    const voice = [...files.keys()].filter((n) => n.startsWith('voice/'));
    // String.raw keeps the backslashes, so the text can be put into the RegExp below as it stands.
    const day = String.raw`\d{4}-\d\d-\d\d`;
    const cases: [string, string, Buffer | undefined][] = [
      [firstId, 'm4a', mine[0]],
      [secondId, 'webm', mine[1]],
    ];
    // Three sends but two files: a resend stored twice would show up here as a third.
    expect(voice).toHaveLength(cases.length);
    for (const [id, ext, bytes] of cases) {
      const name = voice.find((n) => n.includes(id)) ?? '';
      expect(name).toMatch(new RegExp(`^voice/${day}-${id}\\.${ext}$`));
      // Should a recording be absent, the one-byte fallback differs from the exported file, so the
      // comparison cannot pass by accident.
      expect(files.get(name)?.equals(bytes ?? Buffer.alloc(1))).toBe(true);
    }
    expect(files.get('README.txt')?.toString()).toContain('voice/ ');

    const chatJson = JSON.parse(files.get('chat.json')?.toString() ?? '') as {
      messages: { id: string; kind: string; voiceFile?: string }[];
    };
    // Each message that names a voice file is mapped to its path in the archive. Comparing whole
    // objects also catches a voice file on a message that should have none.
    const voiceMessages = chatJson.messages.filter((m) => m.kind === 'voice' && m.voiceFile !== undefined);
    expect(Object.fromEntries(voiceMessages.map((m) => [m.id, m.voiceFile]))).toEqual(
      Object.fromEntries(cases.map(([id]) => [id, voice.find((n) => n.includes(id))])),
    );
    for (const [name, bytes] of files) expect(bytes.includes('TheirVoiceMarker'), name).toBe(false);
  });

  it('keeps no recording of a voice note whose turn could not be stored', async () => {
    const db = server.deps.db;
    // The turn's last write is refused, so the whole turn must roll back with it.
    if (dialect === 'sqlite') {
      await sql`CREATE TRIGGER refuse_turns BEFORE INSERT ON chat_turns BEGIN SELECT RAISE(ABORT, 'refused'); END`.execute(
        db,
      );
    } else {
      // In Postgres a trigger can only call a function, so the function is created first; at the
      // end the trigger is dropped before the function it depends on.
      await sql`CREATE FUNCTION refuse_turns() RETURNS trigger AS $$ BEGIN RAISE EXCEPTION 'refused'; END $$ LANGUAGE plpgsql`.execute(
        db,
      );
      await sql`CREATE TRIGGER refuse_turns BEFORE INSERT ON chat_turns FOR EACH ROW EXECUTE FUNCTION refuse_turns()`.execute(
        db,
      );
    }
    const { me, chat } = await signInWithChat(server.baseUrl);
    const voiceNoteCount = async () =>
      (await db.selectFrom('voice_notes').select('message_id').execute()).length;
    // Counted over all accounts, because earlier tests have left notes in the same table; only a
    // change matters.
    const before = await voiceNoteCount();
    // The trigger would refuse the turns of every later test on this server, so it is dropped even
    // when the assertion fails.
    try {
      const failed = await send(server.baseUrl, me.token, {
        ...chat,
        content: '',
        audio: { mimeType: 'audio/mp4', data: randomBytes(64).toString('base64'), durationMs: 900 },
      });
      // The stream still ends in an event of its own, with the message that the turn was not
      // saved.
      expect(failed.events.at(-1)).toMatchObject({ event: 'error', data: { message: NOT_SAVED } });
    } finally {
      if (dialect === 'sqlite') await sql`DROP TRIGGER refuse_turns`.execute(db);
      else {
        await sql`DROP TRIGGER refuse_turns ON chat_turns`.execute(db);
        await sql`DROP FUNCTION refuse_turns()`.execute(db);
      }
    }
    // The row count covers the table and the download covers the account's own view; both must
    // show that nothing of the note remained.
    expect(await voiceNoteCount()).toBe(before);
    const files = await unzip((await download(me.token)).body);
    expect([...files.keys()].filter((n) => n.startsWith('voice/'))).toEqual([]);
  });

  it('is an archive of an empty chat for a new account, and refused without a sign-in', async () => {
    const { me } = await signInWithChat(server.baseUrl);
    const files = await unzip((await download(me.token)).body);
    expect(JSON.parse(files.get('chat.json')?.toString() ?? '')).toMatchObject({ messages: [] });
    // The file is there with an empty list, so a reader of the export need not handle its absence.
    expect(JSON.parse(files.get('memories.json')?.toString() ?? '')).toEqual({ memories: [] });
    expect(files.has('photos/photo-1.jpg')).toBe(false);

    // No token is passed, and the refusal has to come as JSON with a readable sentence, not as an
    // archive.
    const anonymous = await call(server.baseUrl, 'GET', '/account/export');
    expect(anonymous.status).toBe(401);
    expect(isSentence(anonymous.json.message)).toBe(true);
  });
});
