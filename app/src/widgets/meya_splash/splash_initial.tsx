import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { splashPhases } from './splash_phases';
import {
  fontSize,
  lineHeight,
  pink,
  splashFontFamily,
  violet,
  type SplashInitialProps,
} from './splash_initial_props';
import { useMemo } from 'react';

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
  const id = `meyaInitial${index}`;
  return (
    <View style={{ width, height: lineHeight }}>
      <Animated.Text
        style={[styles.letter, styles.glow, { textShadowRadius: shadowRadius, textShadowColor: shadowColor }]}
      >
        {letter}
      </Animated.Text>
      <Svg width={width} height={lineHeight} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={pink} />
            <Stop offset="1" stopColor={violet} />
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
      <Animated.Text style={[styles.letter, styles.white, styles.overlay, { opacity: whiteOpacity }]}>
        {letter}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  letter: { fontSize, fontWeight: '800', lineHeight, textAlign: 'center', fontFamily: splashFontFamily },
  glow: { color: pink, textShadowOffset: { width: 0, height: 0 } },
  white: { color: '#FFFFFF' },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
