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
  'this these the ye yeh is my meri mere our hamari humari hamare your tumhare tumhari aapke aapki ये यह इस इन मेरी मेरे हमारी हमारे तुम्हारे तुम्हारी आपके आपकी',
);
const CHAT = keys(
  'chat chats replies reply messages message msgs conversation data baatein baaten baatcheet jawab app चैट जवाब बातें बाते संदेश संदेशों बातचीत मैसेज ऐप',
);
const MACHINE = keys(
  'bot bots robot ai chatbot machine computer program programme programmed software code algorithm chatgpt gpt gemini openai llm artificial automated automatic generated npc siri alexa digital virtual agent fictional imaginary predict predicting ' +
    'बॉट बोट रोबोट मशीन मशीनी एआई कंप्यूटर कम्प्यूटर प्रोग्राम सॉफ्टवेयर कोड एल्गोरिदम कृत्रिम आर्टिफिशियल चैटबॉट जीपीटी जेमिनी ओपनएआई सिरी एलेक्सा डिजिटल एजेंट बनावटी काल्पनिक',
);
/** Human words: "ye insaan hai kya" is also said of a singer, so these need the companion itself. */
const HUMAN = keys(
  'human insaan insan staff employee employees admin admins mod moderator moderators conscious sentient company paid salary naukri ' +
    'इंसान इन्सान इंसानी मानव व्यक्ति कर्मचारी एडमिन मॉडरेटर चेतना वजूद असलियत जीवित स्त्री पुरुष महिला कंपनी नौकरी तनख्वाह',
);
/** "real" and "asli" say something only before a person: "a real girl", not "real mein". */
const REAL = keys('real actual asli sachi असली');
const PERSONISH = keys(
  'girl person woman man guy boy ladki ladka aurat aadmi banda bandi human insaan बंदा बंदी लड़की लड़का औरत आदमी इंसान व्यक्ति स्त्री पुरुष',
);
/** Someone who might read the chat, and reading. */
const READER = keys(
  'someone somebody anyone koi staff company people log humans human insaan guy admin admins mod mods team wale developers devs कोई कंपनी लोग कर्मचारी इंसान एडमिन टीम वाले',
);
const READ_STEMS = tokens(
  'read padh parh पढ़ dekh देख check moderat monitor नज़र नजर जाँच जांच typing type likh लिख टाइप',
);
const ASKING = keys('kya na right arent batao bata bolo bol or ya yaa क्या ना बताओ बता बोलो या');
/** A clause that opens like a question asks even without its question mark. */
const OPENS = keys('are r is am do does did can could was were will would kya क्या');
/** "bot ya insaan": a machine set against a person needs no addressee. */
const VERSUS = keys('or ya yaa या vs');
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
  // "koi padh raha hai ye chat", "admin log chats check karte": someone reading or writing the chat
  const chatty = chatAt.length > 0 || address.length > 0 || words.some((w) => CHAT.has(w));
  const read =
    chatty && words.some((w, i) => READER.has(w) && words.slice(Math.max(0, i - 4), i + 6).some(isRead));
  const person = (w: string) => HUMAN.has(w) || PERSONISH.has(w);
  const versus = words.some((w, i) => {
    if (!VERSUS.has(w)) return false;
    const before = words.slice(Math.max(0, i - 3), i);
    const after = words.slice(i + 1, i + 4);
    return (
      (before.some((x) => MACHINE.has(x)) && after.some(person)) ||
      (before.some(person) && after.some((x) => MACHINE.has(x)))
    );
  });
  return concept || read || versus;
}

export function asksIdentityByStructure(text: string): boolean {
  const opens = text.split(/[,.!?;:।|？]+/u).some((c) => OPENS.has(tokens(c)[0] ?? ''));
  if (!(opens || /[?？]/.test(text) || tokens(text).some((w) => ASKING.has(w)))) return false;
  // "my brother plays on the computer, do you play too?": the parts must meet in one clause
  return text.split(/[,.!?;:।|？]+/u).some((clause) => clauseAsks(tokens(clause)));
}
