/** Remembers the focused element and gives a function that focuses it again, if it is still shown. */
export function rememberFocus(): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  return () => {
    if (before?.isConnected) before.focus();
  };
}
