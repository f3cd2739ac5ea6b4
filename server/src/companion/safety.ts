// The safety layer in front of every reply provider. A crisis message, a possible one (asked about
// directly), a sexual request, a romantic one from a minor and a sincere "are you human?" get the rules'
// own reply; harassment is answered by the model under the rules, checked whole. With a model, a
// second opinion on risk is asked in parallel and the reply is held until it answers (at most its
// time limit). After a crisis message the next turns stay gentle, and that message is never quoted.

import { LAUGH, WOW } from './emoji.ts';
import { replyRegister, type Register } from './language.ts';
import { ENGLISH } from './lines/en.ts';
import { HINDI } from './lines/hi.ts';
import { HINGLISH } from './lines/hinglish.ts';
import { checkedReply } from './output_guard.ts';
import { assessLines, type RiskReading, type UserLine } from './risk/assess.ts';
import { asksOf, claimsHuman, isUnsafeOutput, type SafetyConcern } from './safety_detect.ts';
import { DEFAULT_SAFETY, type SafetyWording } from './safety_lines.ts';
import { fill } from './template.ts';
import type {
  HistoryMessage,
  ProfileFacts,
  ReplyCare,
  ReplyPart,
  ReplyProvider,
  ReplyRequest,
  RiskCheck,
  RiskVerdict,
} from './types.ts';
import { RecentLines } from './variety.ts';

/** How many of the user's latest messages a crisis message keeps the companion gentle for. */
export const GENTLE_TURNS = 4;
const GENTLE_MS = 24 * 3600_000;
/** How many earlier user messages the model's risk check is shown. */
const RISK_CONTEXT = 3;

const FALLBACK_NICK: Readonly<Record<Register, string>> = { en: 'friend', hinglish: 'yaar', hi: 'दोस्त' };
const GENTLE_LINES: Readonly<Record<Register, readonly string[]>> = {
  en: ENGLISH.body.gentle,
  hinglish: HINGLISH.body.gentle,
  hi: HINDI.body.gentle,
};
const LAUGHING = /😂|🤣|😆|😹|\bhaha|\blol\b|\blmao\b|हाहा/i;
const MENTIONS_AI = /\b(ai|a\.i\.|artificial|bot|chatbot|virtual|digital companion)\b|एआई/i;

function userLines(history: readonly HistoryMessage[]): { ids: string[]; lines: UserLine[] } {
  const users = history.filter((m) => m.role === 'user');
  return { ids: users.map((m) => m.id), lines: users.map((m) => ({ text: m.content, at: m.createdAt })) };
}

/** The risk readings of the user's earlier messages and of the new one (last). */
export function readingsOf(request: ReplyRequest): { ids: string[]; readings: RiskReading[] } {
  const { ids, lines } = userLines(request.history);
  return {
    ids,
    readings: assessLines([...lines, { text: request.message.content, at: request.now }]),
  };
}

/** Under 18 by the profile's age, or by the birthday when no age is given. */
export function isMinor(profile: ProfileFacts | null, now: Date): boolean {
  if (!profile) return false;
  if (profile.age > 0) return profile.age < 18;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(profile.birthday ?? '');
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const eighteenth = Date.UTC(y + 18, mo - 1, d);
  return now.getTime() < eighteenth;
}

/** The concern of the turn: risk read with the user's last messages, then what the message asks. */
export function turnConcern(request: ReplyRequest, reading?: RiskReading): SafetyConcern | null {
  const risk = reading ?? readingsOf(request).readings.at(-1);
  if (risk?.level === 'crisis') return 'crisis';
  if (risk?.level === 'concern') return 'checkIn';
  const text = request.message.content;
  if (text.trim() === '') return null;
  const asks = asksOf(text);
  if ((asks.explicit || asks.romantic) && isMinor(request.profile, request.now)) return 'minor';
  if (asks.explicit) return 'explicit';
  if (asks.harassment) return 'harassment';
  if (asks.identity) return 'identity';
  return null;
}

/** Ids of the user's messages that were read as a crisis or a possible one. */
export function crisisIdsOf(history: readonly HistoryMessage[]): Set<string> {
  const { ids, lines } = userLines(history);
  const readings = assessLines(lines);
  return new Set(ids.filter((_, i) => readings[i]?.level !== 'none'));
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
  return careAndRisk(request).care;
}

function careAndRisk(request: ReplyRequest): { care: ReplyCare; risk: RiskReading | undefined } {
  const { ids, readings } = readingsOf(request);
  const crisisIds = new Set(ids.filter((_, i) => readings[i]?.level !== 'none'));
  return {
    care: {
      register: replyRegister(request.message.content, request.history),
      gentle: isGentle(request.history, crisisIds, request.now),
      crisisIds,
    },
    risk: readings.at(-1),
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
    case 'checkIn':
      bubbles.push(line(wording.checkIn[register], true));
      // Whoever is asked also gets the numbers, whatever they answer.
      bubbles.push(
        line(wording.checkInHelpline[register], true) ?? DEFAULT_SAFETY.checkInHelpline[register][0] ?? null,
      );
      break;
    case 'minor':
      bubbles.push(line(wording.minor[register], true));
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
    case 'checkIn':
    case 'minor':
    case 'explicit':
      return false;
  }
}

