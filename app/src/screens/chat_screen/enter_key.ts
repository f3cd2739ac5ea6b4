/** The parts of a key press the composer looks at (a browser's KeyboardEvent has them all). */
export interface EnterKeyPress {
  key: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  /** True while an input method composes a character; its Enter confirms the character. */
  isComposing?: boolean;
}

/**
 * What a key press in the message field does. With a physical keyboard Enter sends and Shift+Enter (or
 * any other modifier) adds a line, as desktop messengers do; a soft keyboard's return key always adds a
 * line, since it has no Shift to get one otherwise.
 */
export function enterAction(press: EnterKeyPress, physicalKeyboard: boolean): 'send' | 'type' {
  if (!physicalKeyboard || press.key !== 'Enter' || press.isComposing === true) return 'type';
  const modified =
    press.shiftKey === true || press.altKey === true || press.ctrlKey === true || press.metaKey === true;
  return modified ? 'type' : 'send';
}
