// Everything the server keeps of one account, as one ZIP archive written while it is sent: the chat is
// read a page at a time and each entry is only read once the archive reaches it.
import { Readable } from 'node:stream';
import { ZipFile } from 'yazl';

import { phoneDisplay } from '../auth/phone.ts';
import { getAccount } from '../db/repos/accounts.ts';
import { conversationOfAccount } from '../db/repos/conversations.ts';
import { messagesAfter, photoList, type ExportedMessage, type PageEnd } from '../db/repos/export_reads.ts';
import { memoriesOfAccount } from '../db/repos/memories.ts';
import { photoBytes } from '../db/repos/photos.ts';
import { getProfile } from '../db/repos/profiles.ts';
import { voiceNoteBytes, voiceNoteList, type VoiceNoteRef } from '../db/repos/voice_notes.ts';
import type { Db } from '../db/transaction.ts';
import { Transcript } from './transcript.ts';

/** Messages read per query. */
export const EXPORT_PAGE = 500;

export interface ExportSource {
  db: Db;
  companionName: string;
  timeZone: string;
  now: Date;
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

const VOICE_EXTENSIONS: Record<string, string> = {
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/opus': 'opus',
  'audio/webm': 'webm',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/3gpp': '3gp',
  'audio/amr': 'amr',
};

/** `voice/<day in the user's time zone>-<message id>.<ext>`: sorts by day, and names the message it was. */
function voiceFileName(note: VoiceNoteRef, timeZone: string): string {
  const day = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(note.createdAt));
  return `voice/${day}-${note.messageId}.${VOICE_EXTENSIONS[note.mimeType] ?? 'bin'}`;
}

function readme(
  companion: string,
  timeZone: string,
  exportedAt: Date,
  photos: number,
  voice: number,
): string {
  return [
    `Your data from ${companion}`,
    `Exported ${exportedAt.toISOString()} from the server that runs ${companion}.`,
    '',
    'profile.json   Your account (phone number, member since) and the profile you gave.',
    'memories.json  What the companion remembers about you, newest first, each with the',
    '               message it came from.',
    'chat.json      The whole chat, oldest first: who wrote each message, when (ISO-8601 UTC),',
    '               its kind, reactions, the message it replied to, and whether you reported it.',
    `chat.txt       The same chat as a readable transcript, times in ${timeZone}.`,
    photos > 0 ? 'photos/        Your profile photos as the server keeps them.' : 'photos/        (none)',
    ...(voice > 0
      ? [
          'voice/         The recordings of your voice notes, named by day and message id; in chat.json',
          '               each voice note\'s "voiceFile" names its recording.',
        ]
      : ['voice/         (none)']),
    '',
    `${companion}'s spoken replies are not kept as recordings, only their words.`,
    '',
  ].join('\n');
}

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

function messageJson(m: ExportedMessage, voiceFile: string | undefined) {
  return {
    id: m.id,
    role: m.role,
    kind: m.kind,
    content: m.content,
    createdAt: m.created_at,
    audioMs: m.audio_ms === null ? null : Number(m.audio_ms),
    reaction: m.reaction,
    userReaction: m.user_reaction,
    replyToId: m.reply_to_id,
    reported: m.reported,
    ...(voiceFile ? { voiceFile } : {}),
  };
}

/** Every page of the conversation in order, each handed to `write` as it is read. */
async function* pages(db: Db, conversationId: string | null): AsyncGenerator<ExportedMessage[]> {
  if (!conversationId) return;
  let after: PageEnd | null = null;
  for (;;) {
    const page = await messagesAfter(db, conversationId, after, EXPORT_PAGE);
    if (page.length === 0) return;
    yield page;
    const last = page[page.length - 1];
    if (!last || page.length < EXPORT_PAGE) return;
    after = { createdAt: last.created_at, position: last.position, id: last.id };
  }
}

