/*
 * Runs the keyboard side of an open dialog in the browser's DOM. One effect does the work: it
 * remembers the focused element, waits frame by frame for the surface to appear, marks it as a
 * modal dialog and moves focus in, while a keydown listener on the document serves Escape and Tab.
 * Its cleanup undoes all but the attributes.
 */
import { useEffect, useRef } from 'react';

import type { ModalKeysOptions } from './modal_keys';

export type { ModalKeysOptions } from './modal_keys';

const focusable = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function surfaceOf(testID: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(`${testID}-surface`)}"]`);
}

function focusables(surface: HTMLElement): HTMLElement[] {
  return Array.from(surface.querySelectorAll<HTMLElement>(focusable)).filter(
    (e) => !e.hasAttribute('disabled') && e.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * In the browser: while a sheet or dialog is open, Escape closes it, focus moves into it and Tab stays in
 * it; when it closes, focus goes back to where it was.
 */
export function useModalKeys({ visible, testID, label, onEscape }: ModalKeysOptions): void {
  // The ref holds the newest handler, so a caller may pass a new closure on each render without
  // restarting the effect, which would throw focus out and in again.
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
      (focusables(surface)[0] ?? surface).focus();
    });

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
      // Only the edges are handled; between them the browser moves focus itself. With three
      // buttons, Tab on the third goes to the first, and focus that has strayed outside is pulled
      // back.
      if (e.shiftKey && (!inside || document.activeElement === first)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || document.activeElement === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      if (before !== null && before.isConnected) before.focus();
    };
  }, [visible, testID, label]);
}
