/** The page a tap zone moves to: one step, kept inside the pages. */
export function goTarget(index: number, delta: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, index + delta));
}

/** The page to jump to when the list changes, or null when the shown page is still valid. */
export function indexAfterRebuild(index: number, count: number): number | null {
  if (count > 0 && index >= count) return count - 1;
  return null;
}

/** Which third of the width a tap fell in: -1 left (back), +1 right (forward), 0 middle. */
export function tapZone(x: number, width: number): -1 | 0 | 1 {
  if (width <= 0 || Number.isNaN(x)) return 0;
  if (x < width / 3) return -1;
  if (x >= (2 * width) / 3) return 1;
  return 0;
}

/**
 * The x of a tap inside the page: the phone reports `locationX`; a browser click carries the mouse
 * event's `offsetX` instead. NaN (the middle, no move) when neither is there, as for a key press.
 */
export function tapX(event: { locationX?: unknown; offsetX?: unknown }): number {
  if (typeof event.locationX === 'number') return event.locationX;
  if (typeof event.offsetX === 'number') return event.offsetX;
  return Number.NaN;
}
