/*
 * Checks the reading of WAV lengths, both speakers and the transcriber without a real speech
 * engine or service. A small script in a temporary directory plays espeak-ng, and a fake server
 * answers the HTTP calls. Both are set up once and shared by all tests, so a test sets the fake's
 * answer itself and empties its request list before looking at the first request.
 */
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { silentWav, startFakeOpenAi, type FakeOpenAi } from '../../test/fake_openai.ts';
import { createEspeakSpeaker, createOpenAiSpeaker, findExecutable } from './speech.ts';
import { createOpenAiTranscriber } from './transcriber.ts';
import { wavDurationMs } from './wav.ts';

let dir: string;
let fake: FakeOpenAi;
const persona = { name: 'Meya', gender: 'female' };

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'meya-speech-'));
  fake = await startFakeOpenAi();
  // A stand-in for espeak-ng: records its arguments and stdin, prints a 500 ms WAV.
  const wav = silentWav(500).toString('base64');
  // The script saves seen.json before it prints the audio, so the file is complete by the time
  // speak() resolves. JSON.stringify turns the path into a valid string literal inside the script.
  await writeFile(
    path.join(dir, 'espeak-ng'),
    `#!/usr/bin/env node
const fs = require('fs');
let input = '';
process.stdin.on('data', (c) => (input += c));
process.stdin.on('end', () => {
  fs.writeFileSync(${JSON.stringify(path.join(dir, 'seen.json'))}, JSON.stringify({ args: process.argv.slice(2), input }));
  process.stdout.write(Buffer.from('${wav}', 'base64'));
});
`,
  );
  // writeFile sets no execute bit, and findExecutable() accepts only files that have it.
  await chmod(path.join(dir, 'espeak-ng'), 0o755);
  // Starts properly and then exits with code 3, which takes the speaker through its close handler;
  // a missing file goes through the error handler instead.
  await writeFile(path.join(dir, 'broken'), '#!/bin/sh\nexit 3\n');
  await chmod(path.join(dir, 'broken'), 0o755);
});
afterAll(async () => {
  await fake.close();
  await rm(dir, { recursive: true, force: true });
});

describe('wav length', () => {
  it.each([
    { name: 'a 1.2 s file', bytes: silentWav(1200), ms: 1200 },
    {
      name: 'a streamed file without a data size',
      bytes: (() => {
        const b = silentWav(300);
        // Offset 40 is the data size in a plain 44-byte WAV header. A writer that streams cannot
        // know it yet and leaves the largest value, so the 300 ms must come from the bytes really
        // present.
        b.writeUInt32LE(0xffffffff, 40);
        return b;
      })(),
      ms: 300,
    },
    { name: 'bytes that are not a WAV', bytes: Buffer.from('ID3 not a wav file'), ms: null },
  ])('reads $name', ({ bytes, ms }) => {
    expect(wavDurationMs(bytes)).toBe(ms);
  });
});

describe('espeak-ng speaker', () => {
  it('finds the engine on a search path and passes the text on stdin, not as an argument', async () => {
    const exe = await findExecutable('espeak-ng', dir);
    expect(exe).toBe(path.join(dir, 'espeak-ng'));
    // Quotes, a command substitution and backticks: a shell would change or run these, so equality
    // on stdin shows that none was involved.
    const text = 'Haan "yaar"; $(rm -rf /) `echo hi`';
    const audio = await createEspeakSpeaker({ executable: exe ?? '' }).speak(text, persona);
    expect(audio).toMatchObject({ mimeType: 'audio/wav', durationMs: 500 });
    const seen = JSON.parse(await readFile(path.join(dir, 'seen.json'), 'utf8')) as {
      args: string[];
      input: string;
    };
    expect(seen.input).toBe(text);
    // Comparing the whole list also proves that the text is not among the arguments. The voice is
    // the default for a female persona.
    expect(seen.args).toEqual(['--stdout', '-v', 'en+f3', '-s', '160']);
  });

  it.each([
    ['a missing engine', '/nonexistent/espeak-ng'],
    ['an engine that fails', 'broken'],
  ])('gives no audio for %s', async (_name, exe) => {
    // The table is built while tests are collected, before beforeAll has set dir, so it can hold
    // only the bare name; the path is joined here.
    const executable = exe.startsWith('/') ? exe : path.join(dir, exe);
    expect(await createEspeakSpeaker({ executable }).speak('hi', persona)).toBeNull();
  });

  it('finds nothing when the engine is not installed', async () => {
    expect(await findExecutable('no-such-engine', dir)).toBeNull();
  });
});

describe('speech and transcription endpoints', () => {
  it('speaks through /audio/speech', async () => {
    fake.speech = silentWav(800);
    const speaker = createOpenAiSpeaker({
      baseUrl: fake.baseUrl,
      apiKey: 'k',
      model: 'tts-1',
      timeoutMs: 2000,
    });
    expect(await speaker.speak('namaste', persona)).toMatchObject({ mimeType: 'audio/wav', durationMs: 800 });
    // Now the same speaker gets no usable audio and must answer null rather than throw.
    fake.speech = null;
    expect(await speaker.speak('namaste', persona)).toBeNull();
  });

  // Without a configured voice the gender decides; with one, the gender is ignored, hence shimmer
  // for a male persona.
  it.each([
    [null, 'male', 'onyx'],
    [null, 'female', 'nova'],
    ['shimmer', 'male', 'shimmer'],
  ])('speaks with voice %s for a %s persona as %s', async (voice, gender, expected) => {
    fake.speech = silentWav(500);
    // Emptied in place, so that requests[0] is the call made by this case.
    fake.requests.length = 0;
    const speaker = createOpenAiSpeaker({
      baseUrl: fake.baseUrl,
      apiKey: 'k',
      model: 'tts-1',
      voice,
      timeoutMs: 2000,
    });
    await speaker.speak('namaste', { name: 'Kabir', gender });
    expect((fake.requests[0]?.json() as { voice: string }).voice).toBe(expected);
  });

  it('transcribes through /audio/transcriptions', async () => {
    fake.transcript = 'kal milte hain';
    fake.requests.length = 0;
    const t = createOpenAiTranscriber({
      baseUrl: fake.baseUrl,
      apiKey: 'k',
      model: 'whisper-1',
      timeoutMs: 2000,
    });
    expect(await t.transcribe(Buffer.from('audio'), 'audio/mp4')).toBe('kal milte hain');
    // Only the start is compared, because fetch adds a boundary that differs from call to call.
    expect(fake.requests[0]?.headers['content-type']).toMatch(/^multipart\/form-data/);
  });
});
