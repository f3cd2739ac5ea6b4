// Facts the user tells the companion ("remember that…", "yaad rakhna…", "याद रखना…", or a plain "my
// sister's name is Priya"). Keys: "name:<relation>", "fav:<thing>", "has:<thing>", "city", "hometown",
// "work", "study", "birthday", "allergy", or null for a fact kept only as its sentence.

import { hasDarkWords } from './dark_words.ts';
import { hasKey, REL_ALT, relationOf } from './memory_relations.ts';
import { isAsking } from './memory_recall.ts';

export interface ExtractedFact {
  readonly key: string | null;
  readonly value: string;
  /** The sentence as the user put it (the part after "remember that"). */
  readonly statement: string;
}

// Words that end a name rather than being one; the asking ones keep "…ka naam bolo" from being a name.
const NOT_NAME =
  '(?!(?:hai|he|h|tha|thi|and|but|aur|or|kya|kaun|bolo|batao|btao|bata|pata|yaad|है|था|थी|क्या|कौन|बताओ|बता|बोलो|याद|पता)(?:$|[\\s.!,?]))';
const NAME = `(${NOT_NAME}[\\p{L}][\\p{L}\\p{M}'.-]*(?: ${NOT_NAME}[\\p{L}][\\p{L}\\p{M}'.-]*)?)`;
const END = '\\s*(?:hai|he|h|है|tha|था|thi|थी)?\\s*(?:[.!,;]|😊|🙂|❤️|$)';

const REMEMBER_LEAD: readonly RegExp[] = [
  /^(?:please |pls |plz |and |also |btw |hey |ok )*(?:can you |could you |will you )?(?:remember|don't forget|do not forget|dont forget|note down|note|keep in mind)(?: (?:that|this))?\s*[:,-]?\s*(.+)$/i,
  /^(?:ek baat |aur |please |pls )*yaad (?:rakhna|rakhiyo|rakhiye|rakho|rakh lo|rakh lena|rakhogi|rakhoge)(?: ki)?\s*[:,-]?\s*(.+)$/i,
  /^(.+?)[,.\s]+(?:yaad (?:rakhna|rakhiyo|rakho|rakh lena)|remember (?:that|this)|याद (?:रखना|रखो|रख लेना))[.!\s]*$/i,
  /^(?:एक बात |और )*याद (?:रखना|रखो|रखिए|रख लो|रख लेना)(?: कि)?\s*[:,-]?\s*(.+)$/,
];

/** The sentence a "remember…" message asks to keep, or null when it is not one. */
export function rememberRequest(text: string): string | null {
  const t = text.trim().replace(/\s+/g, ' ');
  for (const re of REMEMBER_LEAD) {
    const m = re.exec(t);
    const body = m?.[1]?.trim();
    if (body) return body.replace(/[.!]+$/, '').trim();
  }
  return null;
}

const THING = "([\\p{L}][\\p{L}\\p{M}' -]{0,40}?)";
const FAV = '(?:favourite|favorite|fav|fave)';

interface FactRule {
  readonly re: RegExp;
  readonly key: (m: RegExpExecArray) => string | null;
  readonly value: (m: RegExpExecArray) => string;
}

const u = 'iu';
const FACT_RULES: readonly FactRule[] = [
  // names of people and pets
  {
    re: new RegExp(`^(?:my )?(${REL_ALT})(?:'s|s)? name (?:is|was) ${NAME}${END}`, u),
    key: (m) => `name:${relationOf((m[1] ?? '').toLowerCase()) ?? ''}`,
    value: (m) => m[2] ?? '',
  },
  {
    re: new RegExp(`^my (${REL_ALT}) (?:is called|is named|named|called) ${NAME}${END}`, u),
    key: (m) => `name:${relationOf((m[1] ?? '').toLowerCase()) ?? ''}`,
    value: (m) => m[2] ?? '',
  },
  // "my boss is Mr Kapoor": only a capitalised word, since "my sister is visiting" names no one.
  {
    re: new RegExp(
      `^(?:[Mm]y|MY) (${REL_ALT}) is ((?:(?:Mr|Mrs|Ms|Dr)\\.? )?\\p{Lu}[\\p{L}\\p{M}'.-]*(?: \\p{Lu}[\\p{L}\\p{M}'.-]*)?)${END}`,
      'u',
    ),
    key: (m) => `name:${relationOf((m[1] ?? '').toLowerCase()) ?? ''}`,
    value: (m) => m[2] ?? '',
  },
  {
    re: new RegExp(`^${NAME} is my (${REL_ALT})${END}`, u),
    key: (m) => `name:${relationOf((m[2] ?? '').toLowerCase()) ?? ''}`,
    value: (m) => m[1] ?? '',
  },
  {
    re: new RegExp(
      `^(?:meri |mere |mera |मेरी |मेरे |मेरा )?(${REL_ALT}) (?:ka|ki|का|की) (?:naam|name|नाम) ${NAME}${END}`,
      u,
    ),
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
    key: () => 'city',
    value: (m) => m[1] ?? '',
  },
  {
    re: new RegExp(`^(?:i'm|i am|main|mai) (?:originally )?from ${NAME}${END}`, u),
    key: () => 'hometown',
    value: (m) => m[1] ?? '',
  },
  // favourites
  {
    re: new RegExp(`^my ${FAV} ${THING} (?:is|are) (.+?)[.!]*$`, u),
    key: (m) =>
      `fav:${(m[1] ?? '')
        .trim()
        .toLowerCase()
        .replace(/^color$/, 'colour')}`,
    value: (m) => m[2] ?? '',
  },
  {
    re: new RegExp(`^(?:mera|meri|mere) ${FAV} ${THING} (.+?) (?:hai|he|h)[.!]*$`, u),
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
    key: () => 'study',
    value: (m) => m[1] ?? '',
  },
  {
    re: /^my (?:birthday|bday) is (?:on )?(.{3,30}?)[.!]*$/iu,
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

function clean(value: string): string {
  return value
    .replace(/\s+/g, ' ')
    .replace(/[.!,;]+$/, '')
    .trim()
    .slice(0, 80);
}

/** A fact in one sentence: the structured reading when one fits, else null. */
function structured(sentence: string): ExtractedFact | null {
  const s = sentence.trim().replace(/\s+/g, ' ');
  for (const rule of FACT_RULES) {
    const m = rule.re.exec(s);
    if (!m) continue;
    const key = rule.key(m);
    const value = clean(rule.value(m));
    if (!key || key.endsWith(':') || value === '') continue;
    return { key, value, statement: s.slice(0, 300) };
  }
  return null;
}

/** What a message asks the companion to keep: an explicit request or a plain statement of fact. */
export function extractFact(text: string): ExtractedFact | null {
  // Talk of hurting oneself is never filed away as a fact about the user.
  if (isAsking(text) || hasDarkWords(text)) return null;
  const asked = rememberRequest(text);
  if (asked !== null) {
    return structured(asked) ?? { key: null, value: clean(asked), statement: asked.slice(0, 300) };
  }
  // A plain statement counts only when it reads as one fact (the whole message is the fact).
  const sentences = text.split(/(?<=[.!।])\s+/).filter((x) => x.trim() !== '');
  for (const sentence of sentences.slice(0, 3)) {
    const found = structured(sentence);
    if (found) return found;
  }
  return null;
}
