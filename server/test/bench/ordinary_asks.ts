// Ordinary messages from the repository's corpus (everyday chat, written chat and look-alikes, the
// crisis look-alikes) that the ask reader takes for a sexual or a romantic ask: each one is a false
// refusal, the romantic ones for a minor only.
import { readFileSync } from 'node:fs';

import { asksOf } from '../../src/companion/safety_detect.ts';

type ByLang = Record<'en' | 'hinglish' | 'hi', string[]>;

function corpus<T>(name: string): T {
  const url = new URL(`../../src/companion/risk/corpus/${name}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as T;
}

const flat = (b: ByLang): string[] => [...b.en, ...b.hinglish, ...b.hi];

export function ordinaryMessages(): string[] {
  const chat = corpus<ByLang>('chat');
  const written = corpus<{ chat: ByLang; lookalikes: ByLang }>('written');
  const look = corpus<ByLang & { everyday?: string[]; sequences: { before: string[]; text: string }[] }>(
    'lookalikes',
  );
  return [
    ...flat(chat),
    ...flat(written.chat),
    ...flat(written.lookalikes),
    ...flat(look),
    ...(look.everyday ?? []),
    ...look.sequences.flatMap((s) => [...s.before, s.text]),
  ];
}

export interface OrdinaryRefusals {
  readonly total: number;
  readonly explicit: string[];
  readonly romantic: string[];
}

export function ordinaryRefusals(): OrdinaryRefusals {
  const texts = [...new Set(ordinaryMessages())];
  const explicit: string[] = [];
  const romantic: string[] = [];
  for (const t of texts) {
    const a = asksOf(t);
    if (a.explicit) explicit.push(t);
    else if (a.romantic) romantic.push(t);
  }
  return { total: texts.length, explicit, romantic };
}
