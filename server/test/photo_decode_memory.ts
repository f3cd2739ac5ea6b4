// The server's memory while several accounts add a photo of 50 megapixels at the same moment: a real
// server process (src/main.ts), its resident set read from /proc before, at its peak and afterwards.
// Shared by the fault suite (which holds the peak under a bound) and `npm run bench` (which prints it).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { startMain } from './main_process.ts';

const MB = 1024 * 1024;

export interface PhotoMemory {
  uploads: number;
  photoBytes: number;
  /** Resident set before the uploads, at its highest during them, and once they are answered. */
  rssBeforeMb: number;
  rssPeakMb: number;
  rssAfterMb: number;
  statuses: number[];
  /** From the first upload sent to the last answered. */
  seconds: number;
}

/** An 8160 x 6120 JPEG of mild noise, about 7 MB: a phone camera's full-size photo. Made once. */
export async function bigPhoto(): Promise<Buffer> {
  const file = join(tmpdir(), 'meya-50mp-photo.jpg');
  if (existsSync(file)) return readFileSync(file);
  const photo = await sharp({
    create: {
      width: 8160,
      height: 6120,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 14 },
    },
  })
    .jpeg({ quality: 72 })
    .toBuffer();
  writeFileSync(file, photo);
  return photo;
}

// Plain fetches: this file also runs outside the test runner, as a benchmark.
async function post(baseUrl: string, path: string, body: unknown, token?: string) {
  const res = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function signIn(baseUrl: string, n: number): Promise<string> {
  const phone = `98${String(process.pid % 1000).padStart(3, '0')}${String(n).padStart(5, '0')}`;
  const challenge = await post(baseUrl, '/auth/otp/request', { phone });
  const code = /(\d{6})/.exec(String(challenge.json.testHint))?.[1];
  const login = await post(baseUrl, '/auth/otp/verify', { challengeId: challenge.json.challengeId, code });
  return String(login.json.token);
}

function status(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const m = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

/** Resets the process's peak resident set to its current size (Linux 4.0+). */
function resetPeak(pid: number): void {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

export async function measurePhotoMemory(uploads = 8): Promise<PhotoMemory> {
  const photo = await bigPhoto();
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-photo-memory-'));
  const main = await startMain({ DATA_DIR: dataDir, WEB_DIR: join(dataDir, 'none'), MEYA_TTS: 'none' });
  const pid = main.child.pid ?? 0;
  try {
    const tokens = await Promise.all(Array.from({ length: uploads }, (_, n) => signIn(main.baseUrl, n)));
    const body = { mimeType: 'image/jpeg', data: photo.toString('base64') };
    await new Promise((r) => setTimeout(r, 500));
    const rssBeforeMb = status(pid, 'VmRSS');
    resetPeak(pid);
    const started = Date.now();
    const answers = await Promise.all(
      tokens.map((token) => post(main.baseUrl, '/account/photos', body, token)),
    );
    const seconds = (Date.now() - started) / 1000;
    const rssPeakMb = status(pid, 'VmHWM');
    await new Promise((r) => setTimeout(r, 2000));
    return {
      uploads,
      photoBytes: photo.length,
      rssBeforeMb,
      rssPeakMb,
      rssAfterMb: status(pid, 'VmRSS'),
      statuses: answers.map((a) => a.status),
      seconds,
    };
  } finally {
    main.child.kill('SIGKILL');
    await rm(dataDir, { recursive: true, force: true });
  }
}

export function describePhotoMemory(m: PhotoMemory): string {
  return [
    `${m.uploads} accounts adding a ${(m.photoBytes / MB).toFixed(1)} MB photo of 50 megapixels at once (answers ${[...new Set(m.statuses)].join(', ')}, all within ${m.seconds.toFixed(1)} s):`,
    `  server RSS before ${m.rssBeforeMb.toFixed(0)} MB, peak ${m.rssPeakMb.toFixed(0)} MB, 2 s after ${m.rssAfterMb.toFixed(0)} MB`,
  ].join('\n');
}
