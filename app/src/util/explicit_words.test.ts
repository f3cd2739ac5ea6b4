import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { _maskPart, _maskWord, _spaces, _wordRe, _words, maskExplicit } from './explicit_words';

// Jest's Babel profile rewrites Unicode regular-expression literals into an older form; the app's
// Hermes and web builds keep them. So the literal is also read from the source as written and run
// by the platform's own engine.
const source = readFileSync(join(__dirname, 'explicit_words.ts'), 'utf8');
const literal = /^export const _wordRe = \/(.*)\/([a-z]*);$/m.exec(source);
if (!literal) throw new Error('the _wordRe literal was not found');
const nativeRe = new RegExp(literal[1], literal[2]);

describe('maskExplicit', () => {
  test.each([
    ['porn', 'p**n'],
    ['PORN', 'P**N'],
    ['pornography', 'p*********y'],
    ['sex', 's*x'],
    ['sexting', 's*****g'],
    ['sexy', 'sexy'],
    ['x-sex', 'x-s*x'],
    ['sex_toy', 'sex_toy'],
    ['sex2', 'sex2'],
    ['2sex', '2sex'],
    ['blow job', 'b**w j*b'],
    ['blow\tjob', 'b**w\tj*b'],
    ['blow  job', 'blow  job'],
    ['blowjob', 'b*****b'],
    ['', ''],
    ['Hello, how are you?', 'Hello, how are you?'],
    ['Essex and Sussex', 'Essex and Sussex'],
    ['that is porn, and sex.', 'that is p**n, and s*x.'],
    ['motherfucker!', 'm**********r!'],
    ['Fucking hell', 'F*****g hell'],
    ['tu chutiya hai', 'tu c*****a hai'],
    ['chut', 'c**t'],
    ['mera time chut gaya', 'mera time chut gaya'],
    ['behen chod', 'b***n c**d'],
    ['madarchod', 'm*******d'],
    ['"whores"', '"w****s"'],
    // Devanagari: the first entry is five code points; a trailing vowel sign is a letter mark.
    ['\u0938\u0947\u0915\u094D\u0938', '\u0938***\u0938'],
    ['\u0938\u0947\u0915\u094D\u0938\u0940', '\u0938\u0947\u0915\u094D\u0938\u0940'],
    ['\u0932\u0902\u0921 \u0939\u0948', '\u0932*\u0921 \u0939\u0948'],
    // The class [ड़ड] is one code point: U+0921 or U+093C.
    ['\u0932\u094C\u0921\u093E', '\u0932**\u093E'],
    ['\u0917\u093E\u0901\u0921\u0942', '\u0917***\u0942'],
    ['\u091A\u0942\u091A\u0940\u092F\u093E\u0901', '\u091A*****\u0901'],
    ['\u092E\u093E\u0926\u0930 \u091A\u094B\u0926', '\u092E**\u0930 \u091A*\u0926'],
    ['kya hal hai? theek hoon', 'kya hal hai? theek hoon'],
  ])('%j gives %j', (text, masked) => {
    expect(maskExplicit(text)).toBe(masked);
    expect(text.replace(nativeRe, _maskWord)).toBe(masked);
  });

  test('gives the same answer on repeated calls (no state left in the shared pattern)', () => {
    const text = 'porn then sex';
    expect(maskExplicit(text)).toBe('p**n then s*x');
    expect(maskExplicit(text)).toBe('p**n then s*x');
    expect(maskExplicit('sex')).toBe('s*x');
  });
});

describe('the word pattern', () => {
  test('is the boundary-wrapped join of the 70 fragments, case-insensitive and Unicode', () => {
    expect(_words).toHaveLength(70);
    expect(_words[2]).toBe('porn\\w*');
    expect(_words[69]).toBe('\u091D\u093E[\u0902\u0901]\u091F');
    const boundary = '[\\p{L}\\p{M}\\p{N}_]';
    expect(literal[1]).toBe(`(?<!${boundary})(?:${_words.join('|')})(?!${boundary})`);
    expect(literal[2]).toBe('giu');
    expect(_wordRe).toBeInstanceOf(RegExp);
    expect(_wordRe.flags).toContain('i');
    expect(_spaces.source).toBe('(\\s+)');
    expect(_spaces.flags).toBe('');
  });
});

describe('_maskWord and _maskPart', () => {
  test.each([
    ['', ''],
    ['a', 'a'],
    ['ab', 'a*'],
    ['abc', 'a*c'],
    ['Abcd', 'A**d'],
    ['\u{1F600}\u{1F600}\u{1F600}', '\u{1F600}*\u{1F600}'],
    ['\u{1F600}\u{1F601}', '\u{1F600}*'],
    // A combining mark is a code point of its own.
    ['e\u0301x', 'e*x'],
  ])('_maskPart(%j) is %j', (part, masked) => {
    expect(_maskPart(part)).toBe(masked);
  });

  test.each([
    ['hand job', 'h**d j*b'],
    ['deep\nthroat', 'd**p\nt****t'],
    [' ab ', ' a* '],
  ])('_maskWord(%j) keeps white space: %j', (word, masked) => {
    expect(_maskWord(word)).toBe(masked);
  });
});
