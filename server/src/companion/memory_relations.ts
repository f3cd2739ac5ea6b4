// The people and pets a fact can be about, in English, Hinglish and Devanagari, and how each is said.
// Shared by the extraction, the questions and the phrasing of facts.

export interface Relation {
  /**
   * Matched as whole strings by relationOf, which does not change case, so the Latin words stand
   * in lower case. Were a word listed under two relations, the earlier entry would win.
   */
  readonly words: readonly string[];
  readonly en: string;
  readonly hinglish: string;
  /**
   * Given in the form used before a postposition such as का where that differs: बेटे and कुत्ते,
   * while `words` also holds बेटा and कुत्ता.
   */
  readonly hi: string;
  /** Feminine in Hindi ("meri behen"), so the possessive is "tumhari". */
  readonly fem: boolean;
}

/**
 * The property names are the keys relationOf returns. hasKey compares them with 'dog' and 'cat',
 * and since the record is typed by plain string, the compiler would not notice a renamed entry.
 */
export const RELATIONS: Readonly<Record<string, Relation>> = {
  sister: {
    words: ['sister', 'sis', 'behen', 'behan', 'bahen', 'didi', 'बहन', 'दीदी'],
    en: 'sister',
    hinglish: 'behen',
    hi: 'बहन',
    fem: true,
  },
  brother: {
    words: ['brother', 'bro', 'bhai', 'bhaiya', 'भाई', 'भैया'],
    en: 'brother',
    hinglish: 'bhai',
    hi: 'भाई',
    fem: false,
  },
  mother: {
    words: ['mother', 'mom', 'mum', 'mummy', 'mommy', 'maa', 'ammi', 'माँ', 'मां', 'मम्मी'],
    en: 'mom',
    hinglish: 'mummy',
    hi: 'माँ',
    fem: true,
  },
  father: {
    words: ['father', 'dad', 'daddy', 'papa', 'pappa', 'pitaji', 'abbu', 'पापा', 'पिताजी'],
    en: 'dad',
    hinglish: 'papa',
    hi: 'पापा',
    fem: false,
  },
  bestFriend: {
    words: ['best friend', 'bestie', 'bff', 'best dost', 'बेस्ट फ्रेंड'],
    en: 'best friend',
    hinglish: 'best friend',
    hi: 'सबसे अच्छे दोस्त',
    fem: false,
  },
  friend: {
    words: ['friend', 'dost', 'dosti', 'दोस्त'],
    en: 'friend',
    hinglish: 'dost',
    hi: 'दोस्त',
    fem: false,
  },
  boyfriend: {
    words: ['boyfriend', 'bf', 'बॉयफ्रेंड'],
    en: 'boyfriend',
    hinglish: 'boyfriend',
    hi: 'बॉयफ्रेंड',
    fem: false,
  },
  girlfriend: {
    words: ['girlfriend', 'gf', 'गर्लफ्रेंड'],
    en: 'girlfriend',
    hinglish: 'girlfriend',
    hi: 'गर्लफ्रेंड',
    fem: true,
  },
  husband: { words: ['husband', 'pati', 'पति'], en: 'husband', hinglish: 'husband', hi: 'पति', fem: false },
  wife: { words: ['wife', 'patni', 'पत्नी'], en: 'wife', hinglish: 'wife', hi: 'पत्नी', fem: true },
  son: { words: ['son', 'beta', 'बेटा'], en: 'son', hinglish: 'beta', hi: 'बेटे', fem: false },
  daughter: { words: ['daughter', 'beti', 'बेटी'], en: 'daughter', hinglish: 'beti', hi: 'बेटी', fem: true },
  dog: {
    words: ['dog', 'puppy', 'doggo', 'kutta', 'kutte', 'कुत्ता', 'कुत्ते'],
    en: 'dog',
    hinglish: 'dog',
    hi: 'कुत्ते',
    fem: false,
  },
  cat: { words: ['cat', 'kitten', 'billi', 'बिल्ली'], en: 'cat', hinglish: 'billi', hi: 'बिल्ली', fem: true },
  pet: { words: ['pet', 'पेट'], en: 'pet', hinglish: 'pet', hi: 'पालतू', fem: false },
  teacher: {
    words: ['teacher', 'sir', "ma'am", 'maam', 'टीचर'],
    en: 'teacher',
    hinglish: 'teacher',
    hi: 'टीचर',
    fem: false,
  },
  boss: { words: ['boss', 'manager', 'बॉस'], en: 'boss', hinglish: 'boss', hi: 'बॉस', fem: false },
  crush: { words: ['crush', 'क्रश'], en: 'crush', hinglish: 'crush', hi: 'क्रश', fem: false },
  roommate: {
    words: ['roommate', 'flatmate', 'रूममेट'],
    en: 'roommate',
    hinglish: 'roommate',
    hi: 'रूममेट',
    fem: false,
  },
};

/** Every relation word, longest first, as one regular-expression alternation. */
export const REL_ALT = Object.values(RELATIONS)
  .flatMap((r) => r.words)
  .sort((a, b) => b.length - a.length)
  .map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  .join('|');

/**
 * Scans the entries in order: ' didi ' gives 'sister'. Outer spaces are dropped but case is kept,
 * so 'Didi', like an empty or unknown word, gives null.
 */
export function relationOf(word: string): string | null {
  const w = word.trim();
  for (const [key, r] of Object.entries(RELATIONS)) if (r.words.includes(w)) return key;
  return null;
}
/**
 * Parrot, fish, rabbit and hamster have no entry in RELATIONS, so a key for them is known as a pet
 * only through this set.
 */
const PETS = new Set([
  'dog',
  'cat',
  'puppy',
  'kitten',
  'parrot',
  'fish',
  'rabbit',
  'hamster',
  'kutta',
  'billi',
  'कुत्ता',
  'बिल्ली',
]);

/** The key word of a thing the user has: "dog" for "golden retriever dog". */
export function hasKey(thing: string): string {
  // A blank thing splits into one empty string, so the result is then '' rather than an error.
  const words = thing.trim().toLowerCase().split(/\s+/);
  const last = words[words.length - 1] ?? '';
  const rel = relationOf(last);
  // Just dogs and cats are folded to their relation, so 'puppy' and 'kutta' share the key 'dog'.
  // Another relation keeps the word itself: 'my manager' gives 'manager', not 'boss'.
  return rel === 'dog' || rel === 'cat' ? rel : last;
}

export function isPet(key: string | null): boolean {
  // Keys look like 'has:dog'. Null and keys with another prefix, such as 'name:sister', are no
  // pets; slice(4) then drops exactly the 'has:'.
  if (!key?.startsWith('has:')) return false;
  const thing = key.slice(4);
  return PETS.has(thing) || thing === 'pet';
}
