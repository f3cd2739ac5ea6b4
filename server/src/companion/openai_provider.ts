// Any OpenAI-compatible chat-completions endpoint, read as a stream.

import { ModelCall } from './model_request.ts';
import { promptMessages, quotableIdsOf } from './persona_prompt.ts';
import { IdList, ReplyTagParser } from './reply_tags.ts';
import { SseData } from './sse_data.ts';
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
  /** For the /models check; replies go through node:http(s). */
  readonly fetch?: typeof fetch;
}

export function trimBase(url: string): string {
  return url.replace(/\/+$/, '');
}

export function authHeaders(apiKey: string): Record<string, string> {
  return apiKey ? { Authorization: `Bearer ${apiKey}` } : {};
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

  // What the reply reads of the request is taken when it is asked for: while the model thinks, the
  // stream keeps the ids it may quote, not the history, and not the body once it is sent.
  function reply(request: ReplyRequest, signal?: AbortSignal): AsyncIterable<ReplyPart> {
    const quotable = new IdList(quotableIdsOf(request));
    const body = [JSON.stringify({ model: options.model, stream: true, messages: promptMessages(request) })];
    return streamed(body, new ReplyReader(new ReplyTagParser(quotable), unavailable), signal);
  }

  async function* streamed(
    body: string[],
    reader: ReplyReader,
    signal: AbortSignal | undefined,
  ): AsyncIterable<ReplyPart> {
    // Two limits: silence between pieces (a model still streaming is never cut off by it) and the
    // whole reply.
    const call = new ModelCall(`${base}/chat/completions`, body.pop() ?? '', {
      headers: {
        'Content-Type': 'application/json',
        Accept: 'text/event-stream, application/json',
        ...authHeaders(options.apiKey),
      },
      silenceMs: options.timeoutMs,
      capMs: replyCapMs,
      signal,
    });
    try {
      const answer = await call.answer;
      if (answer.status < 200 || answer.status > 299)
        throw new ProviderError(unavailable, { cause: new Error(`HTTP ${answer.status}`) });
      // A proxy's error page is a failure, not an empty reply.
      if (/html/i.test(answer.contentType))
        throw new ProviderError(unavailable, {
          cause: new Error(`HTTP ${answer.status} ${answer.contentType}`),
        });
      if (/json/i.test(answer.contentType)) {
        // A server that ignores "stream": one JSON body with the whole message.
        let text = '';
        for await (const piece of call.text()) text += piece;
        const whole = JSON.parse(text) as WholeShape;
        if (whole.error)
          throw new ProviderError(unavailable, { cause: new Error(String(whole.error.message)) });
        const content = whole.choices?.[0]?.message?.content;
        if (typeof content === 'string') yield* reader.counted(reader.parser.push(content));
      } else {
        const sse = new SseData();
        for await (const piece of call.text()) {
          for (const payload of sse.push(piece)) yield* reader.deltaParts(payload);
          if (sse.done) break;
        }
        const last = sse.end();
        if (last !== null) yield* reader.deltaParts(last);
        if (!reader.understood)
          throw new ProviderError(unavailable, { cause: new Error('no completion chunk') });
      }
      yield* reader.parser.end();
    } catch (error) {
      if (error instanceof ProviderError) throw error;
      // At the cap, what the model has already said stands; a half-written paragraph is left out.
      if (call.stopped === 'cap' && reader.bubbles > 0) return;
      if (call.stopped === 'silence' || call.stopped === 'cap')
        throw new ProviderError(tooSlow, { cause: error });
      throw new ProviderError(unavailable, { cause: error });
    } finally {
      call.close();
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

/** Reads the model's streamed chunks into reply parts, counting the bubbles. */
class ReplyReader {
  bubbles = 0;
  /** Whether any chunk of the stream was a completion chunk at all. */
  understood = false;
  constructor(
    readonly parser: ReplyTagParser,
    private readonly unavailable: string,
  ) {}

  counted(parts: ReplyPart[]): ReplyPart[] {
    for (const p of parts) if (p.type === 'bubble') this.bubbles += 1;
    return parts;
  }

  /** The reply parts of one streamed chunk; a chunk that is not JSON is skipped. */
  deltaParts(payload: string): ReplyPart[] {
    let chunk: ChunkShape;
    try {
      chunk = JSON.parse(payload) as ChunkShape;
    } catch {
      return [];
    }
    this.understood = true;
    if (chunk.error)
      throw new ProviderError(this.unavailable, { cause: new Error(String(chunk.error.message)) });
    const content = chunk.choices?.[0]?.delta?.content;
    return typeof content === 'string' && content !== '' ? this.counted(this.parser.push(content)) : [];
  }
}
