export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const gap = 8;
const margin = 8;

/**
 * Where a tooltip of `size` goes for a control at `anchor` (window coordinates): centred under it, or
 * over it when there is no room below, and kept inside the window's width.
 */
export function tooltipPosition(
  anchor: Box,
  size: { width: number; height: number },
  window: { width: number; height: number },
): { left: number; top: number } {
  const centred = anchor.x + anchor.width / 2 - size.width / 2;
  const left = Math.max(margin, Math.min(centred, window.width - margin - size.width));
  const below = anchor.y + anchor.height + gap;
  const top = below + size.height > window.height - margin ? anchor.y - gap - size.height : below;
  return { left, top };
}
