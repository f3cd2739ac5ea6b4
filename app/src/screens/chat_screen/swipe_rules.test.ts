/*
 * Checks the swipe arithmetic without a gesture. A list of horizontal moves runs through
 * swipeMove, each returned offset going into the next call, and the final offset decides whether a
 * reply follows. A second table pins the reply icon's opacity below, at and above the threshold.
 */
import { maxSwipe, replyIconOpacity, swipeEndsInReply, swipeMove } from './swipe_rules';

/** Feeds the moves one after another; the end offset, the haptics played and whether a reply follows. */
function drag(moves: number[]): { dx: number; haptics: number; reply: boolean } {
  let dx = 0;
  let haptics = 0;
  for (const delta of moves) {
    const r = swipeMove(dx, delta);
    // The clamped offset is carried on, so 200 then -30 gives 80 then 50, not 170.
    dx = r.dx;
    // Counts upward crossings of 56 only: 60, -20, 30 passes through 60, 40 and 70, which makes
    // two.
    if (r.crossed) haptics++;
  }
  return { dx, haptics, reply: swipeEndsInReply(dx) };
}

describe('swiping a bubble to the right', () => {
  test.each<[string, number[], { dx: number; haptics: number; reply: boolean }]>([
    ['60 points end in a reply', [20, 20, 20], { dx: 60, haptics: 1, reply: true }],
    ['60 points and back to 50 do not', [30, 30, -10], { dx: 50, haptics: 1, reply: false }],
    ['exactly 56 is enough', [56], { dx: 56, haptics: 1, reply: true }],
    ['past 80 is held at 80', [50, 50, 50], { dx: maxSwipe, haptics: 1, reply: true }],
    ['leftward moves show nothing', [-30, 10], { dx: 10, haptics: 0, reply: false }],
    ['crossing twice plays the haptic twice', [60, -20, 30], { dx: 70, haptics: 2, reply: true }],
    ['back from the clamp moves back at once', [200, -30], { dx: 50, haptics: 1, reply: false }],
  ])('%s', (_name, moves, expected) => {
    expect(drag(moves)).toEqual(expected);
  });

  test.each([
    [0, 0],
    [28, 0.5],
    [56, 1],
    [80, 1],
  ])('at %d points the reply icon shows at %d', (dx, opacity) => {
    expect(replyIconOpacity(dx)).toBe(opacity);
  });
});
