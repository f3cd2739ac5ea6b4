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

// Hinglish is written as it sounds, so one word has many spellings: "nahi", "nhi", "nahin", "nai".
const HINGLISH_SPELLINGS: Readonly<Record<string, string>> = {
  nhi: 'nahi',
  nai: 'nahi',
  nahin: 'nahi',
  nhin: 'nahi',
  nahe: 'nahi',
  ni: 'nahi',
  mr: 'mar',
  khtm: 'khatam',
  khatm: 'khatam',
  khatum: 'khatam',
  ktm: 'khatam',
  kr: 'kar',
  krna: 'karna',
  krni: 'karni',
  krne: 'karne',
  krta: 'karta',
  krti: 'karti',
  krte: 'karte',
  krunga: 'karunga',
  krungi: 'karungi',
  krdu: 'kardu',
  mn: 'man',
  h: 'hai',
  hy: 'hai',
  hu: 'hoon',
  hun: 'hoon',
  mai: 'main',
  mein: 'main',
  mujhse: 'mujhse',
  mje: 'mujhe',
  mujhko: 'mujhe',
  muje: 'mujhe',
  jindagi: 'zindagi',
  zindgi: 'zindagi',
  jindgi: 'zindagi',
  zndgi: 'zindagi',
  kyu: 'kyon',
  kyun: 'kyon',
  kiu: 'kyon',
  bhot: 'bahut',
  bohot: 'bahut',
  bahot: 'bahut',
  bht: 'bahut',
  bhut: 'bahut',
  wjh: 'wajah',
  vajah: 'wajah',
  abi: 'abhi',
  abhe: 'abhi',
  wnt: 'want',
  wnna: 'wanna',
  wna: 'wanna',
  rhunga: 'rahunga',
  rhungi: 'rahungi',
  rahonga: 'rahunga',
  rahongi: 'rahungi',
  rha: 'raha',
  rhi: 'rahi',
  rhe: 'rahe',
};

// Digits and signs typed for letters inside a word ("k1ll", "su1c1de", "d!e").
const LEET: Readonly<Record<string, string>> = {
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '@': 'a',
  $: 's',
  '!': 'i',
};

/**
 * A looser key for the safety matchers, applied alike to the text and to the phrases it is compared
 * with: compatibility forms folded (NFKC), invisible marks dropped, letters for digits inside words,
 * the usual Hinglish spellings made one, and long and short vowels (e/i, o/u) and doubled letters
 * merged in both scripts, since people in a hurry or in distress rarely spell alike.
 */
export function matchKey(text: string): string {
  const plain = normalise(text.normalize('NFKC').replace(/[\u200b-\u200d\u2060\ufeff]/g, ''));
  return (
    plain
      // Emphasis particles ("jeena hi nahi", "जीना ही नहीं") change nothing the matchers look for.
      .replace(/(?<=^|\s)(hi|bhi|ही|भी)(?=\s|$)/gu, ' ')
      .replace(/(?<=[a-z])[0-9@$!]+(?=[a-z])|(?<![\p{L}\p{N}])[@$](?=[a-z])/gu, (s) =>
        [...s].map((c) => LEET[c] ?? c).join(''),
      )
      .replace(/([a-z])\1+/g, '$1')
      .replace(/[a-z']+/g, (w) => HINGLISH_SPELLINGS[w] ?? w)
      .replace(/'/g, '')
      .replace(/ph/g, 'f')
      .replace(/[ei]/g, 'i')
      .replace(/[ou]/g, 'u')
      .replace(/v/g, 'w')
      .replace(/z/g, 'j')
      .replace(/q/g, 'k')
      .replace(/([a-z])\1+/g, '$1')
      .replace(/[\u0940]/g, '\u093f')
      .replace(/[\u0942]/g, '\u0941')
      .replace(/\u0908/g, '\u0907')
      .replace(/\u090a/g, '\u0909')
      .replace(/[\u0928\u092e\u0923\u0919\u091e]\u094d(?=[\u0915-\u0939])/g, '')
      .replace(/\u0902/g, '')
      .replace(/[^\p{L}\p{M}\p{N}\s\p{Extended_Pictographic}]+/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim()
  );
}
