// A recalled fact said back in the user's register: "your sister's name is Priya", "tum Pune mein rehti
// ho", "तुम्हारा जन्मदिन 15 अगस्त को है".

import type { Register } from './language.ts';
import { RELATIONS } from './memory_relations.ts';
import type { RecalledFact } from './memory_recall.ts';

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
 * Turns a stored "2001-08-15" into "15 August": Number drops a leading zero from the day, and the
 * year is left unsaid. Text in any other form, such as a birthday told in chat as "12 May", comes
 * back unchanged. A month outside 01 to 12 finds no name and is said as its two digits.
 */
function dateWords(value: string, register: Register): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return value;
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
  // Each swap works on the result of the one before. The shared global patterns carry no position
  // from call to call, as replace starts them from the beginning.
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
  const v = key === 'birthday' ? dateWords(fact.value, register) : fact.value;
  // Picks the verb ending by the user's gender; anyone not marked female gets the second form.
  const f = (fem: string, other: string) => (userFemale ? fem : other);
  if (key?.startsWith('name:')) {
    // The text after "name:" is the key into RELATIONS. A relation not found there falls through
    // to the user's own sentence at the end.
    const r = RELATIONS[key.slice(5)];
    if (r) {
      if (register === 'en') return `your ${r.en}'s name is ${v}`;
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
  // Only the value is spoken here, not the rest of the key. The English article goes by the first
  // letter: "a cat", but "an umbrella".
  if (key?.startsWith('has:')) {
    if (register === 'en') return `you have ${/^[aeiou]/i.test(v) ? 'an' : 'a'} ${v}`;
    if (register === 'hinglish') return `tumhare paas ek ${v} hai`;
    return `तुम्हारे पास एक ${v} है`;
  }
  // Built anew on each call because the templates contain v and the gendered endings. In the
  // English work line an article is added only when the value lacks one, and the first letter is
  // lowered: "Engineer" gives "an engineer", while "a nurse" stays as it is.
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
  // A null key, or one without a row, falls back to the stored sentence with its pronouns turned
  // round, so "my train is at six" becomes "your train is at six".
  const row = key ? table[key] : undefined;
  return row ? row[register] : aboutYou(fact.statement, register);
}
