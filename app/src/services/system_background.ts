// The window behind the app, seen while the keyboard slides or the phone turns, in the theme's own
// background, so that it follows the phone's light or dark setting.
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

export function useSystemBackground(color: string): void {
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  }, [color]);
}
