// Facts the user tells the companion ("remember that…", "yaad rakhna…", "याद रखना…", or a plain "my
// sister's name is Priya"), the questions that ask for one back, and the phrase that says one.
// Keys: "name:<relation>", "fav:<thing>", "has:<thing>", "city", "hometown", "work", "birthday",
// "allergy", or null for a fact kept only as its sentence.

import type { Register } from './language.ts';
import { normalise } from './text_norm.ts';
import type { MemoryFact } from './types.ts';

/**
 * What extractFact hands back for storing. The value is cut to 80 characters and the statement to
 * 300.
 */
export interface ExtractedFact {
  readonly key: string | null;
  readonly value: string;
  /** The sentence as the user put it (the part after "remember that"). */
  readonly statement: string;
}

/**
 * words are the forms recognised in a message, in lower case because relationOf compares exactly.
 * en, hinglish and hi are used only to say the fact back.
 */
interface Relation {
  readonly words: readonly string[];
  readonly en: string;
  readonly hinglish: string;
  readonly hi: string;
  /** Feminine in Hindi ("meri behen"), so the possessive is "tumhari". */
  readonly fem: boolean;
}

/**
 * The property names become part of stored keys such as "name:sister", so renaming one cuts off
 * the facts saved under it. A word should belong to a single relation, as relationOf returns the
 * first that lists it.
 */
