// The browser: a mouse or touchpad means a physical keyboard; a pressed button takes the focus; and a
// textarea's scrollHeight never drops below its set height, so the field measures its content itself.

export function hasPhysicalKeyboard(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(any-pointer: fine)').matches;
}

export const refocusAfterSend = true;

export function naturalContentHeight(node: unknown): number | null {
  if (!(node instanceof HTMLTextAreaElement)) return null;
  const set = node.style.height;
  // At zero height scrollHeight is the content's own height; put back before the browser draws.
  node.style.height = '0px';
  const height = node.scrollHeight;
  node.style.height = set;
  return height;
}
