// Which register a message is written in: English, Hinglish (Hindi in Latin letters) or Devanagari Hindi.
// The script decides Devanagari; between English and Hinglish, small lists of common function words do.

import type { HistoryMessage, Register } from './types.ts';

export type { Register } from './types.ts';

const DEVANAGARI = /[\u0900-\u097F]/gu;
const LATIN = /[A-Za-z]/g;

// Words that are Hindi when written in Latin letters, and rarely English.
const HINGLISH = new Set(
  `hai hain ho hoon hu hun tha thi kya kyu kyun kyon kyunki nahi nahin nhi na mat mera meri mere
  tera teri tere tum tumhe tumko tumhara tumhari tumhare aap aapka aapki mujhe mujhko mai mein mei hum
  humne maine tumne usne uska uski unka kuch kuchh bahut bohot bahot bht yaar yar kar karo karna karke
  kiya kiye karti karta karte raha rahi rahe gaya gayi gaye aaj kal parso abhi bhi toh haan han acha accha
  achha achhi achchha sab sabko kaise kaisa kaisi kab kahan kaha kaun kon ke ka ki ko se par aur lekin
  magar wala wali wale batao bata bataya yaad rakhna rakho phir fir jab ek baat dost ghar khana khaya
  soch socha lagta lagti laga lagi dil pyaar pyar bhai behen behan didi chal chalo thoda
  thodi bilkul sach bas matlab samajh pata chahiye chahta chahti sakta sakti sakte hoga hogi kyaa nai
  haa ji acchi accha achcha bura mujhse tumse zindagi jeena marna khatam doon dun jaun jaunga jaungi
  kabhi hamesha naam rehta rehti rehte kaam padhai jaldi der raat subah shaam din neend sona uthna
  khush udaas pagal mast shukriya dhanyavad namaste suno bolo bola kaha kehna hua hui hue arre arey
  oye haye achhe sapne dekhna dekho uth utho jao aao chalo`
    .split(/\s+/)
    .filter((w) => w !== ''),
);

// Words that are English and rarely Hinglish.
const ENGLISH = new Set(
  `the is are was were am i i'm im my you your you're it it's its this that these those to of and or
  in on at for with what how why when where who have has had do does did don't dont not so just can
  can't will would could should be been being feel feeling today got get think know really very
  about from there their they them we our us she he her his an a if but because like want need going
  been than then also too much more some any all something anything nothing good morning evening
  afternoon night thanks thank sorry please yes yeah bye hello hey`
    .split(/\s+/)
    .filter((w) => w !== ''),
);

function count(text: string, re: RegExp): number {
  return text.match(re)?.length ?? 0;
}

/** The register of one text, or null when it has no sign of one ("ok", "😂", "hmm"). */
export function registerOf(text: string): Register | null {
  const devanagari = count(text, DEVANAGARI);
  const latin = count(text, LATIN);
  if (devanagari > 0 && devanagari >= latin) return 'hi';
  const words = text.toLowerCase().match(/[a-z']+/g) ?? [];
  let hinglish = 0;
  let english = 0;
  for (const w of words) {
    if (HINGLISH.has(w)) hinglish += 1;
    else if (ENGLISH.has(w)) english += 1;
  }
  if (hinglish === 0 && english === 0) return null;
  return hinglish >= english ? 'hinglish' : 'en';
}

/**
 * The register to answer in: the message's own, else the latest user message that shows one, else
 * the default (casual Hinglish).
 */
export function replyRegister(
  text: string,
  history: readonly HistoryMessage[],
  fallback: Register = 'hinglish',
): Register {
  const own = registerOf(text);
  if (own) return own;
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const m = history[i];
    if (m?.role !== 'user') continue;
    const r = registerOf(m.content);
    if (r) return r;
  }
  return fallback;
}
