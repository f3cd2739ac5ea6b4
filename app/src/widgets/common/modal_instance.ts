import { useRef } from 'react';
import { useTheme } from 'react-native-paper';

/** Paper's Modal fade, before the theme's animation scale. */
const FADE_MS = 220;

/**
 * A key for a Paper Modal (or Dialog). Paper lets a fade-out that a reopening did not stop run to its
 * end and then takes the content away while the modal is shown again, so that focus and whatever is
 * drawn in it are lost. A modal shown again during its fade-out is therefore given a new instance.
 */
export function useModalInstance(visible: boolean): number {
  const fadeMs = FADE_MS * useTheme().animation.scale;
  const last = useRef({ visible, hiddenAt: Number.NEGATIVE_INFINITY, instance: 0 });
  const s = last.current;
  if (visible !== s.visible) {
    const now = Date.now();
    if (visible && now - s.hiddenAt < fadeMs) s.instance += 1;
    if (!visible) s.hiddenAt = now;
    s.visible = visible;
  }
  return s.instance;
}
