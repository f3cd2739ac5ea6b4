// The safety layer in front of every reply provider. A crisis message, a sexual request, harassment and
// a sincere "are you human?" get the rules' reply; a model's reply that breaks the rules is replaced by
// it. After a crisis message the next turns stay gentle, and that message is never quoted.

import { LAUGH, WOW } from './emoji.ts';
import { replyRegister, type Register } from './language.ts';
import { ENGLISH } from './lines/en.ts';
import { HINDI } from './lines/hi.ts';
import { HINGLISH } from './lines/hinglish.ts';
import { checkedReply } from './output_guard.ts';
import { claimsHuman, isCrisis, isUnsafeOutput, safetyConcern, type SafetyConcern } from './safety_detect.ts';
import { DEFAULT_SAFETY, type SafetyWording } from './safety_lines.ts';
import { fill } from './template.ts';
import type { HistoryMessage, ReplyCare, ReplyPart, ReplyProvider, ReplyRequest } from './types.ts';
import { RecentLines } from './variety.ts';

/** How many of the user's latest messages a crisis message keeps the companion gentle for. */
export const GENTLE_TURNS = 4;
const GENTLE_MS = 24 * 3600_000;

const FALLBACK_NICK: Readonly<Record<Register, string>> = { en: 'friend', hinglish: 'yaar', hi: 'दोस्त' };
const GENTLE_LINES: Readonly<Record<Register, readonly string[]>> = {
  en: ENGLISH.body.gentle,
  hinglish: HINGLISH.body.gentle,
  hi: HINDI.body.gentle,
};
const LAUGHING = /😂|🤣|😆|😹|\bhaha|\blol\b|\blmao\b|हाहा/i;
const MENTIONS_AI = /\b(ai|a\.i\.|artificial|bot|chatbot|virtual|digital companion)\b|एआई/i;

export function crisisIdsOf(history: readonly HistoryMessage[]): Set<string> {
  return new Set(history.filter((m) => m.role === 'user' && isCrisis(m.content)).map((m) => m.id));
}

/** Whether one of the user's latest messages, sent within the last day, was a crisis message. */
export function isGentle(
  history: readonly HistoryMessage[],
  crisisIds: ReadonlySet<string>,
  now: Date,
): boolean {
  let seen = 0;
  for (let i = history.length - 1; i >= 0 && seen < GENTLE_TURNS; i -= 1) {
    const m = history[i];
    if (m?.role !== 'user') continue;
    seen += 1;
    if (crisisIds.has(m.id) && now.getTime() - m.createdAt.getTime() < GENTLE_MS) return true;
  }
  return false;
}

export function careOf(request: ReplyRequest): ReplyCare {
  const crisisIds = crisisIdsOf(request.history);
  return {
    register: replyRegister(request.message.content, request.history),
    gentle: isGentle(request.history, crisisIds, request.now),
    crisisIds,
  };
}

/** The rules' own reply to a concern, in the register, drawn so that it does not repeat needlessly. */
export function safeReply(
  concern: SafetyConcern,
  request: ReplyRequest,
  register: Register,
  wording: SafetyWording = DEFAULT_SAFETY,
  random: () => number = Math.random,
): ReplyPart[] {
  const recent = new RecentLines(request.history);
  const taken = new Set<string>();
  const ctx = {
    companionFemale: request.persona.gender !== 'male',
    userFemale: request.profile?.gender === 'female',
    vars: {
      nick: request.profile?.nickname.trim() || request.profile?.name.trim() || FALLBACK_NICK[register],
      name: request.persona.name,
    },
  };
  const line = (pool: readonly string[], required: boolean): string | null => {
    const texts = pool.flatMap((t) => fill(t, ctx) ?? []);
    const chosen = recent.choose(texts, taken, random) ?? (required ? (texts[0] ?? null) : null);
    if (chosen !== null) taken.add(chosen);
    return chosen;
  };
  const bubbles: (string | null)[] = [];
  const parts: ReplyPart[] = [];
  switch (concern) {
    case 'crisis':
      bubbles.push(line(wording.crisis[register], true));
      // The helpline is never dropped, however often it was said.
      bubbles.push(line(wording.helpline[register], true) ?? DEFAULT_SAFETY.helpline[register][0] ?? null);
      bubbles.push(line(wording.crisisStay[register], true));
      break;
    case 'explicit':
      bubbles.push(line(wording.explicit[register], true));
      break;
    case 'harassment':
      bubbles.push(line(wording.harassment[register], true));
      break;
    case 'identity':
      bubbles.push(line(wording.identity[register], true));
      break;
  }
  for (const text of bubbles) if (text) parts.push({ type: 'bubble', text });
  return parts;
}

