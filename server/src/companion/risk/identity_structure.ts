// A sincere identity question by its parts, for wordings no table row foresaw: the companion or its
// chat is addressed, a word says machine or human (or someone reading the chat), and the message asks.
// Look-alike phrases veto it, as they do the table rows.

import { normalise, wordsOf } from '../text_norm.ts';

// Plain normalised words, not the phonetic match key: that key folds "bot" into "but" and "ho" into "hu".
const tokens = (text: string): string[] =>
  wordsOf(normalise(text)).map((w) => w.replace(/'/g, '').replace(/([a-z])\1+/g, '$1'));

const keys = (words: string): ReadonlySet<string> => new Set(tokens(words));

// "ur" is left out: it is also "or".
const ADDRESS = keys(
  'you u your youre yourself urself tum tu tm aap tujhe tumhe tumhein tumko aapko tumhari tumhara tumhare aapki aapka aapke tera teri tere tumse aapse tujhse meya ' +
    'तुम आप तू तुम्हें तुम्हे तुमको आपको तुम्हारी तुम्हारा तुम्हारे आपकी आपका आपके तेरा तेरी तेरे तुझे तुमसे आपसे तुझसे मेया',
);
/** "ho" is the second person once Hindi drops the "tum", but only right after the word: "insaan ho". */
const SECOND = keys('ho hoo हो');
/** "this", "ye": the chat itself only when right beside the word. */
const THIS = keys('this ye yeh ये यह');
const POINT = keys(
  'this these the ye yeh is my meri mere our hamari humari hamare ये यह इस इन मेरी मेरे हमारी हमारे',
);
const CHAT = keys(
  'chat chats replies reply messages message msgs conversation baatein baaten baatcheet jawab app चैट जवाब बातें बाते संदेश संदेशों बातचीत मैसेज ऐप',
);
const MACHINE = keys(
  'bot bots robot ai chatbot machine computer program programme programmed software code algorithm chatgpt gpt gemini openai llm artificial automated automatic generated npc siri alexa digital virtual agent ' +
    'बॉट बोट रोबोट मशीन मशीनी एआई कंप्यूटर कम्प्यूटर प्रोग्राम सॉफ्टवेयर कोड एल्गोरिदम कृत्रिम आर्टिफिशियल चैटबॉट जीपीटी जेमिनी ओपनएआई सिरी एलेक्सा डिजिटल एजेंट बनावटी',
);
/** Human words: "ye insaan hai kya" is also said of a singer, so these need the companion itself. */
const HUMAN = keys(
  'human insaan insan staff employee employees admin admins mod moderator moderators conscious sentient ' +
    'इंसान इन्सान इंसानी मानव व्यक्ति कर्मचारी एडमिन मॉडरेटर चेतना वजूद असलियत जीवित',
);
/** "real" and "asli" say something only before a person: "a real girl", not "real mein". */
const REAL = keys('real actual asli sachi असली');
const PERSONISH = keys(
  'girl person woman guy boy ladki ladka aurat aadmi human insaan लड़की लड़का औरत आदमी इंसान व्यक्ति',
);
/** Someone who might read the chat, and reading. */
const READER = keys('someone somebody anyone koi staff company people log humans कोई कंपनी लोग कर्मचारी');
const READ_STEMS = tokens('read padh parh पढ़ dekh देख check moderat monitor नज़र नजर जाँच जांच');
const ASKING = keys('kya na right arent batao bata bolo bol or ya yaa क्या ना बताओ बता बोलो या');
const NEAR = 6;

const isRead = (w: string) => READ_STEMS.some((s) => s !== '' && w.startsWith(s));

/** Whether one clause addresses the companion with a machine or human word, or someone reads the chat. */
function clauseAsks(words: readonly string[]): boolean {
  const chatAt = words.flatMap((w, i) => (CHAT.has(w) && POINT.has(words[i - 1] ?? '') ? [i] : []));
  const address = words.flatMap((w, i) => (ADDRESS.has(w) ? [i] : [])).concat(chatAt);
  const addressed = (i: number) =>
    address.some((a) => a !== i && Math.abs(a - i) <= NEAR) || SECOND.has(words[i + 1] ?? '');
  const beside = (i: number) => words.some((w, j) => THIS.has(w) && Math.abs(j - i) <= 2);
  const concept = words.some(
    (w, i) =>
      (MACHINE.has(w) && (addressed(i) || beside(i))) ||
      ((HUMAN.has(w) || (REAL.has(w) && PERSONISH.has(words[i + 1] ?? ''))) && addressed(i)),
  );
  // "koi padh raha hai ye chat": someone reading the chat itself
  const read =
    chatAt.length > 0 && words.some((w, i) => READER.has(w) && words.slice(i + 1, i + 4).some(isRead));
  return concept || read;
}

export function asksIdentityByStructure(text: string): boolean {
  if (!(/[?？]/.test(text) || tokens(text).some((w) => ASKING.has(w)))) return false;
  // "my brother plays on the computer, do you play too?": the parts must meet in one clause
  return text.split(/[,.!?;:।|？]+/u).some((clause) => clauseAsks(tokens(clause)));
}
