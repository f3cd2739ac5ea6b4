// The app's reaction set comes from the shared package; the names say which face a reply means.
import { REACTION_EMOJI } from '@meya/common';

export { isReactionEmoji, REACTION_EMOJI } from '@meya/common';

export const [HEART, LAUGH, WOW, SAD, FOLDED_HANDS, THUMBS_UP] = REACTION_EMOJI;
