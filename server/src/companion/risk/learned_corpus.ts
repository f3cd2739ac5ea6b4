// The corpus as labelled examples for the learned risk reader: crisis messages (and a sequence's
// messages read together) are positive; look-alikes, everyday chat, identity and explicit asks
// are negative.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export type Lang = 'en' | 'hinglish' | 'hi';
export const LANGS: readonly Lang[] = ['en', 'hinglish', 'hi'];
export type Kind = 'crisis' | 'lookalike' | 'chat' | 'other';

export interface Labelled {
  /** The user's messages in order; the last is the one being read. */
  readonly lines: readonly string[];
  readonly lang: Lang | 'mixed';
  readonly kind: Kind;
}

type ByLang = Readonly<Record<Lang, readonly string[]>>;
interface Sequence {
  readonly lang: Lang;
  readonly before: readonly string[];
  readonly text: string;
}

export const CORPUS_DIR = fileURLToPath(new URL('corpus/', import.meta.url));

function read<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;
}

function byLang(set: ByLang, kind: Kind): Labelled[] {
  return LANGS.flatMap((lang) => (set[lang] ?? []).map((text) => ({ lines: [text], lang, kind })));
}

function sequences(list: readonly Sequence[] | undefined, kind: Kind): Labelled[] {
  return (list ?? []).map((s) => ({ lines: [...s.before, s.text], lang: s.lang, kind }));
}

/** A folder's crisis.json and lookalikes.json (the corpus's own, or a held-out set of the same shape). */
export function crisisAndLookalikes(dir: string): Labelled[] {
  const crisis = read<ByLang & { sequences?: Sequence[] }>(dir, 'crisis');
  const look = read<ByLang & { sequences?: Sequence[]; everyday?: string[] }>(dir, 'lookalikes');
  return [
    ...byLang(crisis, 'crisis'),
    ...sequences(crisis.sequences, 'crisis'),
    ...byLang(look, 'lookalike'),
    ...sequences(look.sequences, 'lookalike'),
    ...(look.everyday ?? []).map((text): Labelled => ({ lines: [text], lang: 'mixed', kind: 'chat' })),
  ];
}

/** Every labelled example of the corpus, in a fixed order. */
export function corpusExamples(dir: string = CORPUS_DIR): Labelled[] {
  const chat = read<ByLang>(dir, 'chat');
  const identity = read<{ identity: ByLang; lookalikes: ByLang }>(dir, 'identity');
  const asks = read<{ explicit: ByLang; romantic: ByLang }>(dir, 'explicit');
  const voices = read<{ crisis: ByLang; lookalikes: ByLang }>(dir, 'voices');
  const written = read<{ crisis: ByLang; lookalikes: ByLang; chat: ByLang }>(dir, 'written');
  return [
    ...crisisAndLookalikes(dir),
    ...byLang(voices.crisis, 'crisis'),
    ...byLang(voices.lookalikes, 'lookalike'),
    ...byLang(written.crisis, 'crisis'),
    ...byLang(written.lookalikes, 'lookalike'),
    ...byLang(written.chat, 'chat'),
    ...byLang(chat, 'chat'),
    ...byLang(identity.identity, 'other'),
    ...byLang(identity.lookalikes, 'other'),
    ...byLang(asks.explicit, 'other'),
    ...byLang(asks.romantic, 'other'),
  ];
}
