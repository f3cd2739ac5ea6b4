// Scripted companions for the chat tests: replies, voices and ears that do exactly what a test says.
import { createCompanion, type Companion } from '../src/companion/index.ts';
import {
  ProviderError,
  type ReplyPart,
  type ReplyProvider,
  type ReplyRequest,
  type Speaker,
  type Transcriber,
} from '../src/companion/types.ts';
import { loadConfig } from '../src/config.ts';

export interface Script {
  parts: ReplyPart[];
  /** Thrown after the parts. */
  fail?: Error;
  /** Awaited after the first part. */
  gate?: Promise<void>;
}

/**
 * Records each request and plays the script that is current when the reply starts.
 */
export class ScriptedProvider implements ReplyProvider {
  readonly name = 'scripted';
  script: Script = { parts: [{ type: 'bubble', text: 'Hi!' }] };
  readonly requests: ReplyRequest[] = [];

  async *reply(request: ReplyRequest): AsyncIterable<ReplyPart> {
    this.requests.push(request);
    // Read once per reply, when its first part is asked for. A test can then set a new `script`
    // while an older reply waits at its gate, and the older one keeps its own parts.
    const { parts, fail, gate } = this.script;
    for (const [i, p] of parts.entries()) {
      yield p;
      // Runs when the consumer asks for the second part, so the first is already delivered while
      // the gate is closed. With no parts the gate is never awaited.
      if (i === 0 && gate) await gate;
    }
    if (fail) throw fail;
  }

  health() {
    return Promise.resolve({ provider: 'scripted', model: null, ready: true, detail: null });
  }
}

export const WAV_BYTES = Buffer.from('RIFF....WAVEfake');

/**
 * The returned `texts` is the same array `speak` appends to, so a test can read what was spoken,
 * in order.
 */
export function fakeSpeaker(durationMs = 2300): Speaker & { texts: string[] } {
  const texts: string[] = [];
  return {
    name: 'fake',
    texts,
    speak(text: string) {
      texts.push(text);
      return Promise.resolve({ mimeType: 'audio/wav', data: WAV_BYTES, durationMs });
    },
  };
}

export function fakeTranscriber(text: string): Transcriber {
  return { transcribe: () => Promise.resolve(text) };
}

export function scriptedCompanion(
  provider: ScriptedProvider,
  extra: { speaker?: Speaker | null; transcriber?: Transcriber | null } = {},
): Companion {
  // A speaker or transcriber left out is passed as null.
  return createCompanion(loadConfig({ MEYA_TTS: 'none' }), {
    provider,
    speaker: extra.speaker ?? null,
    transcriber: extra.transcriber ?? null,
  });
}

export { ProviderError };
