// The browser: a mouse or touchpad means a physical keyboard; a pressed button takes the focus; and a
// textarea's scrollHeight never drops below its set height, so the field measures its content itself.

export function hasPhysicalKeyboard(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(any-pointer: fine)').matches;
}

export const refocusAfterSend = true;

export function naturalContentHeight(node: unknown): number | null {
  if (!(node instanceof HTMLTextAreaElement)) return null;
  // A hidden copy of the same width and style at zero height: its scrollHeight is the content's own
  // height, whatever the field's flex parents make of the field itself.
  const probe = node.cloneNode() as HTMLTextAreaElement;
  probe.value = node.value;
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0px',
    width: `${node.getBoundingClientRect().width}px`,
    height: '0px',
    minHeight: '0px',
    flex: 'none',
  });
  probe.removeAttribute('id');
  probe.removeAttribute('data-testid');
  document.body.appendChild(probe);
  const content = probe.scrollHeight;
  probe.remove();
  return content;
}
