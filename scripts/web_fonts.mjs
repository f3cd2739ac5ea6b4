// Roboto, the text font the theme names, cut to the characters of the app's texts and names, so the
// web build draws it on machines without it (those fall back to whatever sans-serif they have).
// Roboto is under the SIL Open Font License 1.1; the cut keeps its copyright and licence entries.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const robotoDir = dirname(require.resolve('@expo-google-fonts/roboto/package.json'));

/** The weights the web build ships; the browser draws the others with the nearest of them. */
export const textFontFiles = [
  '400Regular/Roboto_400Regular.ttf',
  '500Medium/Roboto_500Medium.ttf',
  '700Bold/Roboto_700Bold.ttf',
];

/**
 * Basic Latin, Latin-1, the general punctuation (quotes, dashes, the ellipsis) and the euro and rupee
 * signs; the app's @font-face rules name the same ranges.
 */
const ranges = require('../app/src/theme/text_font_ranges.json');

export function textFontCharacters() {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

/** Copyright, licence description and licence address (name table entries 0, 13 and 14) stay in. */
const licenceNameIds = [0, 13, 14];

/** Writes the cut fonts into outDir under their original file names; returns their paths. */
export async function writeTextFontSubset(outDir) {
  mkdirSync(outDir, { recursive: true });
  const text = textFontCharacters();
  const paths = [];
  for (const file of textFontFiles) {
    const font = await subsetFont(readFileSync(join(robotoDir, file)), text, {
      targetFormat: 'truetype',
      preserveNameIds: licenceNameIds,
      // Browsers draw outlines without the hinting programs, which are half of each file.
      noHinting: true,
    });
    const out = join(outDir, file.split('/')[1]);
    writeFileSync(out, font);
    paths.push(out);
  }
  return paths;
}
