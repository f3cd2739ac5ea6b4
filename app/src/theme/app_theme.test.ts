import { Hct, argbFromHex } from '@material/material-color-utilities';

import { darkTheme, lightTheme, seedColor } from './app_theme';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('themes from the seed colour', () => {
  it.each([
    { name: 'light', theme: lightTheme, dark: false },
    { name: 'dark', theme: darkTheme, dark: true },
  ])('$name: Material 3, pink primary, readable pairs', ({ theme, dark }) => {
    const c = theme.colors;
    expect(theme.isV3).toBe(true);
    expect(theme.dark).toBe(dark);
    const seedHue = Hct.fromInt(argbFromHex(seedColor)).hue;
    expect(Math.abs(Hct.fromInt(argbFromHex(c.primary)).hue - seedHue)).toBeLessThan(15);
    for (const [fg, bg] of [
      [c.onPrimary, c.primary],
      [c.onSurface, c.surface],
      [c.onBackground, c.background],
      [c.onErrorContainer, c.errorContainer],
      [c.onPrimaryContainer, c.primaryContainer],
    ]) {
      expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
    }
    expect(luminance(c.background) < 0.2).toBe(dark);
  });
});
