// Sizes that follow the window, so that landscape phones and tablets (Android ignores the portrait
// lock from 600 dp) keep readable lines and room for the content.

/** The most a text grows for the phone's font size inside fixed-height chrome (bars, badges, chips). */
export const chromeFontCap = 1.3;

/** A bubble takes at most 80% of the width, and never more than a comfortable line (about 60 characters). */
export function bubbleMaxWidth(windowWidth: number): number {
  return Math.min(Math.round(windowWidth * 0.8), 560);
}

/** A photo header as wide as `share` of the window, but never taller than 60% of it. */
export function photoHeaderHeight(windowWidth: number, windowHeight: number, share = 1): number {
  return Math.round(Math.min(windowWidth * share, windowHeight * 0.6));
}
