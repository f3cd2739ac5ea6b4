import { Asset } from 'expo-asset';
import { useEffect } from 'react';

// The theme names Roboto; many desktops lack it and would draw their own sans-serif instead. The served
// build cuts these files to the characters in use (scripts/web_fonts.mjs). Metro needs each asset
// require written out.
/* eslint-disable @typescript-eslint/no-require-imports */
const faces: [weight: number, module: number][] = [
  [400, require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf') as number],
  [500, require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf') as number],
  [700, require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf') as number],
];
/* eslint-enable @typescript-eslint/no-require-imports */

const styleId = 'meya-text-font';

/** The @font-face rules of the bundled Roboto; text shows in the fallback font until a face arrives. */
export function textFontCss(uriOf: (module: number) => string): string {
  return faces
    .map(
      ([weight, module]) =>
        `@font-face { font-family: 'Roboto'; font-style: normal; font-weight: ${weight}; ` +
        `font-display: swap; src: url(${JSON.stringify(uriOf(module))}) format('truetype'); }`,
    )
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
