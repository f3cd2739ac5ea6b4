/*
 * Pins down the mouse paging rules with plain numbers and no browser. Wheel steps are first sorted
 * into paging or zooming, then summed into at most one turn per flick, while drags are judged
 * once, from their final distance and speed. Each pager test builds its own `WheelPager`, because
 * the pager carries its sum and last step time between pushes.
 */
import { WheelPager, dragTarget, wheelIntent, wheelPageDelta, type WheelStep } from './photo_paging';

describe('wheelIntent', () => {
  test.each<[string, WheelStep, 'page' | 'zoom', number]>([
    ['the wheel up and down', { deltaX: 0, deltaY: -100 }, 'zoom', -100],
    ['a sideways wheel', { deltaX: 120, deltaY: 0 }, 'page', 120],
    ['a mostly sideways touchpad swipe', { deltaX: -40, deltaY: 6 }, 'page', -40],
    ['Shift with the wheel', { deltaX: 0, deltaY: 100, shiftKey: true }, 'page', 100],
    ['a touchpad pinch (Ctrl with the wheel)', { deltaX: 30, deltaY: -8, ctrlKey: true }, 'zoom', 30],
  ])('%s', (_, step, intent, delta) => {
    expect(wheelIntent(step)).toBe(intent);
    // The table's delta counts only for paging rows; zoom rows never reach this check.
    if (intent === 'page') expect(wheelPageDelta(step)).toBe(delta);
  });
});

describe('WheelPager', () => {
  test('a touchpad flick of many small steps turns one page', () => {
    const pager = new WheelPager();
    // Steps 16 ms apart stay one flick: 8 + 10 + 14 = 32 passes the threshold of 30 on the third
    // step, and the rest return 0.
    const turns = [8, 10, 14, 20, 16, 9, 4, 2].map((d, i) => pager.push(d, i * 16));
    expect(turns.filter((t) => t !== 0)).toEqual([1]);
  });

  test('after a pause the next flick turns again, either way', () => {
    const pager = new WheelPager();
    expect(pager.push(-100, 0)).toBe(-1);
    expect(pager.push(-100, 100)).toBe(0);
    // The pause is measured from the ignored step at 100, so 500 ms exceeds the 250 ms limit and
    // clears the sum.
    expect(pager.push(100, 600)).toBe(1);
  });

  test('a small nudge turns nothing', () => {
    expect(new WheelPager().push(12, 0)).toBe(0);
  });
});

describe('dragTarget', () => {
  test.each([
    ['a long drag left goes to the next page', 1, -120, 0, 2],
    ['a long drag right goes back', 1, 120, 0, 0],
    ['a short slow drag stays', 1, -60, 0.1, 1],
    ['a short quick flick turns', 1, -40, -1.2, 2],
    ['a flick back against the drag stays', 1, -60, 0.9, 1],
    ['a tiny jerk stays', 1, -10, -2, 1],
    ['past the last page stays on it', 2, -300, -1, 2],
    ['before the first stays on it', 0, 300, 1, 0],
  ])('%s', (_, from, dx, speed, expected) => {
    // On a 412 px page the distance rule needs more than 82.4 px, so the 60 px and 40 px rows
    // hinge on speed and its sign.
    expect(dragTarget(from, dx, speed, 412, 3)).toBe(expected);
  });
});
