import { StyleSheet } from 'react-native';

import { fontSize, lineHeight, splashFontFamily } from './splash_initial_props';
import { Defs, FillSvg, LinearGradient, Stop, SvgText } from './splash_svg';

export interface SplashGradientLetterProps {
  letter: string;
  /** The initial's place in the name; it keeps each gradient's id apart. */
  index: number;
  width: number;
  /** The gradient's colours, left to right. */
  startColor: string;
  endColor: string;
}

/** An initial drawn as SVG text filled with a left-to-right gradient, over the whole initial's box. */
export function SplashGradientLetter({
  letter,
  index,
  width,
  startColor,
  endColor,
}: SplashGradientLetterProps) {
  const id = `meyaInitial${index}`;
  return (
    <FillSvg width={width} height={lineHeight}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={startColor} />
          <Stop offset="1" stopColor={endColor} />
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
    </FillSvg>
  );
}

/** The text copies of an initial, laid over the SVG one. */
export const letterStyle = StyleSheet.create({
  letter: { fontSize, fontWeight: '800', lineHeight, textAlign: 'center', fontFamily: splashFontFamily },
}).letter;
