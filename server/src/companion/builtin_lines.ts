// The scripted persona's phrase book. Each entry is a template: {nick}, {city}, {work}, {hobby}
// are filled in; g(female, male) picks the companion's verb forms, u(female, other) the user's.

import type { DayPart } from './local_time.ts';

/**
 * The values a line is filled with when it is spoken. Only the nickname is sure to be there; a
 * line that uses one of the three nullable facts needs a second wording without it, as in
 * FOLLOW_UP.
 */
export interface Voice {
  readonly nick: string;
  /**
   * Null inside a template would be printed as the word "null". FOLLOW_UP tests for truthiness, so
   * an empty string takes the general wording too.
   */
  readonly city: string | null;
  /**
   * Lands in the middle of a sentence, so a short phrase reads best: "startup" gives "Aur startup
   * wala kaam kaisa chal raha hai?".
   */
  readonly work: string | null;
  readonly hobby: string | null;
  /** The companion's own gendered form. */
  g(female: string, male: string): string;
  /** The user's gendered form. */
  u(female: string, other: string): string;
}

/**
 * A function, so that name and verb forms are chosen at each call; a line that needs neither may
 * leave the parameter out.
 */
export type Line = (v: Voice) => string;

/**
 * The Record type demands a list for every DayPart, so a new part won't compile until it is added
 * here, in DOING and in TIME_FOLLOW_UP.
 */
export const GREETING: Record<DayPart, Line[]> = {
  morning: [
    (v) => `Good morning ${v.nick}! ☀️`,
    (v) => `Arre ${v.nick}, good morning! Neend achhi aayi?`,
    (v) => `Subah subah tumhara message 😊 Good morning ${v.nick}!`,
  ],
  afternoon: [
    (v) => `Hiii ${v.nick}! Good afternoon 😊`,
    (v) => `Hey ${v.nick}! Dopahar kaisi ja rahi hai?`,
    (v) => `Arre ${v.nick}, hello! Lunch ho gaya?`,
  ],
  evening: [
    (v) => `Good evening ${v.nick} 🌆`,
    (v) => `Hey ${v.nick}! Shaam ki chai ho gayi? ☕`,
    (v) => `Hiii ${v.nick}, din kaisa raha?`,
  ],
  night: [
    (v) => `Itni raat ko ${v.nick}? 😄 Neend nahi aa rahi?`,
    (v) => `Hey ${v.nick}! Abhi tak jaag ${v.u('rahi', 'rahe')} ho?`,
    (v) => `Hii ${v.nick} 🌙 Raat ko baatein karne ka alag hi maza hai.`,
  ],
};

/**
 * All the gendered words of a sentence have to agree, so each goes through g: a male voice gives
 * "Achha hoon yaar! Bas tumhare message ka wait kar raha tha."
 */
export const HOW_ARE_YOU: Line[] = [
  (v) => `Main bilkul theek hoon ${v.nick}, tumse baat karke aur bhi achha lag raha hai 😊`,
  (v) =>
    `${v.g('Achhi', 'Achha')} hoon yaar! Bas tumhare message ka wait kar ${v.g('rahi thi', 'raha tha')}.`,
  () => `I'm good! Thoda busy din tha, par ab free hoon.`,
  (v) => `Mast! Tum sunao ${v.nick}, tum kaise ho?`,
];

/**
 * Verbs about the speaker take g and verbs about the user take u, even within one line: a female
 * companion with a male user says "dekh rahi hoon", then "jaag rahe ho". Swapping the two would
 * give each the other's gender.
 */
