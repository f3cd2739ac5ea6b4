// What a message is about, in English, Hinglish and Devanagari Hindi. Safety concerns and memory are read
// before this (safety_detect.ts, memory_extract.ts); this decides which kind of line answers.

import { normalise, wordsOf } from './text_norm.ts';

/**
 * The three birthday intents come from birthdayIntent, and "vent", "question" and "other" from the
 * fallbacks in detectIntent; the remaining ones each have an entry in PATTERNS.
 */
export type Intent =
  | 'birthdayToday'
  | 'birthdayLater'
  | 'companionBirthday'
  | 'goodNight'
  | 'companionName'
  | 'companionLikes'
  | 'companionLanguages'
  | 'companionAbout'
  | 'sad'
  | 'goodNews'
  | 'funny'
  | 'thanks'
  | 'love'
  | 'surprise'
  | 'rude'
  | 'howAreYou'
  | 'doing'
  | 'greeting'
  | 'ack'
  | 'vent'
  | 'question'
  | 'other';

/**
 * Devanagari words stand outside the \b group here and in the patterns below, because \b sees only
 * ASCII word characters and would not match around them.
 */
const BIRTHDAY = /\b(birthday|bday|b'day|janamdin|janmdin|janmadin|budday)\b|जन्मदिन|बर्थडे|जनमदिन/;
/**
 * "it's my" counts as today, so "it's my birthday" needs no day word.
 */
const TODAY = /\b(today|aaj|aj|right now|it's my|its my)\b|आज/;
/**
 * Holds past and coming days alike, since both lead to birthdayLater; "kal" itself can mean
 * yesterday or tomorrow.
 */
const NOT_TODAY =
  /\b(tomorrow|kal|parso|parson|next|coming|upcoming|after|in \d+ days|din baad|din mein|last|yesterday|pichhle|pichle|agle|agli|was on|went)\b|कल|परसों|अगले|पिछले|दिन बाद/;
const YOUR = /\b(your|ur|tumhara|tumhari|tera|teri|aapka|aapki|apka|apki)\b|तुम्हारा|तुम्हारी|तेरा|तेरी|आपका|आपकी/;
const MY = /\b(my|mera|meri|mere|mine|i|main|mai)\b|मेरा|मेरी|मेरे|मैं/;

const PATTERNS: readonly [Intent, RegExp][] = [
  [
    'goodNight',
    /\b(good ?night|gn|gud ?nite|shubh ratri|so (raha|rahi|jata|jati|jaunga|jaungi) (hoon|hu)|going to (sleep|bed)|off to (sleep|bed)|sone ja (raha|rahi))\b|शुभ रात्रि|गुड नाइट|सोने जा (रहा|रही)/,
  ],
  [
    'companionName',
    /\b(what'?s|what is|whats) your name\b|\b(tumhara|tera|aapka|apka) naam (kya|batao)|\b(who are you|tum kaun ho|aap kaun ho|kaun ho tum)\b|तुम्हारा नाम|आपका नाम|तुम कौन हो|आप कौन हैं/,
  ],
  [
    'companionLikes',
    /\b(what (do|things do) you (like|love|enjoy)|what are your (hobbies|interests|likes)|your (hobbies|hobby|interests|favou?rite)|tumhe kya (pasand|achha|accha)|tumhari (hobbies|hobby|pasand)|tumhara (favou?rite|fav)|kya pasand hai tumhe|what'?s your fav)/,
  ],
  [
    'companionLanguages',
    /\b(what languages?|which languages?|kaun si (bhasha|language)|kaunsi (bhasha|language)|kitni languages)\b.*\b(you|tum|aap|speak|bol)|\b(do|can) you speak (hindi|english|hinglish)|\b(tum|aap) (hindi|english|angrezi) (bol|samajh)|तुम्हें कौन सी भाषा|कौन सी भाषा|कौनसी भाषा|हिंदी बोल/,
  ],
  [
    'companionAbout',
    /\b(tell me about (yourself|you)|about yourself|apne baare mein|apne bare me|where are you from|tum kahan se ho|aap kahan se ho|how old are you|tumhari age|tumhari umar)\b|अपने बारे में|तुम कहाँ से हो|कहां से हो/,
  ],
  [
    'sad',
    /\b(sad|upset|depressed|down today|feeling down|feel down|low today|feeling low|lonely|alone|akela|akeli|udaas|udas|dukhi|cry|crying|cried|rona|ro rahi|ro raha|tired of|exhausted|stress|stressed|stressful|tension|anxious|anxiety|worried|scared|nervous|hurt|heartbroken|broke up|breakup|dil toot|bura lag|mann nahi|man nahi|pareshan|ghabra|dar lag|miss (home|my)|failed|fail ho|passed away|died|death|funeral|guzar gay|nahi rahe|bad day|rough day|tough day|worst day|bura din|kharab din|feels empty|so empty|khali khali|feels heavy|so heavy|bhaari lag|bhari lag)\b|उदास|दुखी|अकेला|अकेली|रोना|रो रही|रो रहा|तनाव|परेशान|डर लग|घबरा|बुरा लग|थक गई|थक गया|टूट गया|फेल/,
  ],
  [
    'goodNews',
    /\b(got the job|got a job|got an offer|got selected|got promoted|promotion|promoted|selected|cleared|passed|i won|we won|won the|jeet gaye|jeet gayi|jeet gaya|it worked|finally did it|i did it|nailed it|topped|good news|great news|achhi khabar|accha news|result aa gaya|pass ho gay|ho gaya select|mil gayi job|job mil gayi|naukri mil|went smooth|went well|went great|success|praised|appreciated|tareef ki)\b|खुशखबरी|अच्छी खबर|पास हो गय|जीत गय|नौकरी मिल|सेलेक्ट हो|कामयाब|सफल/,
  ],
  [
    'funny',
    /(haha|hehe|hihi|\blol\b|\blmao\b|\brofl\b|😂|🤣|\bfunny\b|mazaak|mazak|hasi aa gayi|हाहा|मज़ाक|मजाक)/,
  ],
  ['thanks', /\b(thank|thanks|thx|thnx|thank u|ty|shukriya|dhanyavad|dhanyawad)\b|धन्यवाद|शुक्रिया/],
  [
    'love',
    /(love you|luv you|luv u|love u|miss you|miss u|missed you|pyaar karta|pyaar karti|pyar karta|pyar karti|\bcute\b|\bsweet\b|\badorable\b|❤|😘|🥰|याद आ रही|प्यार करता|प्यार करती)/,
  ],
  [
    'rude',
    /\b(you'?re boring|you are boring|so boring|boring ho|bore kar|shut up|stupid bot|dumb bot|useless|bakwas|bekar|bekaar|faltu|pagal ho kya|you suck|go away|leave me alone|mujhe akela chhod|irritating|annoying)\b|बकवास|बेकार|फालतू|चुप रहो|बोर कर/,
  ],
  [
    'surprise',
    /\b(guess what|omg|oh my god|wow|sach me|sach mein|no way|can you believe|pata hai kya hua)\b|पता है क्या हुआ|अरे वाह/,
  ],
  [
    'howAreYou',
    /\b(how are you|how r u|how are u|hru|how're you|kaise ho|kaisi ho|kaisa hai|kaisi hai|kya haal|how's it going|how is it going|what'?s up|wassup|whatsup|sup|how have you been|tum theek ho)\b|कैसी हो|कैसे हो|क्या हाल|कैसा है/,
  ],
  [
    'doing',
    /\b(what are you doing|what r u doing|what you doing|wyd|kya kar (rahi|rahe|raha) (ho|hai)|kya chal raha|what'?s going on with you)\b|क्या कर (रही|रहे|रहा)/,
  ],
  [
    'greeting',
    /^(hi+|hello+|hey+|helo|hii+|heya|namaste|namaskar|good (morning|afternoon|evening)|gm|gud morning|morning|yo|hola|salaam|suprabhat)\b|^(नमस्ते|नमस्कार|सुप्रभात|हेलो|हाय|गुड मॉर्निंग)/,
  ],
  [
    'ack',
    /^(ok|okay|okk|k|kk|hmm+|hm+|acha|accha|achha|achchha|theek hai|thik hai|thik h|fine|cool|alright|sure|haan|han|ha|ji|yes|yeah|ya|yup|no|nahi|nope|right|oh|ohh|oh ok|achha ji|अच्छा|ठीक है|हम्म|हाँ|हां|ओके)[.!? ]*$/,
  ],
];

const QUESTION_START =
  /^(what|why|how|when|where|who|which|is|are|do|does|did|can|could|should|would|will|kya|kyu|kyun|kaise|kab|kahan|kaun|kitna|kitni|kis|क्या|क्यों|कैसे|कब|कहाँ|कहां|कौन|कितना)\b/;

function birthdayIntent(t: string): Intent | null {
  if (!BIRTHDAY.test(t)) return null;
  // Comes before the "when" check, so "tumhara birthday kab hai" still gets the companion's
  // birthday and not null.
  if (YOUR.test(t)) return 'companionBirthday';
  // "mera birthday kab hai?" is a question about the profile, not a wish; memory answers it.
  if (/\b(kab|when)\b|कब/.test(t)) return null;
  // Must come before the today check: "it's my birthday tomorrow" matches both TODAY and MY, and
  // would be wished a day early.
  if (NOT_TODAY.test(t)) return 'birthdayLater';
  if (TODAY.test(t) && MY.test(t)) return 'birthdayToday';
  // What is left names no day, as in "my birthday is in May", or is today without a word for the
  // speaker.
  return 'birthdayLater';
}

/**
 * Shares the pattern of the "sad" entry, so the two cannot drift apart. If that entry were
 * renamed, the fallback would take over, which matches no non-empty text.
 */
const SAD = PATTERNS.find(([i]) => i === 'sad')?.[1] ?? /$^/;

/** Whether a message carries sadness or stress, whatever else it is. */
export function isSadTone(text: string): boolean {
  return SAD.test(normalise(text));
}

/**
 * Tries birthdays first, then PATTERNS in order, then length, then the shape of a question. A null
 * from birthdayIntent lets the message carry on through the later steps.
 */
export function detectIntent(text: string): Intent {
  const t = normalise(text);
  if (t === '') return 'other';
  const birthday = birthdayIntent(t);
  if (birthday) return birthday;
  // Either limit is enough. The character limit catches long messages of fewer than 25 words.
  const long = wordsOf(t).length >= 25 || t.length >= 160;
  for (const [intent, re] of PATTERNS) {
    if (!re.test(t)) continue;
    // Length changes only sad and rude, where a long message is someone pouring things out; long
    // good news stays goodNews.
    return long && (intent === 'sad' || intent === 'rude') ? 'vent' : intent;
  }
  // Stands before the question check, so a long message that matched no pattern is a vent even
  // when it ends in a question mark.
  if (long) return 'vent';
  // The opening word catches questions typed without a mark, such as "when does the shop close".
  if (t.endsWith('?') || QUESTION_START.test(t)) return 'question';
  return 'other';
}
