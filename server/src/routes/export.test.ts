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

describe.each(dialects)('the export of an account, on %s', (dialect) => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ dialect, env: { MEYA_TTS: 'none' } });
  });
  afterAll(async () => server.close());

  async function download(token: string) {
    const res = await fetch(`${server.baseUrl}/account/export`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return { res, body: Buffer.from(await res.arrayBuffer()) };
  }

  it('holds the profile, memories, the whole chat twice, the photos and a README, and nothing of another account', async () => {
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
    expect([...files.keys()].sort()).toEqual([
      'README.txt',
      'chat.json',
      'chat.txt',
      'memories.json',
      'photos/photo-1.jpg',
      'profile.json',
    ]);
    const readme = files.get('README.txt')?.toString() ?? '';
    for (const name of files.keys()) {
      if (name !== 'README.txt') expect(readme).toContain(name.split('/')[0]);
    }

    const profile = JSON.parse(files.get('profile.json')?.toString() ?? '') as Record<string, unknown>;
    expect(profile).toMatchObject({
      profile: { name: 'Asha' },
      photos: [{ file: 'photos/photo-1.jpg', main: true }],
    });
    const stored = await server.deps.db
      .selectFrom('photos')
      .select('data')
      .where('account_id', '=', await accountIdOf(server.deps.db, me.accountKey))
      .executeTakeFirstOrThrow();
    expect(files.get('photos/photo-1.jpg')?.equals(stored.data)).toBe(true);

    const memories = JSON.parse(files.get('memories.json')?.toString() ?? '') as {
      memories: { messageId: string }[];
    };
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
    expect(chatJson.messages.filter((m) => m.reported).map((m) => m.id)).toEqual([replyId]);

    const transcript = files.get('chat.txt')?.toString() ?? '';
    expect(transcript).toMatch(/^-- \w+day, \d{1,2} \w+ \d{4} --$/m);
    expect(transcript).toMatch(/^\d\d:\d\d {2}You: ek baat yaad rakhna: meri behen ka naam Priya hai$/m);
    expect(transcript).toContain(`Meya: ${done.assistantMessages[0]?.content.split('\n')[0] ?? ''}`);

    for (const [name, bytes] of files) expect(bytes.includes('Zorbulon'), name).toBe(false);
  });

  it('writes a chat of several pages whole and in order', async () => {
    const { me, chat } = await signInWithChat(server.baseUrl);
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
    await insertMessages(server.deps.db, rows);
    const files = await unzip((await download(me.token)).body);
    const chatJson = JSON.parse(files.get('chat.json')?.toString() ?? '') as {
      messages: { content: string }[];
    };
    expect(chatJson.messages.map((m) => m.content)).toEqual(rows.map((r) => r.content));
    const lines = (files.get('chat.txt')?.toString() ?? '')
      .split('\n')
      .filter((l) => / {2}(You|Meya): /.test(l));
    expect(lines.map((l) => l.replace(/^\d\d:\d\d {2}(You|Meya): /, ''))).toEqual(rows.map((r) => r.content));
  });

  it('is an archive of an empty chat for a new account, and refused without a sign-in', async () => {
    const { me } = await signInWithChat(server.baseUrl);
    const files = await unzip((await download(me.token)).body);
    expect(JSON.parse(files.get('chat.json')?.toString() ?? '')).toMatchObject({ messages: [] });
    expect(JSON.parse(files.get('memories.json')?.toString() ?? '')).toEqual({ memories: [] });
    expect(files.has('photos/photo-1.jpg')).toBe(false);

    const anonymous = await call(server.baseUrl, 'GET', '/account/export');
    expect(anonymous.status).toBe(401);
    expect(isSentence(anonymous.json.message)).toBe(true);
  });
});
