// How a mouse pages the full-screen photos: a sideways wheel turns one page per flick, and a drag
// turns to the neighbour once it went far enough or fast enough. Pure, so the browser code only feeds
// it numbers.

export interface WheelStep {
  deltaX: number;
  deltaY: number;
  shiftKey?: boolean;
  ctrlKey?: boolean;
}

/** Whether a wheel step pages (sideways, or Shift with the wheel) or zooms (up and down, a pinch). */
export function wheelIntent(step: WheelStep): 'page' | 'zoom' {
  if (step.ctrlKey === true) return 'zoom';
  if (step.shiftKey === true && step.deltaY !== 0) return 'page';
  return Math.abs(step.deltaX) > Math.abs(step.deltaY) ? 'page' : 'zoom';
}

/** The sideways distance of a paging wheel step (Shift turns the vertical wheel sideways). */
export function wheelPageDelta(step: WheelStep): number {
  return Math.abs(step.deltaX) >= Math.abs(step.deltaY) ? step.deltaX : step.deltaY;
}

/** Sideways wheel travel that turns a page. */
const wheelThreshold = 30;
/** A pause this long ends a flick; a touchpad's coasting steps come closer together. */
const quietMs = 250;

/** Sums the wheel steps of one flick and turns at most one page for it. */
export class WheelPager {
  private sum = 0;
  private lastAt = Number.NEGATIVE_INFINITY;
  private turned = false;

  /** The page change for this step: -1, 0 or +1. */
  push(delta: number, now: number): -1 | 0 | 1 {
    if (now - this.lastAt > quietMs) {
      this.sum = 0;
      this.turned = false;
    }
    this.lastAt = now;
    if (this.turned) return 0;
    this.sum += delta;
    if (Math.abs(this.sum) < wheelThreshold) return 0;
    this.turned = true;
    return this.sum > 0 ? 1 : -1;
  }
}

/** A drag turns the page past a fifth of the page's width, or a quick flick past 0.5 px per ms. */
const dragShare = 0.2;
const flickSpeed = 0.5;
const flickMin = 20;

/**
 * The page to settle on after a mouse drag of `dx` px (negative: towards the next page) that ended at
 * `speed` px per ms in the same sense, from page `from` of `count` pages `width` wide.
 */
export function dragTarget(from: number, dx: number, speed: number, width: number, count: number): number {
  const far = Math.abs(dx) > width * dragShare;
  const flick = Math.abs(speed) > flickSpeed && Math.abs(dx) > flickMin && Math.sign(speed) === Math.sign(dx);
  const step = far || flick ? (dx < 0 ? 1 : -1) : 0;
  return Math.min(Math.max(from + step, 0), Math.max(count - 1, 0));
}
