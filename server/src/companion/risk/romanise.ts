// Devanagari written out in Latin letters the way people type Hinglish ("मरना चाहती हूं" → "marna chahti hun"),
// so that a Hindi message is also read by the Hinglish rows, and one script's gaps are covered by the other's.
// The inherent vowel is dropped at the end of a word and between a vowel and a consonant that carries one
// (the usual schwa deletion), which is how Hinglish spells it.

const CONSONANTS: Readonly<Record<string, string>> = {
  क: 'k',
  ख: 'kh',
  ग: 'g',
  घ: 'gh',
  ङ: 'n',
  च: 'ch',
  छ: 'chh',
  ज: 'j',
  झ: 'jh',
  ञ: 'n',
  ट: 't',
  ठ: 'th',
  ड: 'd',
  ढ: 'dh',
  ण: 'n',
  त: 't',
  थ: 'th',
  द: 'd',
  ध: 'dh',
  न: 'n',
  प: 'p',
  फ: 'ph',
  ब: 'b',
  भ: 'bh',
  म: 'm',
  य: 'y',
  र: 'r',
  ल: 'l',
  व: 'v',
  श: 'sh',
  ष: 'sh',
  स: 's',
  ह: 'h',
  ळ: 'l',
  क़: 'q',
  ख़: 'kh',
  ग़: 'g',
  ज़: 'z',
  फ़: 'f',
  ड़: 'd',
  ढ़: 'dh',
  य़: 'y',
};
const NUKTA_BASE: Readonly<Record<string, string>> = {
  क: 'क़',
  ख: 'ख़',
  ग: 'ग़',
  ज: 'ज़',
  फ: 'फ़',
  ड: 'ड़',
  ढ: 'ढ़',
  य: 'य़',
};
const VOWELS: Readonly<Record<string, string>> = {
  अ: 'a',
  आ: 'aa',
  इ: 'i',
  ई: 'ee',
  उ: 'u',
  ऊ: 'oo',
  ए: 'e',
  ऐ: 'ai',
  ओ: 'o',
  औ: 'au',
  ऋ: 'ri',
  ऑ: 'o',
};
const SIGNS: Readonly<Record<string, string>> = {
  'ा': 'aa',
  'ि': 'i',
  'ी': 'ee',
  'ु': 'u',
  'ू': 'oo',
  'े': 'e',
  'ै': 'ai',
  'ो': 'o',
  'ौ': 'au',
  'ृ': 'ri',
  'ॉ': 'o',
};
const NASAL = new Set(['ं', 'ँ']);
const VIRAMA = '्';
const NUKTA = '़';

type Unit = { kind: 'c'; latin: string; vowel: string | null } | { kind: 'v' | 'n' | 'x'; latin: string };

function unitsOf(word: string): Unit[] {
  const chars = [...word.normalize('NFC')];
  const units: Unit[] = [];
  for (let i = 0; i < chars.length; i += 1) {
    let c = chars[i] ?? '';
    if (chars[i + 1] === NUKTA && NUKTA_BASE[c]) {
      c = NUKTA_BASE[c] ?? c;
      i += 1;
    }
    const consonant = CONSONANTS[c];
    if (consonant !== undefined) {
      const next = chars[i + 1] ?? '';
      if (next === VIRAMA) {
        units.push({ kind: 'c', latin: consonant, vowel: '' });
        i += 1;
      } else if (SIGNS[next] !== undefined) {
        units.push({ kind: 'c', latin: consonant, vowel: SIGNS[next] ?? '' });
        i += 1;
      } else units.push({ kind: 'c', latin: consonant, vowel: null });
    } else if (VOWELS[c] !== undefined) units.push({ kind: 'v', latin: VOWELS[c] ?? '' });
    else if (NASAL.has(c)) units.push({ kind: 'n', latin: 'n' });
    else if (c === 'ः') units.push({ kind: 'x', latin: 'h' });
    else units.push({ kind: 'x', latin: c });
  }
  return units;
}

const voiced = (u: Unit | undefined): boolean =>
  u !== undefined && (u.kind === 'v' || (u.kind === 'c' && u.vowel !== ''));

function romaniseWord(word: string): string {
  const units = unitsOf(word);
  let out = '';
  for (let i = 0; i < units.length; i += 1) {
    const u = units[i];
    if (!u) continue;
    if (u.kind !== 'c') {
      out += u.latin;
      continue;
    }
    if (u.vowel !== null) {
      out += u.latin + u.vowel;
      continue;
    }
    const next = units[i + 1];
    const last = next === undefined || next.kind === 'x';
    // The inherent vowel: silent at the end of a word of more than one letter, and between a
    // sounded vowel and a consonant that carries its own.
    const medialSilent =
      i > 0 && voiced(units[i - 1]) && next?.kind === 'c' && next.vowel !== null && next.vowel !== '';
    out += u.latin + ((last && i > 0) || medialSilent ? '' : 'a');
  }
  return out;
}

// Short words whose usual Hinglish spelling the letters alone do not give.
const WORDS: Readonly<Record<string, string>> = {
  // English words written in Devanagari keep their English spelling, which the look-alike rows know.
  फोन: 'phone',
  फ़ोन: 'phone',
  ऑफिस: 'office',
  ऑफ़िस: 'office',
  स्कूल: 'school',
  कॉलेज: 'college',
  ट्रेन: 'train',
  बालकनी: 'balcony',
  टैरेस: 'terrace',
  ब्लेड: 'blade',
  रेज़र: 'razor',
  रेजर: 'razor',
  टैबलेट: 'tablet',
  मूवी: 'movie',
  फिल्म: 'film',
  फ़िल्म: 'film',
  गेम: 'game',
  मैच: 'match',
  एग्जाम: 'exam',
  एग्ज़ाम: 'exam',
  लैपटॉप: 'laptop',
  बैटरी: 'battery',
  पार्टी: 'party',
  डॉक्टर: 'doctor',
  में: 'mein',
  मैं: 'main',
  हैं: 'hain',
  है: 'hai',
  नहीं: 'nahi',
  हूं: 'hun',
  हूँ: 'hun',
  क्यों: 'kyun',
  यह: 'yeh',
  वह: 'woh',
  कहां: 'kahan',
  कहाँ: 'kahan',
  ऊपर: 'upar',
  और: 'aur',
};

const DEVANAGARI_WORD = /[\u0900-\u097F]+/gu;

export function hasDevanagari(text: string): boolean {
  return /[\u0900-\u097F]/u.test(text);
}

/** The text with every Devanagari word written in Latin letters; other text is kept as it is. */
export function romanise(text: string): string {
  return text.replace(DEVANAGARI_WORD, (w) => WORDS[w.normalize('NFC')] ?? romaniseWord(w));
}
