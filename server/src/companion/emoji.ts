/** The app's reaction set, in the order the app shows it. */
export const REACTION_EMOJI: readonly string[] = [
  '\u2764\uFE0F',
  '\u{1F602}',
  '\u{1F62E}',
  '\u{1F622}',
  '\u{1F64F}',
  '\u{1F44D}',
];

export const [HEART, LAUGH, WOW, SAD, FOLDED_HANDS, THUMBS_UP] = REACTION_EMOJI as [
  string,
  string,
  string,
  string,
  string,
  string,
];

export function isReactionEmoji(value: string): boolean {
  return REACTION_EMOJI.includes(value);
}
