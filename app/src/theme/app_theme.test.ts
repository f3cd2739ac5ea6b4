/*
 * Runs the same checks over the light and the dark theme: key colour roles, photo header and focus
 * ring. The colours are read from the finished theme objects and judged by `contrast` and
 * `luminance`, so a colour table with an unreadable pair among those listed fails here.
 */
import { Hct, argbFromHex } from '@material/material-color-utilities';

import { darkTheme, lightTheme, seedColor } from './app_theme';
import { contrast, luminance } from './contrast';
import { focusRingCss } from './focus_ring_css';
import { headerColors } from './header_colors';

const themes = [
  { name: 'light', theme: lightTheme, dark: false },
  { name: 'dark', theme: darkTheme, dark: true },
];

describe('themes from the seed colour', () => {
  it.each(themes)('$name: Material 3, pink primary, readable pairs', ({ theme, dark }) => {
    const c = theme.colors;
    expect(theme.isV3).toBe(true);
    expect(theme.dark).toBe(dark);
    const seedHue = Hct.fromInt(argbFromHex(seedColor)).hue;
    // Only the hue is compared, in degrees, because the lightness of primary differs between the
    // themes while its pink has to stay within 15 of the seed.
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
    // Works in both directions: the dark background must fall below 0.2 and the light one must
    // not.
    expect(luminance(c.background) < 0.2).toBe(dark);
  });

  it.each(themes)(
    '$name: the photo header title and icons reach 4.5:1 on both gradient ends',
    ({ theme }) => {
      const h = headerColors(theme);
      expect(contrast(h.foreground, h.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(h.foreground, h.gradientEnd)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(themes)('$name: the focus ring stands out from the page (3:1)', ({ theme }) => {
    const c = theme.colors;
    const css = focusRingCss(c);
    expect(css).toContain(`outline: 2px solid ${c.onSurface}`);
    // Drawn inside the control, so that round clipped buttons keep all of it.
    expect(css).toContain('outline-offset: -2px');
    expect(contrast(c.onSurface, c.background)).toBeGreaterThanOrEqual(3);
    expect(contrast(c.onSurface, c.surface)).toBeGreaterThanOrEqual(3);
  });
});
