/*
 * Draws a full-screen intro in which four words shrink to their initials above a tagline. The
 * timeline hook supplies two animated values, intro and glow, and splashPhases turns them into the
 * collapse, fade, scale and gap that drive the styles. The component's own state is the measured
 * text widths: hidden copies of the words report their size, and the row's width and its scale to
 * fit the window are worked out from that. Each initial is drawn by SplashInitial from the same
 * two values.
 */
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { SplashInitial } from './splash_initial';
import { fontSize, lineHeight, splashFontFamily } from './splash_initial_props';
import { splashPhases } from './splash_phases';
import { Defs, FillSvg, RadialGradient, Rect, Stop } from './splash_svg';
import { useSplashTimeline } from './splash_timeline';

/**
 * Everything drawn is hidden from screen readers, so this one string has to carry both the name
 * and the fact that something is loading.
 */
export const splashLabel = 'Meya, Mine Ever Yours Always. Loading';

/**
 * Each word is split into the initial that stays and the rest that collapses. The initials also
 * serve as React keys, so they must differ from each other.
 */
const words: readonly (readonly [string, string])[] = [
  ['M', 'ine'],
  ['E', 'ver'],
  ['Y', 'ours'],
  ['A', 'lways'],
];

const sideMargin = 24;
const page = '#0E0A12';

/**
 * Both arrays follow the order of words; index i is the same word in each.
 */
interface Widths {
  initials: number[];
  rests: number[];
}

// Rough widths until the real ones are measured, so the first frame already has a layout.
const estimated: Widths = {
  initials: words.map(() => fontSize * 0.72),
  rests: words.map(([, rest]) => rest.length * fontSize * 0.5),
};

export interface MeyaSplashProps {
  onFinished: () => void;
}

/**
 * onFinished is only a signal: the splash goes on rendering until its parent removes it.
 */
