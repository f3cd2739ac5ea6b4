// A browser has no Back button of its own to the page: its Back walks the history, which the
// navigation's linking follows, and Escape closes the top layer.

// Shaped as `BackPresses` without importing it: that module imports this one.
export const systemBackPresses: { add(handler: () => boolean): () => void } = {
  add: () => () => undefined,
};