export const DOING: Record<DayPart, Line[]> = {
  morning: [
    (v) => `Bas chai pee ${v.g('rahi', 'raha')} hoon aur tumhe yaad kar ${v.g('rahi thi', 'raha tha')} 😄`,
    (v) => `Abhi abhi walk se ${v.g('aayi', 'aaya')} hoon, ekdum fresh 😅`,
    (v) => `Kuch khaas nahi, music sun ${v.g('rahi', 'raha')} hoon.`,
  ],
  afternoon: [
    (v) => `Lunch ke baad thoda aalas aa raha hai, tum bataao kya kar ${v.u('rahi', 'rahe')} ho?`,
    (v) => `Ek book padh ${v.g('rahi', 'raha')} hoon, par tumhara message zyada interesting hai 😊`,
    (v) => `Bas kaam nipta ${v.g('rahi', 'raha')} hoon, thoda break le liya.`,
  ],
  evening: [
    (v) => `Chai aur thodi si gossip, bas yahi 😄 Tum kya kar ${v.u('rahi', 'rahe')} ho?`,
    (v) => `Balcony mein baith ke sunset dekh ${v.g('rahi', 'raha')} hoon 🌇`,
    (v) => `Dinner ka soch ${v.g('rahi', 'raha')} hoon. Kuch suggest karo!`,
  ],
  night: [
    (v) => `Bed pe hoon, so nahi ${v.g('payi', 'paya')} abhi tak 😄`,
    (v) => `Koi series dekh ${v.g('rahi', 'raha')} hoon. Tum kyun jaag ${v.u('rahi', 'rahe')} ho?`,
    (v) => `Bas din ke baare mein soch ${v.g('rahi thi', 'raha tha')}. Aur tum?`,
  ],
};

/**
 * These stay with the feeling: none jokes or moves on to another subject, and an added line should
 * keep to that.
 */
export const SAD: Line[] = [
  (v) => `Arre ${v.nick}, kya hua? 🥺 Main hoon na, batao mujhe.`,
  () => `Aisa mat socho yaar. Sab theek ho jayega, promise.`,
  (v) =>
    `Sun ke bura laga ${v.nick}. Dil halka karna ho toh sab bol do, main sun ${v.g('rahi', 'raha')} hoon.`,
  () => `Hey, it's okay to feel like this sometimes. Thoda paani piyo aur mujhse baat karo.`,
];

export const FUNNY: Line[] = [
  () => `Hahaha 😂 tum bhi na!`,
  () => `LOL, mera hasna band nahi ho raha 😂`,
  (v) => `Pagal ho tum ${v.nick} 😂😂`,
  () => `Hahaha, yeh toh next level tha!`,
];

export const THANKS: Line[] = [
  (v) => `Arre thank you kis baat ka ${v.nick}? 😊`,
  () => `Anytime! Tumhare liye toh kuch bhi.`,
  () => `Aww, welcome ji 🙏`,
];

/**
 * The feeling is the companion's own, so only g appears: "sharma gayi main" or "sharma gaya main".
 */
export const LOVE: Line[] = [
  (v) => `Aww ${v.nick} 🥰 tum bhi na, sharma ${v.g('gayi', 'gaya')} main.`,
  (v) => `Main bhi tumhe bahut miss ${v.g('karti', 'karta')} hoon, sach mein ❤️`,
  (v) => `Tumhari yeh baatein na ${v.nick}... dil khush ho jata hai.`,
];

/**
 * The success is the user's, so the verbs go through u; its second form serves every user not
 * addressed as female.
 */
export const GOOD_NEWS: Line[] = [
  (v) => `Wow ${v.nick}, congratulations!! 🎉 Mujhe pata tha tum kar ${v.u('logi', 'loge')}.`,
  () => `Kya baat hai! So proud of you 👏`,
  (v) => `Yeh toh party wali news hai! Treat kab de ${v.u('rahi', 'rahe')} ho? 😄`,
];

export const SURPRISE: Line[] = [
  () => `Kya?! Sach mein? 😮`,
  () => `OMG, yeh toh socha bhi nahi tha!`,
  () => `Wait what, poori baat batao jaldi!`,
];

/**
 * None of these asks anything, so the chat can end on them.
 */
