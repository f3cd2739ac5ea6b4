// Material 3's surface-container roles, which Paper's theme lacks, from the same seed and rules.
import { useTheme } from 'react-native-paper';

import type { SeedScheme } from './seed_scheme';
import { seedSchemes } from './seed_schemes';

export interface SurfaceContainers {
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
}

const containers = (s: SeedScheme): SurfaceContainers => ({
  surfaceContainer: s.surfaceContainer,
  surfaceContainerHigh: s.surfaceContainerHigh,
  surfaceContainerHighest: s.surfaceContainerHighest,
});

export const lightSurfaceContainers = containers(seedSchemes.light);
export const darkSurfaceContainers = containers(seedSchemes.dark);

/** The surface containers of the theme in use. */
export function useSurfaceContainers(): SurfaceContainers {
  return useTheme().dark ? darkSurfaceContainers : lightSurfaceContainers;
}

/** A "#rrggbb" colour at the given opacity, as an rgba() text. */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${alpha})`;
}
