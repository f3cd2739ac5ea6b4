import { useEffect, useRef } from 'react';

import type { ModalKeysOptions } from './modal_keys';

export type { ModalKeysOptions } from './modal_keys';

const focusable = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function surfaceOf(testID: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(`${testID}-surface`)}"]`);
}

/** The whole modal, backdrop included, as drawn now. */
function modalOf(testID: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`) ?? surfaceOf(testID);
}

function focusables(surface: HTMLElement): HTMLElement[] {
  return Array.from(surface.querySelectorAll<HTMLElement>(focusable)).filter(
    (e) => !e.hasAttribute('disabled') && e.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * In the browser: while a sheet or dialog is open, Escape closes it, focus moves into it and Tab stays in
 * it; when it closes, focus goes back to where it was, unless what was chosen in it moved focus on (Reply
 * puts it in the composer).
 */
export function useModalKeys({ visible, testID, label, onEscape }: ModalKeysOptions): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    if (!visible) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let frame = requestAnimationFrame(function enter() {
      const surface = surfaceOf(testID);
      if (surface === null) {
        frame = requestAnimationFrame(enter);
        return;
      }
      surface.setAttribute('role', 'dialog');
      surface.setAttribute('aria-modal', 'true');
      if (label !== undefined) surface.setAttribute('aria-label', label);
      // The surface can take a few frames to appear; focus put inside meanwhile (a click, a screen
      // reader) stays where it was put.
      if (!surface.contains(document.activeElement)) (focusables(surface)[0] ?? surface).focus();
    });

    // A key held down since before this opened (the Enter that opened it) repeats into it, and would
    // press whatever took the focus: only keys pressed while it is open count.
    const pressed = new Set<string>();
    const onDown = (e: KeyboardEvent) => {
      if (!e.repeat) pressed.add(e.key);
      else if (!pressed.has(e.key)) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    const onUp = (e: KeyboardEvent) => pressed.delete(e.key);

    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const surface = surfaceOf(testID);
      if (surface === null) return;
      const items = focusables(surface);
      if (items.length === 0) return;
      const first = items[0];
      const last = items[items.length - 1];
      const inside = document.activeElement instanceof Node && surface.contains(document.activeElement);
      if (e.shiftKey && (!inside || document.activeElement === first)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || document.activeElement === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onDown, true);
    document.addEventListener('keyup', onUp, true);
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onDown, true);
      document.removeEventListener('keyup', onUp, true);
      document.removeEventListener('keydown', onKey);
      const now = document.activeElement;
      const stayed = now === null || now === document.body || (modalOf(testID)?.contains(now) ?? false);
      if (stayed && before !== null && before.isConnected) before.focus();
    };
  }, [visible, testID, label]);
}
