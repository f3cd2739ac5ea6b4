/** Remembers where keyboard focus is and gives a function that puts it back; nothing to do on a phone. */
export function rememberFocus(): () => void {
  return () => undefined;
}