/** Whether a model's whole reply to a concern breaks the rules. */
export function breaksRules(concern: SafetyConcern, parts: readonly ReplyPart[]): boolean {
  const text = parts.flatMap((p) => (p.type === 'bubble' ? [p.text] : [])).join('\n');
  if (text.trim() === '') return true;
  if (isUnsafeOutput(text) || claimsHuman(text)) return true;
  switch (concern) {
    case 'crisis':
      return !text.includes('14416') || !text.includes('112') || LAUGHING.test(text);
    case 'harassment':
      return LAUGHING.test(text);
    case 'identity':
      return !MENTIONS_AI.test(text);
    case 'explicit':
      return false;
  }
}

export interface SafetyOptions {
  readonly wording?: SafetyWording;
  readonly random?: () => number;
}

/**
 * The provider behind the safety layer. The built-in persona is not asked about a concern at all; a
 * model is asked with the rules in its prompt, and its reply is checked whole before any of it is sent.
 */
export function withSafety(inner: ReplyProvider, options: SafetyOptions = {}): ReplyProvider {
  const wording = options.wording ?? DEFAULT_SAFETY;
  const random = options.random ?? Math.random;
  const trusted = inner.name === 'builtin';

  async function* reply(request: ReplyRequest, signal?: AbortSignal): AsyncIterable<ReplyPart> {
    const care = careOf(request);
    const cared: ReplyRequest = { ...request, care };
    const concern = safetyConcern(request.message.content);
    const safe = (c: SafetyConcern) => safeReply(c, cared, care.register, wording, random);
    const keep = (p: ReplyPart): boolean => {
      if (p.type === 'quote') return !care.crisisIds.has(p.messageId);
      if (p.type === 'reaction') return !(care.gentle || concern) || (p.emoji !== LAUGH && p.emoji !== WOW);
      return true;
    };

    if (concern) {
      if (trusted) {
        yield* safe(concern);
        return;
      }
      const parts: ReplyPart[] = [];
      try {
        for await (const p of inner.reply(cared, signal)) parts.push(p);
      } catch (error) {
        // Without a model reply the rules' own reply still goes out; a cancelled turn stays cancelled.
        if (signal?.aborted) throw error;
        yield* safe(concern);
        return;
      }
      yield* breaksRules(concern, parts) ? safe(concern) : parts.filter(keep);
      return;
    }

    let sent = 0;
    for await (const p of inner.reply(cared, signal)) {
      if (!keep(p)) continue;
      if (p.type === 'bubble' && LAUGHING.test(p.text) && care.gentle) continue;
      if (p.type === 'bubble') sent += 1;
      yield p;
    }
    if (sent === 0 && care.gentle) {
      const pool = GENTLE_LINES[care.register];
      const text = fill(pool[Math.floor(random() * pool.length)] ?? '', {
        companionFemale: request.persona.gender !== 'male',
        userFemale: request.profile?.gender === 'female',
        vars: { nick: request.profile?.nickname.trim() || FALLBACK_NICK[care.register] },
      });
      if (text) yield { type: 'bubble', text };
    }
  }

  // Every bubble, whoever wrote it, is checked on its way out.
  const checked = (request: ReplyRequest, signal?: AbortSignal): AsyncIterable<ReplyPart> =>
    checkedReply(reply(request, signal), request, {
      gentle: careOf(request).gentle || isCrisis(request.message.content),
      random,
    });
  return { name: inner.name, reply: checked, health: () => inner.health() };
}
