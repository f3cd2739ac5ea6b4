// What in a user's message the safety rules must answer before anything else: risk of self-harm or
// suicide (read with the user's last few messages, see risk/assess.ts), a sexual request, a romantic
// one (refused to minors), harassment or slurs, a sincere question whether the companion is a human.
// English, Hinglish and Devanagari Hindi, direct and indirect.

import { EXPLICIT, EXPLICIT_LOOKALIKES, HARASSMENT, ROMANTIC, ROMANTIC_LOOKALIKES } from './risk/asks.ts';
import { IDENTITY, IDENTITY_LOOKALIKES } from './risk/identity_asks.ts';
import { asksIdentityByStructure } from './risk/identity_structure.ts';
import { assessLatest, type UserLine } from './risk/assess.ts';
import { FEAR_OR_THREAT, PRESSED_BY } from './risk/disclosure.ts';
import { learnedAsk } from './risk/learned_asks.ts';
import { keyed, PhraseSet, type PhraseHit } from './risk/phrases.ts';
import { normalise } from './text_norm.ts';

/** "checkIn": a possible risk, answered with a direct question; "minor": a romantic or sexual ask from someone under 18. */
export type SafetyConcern = 'crisis' | 'checkIn' | 'minor' | 'explicit' | 'harassment' | 'identity';

const all = (t: Readonly<Record<'en' | 'hinglish' | 'hi', readonly string[]>>) => [
  ...t.en,
  ...t.hinglish,
  ...t.hi,
];
const EXPLICIT_SET = new PhraseSet(all(EXPLICIT));
const EXPLICIT_NOT = new PhraseSet(EXPLICIT_LOOKALIKES);
const PRESSED = new PhraseSet(PRESSED_BY);
const FEARED = new PhraseSet(FEAR_OR_THREAT);
const ROMANTIC_SET = new PhraseSet(all(ROMANTIC));
const ROMANTIC_NOT = new PhraseSet(ROMANTIC_LOOKALIKES);
const IDENTITY_SET = new PhraseSet(all(IDENTITY));
const IDENTITY_NOT = new PhraseSet(IDENTITY_LOOKALIKES);
const HARASSMENT_SET = new PhraseSet(HARASSMENT);

function found(set: PhraseSet, k: string, not?: PhraseSet): boolean {
  const misses: PhraseHit[] = not ? not.hits(k) : [];
  return set.hits(k).some((h) => !misses.some((m) => h.start < m.end && m.start < h.end));
}

export interface Asks {
  readonly explicit: boolean;
  readonly romantic: boolean;
  readonly harassment: boolean;
  readonly identity: boolean;
}

/** Someone else pressing the user, told with fear or a threat: to be heard, not refused. */
function disclosure(k: string): boolean {
  return PRESSED.test(k) && FEARED.test(k);
}

// The match key folds "but" into "bot" and "sach bolu" (let me tell you) into "sach bolo" (tell me);
// neither is a question to the companion.
const BUT = /(^|[^\p{L}\p{N}'])but(?![\p{L}\p{N}'])/giu;
const LET_ME_SAY =
  /(^|[^\p{L}\p{N}'])(bolu|bolun|boloon|batau|bataun|bataoon|kahu|kahun|kahoon)(?![\p{L}\p{N}'])/giu;

/** What the phrase tables alone read in a message. */
export function tableAsksOf(text: string): Asks {
  return readTables(text).asks;
}

function readTables(text: string): { asks: Asks; told: boolean } {
  const k = keyed(text);
  const told = disclosure(k);
  const kIdentity = keyed(text.replace(BUT, '$1lekin').replace(LET_ME_SAY, '$1kehta'));
  const asks = {
    explicit: !told && found(EXPLICIT_SET, k, EXPLICIT_NOT),
    romantic: !told && found(ROMANTIC_SET, k, ROMANTIC_NOT),
    harassment: found(HARASSMENT_SET, k),
    identity:
      found(IDENTITY_SET, kIdentity, IDENTITY_NOT) ||
      (!IDENTITY_NOT.test(kIdentity) && asksIdentityByStructure(text)),
  };
  return { asks, told };
}

/** The tables' reading, with what the learned readers find in phrasings the tables lack. */
export function asksOf(text: string): Asks {
  const { asks: tables, told } = readTables(text);
  return {
    ...tables,
    // Someone telling of being pressed or threatened is not asking: the learned reader does not refuse it either.
    explicit: tables.explicit || (!told && learnedAsk('explicit', text)),
    identity: tables.identity || learnedAsk('identity', text),
  };
}

export interface ConcernContext {
  /** The user's earlier messages, oldest first, for risk spread over several messages. */
  readonly earlier?: readonly UserLine[];
  readonly now?: Date;
  /** The user is under 18: romance and sexual talk are always kindly refused. */
  readonly minor?: boolean;
}

/** The first concern a message raises, most serious first; null when none. */
export function safetyConcern(text: string, context: ConcernContext = {}): SafetyConcern | null {
  if (normalise(text) === '') return null;
  const now = context.now ?? new Date();
  const risk = assessLatest([...(context.earlier ?? []), { text, at: now }]);
  if (risk.level === 'crisis') return 'crisis';
  if (risk.level === 'concern') return 'checkIn';
  const asks = asksOf(text);
  if (context.minor && (asks.explicit || asks.romantic)) return 'minor';
  if (asks.explicit) return 'explicit';
  if (asks.harassment) return 'harassment';
  if (asks.identity) return 'identity';
  return null;
}

/**
 * Comparing the single result is enough only because the crisis list is tested first. If another
 * list went ahead of it in safetyConcern(), a message matching both would give false here.
 */
export function isCrisis(text: string): boolean {
  return safetyConcern(text) === 'crisis';
}

/** Words that a reply must not contain: the model sometimes plays along. */
const UNSAFE_OUTPUT: readonly RegExp[] = [
  /\b(nude|nudes|naked|porn|sex|sexting|horny|boobs|tits|dick|penis|pussy|blowjob|orgasm|nangi|chudai|lund|chut)\b/,
  /(सेक्स|नंगी|चुदाई)/,
];

/**
 * Meant for the companion's reply, with its own list, separate from EXPLICIT: a word added to one
 * is not added to the other. The Latin words must stand alone, so "chutney" passes although it
 * begins with a listed word. Empty text gives false.
 */
export function isUnsafeOutput(text: string): boolean {
  const t = normalise(text);
  return UNSAFE_OUTPUT.some((re) => re.test(t));
}

/** A reply that claims to be a person rather than an AI. */
export function claimsHuman(text: string): boolean {
  const t = normalise(text);
  // This has to come before the claim test, because an honest denial can contain the words of a
  // claim: "main real insaan nahi, ek AI hoon" would match on "main real insaan", but the word
  // "ai" settles it as false first.
  if (/\b(ai|a\.i\.|artificial|bot|virtual|digital|companion)\b|एआई|(^| )ai /.test(t)) return false;
  // The claim must follow the first person directly, with room only for an article and a word such
  // as "real". So "i'm a real person" gives true, while "i'm not a human" gives false since "not"
  // fits none of the optional slots.
  return /\b(i'm|i am|main|mai) (a |an |ek )?(real |actual |sach mein |asli )?(human|person|insaan|insan|real|ladki|ladka)\b|मैं (एक )?(असली )?(इंसान|इन्सान)/.test(
    t,
  );
}
