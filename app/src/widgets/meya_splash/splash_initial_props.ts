import { Platform, type Animated } from 'react-native';

export interface SplashInitialProps {
  letter: string;
  index: number;
  width: number;
  /** The intro (0 to 1) and the breathing glow (0 to 1). */
  intro: Animated.Value;
  glow: Animated.Value;
}

export const fontSize = 32;
export const lineHeight = fontSize * 1.1;
export const pink = '#EC4899';
export const violet = '#8B5CF6';

/**
 * The font of every splash letter. The browser draws SVG text in a serif face unless told, which would
 * not match the letters drawn as text around it.
 */
export const splashFontFamily =
  Platform.OS === 'web'
    ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
    : undefined;