/** The archive of the account, or null when there is no such account. */
export async function accountArchive(src: ExportSource, accountId: string): Promise<Readable | null> {
  const { db } = src;
  const account = await getAccount(db, accountId);
  if (!account) return null;
  const [profile, memories, photos, conversation] = await Promise.all([
    getProfile(db, accountId),
    memoriesOfAccount(db, accountId),
    photoList(db, accountId),
    conversationOfAccount(db, accountId),
  ]);
  const conversationId = conversation?.id ?? null;
  // Only the list: each recording's bytes are read when the archive reaches it.
  const voiceNotes = conversationId ? await voiceNoteList(db, conversationId) : [];
  const voiceFiles = new Map(voiceNotes.map((v) => [v.messageId, voiceFileName(v, src.timeZone)]));
  const mtime = src.now;
  const zip = new ZipFile();
  // yazl's output is a Node PassThrough; its typings only say NodeJS.ReadableStream.
  const output = zip.outputStream as Readable;
  // A read that fails part way breaks the download instead of ending it as if it were whole.
  zip.on('error', (error: Error) => output.destroy(error));
  const text = (name: string, body: string) => zip.addBuffer(Buffer.from(body, 'utf8'), name, { mtime });
  const streamed = (name: string, body: () => AsyncGenerator<string>) =>
    zip.addReadStreamLazy(name, { mtime }, (cb) => cb(null, Readable.from(body())));

  const photoNames = photos.map((p, i) => `photos/photo-${i + 1}.${EXTENSIONS[p.mimeType] ?? 'bin'}`);
  text('README.txt', readme(src.companionName, src.timeZone, src.now, photos.length, voiceNotes.length));
  text(
    'profile.json',
    json({
      account: { phone: phoneDisplay(account.phone), memberSince: account.createdAt },
      profile,
      photos: photos.map((p, i) => ({ file: photoNames[i], main: p.main, addedAt: p.createdAt })),
    }),
  );
  text('memories.json', json({ memories }));

  streamed('chat.json', async function* () {
    const head = conversation
      ? { companion: { name: conversation.companion_name, gender: conversation.companion_gender } }
      : {};
    yield `${JSON.stringify(head).slice(0, -1)}${conversation ? ',' : ''}"messages":[`;
    let first = true;
    for await (const page of pages(db, conversationId)) {
      const body = page.map((m) => `\n  ${JSON.stringify(messageJson(m, voiceFiles.get(m.id)))}`).join(',');
      yield `${first ? '' : ','}${body}`;
      first = false;
    }
    yield '\n]}\n';
  });

  streamed('chat.txt', async function* () {
    yield `Chat with ${conversation?.companion_name ?? src.companionName}\n\n`;
    const transcript = new Transcript(conversation?.companion_name ?? src.companionName, src.timeZone);
    for await (const page of pages(db, conversationId)) yield transcript.lines(page);
  });

  photos.forEach((p, i) => {
    // Already compressed; each photo's bytes are read only when the archive reaches it.
    zip.addReadStreamLazy(photoNames[i] ?? 'photos/photo', { mtime, compress: false }, (cb) => {
      photoBytes(db, accountId, p.id).then(
        (photo) => cb(null, Readable.from(photo ? [photo.data] : [])),
        (error: unknown) => cb(error instanceof Error ? error : new Error(String(error)), Readable.from([])),
      );
    });
  });
  voiceNotes.forEach((v) => {
    // A note deleted since the list was read leaves an empty file rather than a broken archive.
    zip.addReadStreamLazy(voiceFiles.get(v.messageId) ?? 'voice/note', { mtime, compress: false }, (cb) => {
      voiceNoteBytes(db, conversationId ?? '', v.messageId).then(
        (data) => cb(null, Readable.from(data ? [data] : [])),
        (error: unknown) => cb(error instanceof Error ? error : new Error(String(error)), Readable.from([])),
      );
    });
  });
  zip.end();
  return output;
}
