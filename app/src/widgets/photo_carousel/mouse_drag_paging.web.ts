import { useEffect, useRef } from 'react';

import type { MouseDragPagingOptions } from './mouse_drag_paging';

export type { MouseDragPagingOptions } from './mouse_drag_paging';

/** Movement below this is a click, not a drag. */
const slop = 4;
/** Longest wait for the settling scroll to end before the page snapping is back. */
const settleMs = 700;

interface Drag {
  id: number;
  x0: number;
  left0: number;
  lastX: number;
  lastT: number;
  speed: number;
  moving: boolean;
}

/**
 * A browser scrolls a list by touch, the wheel or its scroll bar, never by dragging with the mouse; this
 * lets the mouse drag the pages, with the page snapping off while the pointer moves them and until the
 * pager has settled on the page that `onRelease` turns to.
 */
export function useMouseDragPaging({ node, enabled, onRelease }: MouseDragPagingOptions): void {
  const latest = useRef({ enabled, onRelease });
  useEffect(() => {
    latest.current = { enabled, onRelease };
  });

  useEffect(() => {
    const el = node();
    if (!(el instanceof HTMLElement)) return undefined;
    let drag: Drag | null = null;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const snapBack = () => {
      if (settle !== null) clearTimeout(settle);
      settle = null;
      el.removeEventListener('scrollend', snapBack);
      el.style.removeProperty('scroll-snap-type');
    };

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || !latest.current.enabled) return;
      // No text selection or image dragging while the pages move.
      e.preventDefault();
      drag = {
        id: e.pointerId,
        x0: e.clientX,
        left0: el.scrollLeft,
        lastX: e.clientX,
        lastT: e.timeStamp,
        speed: 0,
        moving: false,
      };
    };
    const move = (e: PointerEvent) => {
      if (drag === null || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x0;
      if (!drag.moving) {
        if (Math.abs(dx) < slop) return;
        drag.moving = true;
        snapBack();
        el.style.setProperty('scroll-snap-type', 'none');
        el.setPointerCapture(e.pointerId);
      }
      el.scrollLeft = drag.left0 - dx;
      const dt = e.timeStamp - drag.lastT;
      if (dt > 0) drag.speed = (e.clientX - drag.lastX) / dt;
      drag.lastX = e.clientX;
      drag.lastT = e.timeStamp;
    };
    const up = (e: PointerEvent) => {
      if (drag === null || e.pointerId !== drag.id) return;
      const ended = drag;
      drag = null;
      if (!ended.moving) return;
      // A pointer that stood still before letting go has no speed left.
      const speed = e.timeStamp - ended.lastT > 80 ? 0 : ended.speed;
      el.addEventListener('scrollend', snapBack);
      settle = setTimeout(snapBack, settleMs);
      latest.current.onRelease(e.clientX - ended.x0, speed, ended.left0);
    };

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      snapBack();
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [node]);
}
