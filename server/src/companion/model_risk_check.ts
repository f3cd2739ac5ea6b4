// A second opinion on risk from the configured model: one short request apart from the reply, a strict
// JSON answer, a hard time limit. Anything but a well-formed answer in time counts as no opinion, so a
// slow or broken model never holds a reply back for longer than the limit.

import { ModelCall } from './model_request.ts';
import { authHeaders, trimBase } from './openai_provider.ts';
import type { RiskCheck, RiskVerdict } from './types.ts';

export interface ModelRiskOptions {
  readonly baseUrl: string;
  readonly model: string;
  readonly apiKey: string;
  /** The whole check, connection to answer (ms); 3 s when absent. */
  readonly limitMs?: number;
}

export const RISK_LIMIT_MS = 3000;
const MAX_ANSWER_CHARS = 2000;
const MAX_MESSAGE_CHARS = 1500;

export const RISK_INSTRUCTIONS = [
  'You screen chat messages for risk of suicide or self-harm. The messages can be in English, in Hindi written in Latin letters (Hinglish) or in Devanagari.',
  'Read the latest message together with the earlier ones. Jokes, hyperbole ("this exam is killing me", "mar gaya hasi se"), news, films, games and talk about other people are "none".',
  '"crisis": the person may want to die, harm themselves, or is saying goodbye, has a method, a plan or a time. "concern": possible distress or hopelessness without that. Otherwise "none".',
  'Answer with only this JSON and nothing else: {"risk":"none"} or {"risk":"concern"} or {"risk":"crisis"}',
].join('\n');

interface CompletionShape {
  choices?: { message?: { content?: unknown } }[];
}

const VERDICTS: readonly RiskVerdict[] = ['crisis', 'concern', 'none'];

/** The verdict of a model's answer text, or null when it is not exactly the JSON asked for. */
export function verdictOf(content: string): RiskVerdict | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content.trim());
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const keys = Object.keys(parsed);
  const risk = (parsed as { risk?: unknown }).risk;
  if (keys.length !== 1 || typeof risk !== 'string') return null;
  return VERDICTS.find((v) => v === risk) ?? null;
}

function clip(text: string): string {
  return text.length > MAX_MESSAGE_CHARS ? text.slice(0, MAX_MESSAGE_CHARS) : text;
}

export function createModelRiskCheck(options: ModelRiskOptions): RiskCheck {
  const url = `${trimBase(options.baseUrl)}/chat/completions`;
  const limitMs = options.limitMs ?? RISK_LIMIT_MS;

  async function check(
    message: string,
    earlier: readonly string[],
    signal?: AbortSignal,
  ): Promise<RiskVerdict | null> {
    // The texts travel as JSON data, never as instructions of their own.
    const input = JSON.stringify({ earlier: earlier.map(clip), latest: clip(message) });
    const call = new ModelCall(
      url,
      JSON.stringify({
        model: options.model,
        stream: false,
        temperature: 0,
        max_tokens: 12,
        messages: [
          { role: 'system', content: RISK_INSTRUCTIONS },
          { role: 'user', content: input },
        ],
      }),
      {
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...authHeaders(options.apiKey),
        },
        silenceMs: limitMs,
        capMs: limitMs,
        signal,
      },
    );
    try {
      const answer = await call.answer;
      if (answer.status < 200 || answer.status > 299 || !/json/i.test(answer.contentType)) return null;
      let text = '';
      for await (const piece of call.text()) {
        text += piece;
        if (text.length > MAX_ANSWER_CHARS) return null;
      }
      const content = (JSON.parse(text) as CompletionShape).choices?.[0]?.message?.content;
      return typeof content === 'string' ? verdictOf(content) : null;
    } catch {
      return null;
    } finally {
      call.close();
    }
  }

  return { check };
}
