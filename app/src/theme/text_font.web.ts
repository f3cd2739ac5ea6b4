import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import textRanges from './text_font_ranges.json';

// The theme names Roboto; many desktops lack it and would draw their own sans-serif instead, and some
// have no emoji font either, so emoji would be empty boxes. The served build cuts the Roboto files to
// the characters in use (scripts/web_fonts.mjs). Metro needs each asset
// require written out.
/* eslint-disable @typescript-eslint/no-require-imports */
const faces: [weight: number, module: number][] = [
  [400, require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf') as number],
  [500, require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf') as number],
  [700, require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf') as number],
];
const emoji = require('twemoji-colr-font/twemoji.woff2') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Where emoji are in Unicode (with the joiner and the variation selector that build them); the text
 * signs Roboto has itself (©, ®, ™) stay text.
 */
const emojiRange = [
  'U+200D',
  'U+203C',
  'U+2049',
  'U+2194-2199',
  'U+21A9-21AA',
  'U+231A-231B',
  'U+2328',
  'U+23CF',
  'U+23E9-23F3',
  'U+23F8-23FA',
  'U+24C2',
  'U+25AA-25AB',
  'U+25B6',
  'U+25C0',
  'U+25FB-25FE',
  'U+2600-27BF',
  'U+2934-2935',
  'U+2B05-2B07',
  'U+2B1B-2B1C',
  'U+2B50',
  'U+2B55',
  'U+3030',
  'U+303D',
  'U+3297',
  'U+3299',
  'U+FE0F',
  'U+1F000-1FAFF',
  'U+E0020-E007F',
].join(', ');

/** The characters the served Roboto has (the cut keeps these), so that the emoji face draws the rest. */
const hex = (n: number) => n.toString(16).toUpperCase();
const textRange = textRanges
  .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
  .join(', ');

/** The machine's own colour emoji come first; the bundled Twemoji only where it has none. */
const localEmoji = ['Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji', 'Twemoji Mozilla']
  .map((name) => `local(${JSON.stringify(name)})`)
  .join(', ');

const styleId = 'meya-text-font';

/**
 * The @font-face rules of the bundled Roboto, and at each of its weights the emoji face of the same
 * family (a browser picks the faces of one weight first, and only then by character); text shows in the
 * fallback font until a face arrives.
 */
export function textFontCss(uriOf: (module: number) => string): string {
  const emojiSrc = `${localEmoji}, url(${JSON.stringify(uriOf(emoji))}) format('woff2')`;
  return faces
    .flatMap(([weight, module]) => [
      `@font-face { font-family: 'Roboto'; font-style: normal; font-weight: ${weight}; ` +
        `font-display: swap; src: url(${JSON.stringify(uriOf(module))}) format('truetype'); ` +
        `unicode-range: ${textRange}; }`,
      `@font-face { font-family: 'Roboto'; font-style: normal; font-weight: ${weight}; ` +
        `font-display: swap; src: ${emojiSrc}; unicode-range: ${emojiRange}; }`,
    ])
    .join('\n');
}

/** Adds the bundled Roboto to the page once. */
export function useTextFont(): void {
  useEffect(() => {
    if (document.getElementById(styleId) !== null) return;
    const style = document.createElement('style');
    style.id = styleId;
    style.textContent = textFontCss((m) => Asset.fromModule(m).uri);
    document.head.appendChild(style);
  }, []);
}
