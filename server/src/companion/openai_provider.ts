// Any OpenAI-compatible chat-completions endpoint, read as a stream.

import { promptMessages } from './persona_prompt.ts';
import { ReplyTagParser } from './reply_tags.ts';
import {
  ProviderError,
  type CompanionHealth,
  type ReplyPart,
  type ReplyProvider,
  type ReplyRequest,
} from './types.ts';

export interface OpenAiOptions {
  readonly baseUrl: string;
  readonly model: string;
  readonly apiKey: string;
  /** The longest silence before the first chunk or between two chunks (ms). */
  readonly timeoutMs: number;
  /** The longest the whole reply may take (ms); 120 s when absent. */
  readonly replyCapMs?: number;
  readonly companionName: string;
  /** How long a /models check is trusted (ms). */
  readonly healthCacheMs?: number;
  readonly fetch?: typeof fetch;
}

export function trimBase(url: string): string {
  return url.replace(/\/+$/, '');
}

export function authHeaders(apiKey: string): Record<string, string> {
  return apiKey ? { Authorization: `Bearer ${apiKey}` } : {};
}

/** Yields the "data:" payloads of an event stream body, ending at "[DONE]". */
export async function* sseData(body: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  const decoder = new TextDecoder();
  let pending = '';
  let data: string[] = [];
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pending += decoder.decode(value, { stream: true });
      let nl: number;
      while ((nl = pending.search(/\r\n|\r|\n/)) >= 0) {
        const line = pending.slice(0, nl);
        pending = pending.slice(nl + (pending.startsWith('\r\n', nl) ? 2 : 1));
        if (line === '') {
          if (data.length > 0) {
            const payload = data.join('\n');
            data = [];
            if (payload.trim() === '[DONE]') return;
            yield payload;
          }
        } else if (line.startsWith('data:')) {
          data.push(line.slice(5).replace(/^ /, ''));
        }
      }
    }
  } finally {
    // Also releases the connection when the stream stops early (at "[DONE]" or on a throw).
    void reader.cancel().catch(() => undefined);
  }
  if (data.length > 0 && data.join('\n').trim() !== '[DONE]') yield data.join('\n');
}

interface WholeShape {
  choices?: { message?: { content?: unknown } }[];
  error?: { message?: unknown };
}

interface ChunkShape {
  choices?: { delta?: { content?: unknown } }[];
  error?: { message?: unknown };
}

export function createOpenAiProvider(options: OpenAiOptions): ReplyProvider {
  const doFetch = options.fetch ?? globalThis.fetch;
  const base = trimBase(options.baseUrl);
  const cacheMs = options.healthCacheMs ?? 60_000;
  let cached: { at: number; health: CompanionHealth } | null = null;
  const unavailable = `${options.companionName} can't answer right now. Please try again in a moment.`;
  const tooSlow = `${options.companionName} is taking too long to answer. Please try again.`;

  const replyCapMs = options.replyCapMs ?? 120_000;

  async function* reply(request: ReplyRequest, signal?: AbortSignal): AsyncIterable<ReplyPart> {
    // Two limits: silence between chunks (a model still streaming is never cut off by it) and the
    // whole reply.
    const silence = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => silence.abort(new Error('no data from the model')), options.timeoutMs);
    };
    const cap = AbortSignal.timeout(replyCapMs);
    const combined = AbortSignal.any(signal ? [signal, silence.signal, cap] : [silence.signal, cap]);
    const quotable = new Set(
      request.history.filter((m) => m.role === 'user' && !request.care?.crisisIds.has(m.id)).map((m) => m.id),
    );
    const parser = new ReplyTagParser(quotable);
    let bubbles = 0;
    const counted = (parts: ReplyPart[]): ReplyPart[] => {
      bubbles += parts.filter((p) => p.type === 'bubble').length;
      return parts;
    };
    arm();
    try {
      const res = await doFetch(`${base}/chat/completions`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'text/event-stream, application/json',
          ...authHeaders(options.apiKey),
        },
        body: JSON.stringify({ model: options.model, stream: true, messages: promptMessages(request) }),
        signal: combined,
      });
      if (!res.ok || !res.body) {
        await res.body?.cancel().catch(() => undefined);
        throw new ProviderError(unavailable, { cause: new Error(`HTTP ${res.status}`) });
      }
      arm();
      if (/json/i.test(res.headers.get('content-type') ?? '')) {
        // A server that ignores "stream": one JSON body with the whole message.
        const whole = (await res.json()) as WholeShape;
        if (whole.error)
          throw new ProviderError(unavailable, { cause: new Error(String(whole.error.message)) });
        const content = whole.choices?.[0]?.message?.content;
        if (typeof content === 'string') yield* counted(parser.push(content));
      } else {
        const body = res.body.pipeThrough(
          new TransformStream<Uint8Array, Uint8Array>({
            transform(chunk, controller) {
              arm();
              controller.enqueue(chunk);
            },
          }),
        );
        for await (const payload of sseData(body)) {
          let chunk: ChunkShape;
          try {
            chunk = JSON.parse(payload) as ChunkShape;
          } catch {
            continue;
          }
          if (chunk.error)
            throw new ProviderError(unavailable, { cause: new Error(String(chunk.error.message)) });
          const content = chunk.choices?.[0]?.delta?.content;
          if (typeof content === 'string' && content !== '') yield* counted(parser.push(content));
        }
      }
      yield* parser.end();
    } catch (error) {
      if (error instanceof ProviderError) throw error;
      // At the cap, what the model has already said stands; a half-written paragraph is left out.
      if (cap.aborted && bubbles > 0 && !signal?.aborted) return;
      if (silence.signal.aborted || cap.aborted) throw new ProviderError(tooSlow, { cause: error });
      throw new ProviderError(unavailable, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  async function health(): Promise<CompanionHealth> {
    const model = options.model;
    if (!base) return { provider: 'openai', model, ready: false, detail: 'No AI base URL is configured.' };
    if (!options.apiKey && /api\.openai\.com/.test(base)) {
      return { provider: 'openai', model, ready: false, detail: 'No AI API key is configured.' };
    }
    if (cached && Date.now() - cached.at < cacheMs) return cached.health;
    let result: CompanionHealth;
    try {
      const res = await doFetch(`${base}/models`, {
        headers: authHeaders(options.apiKey),
        signal: AbortSignal.timeout(Math.min(3000, options.timeoutMs)),
      });
      await res.body?.cancel().catch(() => undefined);
      result = res.ok
        ? { provider: 'openai', model, ready: true, detail: null }
        : {
            provider: 'openai',
            model,
            ready: false,
            detail: `The AI service answered with HTTP ${res.status}.`,
          };
    } catch {
      result = { provider: 'openai', model, ready: false, detail: 'The AI service cannot be reached.' };
    }
    cached = { at: Date.now(), health: result };
    return result;
  }

  return { name: 'openai', reply, health };
}
