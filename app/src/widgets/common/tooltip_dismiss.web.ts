// The browser: a press or key anywhere closes a hovered tooltip, and none opens over a sheet or dialog
// (their surfaces are marked modal by useModalKeys).

export function onAnyPress(listener: () => void): () => void {
  document.addEventListener('pointerdown', listener, true);
  document.addEventListener('keydown', listener, true);
  return () => {
    document.removeEventListener('pointerdown', listener, true);
    document.removeEventListener('keydown', listener, true);
  };
}

export function modalShown(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}
