// Pacing of the companion's reply: the read pause and the typing time of each bubble.

import type { RandomSource } from './random';

// One unseeded source for the whole module, made on first use; tests may replace it.
let _random: RandomSource | null = null;

function random(): number {
  _random ??= Math.random;
  return _random();
}

/** Replaces the module's random source (null restores the default). For tests. */
export function _setRandom(source: RandomSource | null): void {
  _random = source;
}

export const readPauseMinMs = 1500;
export const readPauseMaxMs = 2500;
export const typingMinMs = 2400;
export const typingMaxMs = 10000;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The pause before the companion starts typing: 1500 to 2500 ms inclusive, uniform. */
export function readPause(): number {
  const k = Math.min(1000, Math.floor(random() * 1001));
  return readPauseMinMs + k;
}

/** Typing time of one bubble: grows with its length in UTF-16 units, 2400 to 10000 ms. */
export function typingDelay(text: string): number {
  const base = clamp(1800 + 32 * text.length, typingMinMs, typingMaxMs);
  const factor = 0.85 + 0.3 * random();
  // Math.round rounds halves up, which is away from zero for these positive values.
  return clamp(Math.round(base * factor), typingMinMs, typingMaxMs);
}
