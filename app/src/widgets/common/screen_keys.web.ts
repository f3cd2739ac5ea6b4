import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import type { ScreenKeysOptions } from './screen_keys';
import { modalShown } from './tooltip_dismiss';

export type { ScreenKeysOptions } from './screen_keys';

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);

function typingIn(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
  );
}

/**
 * In the browser: when the screen opens the focus moves onto it (not left on the control behind it that
 * opened it), Escape closes it and the arrow keys go to `onArrow`, while it is the top screen and no
 * sheet or dialog is open over it.
 */
export function useScreenKeys({ testID, onEscape, onArrow, focusTestID }: ScreenKeysOptions): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ onEscape, onArrow });
  useEffect(() => {
    latest.current = { onEscape, onArrow };
  });

  useEffect(() => {
    let frame = requestAnimationFrame(function enter() {
      const root = byTestId(testID);
      const target = focusTestID === undefined ? root : byTestId(focusTestID);
      if (root === null || target === null) {
        frame = requestAnimationFrame(enter);
        return;
      }
      // A root without a tab stop of its own can still hold the focus.
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [testID, focusTestID]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || typingIn(e.target)) return;
      if (navigation?.isFocused() === false || modalShown()) return;
      const { onEscape: escape, onArrow: arrow } = latest.current;
      if (e.key === 'Escape') {
        e.preventDefault();
        escape();
      } else if (arrow !== undefined && (e.key === 'ArrowLeft' || e.key === 'ArrowRight')) {
        e.preventDefault();
        arrow(e.key === 'ArrowLeft' ? -1 : 1);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation]);
}