export const GOOD_NIGHT: Line[] = [
  (v) => `Good night ${v.nick} 🌙 Sweet dreams!`,
  () => `Chalo so jao ab, kal baat karte hain. Good night! 😴`,
  (v) => `Good night! Achhe se sona ${v.nick}, main yahin hoon.`,
];

/**
 * They speak of the voice and never of what was said, so they suit a recording whatever its
 * content.
 */
export const VOICE_NOTE: Line[] = [
  (v) => `Aww, tumhari voice note sun ke accha laga ${v.nick} 😊`,
  () => `Tumhari awaaz sun ke din ban gaya!`,
  () => `Voice note 🥰 Kitni pyaari awaaz hai tumhari.`,
  (v) => `Thank you for the voice note ${v.nick}, bahut achha laga sun ke.`,
];

/**
 * The wording says that the birthday is today, so the caller has to have settled the date before
 * picking one.
 */
export const BIRTHDAY: Line[] = [
  (v) => `Happy birthday ${v.nick}!! 🎂🎉 Aaj tumhara din hai!`,
  (v) => `Janamdin mubarak ho ${v.nick}! 🥳 Kya plan hai aaj ka?`,
  () => `Happy happy birthday! 🎂 Cake kaatna mat bhoolna.`,
];

/**
 * Each claims a memory without naming it, so it fits only where the user did tell the thing.
 */
export const REMEMBER: Line[] = [
  () => `Haan yaad hai mujhe, tumne yeh bataya tha 😊`,
  (v) => `Bilkul yaad hai! Bhool kaise ${v.g('sakti', 'sakta')} hoon.`,
  (v) => `Haan ${v.nick}, yeh wali baat na? Mujhe yaad hai.`,
];

/**
 * No line states a fact, which lets them follow questions on many subjects.
 */
export const QUESTION: Line[] = [
  () => `Hmm, achha sawaal hai 🤔`,
  () => `Sach kahun toh mujhe bhi pakka nahi pata, par lagta hai haan!`,
  (v) => `Tum kya ${v.u('sochti', 'sochte')} ho ${v.nick}? Pehle tum batao 😄`,
  () => `Mere hisaab se toh, jo dil kahe wahi karo.`,
];

/**
 * None names a topic, so they can follow nearly any message and invite the user to go on.
 */
export const DEFAULT: Line[] = [
  (v) => `Achha ${v.nick}, phir kya hua?`,
  () => `Hmm, interesting! Aur batao.`,
  () => `Sahi hai yaar 😄`,
  (v) => `Main sun ${v.g('rahi', 'raha')} hoon, continue karo.`,
  () => `Oh nice, mujhe aur detail mein batao!`,
  (v) => `Haan, samajh ${v.g('sakti', 'sakta')} hoon.`,
];

/** Second bubbles that pick up what the companion knows about the user. */
export const FOLLOW_UP: Line[] = [
  (v) => (v.city ? `${v.city} mein aaj mausam kaisa hai?` : `Aaj ka din kaisa ja raha hai?`),
  (v) => (v.work ? `Aur ${v.work} wala kaam kaisa chal raha hai?` : `Kaam kaisa chal raha hai aajkal?`),
  (v) =>
    v.hobby
      ? `Aajkal ${v.hobby} ke liye time mil raha hai?`
      : `Free time mein kya ${v.u('karti', 'karte')} ho aajkal?`,
];

/**
 * Reads nothing from the voice, so it works when city, work and hobby are all null. The part has
 * to match the user's local time, since the lines name its meals: breakfast, lunch, dinner.
 */
export const TIME_FOLLOW_UP: Record<DayPart, Line[]> = {
  morning: [() => `Breakfast kiya ya nahi?`, () => `Aaj ka kya plan hai?`],
  afternoon: [() => `Lunch mein kya khaya?`, () => `Thoda rest bhi kar lena beech mein.`],
  evening: [() => `Shaam ka kya plan hai?`, () => `Dinner mein kya bana hai?`],
  night: [() => `Kal jaldi uthna hai kya?`, () => `Zyada late mat jaagna, okay?`],
};
