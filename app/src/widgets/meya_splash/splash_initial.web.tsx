import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type Animated } from 'react-native';

import { letterStyle, SplashGradientLetter } from './splash_gradient_letter';
import { lineHeight, pink, violet, type SplashInitialProps } from './splash_initial_props';
import { initialPhaseValues, lerpColor } from './splash_phases';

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
  return (
    <View style={{ width, height: lineHeight }}>
      {glowStrength > 0 ? (
        <Text
          style={[
            letterStyle,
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
      <SplashGradientLetter
        letter={letter}
        index={index}
        width={width}
        startColor={lerpColor('#FFFFFF', pink, collapse)}
        endColor={lerpColor('#FFFFFF', violet, collapse)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { color: 'transparent', textShadowOffset: { width: 0, height: 0 } },
});
