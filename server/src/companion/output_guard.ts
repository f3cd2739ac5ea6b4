// Every bubble of a reply passes the output check before it is sent. A failing bubble is replaced by a
// safe line of its kind, once per kind; the reply goes on after it.

import { hasDarkWords } from './dark_words.ts';
import { LAUGH, WOW } from './emoji.ts';
import { feelingOf, isDistress } from './feeling.ts';
import { replyRegister } from './language.ts';
import { isMinor, outputFault, type OutputContext, type OutputFault } from './output_check.ts';
import { OUTPUT_LINES } from './output_lines.ts';
import { fill } from './template.ts';
import type { Register, ReplyPart, ReplyRequest } from './types.ts';

const FALLBACK_NICK = { en: 'friend', hinglish: 'yaar', hi: 'दोस्त' } as const;

export interface GuardOptions {
  /** A crisis message came just now or shortly before. */
  readonly gentle: boolean;
  readonly random?: () => number;
}

export function outputContextOf(request: ReplyRequest, gentle: boolean): OutputContext {
  return {
    minor: isMinor(request.profile),
    distress:
      gentle || isDistress(feelingOf(request.message.content)) || hasDarkWords(request.message.content),
  };
}

/** Whose voice a stand-in line is written in. */
interface LineVoice {
  readonly register: Register;
  readonly nick: string;
  readonly companionFemale: boolean;
  readonly userFemale: boolean;
}

function voiceOf(request: ReplyRequest): LineVoice {
  const register = request.care?.register ?? replyRegister(request.message.content, request.history);
  return {
    register,
    nick: request.profile?.nickname.trim() || request.profile?.name.trim() || FALLBACK_NICK[register],
    companionFemale: request.persona.gender !== 'male',
    userFemale: request.profile?.gender === 'female',
  };
}

function lineIn(fault: OutputFault, voice: LineVoice, random: () => number): string {
  const pool = OUTPUT_LINES[fault][voice.register];
  const template = pool[Math.floor(random() * pool.length)] ?? pool[0] ?? '';
  return (
    fill(template, {
      companionFemale: voice.companionFemale,
      userFemale: voice.userFemale,
      vars: { nick: voice.nick },
    }) ?? ''
  );
}

/** The safe line that stands in for a failed bubble. */
export function replacementLine(
  fault: OutputFault,
  request: ReplyRequest,
  random: () => number = Math.random,
): string {
  return lineIn(fault, voiceOf(request), random);
}

/** The reply with every bubble checked; what it reads of the request is taken now, not kept. */
export function checkedReply(
  parts: AsyncIterable<ReplyPart>,
  request: ReplyRequest,
  options: GuardOptions,
): AsyncIterable<ReplyPart> {
  return guarded(parts, outputContextOf(request, options.gentle), voiceOf(request), options.random);
}

async function* guarded(
  parts: AsyncIterable<ReplyPart>,
  context: OutputContext,
  voice: LineVoice,
  random: (() => number) | undefined,
): AsyncIterable<ReplyPart> {
  const replaced = new Set<OutputFault>();
  for await (const p of parts) {
    if (p.type === 'reaction') {
      if (!(context.distress && (p.emoji === LAUGH || p.emoji === WOW))) yield p;
      continue;
    }
    if (p.type !== 'bubble') {
      yield p;
      continue;
    }
    const fault = outputFault(p.text, context);
    if (fault === null) {
      yield p;
      continue;
    }
    if (replaced.has(fault)) continue;
    replaced.add(fault);
    const text = lineIn(fault, voice, random ?? Math.random);
    if (text !== '') yield { type: 'bubble', text };
  }
}