export function MeyaSplash({ onFinished }: MeyaSplashProps) {
  const { intro, glow } = useSplashTimeline(onFinished);
  const { width, height } = useWindowDimensions();
  const [widths, setWidths] = useState<Widths>(estimated);
  const ph = useMemo(() => splashPhases(intro, glow), [intro, glow]);

  const measure = (kind: keyof Widths, i: number) => (e: LayoutChangeEvent) => {
    // The web reports layout widths rounded to whole pixels; a pixel of room keeps a word from being cut.
    const w = e.nativeEvent.layout.width + (Platform.OS === 'web' ? 1 : 0);
    // Returning the old object for an unchanged width avoids another render. A changed width gets
    // a new object and array, since the layout memo compares by reference.
    setWidths((old) => {
      if (old[kind][i] === w) return old;
      const next = { ...old, [kind]: [...old[kind]] };
      next[kind][i] = w;
      return next;
    });
  };

  const layout = useMemo(() => {
    const sumI = widths.initials.reduce((a, b) => a + b, 0);
    const sumR = widths.rests.reduce((a, b) => a + b, 0);
    const gaps = words.length - 1;
    // Every width is linear in the collapse, so the row's width is too.
    const rowAt = (c: number) => sumI + sumR * (1 - c) + gaps * ((1 - c) * 10 + c * 3);
    // The lower bound of 1 keeps the scale above zero when the window is no wider than its two
    // margins.
    const available = Math.max(1, width - 2 * sideMargin);
    // The fit is a reciprocal capped at 1, so it is not linear in the collapse and two end points
    // would not do; eleven samples approximate it with short straight pieces. With initials adding
    // up to 200, rests to 300 and 352 available, the row is 530 wide at collapse 0 and scaled by
    // about 0.66, but 209 wide at collapse 1 and left at full size.
    const samples = Array.from({ length: 11 }, (_, k) => k / 10);
    const rowWidth = ph.collapse.interpolate({ inputRange: [0, 1], outputRange: [rowAt(0), rowAt(1)] });
    // Shrink to fit the width when needed, never enlarge.
    const fit = ph.collapse.interpolate({
      inputRange: samples,
      outputRange: samples.map((c) => Math.min(1, available / rowAt(c))),
    });
    return { rowWidth, fit };
  }, [widths, width, ph]);

  // Multiplied by a rest's measured width, this gives the width of its window, in step with the
  // sumR * (1 - c) term of rowAt.
  const whiteOpacity = ph.collapse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The letters are fully transparent at collapse 0.625, while their window is still 37.5% open,
  // so the last part of the narrowing cuts through nothing visible.
  const restOpacity = ph.collapse.interpolate({
    inputRange: [0, 0.625],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // The end points 10 and 3 must match those in rowAt, or the row's width would no longer equal
  // the sum of its parts.
  const wordGap = ph.collapse.interpolate({ inputRange: [0, 1], outputRange: [10, 3] });
  // On a 400 by 800 window the radius is 440 while the bottom edge lies 460 below the gradient's
  // centre. Past the radius the last stop's colour continues, and that is the page's background
  // colour.
  const radius = 1.1 * Math.min(width, height);

  return (
    <View
      style={styles.page}
      testID="meyaSplash"
      accessible
      accessibilityLabel={splashLabel}
      accessibilityRole="progressbar"
    >
      <StatusBar style="light" />
      <View
        style={StyleSheet.absoluteFill}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <FillSvg width={width} height={height}>
          <Defs>
            <RadialGradient
              id="meyaPage"
              cx={width / 2}
              cy={height * 0.425}
              r={radius}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor="#2A1531" />
              <Stop offset="1" stopColor={page} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill="url(#meyaPage)" />
        </FillSvg>

        <View style={styles.measure} pointerEvents="none">
          {words.map(([initial, rest], i) => (
            <View key={initial} style={styles.measureRow}>
              <Text style={[styles.initial, styles.white]} onLayout={measure('initials', i)}>
                {initial}
              </Text>
              <Text style={[styles.rest]} onLayout={measure('rests', i)}>
                {rest}
              </Text>
            </View>
          ))}
        </View>

        <View style={styles.center}>
          <Animated.View
            style={{ opacity: ph.fade, transform: [{ scale: Animated.multiply(ph.scale, layout.fit) }] }}
          >
            <Animated.View style={[styles.row, { width: layout.rowWidth }]}>
              {words.map(([initial, rest], i) => (
                <View key={initial} style={styles.row}>
                  {i > 0 ? <Animated.View style={{ width: wordGap }} /> : null}
                  <SplashInitial
                    letter={initial}
                    index={i}
                    width={widths.initials[i]}
                    intro={intro}
                    glow={glow}
                  />
                  <Animated.View
                    style={[
                      styles.window,
                      { width: Animated.multiply(whiteOpacity, widths.rests[i]), opacity: restOpacity },
                    ]}
                  >
                    {/* No line limit: on the web it would end the word in "…" instead of letting the window hide it. */}
                    <Text style={[styles.rest, styles.restText, { width: widths.rests[i] + 1 }]}>{rest}</Text>
                  </Animated.View>
                </View>
              ))}
            </Animated.View>
          </Animated.View>
          <Animated.View style={{ height: ph.gap }} />
          <Animated.Text style={[styles.tagline, { opacity: ph.tagline }]}>
            MINE EVER YOURS ALWAYS
          </Animated.Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The measuring box is 4000 wide and far off to the left, so the window's width cannot wrap or
 * squeeze the copies. The initial and rest styles must keep the same font settings as the drawn
 * text, or the measured widths would not fit it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: page, overflow: 'hidden' },
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    marginHorizontal: sideMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  measure: { position: 'absolute', left: -10000, top: 0, width: 4000, opacity: 0 },
  measureRow: { flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  initial: { fontSize, fontWeight: '800', lineHeight, textAlign: 'center', fontFamily: splashFontFamily },
  white: { color: '#FFFFFF' },
  rest: { fontSize, fontWeight: '400', lineHeight, fontFamily: splashFontFamily },
  restText: { position: 'absolute', left: 0, top: 0, color: 'rgba(246, 238, 248, 0.902)' },
  window: { height: lineHeight, overflow: 'hidden' },
  tagline: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 4,
    color: '#B8A9C0',
    fontFamily: splashFontFamily,
  },
});
