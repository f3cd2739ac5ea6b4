import { DarkTheme as NavDark, DefaultTheme as NavLight } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, adaptNavigationTheme, type MD3Theme } from 'react-native-paper';

import type { SeedScheme } from './seed_scheme';
import { seedSchemes } from './seed_schemes';

export { seedColor } from './seed_color';

/** A Material 3 theme for Paper with the colour roles made from the seed colour. */
function themeFromScheme(s: SeedScheme, dark: boolean): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  // The surface containers are not Paper roles; surface_containers.ts hands them out.
  const { surfaceContainer: _c, surfaceContainerHigh: _h, surfaceContainerHighest: _hh, ...roles } = s;
  return { ...base, dark, colors: { ...base.colors, ...roles } };
}

export const lightTheme = themeFromScheme(seedSchemes.light, false);
export const darkTheme = themeFromScheme(seedSchemes.dark, true);

const adapted = adaptNavigationTheme({
  reactNavigationLight: NavLight,
  reactNavigationDark: NavDark,
  materialLight: lightTheme,
  materialDark: darkTheme,
});

export const navigationLightTheme = adapted.LightTheme;
export const navigationDarkTheme = adapted.DarkTheme;
