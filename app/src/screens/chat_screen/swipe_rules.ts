// The swipe-to-reply arithmetic, apart from the gesture that feeds it.

/** From here on, letting go starts a reply. */
export const replyThreshold = 56;
/** The bubble moves no further than this. */
export const maxSwipe = 80;

/** The new offset after a horizontal move, and whether it just crossed the threshold upwards. */
export function swipeMove(dx: number, delta: number): { dx: number; crossed: boolean } {
  const next = Math.min(maxSwipe, Math.max(0, dx + delta));
  return { dx: next, crossed: dx < replyThreshold && next >= replyThreshold };
}

/** Whether letting go at this offset answers the message. */
export function swipeEndsInReply(dx: number): boolean {
  return dx >= replyThreshold;
}

/** The reply icon's opacity behind the bubble. */
export function replyIconOpacity(dx: number): number {
  return Math.min(1, Math.max(0, dx / replyThreshold));
}
