// Material 3's surface-container roles, which Paper's theme lacks, from the same seed and rules.
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { useTheme } from 'react-native-paper';

import { seedColor } from './app_theme';

export interface SurfaceContainers {
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
}

function containers(dark: boolean): SurfaceContainers {
  const s = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColor)), dark, 0);
  return {
    surfaceContainer: hexFromArgb(s.surfaceContainer),
    surfaceContainerHigh: hexFromArgb(s.surfaceContainerHigh),
    surfaceContainerHighest: hexFromArgb(s.surfaceContainerHighest),
  };
}

export const lightSurfaceContainers = containers(false);
export const darkSurfaceContainers = containers(true);

/** The surface containers of the theme in use. */
export function useSurfaceContainers(): SurfaceContainers {
  return useTheme().dark ? darkSurfaceContainers : lightSurfaceContainers;
}

/** A "#rrggbb" colour at the given opacity, as an rgba() text. */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${alpha})`;
}
