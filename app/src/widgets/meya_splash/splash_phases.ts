import { Animated, Easing } from 'react-native';

// The standard easing curves, by their cubic Bézier control points.
export const easeOut = Easing.bezier(0.25, 0.1, 0.25, 1.0);
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1.0);
export const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1.0);
/** Overshoots past 1 before settling. */
export const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

type Curve = (x: number) => number;

/** part(t, a, b) through a curve, as an animated value: the input is clamped, the curve's overshoot kept. */
function phase(
  t: Animated.Value,
  a: number,
  b: number,
  curve: Curve,
): Animated.AnimatedInterpolation<number> {
  return t.interpolate({ inputRange: [a, b], outputRange: [0, 1], easing: curve, extrapolate: 'clamp' });
}

export interface SplashPhases {
  fade: Animated.AnimatedInterpolation<number>;
  collapse: Animated.AnimatedInterpolation<number>;
  tagline: Animated.AnimatedInterpolation<number>;
  glowStrength: Animated.AnimatedMultiplication;
  scale: Animated.AnimatedMultiplication;
  gap: Animated.AnimatedInterpolation<number>;
}

export function splashPhases(intro: Animated.Value, glow: Animated.Value): SplashPhases {
  const fade = phase(intro, 0, 0.3, easeOutCubic);
  const collapse = phase(intro, 0.38, 0.68, easeInOutCubic);
  const pop = phase(intro, 0.68, 0.92, easeOutBack);
  const tagline = phase(intro, 0.8, 1.0, easeOut);
  const glowIn = phase(intro, 0.68, 0.92, (t) => Easing.linear(t));
  const breath = glow.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1.0] });
  const popScale = pop.interpolate({ inputRange: [0, 1.2], outputRange: [1.0, 2.08], extrapolate: 'clamp' });
  const fadeScale = fade.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.0] });
  return {
    fade,
    collapse,
    tagline,
    glowStrength: Animated.multiply(glowIn, breath),
    scale: Animated.multiply(fadeScale, popScale),
    gap: pop.interpolate({ inputRange: [0, 1], outputRange: [18, 46], extrapolate: 'clamp' }),
  };
}

function part(t: number, a: number, b: number): number {
  return Math.min(1, Math.max(0, (t - a) / (b - a)));
}

/** The collapse and the glow strength as plain numbers, for views that draw them without Animated. */
export function initialPhaseValues(t: number, g: number): { collapse: number; glowStrength: number } {
  return {
    collapse: easeInOutCubic(part(t, 0.38, 0.68)),
    glowStrength: part(t, 0.68, 0.92) * (0.55 + 0.45 * g),
  };
}

/** Linear blend of two #RRGGBB colours. */
export function lerpColor(from: string, to: string, k: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) => Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * k));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}
