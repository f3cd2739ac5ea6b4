import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { letterStyle, SplashGradientLetter } from './splash_gradient_letter';
import { lineHeight, pink, violet, type SplashInitialProps } from './splash_initial_props';
import { splashPhases } from './splash_phases';

/**
 * One initial on the phone: the glowing copy under the gradient letter, and a white copy over it that
 * fades out, which is the same as blending the gradient's colours from white.
 */
export function SplashInitial({ letter, index, width, intro, glow }: SplashInitialProps) {
  const ph = useMemo(() => splashPhases(intro, glow), [intro, glow]);
  const shadowRadius = Animated.multiply(ph.glowStrength, 22);
  const shadowColor = ph.glowStrength.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(236, 72, 153, 0)', 'rgba(236, 72, 153, 0.8)'],
    extrapolate: 'clamp',
  });
  const whiteOpacity = ph.collapse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={{ width, height: lineHeight }}>
      <Animated.Text
        style={[letterStyle, styles.glow, { textShadowRadius: shadowRadius, textShadowColor: shadowColor }]}
      >
        {letter}
      </Animated.Text>
      <SplashGradientLetter letter={letter} index={index} width={width} startColor={pink} endColor={violet} />
      <Animated.Text style={[letterStyle, styles.white, styles.overlay, { opacity: whiteOpacity }]}>
        {letter}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { color: pink, textShadowOffset: { width: 0, height: 0 } },
  white: { color: '#FFFFFF' },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
