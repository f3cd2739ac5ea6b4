// The splash's SVG parts: react-native-svg on a phone; the browser's own SVG elements on the web
// (splash_svg.web.tsx).
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

export { Defs, LinearGradient, RadialGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

/** An SVG canvas of the given size over its whole parent. */
export function FillSvg({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      {children}
    </Svg>
  );
}
