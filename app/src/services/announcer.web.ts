// react-native-web's announceForAccessibility does nothing, so the browser's screen readers hear a
// hidden polite live region instead; each announcement is a new line, so quick ones are all read.
import type { Announcer } from './announcer';

export type { Announcer } from './announcer';

const kept = 5;
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region === null || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-testid', 'announcements');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  return region;
}

export const systemAnnouncer: Announcer = {
  announce(text) {
    const target = liveRegion();
    // A region that is new in this frame is not watched yet; the line follows in the next one.
    requestAnimationFrame(() => {
      const line = document.createElement('div');
      line.textContent = text;
      target.appendChild(line);
      while (target.childElementCount > kept) target.firstElementChild?.remove();
    });
  },
};
