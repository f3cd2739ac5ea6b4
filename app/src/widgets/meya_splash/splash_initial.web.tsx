import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type Animated } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { initialPhaseValues, lerpColor } from './splash_phases';
import {
  fontSize,
  lineHeight,
  pink,
  splashFontFamily,
  violet,
  type SplashInitialProps,
} from './splash_initial_props';

// Steps of the drawn values: fine enough to look smooth, coarse enough not to redraw on every frame.
const steps = 60;
const quantise = (v: number) => Math.round(v * steps) / steps;

/** The collapse and the glow strength as numbers that follow the intro and glow values. */
function useInitialPhases(intro: Animated.Value, glow: Animated.Value) {
  const read = () => {
    const v = initialPhaseValues(
      (intro as unknown as { __getValue(): number }).__getValue(),
      (glow as unknown as { __getValue(): number }).__getValue(),
    );
    return { collapse: quantise(v.collapse), glowStrength: quantise(v.glowStrength) };
  };
  const [phases, setPhases] = useState(read);
  useEffect(() => {
    const update = () =>
      setPhases((old) => {
        const next = read();
        return next.collapse === old.collapse && next.glowStrength === old.glowStrength ? old : next;
      });
    const a = intro.addListener(update);
    const b = glow.addListener(update);
    update();
    return () => {
      intro.removeListener(a);
      glow.removeListener(b);
    };
    // read() only reads the two values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [intro, glow]);
  return phases;
}

/**
 * One initial in the browser, drawn from numbers: the browser draws no animated text shadow, and two
 * stacked copies of a letter never line up exactly there. So the SVG letter's own gradient blends from
 * white, and the glow is the shadow of a transparent copy under it.
 */
export function SplashInitial({ letter, index, width, intro, glow }: SplashInitialProps) {
  const { collapse, glowStrength } = useInitialPhases(intro, glow);
  const id = `meyaInitial${index}`;
  return (
    <View style={{ width, height: lineHeight }}>
      {glowStrength > 0 ? (
        <Text
          style={[
            styles.letter,
            styles.glow,
            {
              textShadowColor: `rgba(236, 72, 153, ${0.8 * glowStrength})`,
              textShadowRadius: 22 * glowStrength,
            },
          ]}
          testID="splashGlow"
        >
          {letter}
        </Text>
      ) : null}
      <Svg width={width} height={lineHeight} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={lerpColor('#FFFFFF', pink, collapse)} />
            <Stop offset="1" stopColor={lerpColor('#FFFFFF', violet, collapse)} />
          </LinearGradient>
        </Defs>
        <SvgText
          x={width / 2}
          y={lineHeight * 0.8}
          fontSize={fontSize}
          fontWeight="800"
          fontFamily={splashFontFamily}
          textAnchor="middle"
          fill={`url(#${id})`}
        >
          {letter}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  letter: { fontSize, fontWeight: '800', lineHeight, textAlign: 'center', fontFamily: splashFontFamily },
  glow: { color: 'transparent', textShadowOffset: { width: 0, height: 0 } },
});
