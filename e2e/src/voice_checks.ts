// Pieces of the voice journey: what the server stored, and what the page's audio elements did.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

export interface StoredMessage {
  id: string;
  role: 'user' | 'assistant';
  kind: 'text' | 'voice';
  content: string;
  audioMs: number | null;
}

/** Every stored message of the account with this key, oldest first (read from the server's SQLite file). */
export function storedMessages(dataDir: string, accountKey: string): StoredMessage[] {
  const db = new Database(join(dataDir, 'meya.db'), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT m.id, m.role, m.kind, m.content, m.audio_ms AS audioMs FROM messages m
         JOIN conversations c ON c.id = m.conversation_id
         JOIN accounts a ON a.id = c.account_id
         WHERE a.account_key = ? ORDER BY m.created_at, m.position`,
      )
      .all(accountKey) as StoredMessage[];
  } finally {
    db.close();
  }
}

/** Whether espeak-ng can be run on this machine (the server speaks its voice replies with it). */
export function espeakInstalled(): boolean {
  const r = spawnSync('espeak-ng', ['--version'], { encoding: 'utf8' });
  return r.status === 0;
}

export interface AudioLog {
  /** Source type of each element played, in order ("audio/wav", "audio/mp4", …). */
  sources: string[];
  /** Events of the element played last: "playing", "ended", "error", "pause". */
  events: string[];
  /** The furthest playback position of the element played last, in seconds. */
  furthest: number;
  /** Its length in seconds as the browser decoded it (0 until known). */
  duration: number;
  /** The browser's media error code of the element played last, or 0. */
  errorCode: number;
  /** Its playback speed as last seen while it played. */
  rate: number;
}

/**
 * Before any page script runs: follows every audio element that is played (the app's player makes them
 * off-document), so that the journey can tell playing from a silent failure.
 */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log = {
      sources: [] as string[],
      events: [] as string[],
      furthest: 0,
      duration: 0,
      errorCode: 0,
      rate: 1,
    };
    (window as unknown as { __audioLog: typeof log }).__audioLog = log;
    const proto = HTMLMediaElement.prototype;
    const original = Object.getOwnPropertyDescriptor(proto, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      log.sources.push(/^data:([^;,]*)/.exec(this.src)?.[1] ?? this.src.slice(0, 40));
      log.events = [];
      log.furthest = 0;
      log.duration = 0;
      log.errorCode = 0;
      // Events of an element replaced by a later one are not this one's.
      const index = log.sources.length;
      const own = (f: () => void) => () => {
        if (log.sources.length === index) f();
      };
      for (const name of ['playing', 'ended', 'error', 'pause'])
        this.addEventListener(
          name,
          own(() => {
            log.events.push(name);
            log.errorCode = this.error?.code ?? 0;
          }),
        );
      this.addEventListener(
        'timeupdate',
        own(() => {
          log.furthest = Math.max(log.furthest, this.currentTime);
          log.rate = this.playbackRate;
          if (Number.isFinite(this.duration)) log.duration = this.duration;
        }),
      );
      return original.call(this);
    };
  });
}

export function audioLog(page: Page): Promise<AudioLog> {
  return page.evaluate(() => (window as unknown as { __audioLog: AudioLog }).__audioLog);
}
