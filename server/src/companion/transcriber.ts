// Transcripts of the user's voice notes through an OpenAI-compatible /audio/transcriptions endpoint.

import { authHeaders, trimBase } from './openai_provider.ts';
import type { Transcriber } from './types.ts';

export function createOpenAiTranscriber(options: {
  baseUrl: string;
  apiKey: string;
  model: string;
  timeoutMs: number;
  fetch?: typeof fetch;
}): Transcriber {
  const doFetch = options.fetch ?? globalThis.fetch;
  return {
    // Unlike the speakers, this throws: on a bad status, a network error, a timeout or an abort.
    // Callers must catch it.
    async transcribe(audio: Buffer, mimeType: string, signal?: AbortSignal): Promise<string> {
      const timeout = AbortSignal.timeout(options.timeoutMs);
      // The request below sets no Content-Type itself, as fetch has to write it with the boundary
      // of this form.
      const form = new FormData();
      form.append('model', options.model);
      // Any type without "wav" in it is named m4a, so 'audio/mp4' is sent as note.m4a.
      const ext = mimeType.includes('wav') ? 'wav' : 'm4a';
      form.append('file', new Blob([new Uint8Array(audio)], { type: mimeType }), `note.${ext}`);
      const res = await doFetch(`${trimBase(options.baseUrl)}/audio/transcriptions`, {
        method: 'POST',
        headers: authHeaders(options.apiKey),
        body: form,
        signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
      });
      if (!res.ok) {
        await res.body?.cancel().catch(() => undefined);
        throw new Error(`transcription failed with HTTP ${res.status}`);
      }
      const body = (await res.json()) as { text?: unknown };
      // An answer without a text string gives an empty transcript, not an error.
      return typeof body.text === 'string' ? body.text.trim() : '';
    },
  };
}
