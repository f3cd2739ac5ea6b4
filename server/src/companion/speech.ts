// Voice replies: espeak-ng on this machine, or an OpenAI-compatible /audio/speech endpoint.

import { spawn } from 'node:child_process';
import { access, constants } from 'node:fs/promises';
import path from 'node:path';

import { authHeaders, trimBase } from './openai_provider.ts';
import type { Persona, Speaker, SpokenAudio } from './types.ts';
import { wavDurationMs } from './wav.ts';

/**
 * Counted in UTF-16 units and applied by both speakers: of a 1200-character reply the first 1000
 * are spoken and the rest is dropped without an error.
 */
const MAX_SPOKEN_CHARS = 1000;

export async function findExecutable(
  name: string,
  searchPath = process.env.PATH ?? '',
): Promise<string | null> {
  for (const dir of searchPath.split(path.delimiter)) {
    // A doubled or trailing separator in the path gives an empty entry, which path.join would turn
    // into a name relative to the working directory.
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      await access(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return null;
}

/** Runs espeak-ng with an argument list (never a shell); the text goes in on stdin. */
export function createEspeakSpeaker(options: {
  executable: string;
  voice?: string | null;
  timeoutMs?: number;
}): Speaker {
  const timeoutMs = options.timeoutMs ?? 15_000;
  return {
    name: 'espeak-ng',
    speak(text: string, persona: Persona): Promise<SpokenAudio | null> {
      // An empty voice counts as none because of ||. Any gender other than 'male' gets the female
      // voice.
      const voice = options.voice || (persona.gender === 'male' ? 'en+m3' : 'en+f3');
      return new Promise((resolve) => {
        const child = spawn(options.executable, ['--stdout', '-v', voice, '-s', '160'], {
          stdio: ['pipe', 'pipe', 'ignore'],
        });
        const chunks: Buffer[] = [];
        // A killed child closes with code null, so a timeout ends in the close handler as null,
        // not as half a recording.
        const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
        child.stdout.on('data', (c: Buffer) => chunks.push(c));
        // Raised when the program cannot be started. If close follows, its resolve has no effect,
        // as a promise settles once.
        child.on('error', () => {
          clearTimeout(timer);
          resolve(null);
        });
        // close, unlike exit, waits for stdout to end, so chunks is complete here.
        child.on('close', (code) => {
          clearTimeout(timer);
          const data = Buffer.concat(chunks);
          const durationMs = code === 0 ? wavDurationMs(data) : null;
          resolve(durationMs === null ? null : { mimeType: 'audio/wav', data, durationMs });
        });
        // A child that quits before reading its input breaks the pipe; without a listener that
        // error would bring down the whole process.
        child.stdin.on('error', () => undefined);
        child.stdin.end(text.slice(0, MAX_SPOKEN_CHARS));
      });
    },
  };
}

export function createOpenAiSpeaker(options: {
  baseUrl: string;
  apiKey: string;
  model: string;
  voice?: string | null;
  timeoutMs: number;
  fetch?: typeof fetch;
}): Speaker {
  const doFetch = options.fetch ?? globalThis.fetch;
  return {
    name: 'openai',
    async speak(text: string, persona: Persona, signal?: AbortSignal): Promise<SpokenAudio | null> {
      // The same signal covers the request and the reading of the body, so the limit is for both
      // together.
      const timeout = AbortSignal.timeout(options.timeoutMs);
      try {
        const res = await doFetch(`${trimBase(options.baseUrl)}/audio/speech`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...authHeaders(options.apiKey) },
          body: JSON.stringify({
            model: options.model,
            voice: options.voice || (persona.gender === 'male' ? 'onyx' : 'nova'),
            input: text.slice(0, MAX_SPOKEN_CHARS),
            response_format: 'wav',
          }),
          signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
        });
        if (!res.ok) {
          // Releases the connection of an unread answer; a failure to cancel must not matter.
          await res.body?.cancel().catch(() => undefined);
          return null;
        }
        const data = Buffer.from(await res.arrayBuffer());
        const durationMs = wavDurationMs(data);
        return durationMs === null ? null : { mimeType: 'audio/wav', data, durationMs };
      } catch {
        // Network errors, the timeout and the caller's abort all become null, so callers need no
        // try.
        return null;
      }
    },
  };
}
