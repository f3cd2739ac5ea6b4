// The typing dots' pulse as a pure function of the animation's value, and the keyframes that let
// an interpolation (which the native driver can run) trace it exactly.

export const cycleMs = 1200;
/** Each dot runs this fraction of a cycle (240 ms) behind the previous one. */
const lag = 0.2;

/** Opacity of dot `i` (0, 1, 2) at controller value `t` in 0..1: a triangle wave from 0.3 to 1. */
export function dotOpacity(t: number, i: number): number {
  const p = (((t - lag * i) % 1) + 1) % 1;
  const w = p < 0.5 ? 2 * p : 2 * (1 - p);
  return 0.3 + 0.7 * w;
}

/** Input and output ranges of a linear interpolation equal to `dotOpacity` for dot `i`. */
export function dotKeyframes(i: number): { inputRange: number[]; outputRange: number[] } {
  const start = (lag * i) % 1;
  const corners = [0, 1, start, (start + 0.5) % 1];
  const inputRange = [...new Set(corners)].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((t) => dotOpacity(t, i)) };
}
