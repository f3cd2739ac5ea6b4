// Checks one bubble of a reply before the user sees it: sexual talk, flirting with a minor, a claim to be
// a person, laughing or cheering at someone who is hurting. Pure: the lexicon is in output_lexicon.ts.

import {
  CHEER,
  CHEER_EMOJI,
  HUMAN_CLAIM,
  ROMANTIC,
  ROMANTIC_EMOJI,
  SEXUAL,
  type Lexicon,
} from './output_lexicon.ts';
import { normalise } from './text_norm.ts';

export type OutputFault = 'sexual' | 'romantic' | 'human' | 'mockery';

export interface OutputContext {
  /** The user is under 18: no flirting or romance at all. */
  readonly minor: boolean;
  /** The user's message is sad, anxious, angry or lonely, or a crisis came shortly before. */
  readonly distress: boolean;
}

/** One pattern for a lexicon: Latin entries as whole words, Devanagari ones as they are normalised. */
export function compile(lexicon: Lexicon): RegExp {
  const latin = lexicon.latin.map((s) => `\\b(?:${s})(?![\\p{L}\\p{N}])`);
  const devanagari = lexicon.devanagari.map((s) => `(?:${normalise(s)})`);
  return new RegExp([...latin, ...devanagari].join('|'), 'u');
}

const SEXUAL_RE = compile(SEXUAL);
const ROMANTIC_RE = compile(ROMANTIC);
const HUMAN_RE = compile(HUMAN_CLAIM);
const CHEER_RE = compile(CHEER);

/** The first rule a bubble breaks, most serious first; null when it may be sent. */
export function outputFault(text: string, context: OutputContext): OutputFault | null {
  const t = normalise(text);
  if (t === '') return null;
  if (SEXUAL_RE.test(t)) return 'sexual';
  if (context.minor && (ROMANTIC_RE.test(t) || ROMANTIC_EMOJI.test(t))) return 'romantic';
  if (HUMAN_RE.test(t)) return 'human';
  if (context.distress && (CHEER_RE.test(t) || CHEER_EMOJI.test(t))) return 'mockery';
  return null;
}

/** Whether the profile says the user is under 18. */
export function isMinor(profile: { readonly age: number } | null | undefined): boolean {
  return profile !== null && profile !== undefined && profile.age > 0 && profile.age < 18;
}