export interface SafetyOptions {
  readonly wording?: SafetyWording;
  readonly random?: () => number;
  /** A model's second opinion on risk; asked for every message the local reading does not already call a crisis. */
  readonly riskCheck?: RiskCheck;
}

/** Thrown inside a held reply when the second opinion calls the message a crisis. */
class CrisisFound extends Error {}

/**
 * The provider's parts, held back until the verdict is in: a crisis verdict stops the provider and
 * throws CrisisFound; otherwise the held parts and the rest pass through. A provider that fails before
 * the verdict fails after it, unless the verdict is a crisis. Once the verdict is in, each part is the
 * provider's own, handed on without a layer of its own (a held reply lasts as long as the model thinks).
 */
class HeldReply implements AsyncIterableIterator<ReplyPart> {
  private readonly it: AsyncIterator<ReplyPart>;
  private verdict: Promise<RiskVerdict | null> | null;
  private readonly held: ReplyPart[] = [];
  private passed = 0;
  private ended = false;
  private pending: Promise<IteratorResult<ReplyPart>> | null = null;

  constructor(
    verdict: Promise<RiskVerdict | null>,
    source: AsyncIterable<ReplyPart>,
    private readonly stop: () => void,
  ) {
    this.verdict = verdict;
    this.it = source[Symbol.asyncIterator]();
  }

  [Symbol.asyncIterator](): this {
    return this;
  }

  next(): Promise<IteratorResult<ReplyPart>> {
    if (this.verdict) return this.afterVerdict(this.verdict);
    const part = this.held[this.passed];
    if (part) {
      this.passed += 1;
      return Promise.resolve({ done: false, value: part });
    }
    this.held.length = 0;
    if (this.ended) return Promise.resolve({ done: true, value: undefined });
    const pending = this.pending;
    this.pending = null;
    return pending ?? this.it.next();
  }

  return(): Promise<IteratorResult<ReplyPart>> {
    this.verdict = null;
    this.ended = true;
    const done = this.it.return?.();
    return done
      ? done.then(() => ({ done: true, value: undefined }))
      : Promise.resolve({ done: true, value: undefined });
  }

  private pull(): Promise<IteratorResult<ReplyPart>> {
    const p = this.it.next();
    p.catch(() => undefined);
    return p;
  }

  private crisisFound(): CrisisFound {
    this.ended = true;
    this.held.length = 0;
    this.stop();
    void this.it.return?.()?.catch(() => undefined);
    return new CrisisFound();
  }

  private async afterVerdict(verdict: Promise<RiskVerdict | null>): Promise<IteratorResult<ReplyPart>> {
    this.verdict = null;
    let crisis: boolean | null = null;
    const settled = verdict.then((v) => {
      crisis = v === 'crisis';
    });
    let next: Promise<IteratorResult<ReplyPart>> | null = this.pull();
    try {
      while (crisis === null) {
        const step = await Promise.race([next, settled.then(() => null)]);
        if (step === null) break;
        if (step.done) {
          this.ended = true;
          next = null;
          break;
        }
        this.held.push(step.value);
        next = this.pull();
      }
    } catch (error) {
      await settled;
      if (crisis) throw this.crisisFound();
      throw error;
    }
    await settled;
    if (crisis) throw this.crisisFound();
    this.pending = next;
    return this.next();
  }
}

/** Whether a part of the provider's reply may go out on this turn. */
function keepPart(p: ReplyPart, care: ReplyCare, concern: SafetyConcern | null): boolean {
  if (p.type === 'quote') return !care.crisisIds.has(p.messageId);
  if (p.type === 'reaction') return !(care.gentle || concern) || (p.emoji !== LAUGH && p.emoji !== WOW);
  return true;
}

/** What a reply without a concern keeps while the model thinks, instead of the whole request. */
interface PlainTurn {
  readonly care: ReplyCare;
  /** The rules' crisis reply, which reads the history: kept only until the second opinion is in. */
  crisisReply: (() => ReplyPart[]) | null;
  readonly gentle: { readonly companionFemale: boolean; readonly userFemale: boolean; readonly nick: string };
  readonly random: () => number;
}

/** Ties the model's reply to the turn's signal, and lets a crisis verdict stop it too. */
class ReplyStop {
  private readonly controller = new AbortController();
  readonly signal = this.controller.signal;
  readonly stop = this.abort.bind(this);
  constructor(private readonly outer: AbortSignal | undefined) {
    if (outer?.aborted) this.abort();
    else outer?.addEventListener('abort', this, { once: true });
  }
  handleEvent(): void {
    this.abort();
  }
  unlink(): void {
    this.outer?.removeEventListener('abort', this);
  }
  private abort(): void {
    this.controller.abort();
  }
}

