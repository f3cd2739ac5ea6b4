// One spelling for the pattern matchers: lower case, plain apostrophes, Devanagari without nukta and
// with one nasal mark, stretched letters ("sooo", "hiiii") shortened, spaces collapsed.

export function normalise(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bc`]/g, "'")
    .replace(/\u093c/g, '')
    .replace(/[\u0958-\u095f]/g, (c) => NUKTA_FREE[c] ?? c)
    .replace(/\u0901/g, '\u0902')
    .replace(/([a-z])\1{2,}/g, '$1$1')
    .replace(/\s+/g, ' ')
    .trim();
}

// The precomposed nukta letters and their plain forms (क़ ख़ ग़ ज़ ड़ ढ़ फ़ य़).
const NUKTA_FREE: Record<string, string> = {
  '\u0958': '\u0915',
  '\u0959': '\u0916',
  '\u095a': '\u0917',
  '\u095b': '\u091c',
  '\u095c': '\u0921',
  '\u095d': '\u0922',
  '\u095e': '\u092b',
  '\u095f': '\u092f',
};

/** Words of a normalised text, in Latin or Devanagari letters. */
export function wordsOf(text: string): string[] {
  return text.split(/[^\p{L}\p{M}\p{N}']+/u).filter((w) => w !== '');
}
