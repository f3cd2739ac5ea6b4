// A browser has no Back button of its own to the page: its Back walks the history, which the
// navigation's linking follows, and Escape closes the top layer.
import type { BackPresses } from './back_presses';

export const systemBackPresses: BackPresses = {
  add: () => () => undefined,
};
