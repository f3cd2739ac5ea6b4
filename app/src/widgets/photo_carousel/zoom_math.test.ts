/*
 * Checks the zoom arithmetic with plain numbers on one fixed page, with no view or gesture
 * involved. The limits are tested on `bounded` directly, then again through `zoomAbout` and
 * `panBy`, which both finish by calling it. The wheel factor and the zoomed-in test stand apart,
 * since neither needs a page.
 */
import {
  bounded,
  isZoomedIn,
  maxScale,
  minScale,
  panBy,
  unzoomed,
  wheelFactor,
  zoomAbout,
} from './zoom_math';

/**
 * The centre is (200, 400). At scale 2 the spare room is (2 - 1) * 400 / 2 = 200 sideways and 400
 * up and down, the edge values expected below.
 */
const page = { width: 400, height: 800 };

describe('zoom of a full-screen photo', () => {
  it.each([
    [
      { scale: 5, x: 0, y: 0 },
      { scale: maxScale, x: 0, y: 0 },
    ],
    [
      { scale: 0.1, x: 0, y: 0 },
      { scale: minScale, x: 0, y: 0 },
    ],
    [
      { scale: 1, x: 50, y: -30 },
      { scale: 1, x: 0, y: 0 },
    ],
    [
      { scale: 0.9, x: 10, y: 10 },
      { scale: 0.9, x: 0, y: 0 },
    ],
    [
      { scale: 2, x: 500, y: -900 },
      { scale: 2, x: 200, y: -400 },
    ],
    [
      { scale: Number.NaN, x: 0, y: 0 },
      { scale: 1, x: 0, y: 0 },
    ],
  ])('bounds %j to %j', (z, expected) => {
    expect(bounded(z, page)).toEqual(expected);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const z = zoomAbout(unzoomed, 2, 300, 200, page);
    expect(z.scale).toBe(2);
    // The photo point that was at (300, 200) is drawn at centre + (p * scale) + offset, still (300, 200).
    const px = 300 - 200;
    // With px = 100 and py = -200 the offset comes out as (-100, 200), inside the edge limits, so
    // bounding does not shift the focus.
    const py = 200 - 400;
    expect(200 + px * z.scale + z.x).toBeCloseTo(300);
    expect(400 + py * z.scale + z.y).toBeCloseTo(200);
  });

  it('zooms about the centre without moving, and back out to fitted', () => {
    const inward = zoomAbout(unzoomed, 2, 200, 400, page);
    expect(inward).toEqual({ scale: 2, x: 0, y: 0 });
    // The off-centre focus alone would give an offset of -95 sideways, but scale 1 has no spare
    // room and it is clamped to 0.
    expect(zoomAbout(inward, 0.5, 10, 10, page)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('does not pass the limits however far the pinch goes', () => {
    expect(zoomAbout(unzoomed, 100, 0, 0, page).scale).toBe(maxScale);
    expect(zoomAbout(unzoomed, 0.01, 0, 0, page).scale).toBe(minScale);
  });

  it('pans only a zoomed photo, and only up to its edges', () => {
    expect(panBy(unzoomed, 80, 40, page)).toEqual(unzoomed);
    const z = { scale: 2, x: 0, y: 0 };
    expect(panBy(z, 80, 40, page)).toEqual({ scale: 2, x: 80, y: 40 });
    expect(panBy(z, -999, 999, page)).toEqual({ scale: 2, x: -200, y: 400 });
  });

  it.each([
    [-100, true],
    [100, false],
    [0, false],
  ])('a wheel step of %i zooms in: %p', (deltaY, zoomsIn) => {
    expect(wheelFactor(deltaY) > 1).toBe(zoomsIn);
  });

  it('caps a huge wheel jump', () => {
    // Both steps clamp to -200, giving exp(0.5), about 1.65.
    expect(wheelFactor(-10_000)).toBe(wheelFactor(-200));
  });

  it.each([
    [1, false],
    [0.8, false],
    [1.2, true],
  ])('scale %d counts as zoomed in: %p', (scale, zoomed) => {
    expect(isZoomedIn({ scale, x: 0, y: 0 })).toBe(zoomed);
  });
});
