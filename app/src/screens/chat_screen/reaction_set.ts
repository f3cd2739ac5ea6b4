/** The six reactions a user can put on a message, in the sheet's order. */
export const reactionSet: readonly string[] = ['\u2764\uFE0F', '😂', '😮', '😢', '🙏', '👍'];
