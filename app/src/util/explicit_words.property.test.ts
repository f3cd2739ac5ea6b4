/*
 * Feeds `maskExplicit` 1000 random texts and checks rules that must hold for each of them,
 * comparing positions by code point, the unit in which `_maskPart` counts.
 */
import fc from 'fast-check';
import { _words, maskExplicit } from './explicit_words';

// Text mixing listed words (in any case) with other letters, marks, digits and white space.
const piece = fc.oneof(
  fc.constantFrom(..._words),
  fc.constantFrom(..._words).map((w) => w.toUpperCase()),
  fc.string({ unit: fc.constantFrom('a', 'x', 'é', 'ß', '😀', '-', '!', '_', '1', 'ं', 'क'), maxLength: 6 }),
  fc.string({ unit: 'binary', maxLength: 6 }),
);
const space = fc.constantFrom(' ', '  ', '\n', '\t', '\u00a0', '');
const text = fc
  .array(fc.tuple(piece, space), { maxLength: 8 })
  .map((parts) => parts.map(([p, s]) => p + s).join(''));

describe('maskExplicit', () => {
  it('keeps the length in code points, the white space, and the first and last letter of each word', () => {
    fc.assert(
      fc.property(text, (t) => {
        const masked = maskExplicit(t);
        const a = Array.from(t);
        const b = Array.from(masked);
        expect(b).toHaveLength(a.length);
        // Only stars replace anything, and never white space.
        b.forEach((c, i) => {
          if (c !== a[i]) expect([c, /\s/u.test(a[i])]).toEqual(['*', false]);
        });
        for (const m of t.matchAll(/\S+/gu)) {
          // `m.index` counts UTF-16 units, so it is converted: in "😀 sex" the word has index 3 but
          // is code point 2.
          const start = Array.from(t.slice(0, m.index)).length;
          const len = Array.from(m[0]).length;
          expect(b[start]).toBe(a[start]);
          // `_maskPart` stars the second of two code points; the last one survives here because
          // each part the word pattern can match has at least three.
          expect(b[start + len - 1]).toBe(a[start + len - 1]);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
