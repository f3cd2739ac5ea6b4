// The icon glyphs the app draws, cut out of the whole icon font, so the web build ships only those.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const iconsDir = dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = join(iconsDir, 'build', 'vendor', 'react-native-vector-icons');
export const fullGlyphMapPath = join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json');
export const fullFontPath = join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf');

/** Every .ts/.tsx/.js file below dir, tests left out. */
function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) {
      if (entry !== 'node_modules' && entry !== '__tests__') sourceFiles(p, out);
    } else if (/\.(tsx?|jsx?)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) out.push(p);
  }
  return out;
}

/**
 * The glyph names written as string literals in the given sources. Icon names are always literals in
 * this app and in Paper, so a literal that names a glyph is taken as used (a few extra never hurt).
 */
export function usedIconNames(dirs, glyphMap) {
  const names = new Set();
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
        if (Object.hasOwn(glyphMap, m[1])) names.add(m[1]);
      }
    }
  }
  return [...names].sort();
}

/** Writes the cut glyph map and font into outDir; returns their paths and the names kept. */
export async function writeIconSubset(sourceDirs, outDir) {
  const glyphMap = JSON.parse(readFileSync(fullGlyphMapPath, 'utf8'));
  const names = usedIconNames(sourceDirs, glyphMap);
  const subsetMap = Object.fromEntries(names.map((n) => [n, glyphMap[n]]));
  const text = names.map((n) => String.fromCodePoint(glyphMap[n])).join('');
  const font = await subsetFont(readFileSync(fullFontPath), text, { targetFormat: 'truetype' });
  mkdirSync(outDir, { recursive: true });
  const glyphMapPath = join(outDir, 'MaterialCommunityIcons.json');
  const fontPath = join(outDir, 'MaterialCommunityIcons.ttf');
  writeFileSync(glyphMapPath, JSON.stringify(subsetMap));
  writeFileSync(fontPath, font);
  return { names, glyphMapPath, fontPath };
}
