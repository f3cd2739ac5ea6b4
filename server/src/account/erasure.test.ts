/*
 * Plants a unique marker in a fresh account through the HTTP API, erases it in one of three ways,
 * and then searches the storage directly for what is left. The search covers database rows on each
 * dialect and, on SQLite, the raw bytes of the files in the data folder as well. Setup and search
 * come in that order around the erasure, because an empty result means something only if the same
 * search found the data before. One server is shared by the cases of a dialect, so each case signs
 * in anew and searches for its own marker.
 */
import { randomBytes } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  accountIdOf,
  dialects,
  getHistory,
  profileBody,
  signInWithChat,
  startTestServer,
  type ChatRef,
  type SignedIn,
  type TestServer,
} from '../../test/harness.ts';
import { noisyJpeg } from '../../test/fixtures.ts';
import { call } from '../../test/http.ts';
import { send } from '../../test/reply_stream.ts';

/** Every file under the folder, with its bytes. */
async function filesUnder(dir: string): Promise<{ path: string; bytes: Buffer }[]> {
  const out: { path: string; bytes: Buffer }[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // Nested results already carry their folder in `path`, so they are appended unchanged.
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else if (entry.isFile()) out.push({ path, bytes: await readFile(path) });
  }
  return out;
}

/** A made-up name that appears nowhere else. */
const freshMarker = () =>
  'Zq' +
  [...randomBytes(8)]
    .map((b) => String.fromCharCode(97 + (b % 26)))
    .join('')
    .replace(/^./, (c) => c.toUpperCase());

interface Setup {
  me: SignedIn;
  chat: ChatRef;
  marker: string;
  /** A run of the stored photo's own bytes, when the case uploaded one. */
  photoBytes: Buffer | null;
  /** Bytes inside the recording of a voice note the user sent. */
  voiceBytes: Buffer;
  /**
   * Finds the voice note's row by id, since its audio is not searched as text in the database.
   */
  voiceMessageId: string;
}

