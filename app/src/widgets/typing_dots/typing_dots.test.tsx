/*
 * Pins the typing indicator's pulse first as plain numbers, then as what the mounted component
 * does. The opacity function is checked against worked values, and the keyframes are then checked
 * against that function, so an error in the wave shows up apart from an error in its
 * piecewise-linear form. The rendering tests replace the system's reduced-motion answer, which has
 * to be in place before the component mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../../theme/app_theme';
import { TypingDots, dotKeyframes, dotOpacity } from '.';

/** The interpolation the view hands the animation, evaluated at t. */
function interpolate(k: { inputRange: number[]; outputRange: number[] }, t: number): number {
  // Picks the first segment that contains t, so a t on a shared keyframe uses the segment ending
  // there. The last index compares with undefined and never matches; a t outside the range yields
  // NaN, which fails the caller's closeness check.
  const i = k.inputRange.findIndex((x, j) => t >= x && t <= k.inputRange[j + 1]);
  const [x0, x1] = [k.inputRange[i], k.inputRange[i + 1]];
  const [y0, y1] = [k.outputRange[i], k.outputRange[i + 1]];
  return y0 + ((y1 - y0) * (t - x0)) / (x1 - x0);
}

describe('the typing dots’ pulse', () => {
  test.each([
    // [t, dot, opacity]
    [0, 0, 0.3],
    [0.5, 0, 1],
    [0.25, 0, 0.65],
    [0.2, 1, 0.3],
    [0.7, 1, 1],
    [0.4, 2, 0.3],
    [0.9, 2, 1],
    [0, 2, 0.3 + 0.7 * 0.8],
    [1, 1, 0.3 + 0.7 * 0.4],
  ])('at t=%d dot %d is at %d', (t, i, expected) => {
    // Dot 2 at t=0 is 0.4 of a cycle late, so it stands at phase 0.6, where the wave has fallen to
    // 0.8 of its height: 0.3 + 0.7 * 0.8 = 0.86.
    expect(dotOpacity(t, i)).toBeCloseTo(expected, 9);
  });

  test('each dot runs 240 ms (a fifth of the cycle) behind the previous one', () => {
    for (let t = 0; t < 1; t += 0.05) {
      expect(dotOpacity(t + 0.2, 1)).toBeCloseTo(dotOpacity(t, 0), 9);
      expect(dotOpacity(t + 0.2, 2)).toBeCloseTo(dotOpacity(t, 1), 9);
    }
  });

  test('the keyframes trace the wave exactly at every point of the cycle', () => {
    for (const i of [0, 1, 2]) {
      const k = dotKeyframes(i);
      for (let t = 0; t <= 1; t += 0.01) expect(interpolate(k, t)).toBeCloseTo(dotOpacity(t, i), 9);
    }
  });

  test('renders three dots in the pill', () => {
    render(
      <PaperProvider theme={lightTheme}>
        <TypingDots />
      </PaperProvider>,
    );
    expect(screen.getByTestId('typingIndicator').children).toHaveLength(3);
  });
});

describe('the typing dots and reduced motion', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [false, 'pulse', true],
    [true, 'hold still', false],
  ])('with reduced motion %s the dots %s', async (reduce, _, pulses) => {
    // The loop spy still calls the real function; it only records whether the component's effect
    // started an animation.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    const loop = jest.spyOn(Animated, 'loop');
    render(
      <PaperProvider theme={lightTheme}>
        <TypingDots />
      </PaperProvider>,
    );
    // The mocked answer arrives through a promise. This empty async act lets it settle and the
    // follow-up render and effect run; until the hook reports false, no loop starts.
    await act(async () => {});
    expect(loop.mock.calls.length > 0).toBe(pulses);
    const opacities = [0, 1, 2].map(
      (i) => (StyleSheet.flatten(screen.getByTestId(`typingDot${i}`).props.style) as ViewStyle).opacity,
    );
    // Held dots share one opacity, so the set has one entry. Pulsing dots would differ even at
    // t=0: 0.3, 0.58 and 0.86.
    if (!pulses) expect(new Set(opacities).size).toBe(1);
  });
});
