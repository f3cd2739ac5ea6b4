// The phone: a tooltip shows only during a long press, so nothing else closes it.

/** Calls `listener` on any press or key press anywhere; gives the function that stops it. */
export function onAnyPress(_listener: () => void): () => void {
  return () => undefined;
}

/** Whether a sheet or dialog is open over the screen. */
export function modalShown(): boolean {
  return false;
}