describe.each(dialects)('erasure, on %s', (dialect) => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ dialect, env: { MEYA_TTS: 'none' } });
  });
  afterAll(async () => server.close());

  // Reads through the API with the account's token, so it works only while the account exists;
  // `traces` needs no token. Replies that repeat the marker are included, as the author isn't
  // checked.
  const messagesWith = async (s: Setup) => {
    const history = await getHistory(server.baseUrl, s.me.token, s.chat);
    const messages = history.json.messages as { id: string; content: string }[];
    return messages.filter((m) => m.content.includes(s.marker));
  };

  /** An account whose chat and memory hold the marker; `whole` puts it in the profile and adds a photo. */
  async function setUp(whole: boolean): Promise<Setup> {
    const { me, chat } = await signInWithChat(server.baseUrl);
    const marker = freshMarker();
    const saved = await call(
      server.baseUrl,
      'PUT',
      '/companion/profile',
      { ...profileBody(me.accountKey, 'Asha'), city: whole ? marker : 'Pune' },
      { token: me.token },
    );
    expect(saved.status).toBe(200);
    const told = await send(server.baseUrl, me.token, {
      ...chat,
      content: `remember that my sister's name is ${marker}`,
    });
    // Waits for the reply to finish, so the erasure does not start in the middle of a turn.
    expect(told.events.at(-1)?.event).toBe('done');
    // The marker makes these bytes unique to the account. Random bytes surround them in the
    // upload, so a match comes from the recording itself.
    const voiceBytes = Buffer.from(`Voice${marker}Audio`);
    const spoken = await send(server.baseUrl, me.token, {
      ...chat,
      content: `a voice note about ${marker}`,
      audio: {
        mimeType: 'audio/mp4',
        data: Buffer.concat([randomBytes(200), voiceBytes, randomBytes(200)]).toString('base64'),
        durationMs: 1500,
      },
    });
    const voiceMessageId = (spoken.events.at(-1)?.data as { userMessage: { id: string } }).userMessage.id;
    let photoBytes: Buffer | null = null;
    if (whole) {
      const upload = await call(
        server.baseUrl,
        'POST',
        '/account/photos',
        { mimeType: 'image/jpeg', data: (await noisyJpeg(48, 95)).toString('base64') },
        { token: me.token },
      );
      expect(upload.status).toBe(200);
      // Reads the photo back from its row, so the later search uses the bytes as stored, whatever
      // the upload looked like.
      const row = await server.deps.db
        .selectFrom('photos')
        .select('data')
        .where('account_id', '=', await accountIdOf(server.deps.db, me.accountKey))
        .executeTakeFirstOrThrow();
      // Takes 48 bytes from the middle, for example 500 to 547 of a 1001-byte photo. That avoids
      // the header, which other JPEGs can share, and a short run is less likely than a whole image
      // to be split across database pages.
      photoBytes = row.data.subarray(row.data.length >> 1, (row.data.length >> 1) + 48);
    }
    const s = { me, chat, marker, photoBytes, voiceBytes, voiceMessageId };
    // Without a visible message at the start, the later check for emptiness would pass without
    // testing anything.
    expect((await messagesWith(s)).length).toBeGreaterThan(0);
    return s;
  }

  /** Where the marker or the photo's bytes can still be read. */
  async function traces(s: Setup): Promise<string[]> {
    const db = server.deps.db;
    // The marker is made of letters only, so it brings no LIKE wildcards of its own.
    const like = `%${s.marker}%`;
    const found: string[] = [];
    const counts = await Promise.all([
      db.selectFrom('messages').select('id').where('content', 'like', like).execute(),
      db.selectFrom('memories').select('id').where('statement', 'like', like).execute(),
      db.selectFrom('profiles').select('account_id').where('city', 'like', like).execute(),
      db.selectFrom('chat_turn_events').select('seq').where('data', 'like', like).execute(),
      db.selectFrom('voice_notes').select('message_id').where('message_id', '=', s.voiceMessageId).execute(),
    ]);
    // These names are matched to the query results by position, so both lists must keep the same
    // order.
    ['messages', 'memories', 'profiles', 'chat_turn_events', 'voice_notes'].forEach((table, i) => {
      if ((counts[i] ?? []).length > 0) found.push(`row of ${table}`);
    });
    // SQLite can leave deleted content in free pages or in its write-ahead log, where no query
    // shows it, so the files are searched byte by byte.
    if (dialect === 'sqlite') {
      for (const f of await filesUnder(server.dataDir)) {
        if (f.bytes.includes(Buffer.from(s.marker))) found.push(`text in ${f.path}`);
        if (s.photoBytes && f.bytes.includes(s.photoBytes)) found.push(`photo in ${f.path}`);
        if (f.bytes.includes(s.voiceBytes)) found.push(`voice note in ${f.path}`);
      }
    }
    return found;
  }

  // The order matters: the last test picks the account deletion by its index, 2.
  const kinds: { what: string; whole: boolean; erase: (s: Setup) => Promise<void> }[] = [
    {
      what: 'deleting the messages that hold it',
      whole: false,
      async erase(s) {
        // The list is fetched once, before the first deletion, so removing messages does not
        // disturb the loop.
        for (const m of await messagesWith(s)) {
          const del = await call(
            server.baseUrl,
            'DELETE',
            `/chat/messages/${m.id}?conversationId=${s.chat.conversationId}&friendId=${s.chat.friendId}`,
            undefined,
            { token: s.me.token },
          );
          expect(del.status).toBe(204);
        }
      },
    },
    {
      what: 'clearing the chat',
      whole: false,
      async erase(s) {
        const clear = await call(
          server.baseUrl,
          'POST',
          '/companion/clear',
          { deviceId: s.me.accountKey },
          { token: s.me.token },
        );
        expect(clear.status).toBe(204);
      },
    },
    {
      what: 'deleting the account',
      whole: true,
      async erase(s) {
        const del = await call(server.baseUrl, 'DELETE', '/account', undefined, { token: s.me.token });
        expect(del.status).toBe(204);
      },
    },
  ];

  it.each(kinds)('leaves nothing readable after $what', async ({ whole, erase }) => {
    const s = await setUp(whole);
    const before = await traces(s);
    expect(before).toContain('row of voice_notes');
    // Shows that the file search can find a recording in its stored form; otherwise its absence
    // afterwards would prove nothing.
    if (dialect === 'sqlite') expect(before.some((t) => t.startsWith('voice note in'))).toBe(true);
    await erase(s);
    // Searches straight after the response without waiting, so the erasure has to be complete when
    // the server answers.
    expect(await traces(s)).toEqual([]);
  });

  it('keeps what another account said when one account is deleted', async () => {
    const gone = await setUp(false);
    const stays = await setUp(false);
    // If index 2 held nothing, the optional call would erase nothing and the next check would
    // fail.
    await kinds[2]?.erase(gone);
    expect(await traces(gone)).toEqual([]);
    // Goes through the API, so it also shows that the remaining account's token and chat still
    // work.
    expect(await messagesWith(stays)).not.toEqual([]);
  });
});
