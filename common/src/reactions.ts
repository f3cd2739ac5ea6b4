// The reactions a message can carry, in the order the app offers them.

export const REACTION_EMOJI = [
  '\u2764\uFE0F', // red heart
  '\u{1F602}', // face with tears of joy
  '\u{1F62E}', // face with open mouth
  '\u{1F622}', // crying face
  '\u{1F64F}', // folded hands
  '\u{1F44D}', // thumbs up
] as const;

export type ReactionEmoji = (typeof REACTION_EMOJI)[number];

export function isReactionEmoji(value: unknown): value is ReactionEmoji {
  return REACTION_EMOJI.some((e) => e === value);
}
