// The questions that ask the companion for a fact back, and the fact that answers one: a stored fact,
// else the profile's field.

import { isPet, REL_ALT, relationOf } from './memory_relations.ts';
import { normalise } from './text_norm.ts';
import type { MemoryFact } from './types.ts';

/**
 * The u flag is needed for \p{L} in the patterns built from strings; i lets them match any
 * capitalisation.
 */
const u = 'iu';
/**
 * The group does not capture, so the favourite thing stays capture 1 in the rules that use it.
 */
const FAV = '(?:favourite|favorite|fav|fave)';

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
      `(?:meri |mere |mera |मेरी |मेरे |मेरा )?(${REL_ALT}) (?:ka|ki|का|की) (?:naam|name|नाम) (?:kya|क्या|yaad|याद|pata|पता|batao|bataao|btao|bata|bolo|bol|बताओ|बता|बोलो)`,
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
 * Lowercases first, since the rules match in any case. An unknown word gives null, which makes
 * factQuery go on to its next rule.
 */
function rel(word: string | undefined): string | null {
  const r = relationOf((word ?? '').toLowerCase());
  return r ? `name:${r}` : null;
}

/**
 * Either an exact key or loose words; recall tells the two apart by whether "words" is present.
 */
export type FactQuery = { readonly key: string } | { readonly words: readonly string[] };

const ASKS_BACK = /\b(remember|yaad|recall|did i tell you|maine bataya|maine kaha|told you)\b|याद|बताया था/i;
// Words that say nothing about what a fact is about, in the three registers.
const FUNCTION_WORDS = new Set(
  `what did i tell you about do you remember recall yaad hai tha thi kya maine bataya ki ke ka ko the a an
  my mera meri mere is was me tumhe mujhe kuch when where who how why which whats what's when's where's
  her his him she he they them their our your yours it its this that these those there here then than
  and or but not with for from into have has had will would can could should said told tell say know
  are were been being also just really very some any all told yesterday today earlier last time
  kab kahan kaun kaise kyun uska uski uske unka unki unke woh wo ye yeh vo tha thi the hain hoon hu tum
  aap main mai maine tumne bola kaha yaad aur bhi toh to na nahi haan pe par mein se wala wali wale
  क्या कब कहाँ कहां कौन कैसे क्यों उसका उसकी उसके उनका उनकी वह यह है था थी थे हैं हूँ हूं तुम आप मैं मैंने
  तुमने मेरा मेरी मेरे याद बताया कहा और भी तो ना नहीं हाँ पर में से वाला वाली`
    .split(/\s+/)
    .filter((w) => w !== ''),
);

/** The words of a text that say what it is about, normalised. */
export function contentWords(text: string): string[] {
  // Splits on whatever is not a letter, mark or digit. Marks have to count as part of a word, or
  // Devanagari vowel signs would cut words into pieces. Words of one or two characters are dropped
  // along with the function words.
  return normalise(text)
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter((w) => w.length > 2 && !FUNCTION_WORDS.has(w));
}

// "batao", "bolo", "tell me": an order to say something back is a question too.
const ASK_WORD =
  /\b(batao|bataao|btao|bata do|bata de|bataiye|bataye|bolo|bol do|bolna|tell me|remind me)\b|बताओ|बताइए|बता दो|बोलो|बोल दो|याद दिलाओ/iu;
/**
 * Looks only at the start of the message. The Devanagari half ends in a space or the end of text
 * instead of \b, which does not work next to that script.
 */
const QUESTION_LEAD =
  /^(what|what's|whats|who|who's|when|when's|where|where's|which|why|how|do you|did i|can you|kya|kaun|kaunsa|kaunsi|kab|kahan|kahaan|kyun|kaise|kitna|kitni)\b|^(क्या|कौन|कब|कहाँ|कहां|क्यों|कैसे|कितना|कितनी)(\s|$)/iu;

/** Whether a message asks for something rather than telling it. */
export function isAsking(text: string): boolean {
  const t = text.trim();
  // One sign is enough. Up to three characters may follow the question mark, which leaves room for
  // an emoji. factQuery catches questions without mark or question word, such as "remember my
  // sister's name". extractFact stores nothing from a message for which this is true, so widening
  // a pattern here also reduces what is remembered.
  return /[?？]\s*\S{0,3}$/u.test(t) || ASK_WORD.test(t) || QUESTION_LEAD.test(t) || factQuery(t) !== null;
}

/** What a question asks the companion to recall: a fact key, or words to look for; null otherwise. */
export function factQuery(text: string): FactQuery | null {
  const t = text.trim();
  // The order of the rules matters: the first one that both matches and yields a key wins. A match
  // with a null key does not end the search.
  for (const [re, key] of ASK_RULES) {
    const m = re.exec(t);
    if (m) {
      const k = key(m);
      if (k) return { key: k };
    }
  }
  if (ASKS_BACK.test(t) && t.includes('?')) {
    const words = contentWords(t);
    if (words.length > 0) return { words };
  }
  return null;
}

/**
 * The profile fields that can stand in for a stored fact. Null or blank text, or an age of zero or
 * less, counts as not given.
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
 * Stored memories are returned as this type directly; an answer from the profile has no sentence
 * of its own, so its value doubles as the statement.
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
  // Sorts a copy, because sort works in place and the caller's array is read-only. Newest first is
  // what both searches below rely on.
  const newest = [...memories].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  if ('words' in query) {
    let best: MemoryFact | null = null;
    let bestScore = 0;
    for (const m of newest) {
      const have = new Set(normalise(m.statement).split(/[^\p{L}\p{M}\p{N}]+/u));
      const score = query.words.filter((w) => have.has(w)).length;
      // The strict comparison keeps the newer memory on a tie: scores of 1, 2, 2 from newest to
      // oldest pick the second. Starting from 0 means a memory sharing no word is never chosen.
      if (score > bestScore) {
        best = m;
        bestScore = score;
      }
    }
    // A search by words ends here, with null if nothing matched; the profile is not consulted.
    return best;
  }
  const { key } = query;
  // "has:pet" is a general question, so besides an equal key it accepts whichever key isPet
  // recognises, and the newest such memory answers.
  const found = newest.find((m) => m.key === key || (key === 'has:pet' && isPet(m.key)));
  // What the user told in chat takes precedence over the profile field.
  if (found) return found;
  if (!profile) return null;
  const field = (value: string | null | undefined): RecalledFact | null =>
    value && value.trim() !== '' ? { key, value: value.trim(), statement: value.trim() } : null;
  switch (key) {
    case 'city':
      return field(profile.city);
    case 'hometown':
      return field(profile.city);
    case 'birthday':
      return field(profile.birthday);
    case 'myName':
      // The nickname is added only when it is set and differs from the name, as in "Asha (Ash)".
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
    default:
      // Names of relations, favourites, possessions and allergies have no profile field, so
      // without a stored fact they stay unanswered.
      return null;
  }
}
