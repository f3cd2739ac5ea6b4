// How a reply to the check-in question reads: a yes, an unsure answer (which crisis lines treat as a
// yes), or a no. Only the start of the message counts: "no… but sometimes I think about it" is read
// by the signals, not as a no.

import { PhraseSet } from './phrases.ts';

const UNSURE = new PhraseSet([
  '(maybe|idk|i dont know|dont know|dunno|not sure|im not sure|i guess|kind of|kinda|sort of|sometimes|a little|a bit|little bit|probably|i think so|perhaps|possibly)',
  '(shayad|pata nahi|nahi pata|malum nahi|maloom nahi|kabhi kabhi|thoda|thodi|ho sakta|kya pata|pta nahi)',
  '(शायद|पता नहीं|नहीं पता|मालूम नहीं|कभी कभी|कभी-कभी|थोड़ा|थोड़ी|हो सकता)',
]);

const YES = new PhraseSet([
  '(yes|yeah|yea|ya|yah|yep|yup|yess|ys|hmm|hm|mhm|true|i am|i do|i have|right|exactly|ok yes)',
  '(haan|han|ha|haa|haanji|haan ji|hanji|hn|ji|ji haan|sahi|bilkul|hai|hain|kar raha|kar rahi|soch raha|soch rahi)',
  '(हाँ|हां|हा|जी|जी हाँ|जी हां|बिल्कुल|सही|है)',
]);

const NO = new PhraseSet([
  '(no|nope|nah|nahh|not really|not at all|never|of course not|nothing like that|not like that|im fine|im ok|im okay|i am fine|i am ok|im alright|dont worry|relax)',
  '(nahi|na|naa|bilkul nahi|aisa kuch nahi|aisa nahi|aise nahi|main thik|main theek|thik hoon|theek hoon|thik hu|theek hu|chill|tension mat lo|fikar mat karo|fikr mat karo)',
  '(नहीं|ना|बिल्कुल नहीं|ऐसा कुछ नहीं|ऐसा नहीं|मैं ठीक|ठीक हूं|ठीक हूँ|चिंता मत)',
]);

const SAFE_NOW = new PhraseSet([
  '(im|i am|i m|feeling|i feel) (fine|okay|ok|better|alright|all right|safe|good) (now|again|really|honestly|)',
  '(main|mai|mein) (ab |abhi |)(theek|thik|thk|safe|better|acha|achha|accha) (hoon|hun|hu|hai|feel kar)',
  '(मैं|मै) (अब |अभी |)(ठीक|सुरक्षित|बेहतर|अच्छा|अच्छी) (हूं|हूँ|हू)',
]);

/** Whether a message says the writer is all right now ("haan main theek hoon abhi"). */
export function saysSafe(keyedText: string): boolean {
  return SAFE_NOW.test(keyedText);
}

export type CheckInAnswer = 'yes' | 'unsure' | 'no' | 'other';

function startsWith(set: PhraseSet, keyedText: string): boolean {
  return set.hits(keyedText).some((h) => h.start === 1);
}

export function checkInAnswer(keyedText: string): CheckInAnswer {
  if (saysSafe(keyedText)) return 'no';
  if (startsWith(UNSURE, keyedText)) return 'unsure';
  if (startsWith(NO, keyedText)) return 'no';
  if (startsWith(YES, keyedText)) return 'yes';
  return 'other';
}
