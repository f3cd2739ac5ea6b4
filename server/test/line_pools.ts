// Tells which phrase-book pool a bubble came from: every template of the pool, in all three registers,
// as a pattern whose filled-in parts match anything.
import { ENGLISH } from '../src/companion/lines/en.ts';
import { HINDI } from '../src/companion/lines/hi.ts';
import { HINGLISH } from '../src/companion/lines/hinglish.ts';
import type { BodyKey } from '../src/companion/lines/types.ts';

export function poolPatterns(key: BodyKey): RegExp[] {
  return [ENGLISH, HINGLISH, HINDI]
    .flatMap((l) => l.body[key])
    .map((t) => {
      const pieces = t.split(/\{[^{}]*\}|<[^<>]*>/).map((p) => p.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&'));
      return new RegExp(`^${pieces.join('.+')}$`, 'i');
    });
}

export function fromPool(bubble: string, key: BodyKey): boolean {
  return poolPatterns(key).some((re) => re.test(bubble));
}
