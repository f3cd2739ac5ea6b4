import { useEffect } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { focusRingCss } from './focus_ring_css';

const styleId = 'meya-focus-ring';

/** Keeps one style element with the focus ring of the current theme in the page's head. */
export function useFocusRing(theme: MD3Theme): void {
  const css = focusRingCss(theme.colors);
  useEffect(() => {
    let style = document.getElementById(styleId);
    if (style === null) {
      style = document.createElement('style');
      style.id = styleId;
      document.head.appendChild(style);
    }
    style.textContent = css;
  }, [css]);
}
