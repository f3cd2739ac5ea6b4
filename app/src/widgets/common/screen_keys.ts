export interface ScreenKeysOptions {
  /** The test id of the screen's root view, which takes the focus when the screen opens. */
  testID: string;
  /** Escape: closes the screen. */
  onEscape: () => void;
  /** The left and right arrow keys: -1 and +1. */
  onArrow?: (step: -1 | 1) => void;
  /** The element inside the screen to focus instead of its root, when there is one. */
  focusTestID?: string;
}

/** Keyboard handling of a pushed screen in a browser; a phone has its Back instead. */
export function useScreenKeys(_options: ScreenKeysOptions): void {}