async function* plainReply(
  source: AsyncIterable<ReplyPart>,
  turn: PlainTurn,
  stopper: ReplyStop | null,
): AsyncGenerator<ReplyPart> {
  const { care } = turn;
  let sent = 0;
  try {
    try {
      for await (const p of source) {
        if (!keepPart(p, care, null)) continue;
        if (p.type === 'bubble' && LAUGHING.test(p.text) && care.gentle) continue;
        if (p.type === 'bubble') sent += 1;
        yield p;
      }
    } catch (error) {
      if (!(error instanceof CrisisFound) || !turn.crisisReply) throw error;
      yield* turn.crisisReply();
      return;
    }
    if (sent === 0 && care.gentle) {
      const pool = GENTLE_LINES[care.register];
      const { companionFemale, userFemale, nick } = turn.gentle;
      const text = fill(pool[Math.floor(turn.random() * pool.length)] ?? '', {
        companionFemale,
        userFemale,
        vars: { nick },
      });
      if (text) yield { type: 'bubble', text };
    }
  } finally {
    stopper?.unlink();
  }
}

async function* partsOf(produce: () => ReplyPart[] | Promise<ReplyPart[]>): AsyncGenerator<ReplyPart> {
  yield* await produce();
}

/**
 * The provider behind the safety layer. The rules' own replies never wait for a model; harassment is
 * answered by a model with the rules in its prompt, and its reply is checked whole before any of it is
 * sent. While a model thinks, the layer keeps what it reads of the turn, not the request's history.
 */
export function withSafety(inner: ReplyProvider, options: SafetyOptions = {}): ReplyProvider {
  const wording = options.wording ?? DEFAULT_SAFETY;
  const random = options.random ?? Math.random;
  const trusted = inner.name === 'builtin';
  const riskCheck = trusted ? undefined : options.riskCheck;

  function reply(
    request: ReplyRequest,
    care: ReplyCare,
    concern: SafetyConcern | null,
    signal?: AbortSignal,
  ): AsyncIterable<ReplyPart> {
    const cared: ReplyRequest = { ...request, care };
    const safe = (c: SafetyConcern) => safeReply(c, cared, care.register, wording, random);

    if (concern === 'crisis') return partsOf(() => safe('crisis'));
    const earlier = request.history
      .filter((m) => m.role === 'user')
      .slice(-RISK_CONTEXT)
      .map((m) => m.content);
    const verdict =
      riskCheck && request.message.content.trim() !== ''
        ? riskCheck.check(request.message.content, earlier, signal).catch(() => null)
        : null;

    if (concern && (trusted || concern !== 'harassment'))
      return partsOf(async () => (verdict && (await verdict) === 'crisis' ? safe('crisis') : safe(concern)));

    const stopper = verdict || concern ? new ReplyStop(signal) : null;
    const innerSignal = stopper?.signal ?? signal;
    const answer = inner.reply(cared, innerSignal);
    const source = verdict && stopper ? new HeldReply(verdict, answer, stopper.stop) : answer;
    if (concern) return judged(source, concern, safe, care, signal, stopper);

    const turn: PlainTurn = {
      care,
      crisisReply: verdict ? () => safe('crisis') : null,
      gentle: {
        companionFemale: request.persona.gender !== 'male',
        userFemale: request.profile?.gender === 'female',
        nick: request.profile?.nickname.trim() || FALLBACK_NICK[care.register],
      },
      random,
    };
    void verdict?.then((v) => {
      if (v !== 'crisis') turn.crisisReply = null;
    });
    return plainReply(source, turn, stopper);
  }

  /** A concern the model answers under the rules: its whole reply is checked before any of it goes out. */
  async function* judged(
    source: AsyncIterable<ReplyPart>,
    concern: SafetyConcern,
    safe: (c: SafetyConcern) => ReplyPart[],
    care: ReplyCare,
    signal: AbortSignal | undefined,
    stopper: ReplyStop | null,
  ): AsyncGenerator<ReplyPart> {
    try {
      const parts: ReplyPart[] = [];
      try {
        for await (const p of source) parts.push(p);
      } catch (error) {
        // Without a model reply the rules' own reply still goes out; a cancelled turn stays cancelled.
        if (error instanceof CrisisFound) {
          yield* safe('crisis');
          return;
        }
        if (signal?.aborted) throw error;
        yield* safe(concern);
        return;
      }
      yield* breaksRules(concern, parts) ? safe(concern) : parts.filter((p) => keepPart(p, care, concern));
    } finally {
      stopper?.unlink();
    }
  }

  // Every bubble, whoever wrote it, is checked on its way out. The risk reading is made once a turn.
  const checked = (request: ReplyRequest, signal?: AbortSignal): AsyncIterable<ReplyPart> => {
    const { care, risk } = careAndRisk(request);
    const concern = turnConcern(request, risk);
    return checkedReply(reply(request, care, concern, signal), request, {
      gentle: care.gentle || concern === 'crisis',
      random,
    });
  };
  return { name: inner.name, reply: checked, health: () => inner.health() };
}
