// The phone: its soft keyboard's return key adds a line, a tap on Send leaves the keyboard as it was,
// and the field reports its own content height.

/** Whether Enter comes from a physical keyboard (then it sends). */
export function hasPhysicalKeyboard(): boolean {
  return false;
}

/** Whether the field is focused again after Send (a pressed button takes the focus in a browser). */
export const refocusAfterSend = false;

/** The height the field's content needs, padding included, or null when the field reports it itself. */
export function naturalContentHeight(_node: unknown): number | null {
  return null;
}