const RELATIONS: Readonly<Record<string, Relation>> = {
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

/**
 * All relation words as one alternation for the rules below. Longer words go first, so "brother"
 * is tried before its prefix "bro". Characters with a meaning in a regex are escaped to match
 * literally.
 */
const REL_ALT = Object.values(RELATIONS)
  .flatMap((r) => r.words)
  .sort((a, b) => b.length - a.length)
  .map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  .join('|');

/**
 * Maps a spoken word to its relation, for example "didi" to "sister". The match is exact apart
 * from outer spaces, so callers lower-case the word first.
 */
function relationOf(word: string): string | null {
  const w = word.trim();
  for (const [key, r] of Object.entries(RELATIONS)) if (r.words.includes(w)) return key;
  return null;
}

/**
 * Lookahead that keeps verbs and joining words out of a name. The word must end right there to be
 * refused, so "he" is refused but "Heena" is not. Backslashes are doubled because these pieces are
 * strings.
 */
const NOT_NAME = '(?!(?:hai|he|h|tha|thi|and|but|aur|or|है|था|थी)(?:$|[\\s.!,]))';
/**
 * Captures one or two words, so it takes up one group number in each rule. \p{M} admits the vowel
 * signs of Devanagari. A dot is allowed inside, so a match can end in a full stop, which clean()
 * strips later.
 */
const NAME = `(${NOT_NAME}[\\p{L}][\\p{L}\\p{M}'.-]*(?: ${NOT_NAME}[\\p{L}][\\p{L}\\p{M}'.-]*)?)`;
/**
 * After an optional verb, punctuation, one of the listed emoji or the end must follow. "my
 * sister's name is Priya and she sings" therefore gives no name, instead of a guess at where the
 * name stops.
 */
const END = '\\s*(?:hai|he|h|है|tha|था|thi|थी)?\\s*(?:[.!,;]|😊|🙂|❤️|$)';

/**
 * Each pattern captures the sentence to keep in group 1. The third handles a request at the end:
 * "my sister's name is Priya, yaad rakhna" gives "my sister's name is Priya".
 */
const REMEMBER_LEAD: readonly RegExp[] = [
  /^(?:please |pls |plz |and |also |btw |hey |ok )*(?:can you |could you |will you )?(?:remember|don't forget|do not forget|dont forget|note down|note|keep in mind)(?: (?:that|this))?\s*[:,-]?\s*(.+)$/i,
  /^(?:ek baat |aur |please |pls )*yaad (?:rakhna|rakhiyo|rakhiye|rakho|rakh lo|rakh lena|rakhogi|rakhoge)(?: ki)?\s*[:,-]?\s*(.+)$/i,
  /^(.+?)[,.\s]+(?:yaad (?:rakhna|rakhiyo|rakho|rakh lena)|remember (?:that|this)|याद (?:रखना|रखो|रख लेना))[.!\s]*$/i,
  /^(?:एक बात |और )*याद (?:रखना|रखो|रखिए|रख लो|रख लेना)(?: कि)?\s*[:,-]?\s*(.+)$/,
];

/** The sentence a "remember…" message asks to keep, or null when it is not one. */
export function rememberRequest(text: string): string | null {
  // The patterns are written with single spaces, and "." does not cross a line break, so all
  // whitespace is collapsed first.
  const t = text.trim().replace(/\s+/g, ' ');
  for (const re of REMEMBER_LEAD) {
    const m = re.exec(t);
    const body = m?.[1]?.trim();
    // With no captured text the loop goes on to the next pattern. Closing dots and exclamation
    // marks are not part of the fact.
    if (body) return body.replace(/[.!]+$/, '').trim();
  }
  return null;
}

/**
 * Lazy, so the thing ends at the first point where the rest of the rule fits. The parentheses must
 * stay its first and last characters, because the "has" rules cut them off with slice(1, -1).
 */
const THING = "([\\p{L}][\\p{L}\\p{M}' -]{0,40}?)";
/**
 * A non-capturing group, so using it in a rule does not shift the group numbers.
 */
const FAV = '(?:favourite|favorite|fav|fave)';

/**
 * One sentence form, with functions that read the key and the value from its match. A rule may
 * match and still give nothing usable; structured() then tries the next one.
 */
interface FactRule {
  /**
   * Must not carry the g flag: exec would then remember its position from one message to the next.
   */
  readonly re: RegExp;
  readonly key: (m: RegExpExecArray) => string | null;
  readonly value: (m: RegExpExecArray) => string;
}

/**
 * u is required for \p{L} and \p{M}; i accepts any capitalisation.
 */
const u = 'iu';
/**
 * Tried from top to bottom, and the first usable result wins. Every pattern is anchored at the
 * start, so a fact in the middle of a sentence is not picked up.
 */
const FACT_RULES: readonly FactRule[] = [
  // names of people and pets
  {
    re: new RegExp(`^(?:my )?(${REL_ALT})(?:'s|s)? name (?:is|was) ${NAME}${END}`, u),
    // "My sister's name is Priya." has the groups "sister" and "Priya.", giving the key
    // "name:sister" and, after cleaning, the value "Priya". An unknown relation would leave a bare
    // "name:", which structured() rejects.
    key: (m) => `name:${relationOf((m[1] ?? '').toLowerCase()) ?? ''}`,
    value: (m) => m[2] ?? '',
  },
  {
    re: new RegExp(`^my (${REL_ALT}) (?:is called|is named|named|called) ${NAME}${END}`, u),
    key: (m) => `name:${relationOf((m[1] ?? '').toLowerCase()) ?? ''}`,
    value: (m) => m[2] ?? '',
  },
  {
    re: new RegExp(`^${NAME} is my (${REL_ALT})${END}`, u),
    // The name comes first in this form, so the groups are swapped: in "Priya is my sister" group
    // 1 is the name and group 2 the relation.
    key: (m) => `name:${relationOf((m[2] ?? '').toLowerCase()) ?? ''}`,
    value: (m) => m[1] ?? '',
  },
  {
    re: new RegExp(
      `^(?:meri |mere |mera |मेरी |मेरे |मेरा )?(${REL_ALT}) (?:ka|ki|का|की) (?:naam|name|नाम) ${NAME}${END}`,
      u,
    ),
    // "meri didi ka naam Priya hai" gets the same "name:sister" key as the English form, so a
    // question in either language finds it.
    key: (m) => `name:${relationOf((m[1] ?? '').toLowerCase()) ?? ''}`,
    value: (m) => m[2] ?? '',
  },
  // where the user lives or comes from
  {
    re: new RegExp(
      `^(?:i|we) (?:live|stay|am living|'m living|have moved|moved|shifted) (?:in|to) ${NAME}${END}`,
      u,
    ),
    key: () => 'city',
    value: (m) => m[1] ?? '',
  },
  {
    re: new RegExp(
      `^(?:main|mai|hum|मैं|हम) ${NAME} (?:mein|me|mai|में) (?:rehta|rehti|rehte|rahta|rahti|रहता|रहती|रहते)`,
      u,
    ),
    // No END is needed here, as the words after the name mark its limit: "main Pune mein rehti
    // hoon" gives "Pune".
    key: () => 'city',
    value: (m) => m[1] ?? '',
  },
  {
    re: new RegExp(`^(?:i'm|i am|main|mai) (?:originally )?from ${NAME}${END}`, u),
    // Kept apart from "city", since a user may live somewhere else than where they come from.
    key: () => 'hometown',
    value: (m) => m[1] ?? '',
  },
  // favourites
  {
    re: new RegExp(`^my ${FAV} ${THING} (?:is|are) (.+?)[.!]*$`, u),
    // The thing itself is part of the key: "My favorite color is blue" becomes "fav:colour" with
    // the value "blue". The question rule in ASK_RULES folds "color" in the same way; the two must
    // agree or the fact is not found.
    key: (m) =>
      `fav:${(m[1] ?? '')
        .trim()
        .toLowerCase()
        .replace(/^color$/, 'colour')}`,
    value: (m) => m[2] ?? '',
  },
  {
    re: new RegExp(`^(?:mera|meri|mere) ${FAV} ${THING} (.+?) (?:hai|he|h)[.!]*$`, u),
    // No verb stands between thing and value, so the first word is the thing and the rest the
    // value: "meri favourite movie Jab We Met hai" gives "fav:movie" and "Jab We Met".
    key: (m) => `fav:${(m[1] ?? '').trim().toLowerCase()}`,
    value: (m) => m[2] ?? '',
  },
  {
    re: /^(?:मेरा|मेरी|मेरे) (?:पसंदीदा|फेवरेट) (\S+) (.+?) है[।.!]*$/u,
    key: (m) => `fav:${m[1] ?? ''}`,
    value: (m) => m[2] ?? '',
  },
  // things the user got or has
  {
    re: new RegExp(
      `^(?:i|we) (?:just |finally |recently )?(?:got|have|bought|adopted|own) (?:a|an|my first|a new|two|2) (${THING.slice(1, -1)})[.!]*$`,
      u,
    ),
    key: (m) => `has:${hasKey(m[1] ?? '')}`,
    value: (m) => (m[1] ?? '').trim(),
  },
  {
    re: new RegExp(
      `^(?:maine|humne|hamne) (?:ek |naya |nayi |ek naya |ek nayi )?(${THING.slice(1, -1)}) (?:liya|li|le liya|le li|kharida|kharidi|adopt kiya|adopt ki)[.!]*$`,
      u,
    ),
    // The verb comes last in Hinglish: "maine ek billi adopt ki" gives the key "has:cat" and the
    // value "billi".
    key: (m) => `has:${hasKey(m[1] ?? '')}`,
    value: (m) => (m[1] ?? '').trim(),
  },
  {
    re: /^(?:mere paas|mere pass|मेरे पास) (?:ek |एक )?(.{2,40}?) (?:hai|he|h|है)[.!।]*$/iu,
    key: (m) => `has:${hasKey(m[1] ?? '')}`,
    value: (m) => (m[1] ?? '').trim(),
  },
  {
    re: /^मैंने (?:एक |नया |नई )?(.{2,40}?) (?:लिया|ली|खरीदा|खरीदी)[.!।]*$/u,
    key: (m) => `has:${hasKey(m[1] ?? '')}`,
    value: (m) => (m[1] ?? '').trim(),
  },
  // work, study, birthday, allergies
  {
    re: /^i (?:work|am working|'m working) (?:as|at|in|for) (.{2,60}?)[.!]*$/iu,
    key: () => 'work',
    value: (m) => m[1] ?? '',
  },
  {
    re: /^(?:i study|i'm studying|i am studying) (.{2,60}?)[.!]*$/iu,
    // ASK_RULES has no question for this key, so such a fact is recalled through the word search.
    key: () => 'study',
    value: (m) => m[1] ?? '',
  },
  {
    re: /^my (?:birthday|bday) is (?:on )?(.{3,30}?)[.!]*$/iu,
    // Kept as the user said it, for example "15 August". dateWords changes only a YYYY-MM-DD value
    // and passes this through.
    key: () => 'birthday',
    value: (m) => m[1] ?? '',
  },
  {
    re: /^(?:i'm|i am) allergic to (.{2,40}?)[.!]*$/iu,
    key: () => 'allergy',
    value: (m) => m[1] ?? '',
  },
  {
    re: /^mujhe (.{2,40}?) se allergy (?:hai|he|h)[.!]*$/iu,
    key: () => 'allergy',
    value: (m) => m[1] ?? '',
  },
];

/**
 * The things that answer a question about "a pet" in general, compared with the part of the key
 * after "has:".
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

/**
 * Uses the last word, where the noun usually stands: "red car" gives "car". Words for dogs and
 * cats in any of the languages fold to "dog" or "cat"; everything else stays as the user said it.
 */
function hasKey(thing: string): string {
  const words = thing.trim().toLowerCase().split(/\s+/);
  const last = words[words.length - 1] ?? '';
  const rel = relationOf(last);
  return rel === 'dog' || rel === 'cat' ? rel : last;
}

/**
 * True for a listed animal and for a plain "has:pet". slice(4) drops the "has:" prefix.
 */
function isPet(key: string | null): boolean {
  if (!key?.startsWith('has:')) return false;
  const thing = key.slice(4);
  return PETS.has(thing) || thing === 'pet';
}

/**
 * Trims after removing the punctuation, because "Nurse !!" leaves a space behind once the marks
 * are gone.
 */
function clean(value: string): string {
  return value
    .replace(/\s+/g, ' ')
    .replace(/[.!,;]+$/, '')
    .trim()
    .slice(0, 80);
}

/** A fact in one sentence: the structured reading when one fits, else null. */
function structured(sentence: string): ExtractedFact | null {
  // The rules expect single spaces, so runs of whitespace are collapsed before matching.
  const s = sentence.trim().replace(/\s+/g, ' ');
  for (const rule of FACT_RULES) {
    const m = rule.re.exec(s);
    if (!m) continue;
    const key = rule.key(m);
    const value = clean(rule.value(m));
    // A missing key, a prefix with nothing after it or an empty value does not end the search; a
    // later rule may still read the sentence.
    if (!key || key.endsWith(':') || value === '') continue;
    return { key, value, statement: s.slice(0, 300) };
  }
  return null;
}

/** What a message asks the companion to keep: an explicit request or a plain statement of fact. */
export function extractFact(text: string): ExtractedFact | null {
  // A question is never stored, even when it is worded like a fact; factQuery deals with those.
  if (/\?\s*$/.test(text.trim())) return null;
  const asked = rememberRequest(text);
  if (asked !== null) {
    return structured(asked) ?? { key: null, value: clean(asked), statement: asked.slice(0, 300) };
  }
  // A plain statement counts only when it reads as one fact (the whole message is the fact).
  const sentences = text.split(/(?<=[.!।])\s+/).filter((x) => x.trim() !== '');
  // Reads at most three sentences and returns one fact. In "Hi! My sister's name is Priya. She
  // sings." the second sentence is the first to fit.
  for (const sentence of sentences.slice(0, 3)) {
    const found = structured(sentence);
    if (found) return found;
  }
  return null;
}

// Questions: which key they ask for.
const ASK_RULES: readonly [RegExp, (m: RegExpExecArray) => string | null][] = [
  [
    new RegExp(
      `\\b(?:what(?:'s| is| was)|whats|do you (?:know|remember)|tell me|remember) (?:the name of )?my (${REL_ALT})(?:'s|s)? name\\b`,
      u,
    ),
    (m) => rel(m[1]),
  ],
  [new RegExp(`\\bwhat(?:'s| is) the name of my (${REL_ALT})\\b`, u), (m) => rel(m[1])],
  [new RegExp(`\\bwho(?:'s| is) my (${REL_ALT})\\b`, u), (m) => rel(m[1])],
  [
    new RegExp(
      `(?:meri |mere |mera |मेरी |मेरे |मेरा )?(${REL_ALT}) (?:ka|ki|का|की) (?:naam|name|नाम) (?:kya|क्या|yaad|याद|pata|बताओ|batao)`,
      u,
    ),
    (m) => rel(m[1]),
  ],
  [
    /\b(?:where do i (?:live|stay)|what city (?:do i live in|am i in)|which city (?:do i live in|am i in)|where (?:am i|i live)\b(?! from)|what'?s my city|my city\b.*\?|main kaha?n rehta|main kaha?n rehti|mai kaha?n reh|main kis shehar|mera shehar|mera city|kaunse shehar mein rehta|kaunse shehar mein rehti)|मैं कहाँ रहता|मैं कहाँ रहती|मैं कहां रहता|मैं कहां रहती|मेरा शहर/iu,
    () => 'city',
  ],
  [/\b(?:where am i from|main kahan se hoon|mai kaha se hu)\b|मैं कहाँ से हूँ/iu, () => 'hometown'],
  [
    /\b(?:when(?:'s| is) my (?:birthday|bday)|my (?:birthday|bday) kab|do you (?:know|remember) my (?:birthday|bday)|(?:mera|meri) (?:birthday|bday|janamdin) kab|(?:birthday|bday|janamdin) kab hai mera)|मेरा जन्मदिन कब|मेरा बर्थडे कब/iu,
    () => 'birthday',
  ],
  [
    /\b(?:what(?:'s| is) my name|do you (?:know|remember) my name|mera naam kya|mera naam yaad)|मेरा नाम क्या/iu,
    () => 'myName',
  ],
  [
    /\b(?:what do i do for (?:a living|work)|what(?:'s| is) my (?:job|work|profession)|where do i work|what do i work as|mera kaam kya|main kya kaam kar|mai kya kaam kar|meri job kya)|मैं क्या काम कर|मेरा काम क्या/iu,
    () => 'work',
  ],
  [/\b(?:how old am i|what(?:'s| is) my age|meri (?:age|umar|umr) kya)|मेरी उम्र/iu, () => 'age'],
  [
    /\b(?:what are my hobbies|what(?:'s| is) my hobby|meri hobbies? kya|mujhe kya karna pasand)|मेरे शौक/iu,
    () => 'hobbies',
  ],
  [
    new RegExp(`\\b(?:what(?:'s| is| was)|do you (?:know|remember)) my ${FAV} ([\\p{L}]+)`, u),
    (m) => `fav:${(m[1] ?? '').toLowerCase().replace(/^color$/, 'colour')}`,
  ],
  [
    new RegExp(`\\b(?:mera|meri|mere) ${FAV} ([\\p{L}]+) (?:kya|kaun|kaunsa|kaunsi)`, u),
    (m) => `fav:${(m[1] ?? '').toLowerCase()}`,
  ],
  [/(?:मेरा|मेरी|मेरे) (?:पसंदीदा|फेवरेट) (\S+) (?:क्या|कौन)/u, (m) => `fav:${m[1] ?? ''}`],
  [
    /\b(?:do i have a pet|what pet do i have|what(?:'s| is) my pet|mera pet|mere paas kaunsa pet|kya mere paas pet)|मेरे पास कौन सा पालतू/iu,
    () => 'has:pet',
  ],
  [/\b(?:what am i allergic to|mujhe kis(?:se| cheez se) allergy)|मुझे किससे एलर्जी/iu, () => 'allergy'],
];

/**
 * Builds the same "name:" key that FACT_RULES stores. Null makes factQuery go on to its next rule.
 */
function rel(word: string | undefined): string | null {
  const r = relationOf((word ?? '').toLowerCase());
  return r ? `name:${r}` : null;
}

/**
 * recall tells the two forms apart by the presence of words.
 */
export type FactQuery = { readonly key: string } | { readonly words: readonly string[] };

/**
 * A sign that the user refers to something said earlier. Without it, an ordinary question would
 * set off a word search through the memories.
 */
const ASKS_BACK = /\b(remember|yaad|recall|did i tell you|maine bataya|maine kaha|told you)\b|याद|बताया था/i;
/**
 * Words that belong to the asking and not to the topic. Left in, they would score against
 * unrelated statements.
 */
const QUERY_STOP = new Set(
  'what did i tell you about do you remember remember yaad hai tha thi kya maine bataya ki ke ka ko the a an my mera meri mere is was me about tumhe mujhe kuch'.split(
    ' ',
  ),
);

/** What a question asks the companion to recall: a fact key, or words to look for; null otherwise. */
export function factQuery(text: string): FactQuery | null {
  // Fixed questions are tried first and need no question mark, so "what's my sister's name" gives
  // the key "name:sister" directly.
  const t = text.trim();
  for (const [re, key] of ASK_RULES) {
    const m = re.exec(t);
    if (m) {
      const k = key(m);
      if (k) return { key: k };
    }
  }
  // The word search needs both a recall word and a closing question mark, so "remember that..." is
  // not taken for a question.
  if (ASKS_BACK.test(t) && /\?\s*$/.test(t)) {
    // The split keeps marks with their letters, so Devanagari words stay whole. "do you remember
    // my exam date?" leaves "exam" and "date".
    const words = normalise(t)
      .split(/[^\p{L}\p{M}\p{N}]+/u)
      .filter((w) => w.length > 2 && !QUERY_STOP.has(w));
    // When only stop words remain there is nothing to search for, and the result is null.
    if (words.length > 0) return { words };
  }
  return null;
}

/**
 * The profile fields recall falls back on. A null or blank text, or an age that is not above zero,
 * counts as unknown.
 */
export interface ProfileView {
  readonly name: string;
  readonly nickname: string;
  readonly age: number;
  readonly work: string | null;
  readonly city: string | null;
  readonly hobbies: string | null;
  readonly birthday: string | null;
}

/**
 * Holds either a stored memory, returned as it is, or a profile field, whose value and statement
 * are then the same text.
 */
export interface RecalledFact {
  readonly key: string | null;
  readonly value: string;
  readonly statement: string;
}

/** The newest stored fact that answers the query, else the profile's field; null when neither has it. */
export function recall(
  query: FactQuery,
  memories: readonly MemoryFact[],
  profile: ProfileView | null,
): RecalledFact | null {
  const newest = [...memories].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  if ('words' in query) {
    let best: MemoryFact | null = null;
    let bestScore = 0;
    for (const m of newest) {
      const have = new Set(normalise(m.statement).split(/[^\p{L}\p{M}\p{N}]+/u));
      // Counts how many query words occur in the statement as whole words. Both sides go through
      // normalise and the same split, which has to stay so for them to compare equal.
      const score = query.words.filter((w) => have.has(w)).length;
      // Strictly greater, so on a tie the newer memory stays, and a memory that shares no word is
      // never chosen.
      if (score > bestScore) {
        best = m;
        bestScore = score;
      }
    }
    return best;
  }
  const { key } = query;
  // "has:pet" has no single stored key, so it accepts the newest fact about any animal in PETS.
  const found = newest.find((m) => m.key === key || (key === 'has:pet' && isPet(m.key)));
  // What the user told the companion goes before the profile.
  if (found) return found;
  if (!profile) return null;
  // Wraps a profile text as a fact under the asked key; blank text becomes null.
  const field = (value: string | null | undefined): RecalledFact | null =>
    value && value.trim() !== '' ? { key, value: value.trim(), statement: value.trim() } : null;
  switch (key) {
    case 'city':
      return field(profile.city);
    // The profile has no separate hometown, so its city answers here too.
    case 'hometown':
      return field(profile.city);
    case 'birthday':
      return field(profile.birthday);
    case 'myName':
      // The nickname is added in brackets only when it differs from the name.
      return field(
        profile.nickname && profile.nickname !== profile.name
          ? `${profile.name} (${profile.nickname})`
          : profile.name,
      );
    case 'work':
      return field(profile.work);
    case 'age':
      return profile.age > 0 ? field(String(profile.age)) : null;
    case 'hobbies':
      return field(profile.hobbies);
    // Keys for names, favourites, possessions and allergies have no profile field, so only a
    // memory can answer them.
    default:
      return null;
  }
}

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// Hinglish speaks of months with their English names.
const MONTHS: Readonly<Record<Register, readonly string[]>> = {
  en: ENGLISH_MONTHS,
  hinglish: ENGLISH_MONTHS,
  hi: ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'],
};

/**
 * Turns "2001-08-05" into "5 August": the year is left out and Number drops the leading zero. Any
 * other text comes back unchanged.
 */
function dateWords(value: string, register: Register): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return value;
  // Months count from 1 and the list from 0, hence the -1. A month outside the list falls back to
  // its digits.
  return `${Number(m[3])} ${MONTHS[register][Number(m[2]) - 1] ?? m[2]}`;
}

const SWAPS: Readonly<Record<Register, readonly [RegExp, string][]>> = {
  en: [
    [/\bI'm\b/gi, "you're"],
    [/\bI am\b/gi, 'you are'],
    [/\bI've\b/gi, "you've"],
    [/\bI\b/g, 'you'],
    [/\bmy\b/gi, 'your'],
    [/\bmine\b/gi, 'yours'],
    [/\bme\b/gi, 'you'],
    [/\bmyself\b/gi, 'yourself'],
  ],
  hinglish: [
    [/\bmera\b/gi, 'tumhara'],
    [/\bmeri\b/gi, 'tumhari'],
    [/\bmere\b/gi, 'tumhare'],
    [/\bmujhe\b/gi, 'tumhe'],
    [/\bmaine\b/gi, 'tumne'],
    [/\b(main|mai)\b/gi, 'tum'],
    [/\b(hoon|hu|hun)\b/gi, 'ho'],
  ],
  hi: [
    [/मेरा/g, 'तुम्हारा'],
    [/मेरी/g, 'तुम्हारी'],
    [/मेरे/g, 'तुम्हारे'],
    [/मुझे/g, 'तुम्हें'],
    [/मैंने/g, 'तुमने'],
    [/मैं/g, 'तुम'],
    [/हूँ|हूं/g, 'हो'],
  ],
};

/** The user's own sentence turned to speak about them ("my" → "your"). */
export function aboutYou(statement: string, register: Register): string {
  let s = statement;
  for (const [re, to] of SWAPS[register]) s = s.replace(re, to);
  return s;
}

/** The fact's value as it is said ("15 August" for a stored date). */
export function displayValue(fact: RecalledFact, register: Register): string {
  return fact.key === 'birthday' ? dateWords(fact.value, register) : fact.value;
}

/** The fact said back in the register: "your sister's name is Priya", "tum Pune mein rehti ho". */
export function factPhrase(fact: RecalledFact, register: Register, userFemale: boolean): string {
  const { key } = fact;
  // Only a birthday is reworded, as in displayValue, so the phrase and the bare value show the
  // same date.
  const v = key === 'birthday' ? dateWords(fact.value, register) : fact.value;
  // Picks the form that agrees with the user's gender. The gender of a relation is a separate
  // matter and comes from its fem flag.
  const f = (fem: string, other: string) => (userFemale ? fem : other);
  if (key?.startsWith('name:')) {
    // slice(5) drops "name:". A key with an unknown relation falls through to the last line, where
    // the statement itself is used.
    const r = RELATIONS[key.slice(5)];
    if (r) {
      if (register === 'en') return `your ${r.en}'s name is ${v}`;
      // The possessive agrees with the relation: "tumhari behen ka naam Priya hai", but "tumhare
      // bhai ka naam".
      if (register === 'hinglish') return `${r.fem ? 'tumhari' : 'tumhare'} ${r.hinglish} ka naam ${v} hai`;
      return `${r.fem ? 'तुम्हारी' : 'तुम्हारे'} ${r.hi} का नाम ${v} है`;
    }
  }
  if (key?.startsWith('fav:')) {
    const thing = key.slice(4);
    if (register === 'en') return `your favourite ${thing} is ${v}`;
    if (register === 'hinglish') return `tumhara favourite ${thing} ${v} hai`;
    return `तुम्हारा पसंदीदा ${thing} ${v} है`;
  }
  if (key?.startsWith('has:')) {
    // The stored value has no article, so one is chosen by its first letter: "old car" gives "you
    // have an old car".
    if (register === 'en') return `you have ${/^[aeiou]/i.test(v) ? 'an' : 'a'} ${v}`;
    if (register === 'hinglish') return `tumhare paas ek ${v} hai`;
    return `तुम्हारे पास एक ${v} है`;
  }
  // Built on each call because the sentences contain the value and the user's verb forms. The keys
  // must match those of FACT_RULES and ASK_RULES.
  const table: Readonly<Record<string, Readonly<Record<Register, string>>>> = {
    city: {
      en: `you live in ${v}`,
      hinglish: `tum ${v} mein ${f('rehti', 'rehte')} ho`,
      hi: `तुम ${v} में ${f('रहती', 'रहते')} हो`,
    },
    hometown: { en: `you're from ${v}`, hinglish: `tum ${v} se ho`, hi: `तुम ${v} से हो` },
    birthday: {
      en: `your birthday is on ${v}`,
      hinglish: `tumhara birthday ${v} ko hai`,
      hi: `तुम्हारा जन्मदिन ${v} को है`,
    },
    myName: { en: `your name is ${v}`, hinglish: `tumhara naam ${v} hai`, hi: `तुम्हारा नाम ${v} है` },
    work: {
      en: `you work as ${/^(a|an|the)\b/i.test(v) ? '' : /^[aeiou]/i.test(v) ? 'an ' : 'a '}${v.charAt(0).toLowerCase()}${v.slice(1)}`,
      hinglish: `tumhara kaam: ${v}`,
      hi: `तुम्हारा काम: ${v}`,
    },
    study: {
      en: `you study ${v}`,
      hinglish: `tum ${v} padh ${f('rahi', 'rahe')} ho`,
      hi: `तुम ${v} पढ़ ${f('रही', 'रहे')} हो`,
    },
    age: {
      en: `you're ${v}`,
      hinglish: `tum ${v} saal ${f('ki', 'ke')} ho`,
      hi: `तुम ${v} साल ${f('की', 'के')} हो`,
    },
    hobbies: { en: `you're into ${v}`, hinglish: `tumhe ${v} pasand hai`, hi: `तुम्हें ${v} पसंद है` },
    allergy: {
      en: `you're allergic to ${v}`,
      hinglish: `tumhe ${v} se allergy hai`,
      hi: `तुम्हें ${v} से एलर्जी है`,
    },
  };
  const row = key ? table[key] : undefined;
  return row ? row[register] : aboutYou(fact.statement, register);
}
