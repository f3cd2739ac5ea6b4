/**
 * The zoom of one full-screen photo: the page drawn scaled by `scale` about its centre, then moved by
 * (`x`, `y`). Pure, so the gesture code only feeds it numbers.
 */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly width: number;
  readonly height: number;
}

/** The usual limits of a pinch-zoom viewer: a little smaller than fitted, up to two and a half times. */
export const minScale = 0.8;
export const maxScale = 2.5;

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps the scale in its limits and the photo over the page: no panning past an edge, none unzoomed. */
export function bounded(z: Zoom, page: Box): Zoom {
  const scale = clamp(Number.isFinite(z.scale) ? z.scale : 1, minScale, maxScale);
  const spareX = Math.max(0, ((scale - 1) * page.width) / 2);
  const spareY = Math.max(0, ((scale - 1) * page.height) / 2);
  // Adding 0 turns a -0 into 0, so that an unmoved photo compares equal to `unzoomed`.
  return { scale, x: clamp(z.x, -spareX, spareX) + 0, y: clamp(z.y, -spareY, spareY) + 0 };
}

/**
 * `from` scaled by `factor` so that the point under (`focalX`, `focalY`) (page coordinates, top left
 * origin) stays where it is.
 */
export function zoomAbout(from: Zoom, factor: number, focalX: number, focalY: number, page: Box): Zoom {
  const scale = clamp(from.scale * factor, minScale, maxScale);
  const fx = focalX - page.width / 2;
  const fy = focalY - page.height / 2;
  // The photo point under the focus, in unscaled page coordinates about the centre.
  const px = (fx - from.x) / from.scale;
  const py = (fy - from.y) / from.scale;
  return bounded({ scale, x: fx - px * scale, y: fy - py * scale }, page);
}

/** `from` moved by a drag of (`dx`, `dy`). */
export function panBy(from: Zoom, dx: number, dy: number, page: Box): Zoom {
  return bounded({ scale: from.scale, x: from.x + dx, y: from.y + dy }, page);
}

/** One mouse-wheel or trackpad step as a zoom factor: up zooms in, down out; big jumps are capped. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-clamp(deltaY, -200, 200) * 0.0025);
}

/** Whether the photo is bigger than fitted, so a drag moves it instead of turning the page. */
export function isZoomedIn(z: Zoom): boolean {
  return z.scale > 1.001;
}
