import type { MD3Theme } from 'react-native-paper';

export interface HeaderColors {
  /** Behind the photos, and the start of the fallback gradient. */
  background: string;
  /** The end of the fallback gradient. */
  gradientEnd: string;
  /** Title and icons. */
  foreground: string;
}

/**
 * The colours of a photo header with white title and icons. The dark theme's primary is a light pink,
 * under which white is unreadable, so there the deep container shades take its place.
 */
export function headerColors(theme: MD3Theme): HeaderColors {
  const c = theme.colors;
  return theme.dark
    ? { background: c.primaryContainer, gradientEnd: c.tertiaryContainer, foreground: '#FFFFFF' }
    : { background: c.primary, gradientEnd: c.tertiary, foreground: '#FFFFFF' };
}
