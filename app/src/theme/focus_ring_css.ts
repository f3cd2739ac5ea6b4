import type { MD3Theme } from 'react-native-paper';

/**
 * The keyboard focus ring of the web build: an inset two-colour ring, so that it shows on any background
 * in both themes and is not cut off by the round, clipped containers of icon buttons.
 */
export function focusRingCss(colors: Pick<MD3Theme['colors'], 'onSurface' | 'surface'>): string {
  return [
    '*:focus { outline: none; }',
    '*:focus-visible:not(input):not(textarea) {',
    `  outline: 2px solid ${colors.onSurface} !important;`,
    '  outline-offset: -2px !important;',
    `  box-shadow: inset 0 0 0 4px ${colors.surface} !important;`,
    '}',
  ].join('\n');
}
