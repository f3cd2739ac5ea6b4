// What the companion can say about itself: the likes and languages of the app's persona cards.
import { companionNote as note } from '@meya/common';

import type { Register } from './language.ts';

/**
 * Each text is a bare list without a full stop, so that a template can set it inside a sentence
 * through the likes variable.
 */
const LIKES: Readonly<Record<'female' | 'male', Readonly<Record<Register, string>>>> = {
  female: {
    en: 'music, movies, late-night talks, chai, food and a little gossip',
    hinglish: 'music, movies, late-night talks, chai, khana aur thodi si gossip',
    hi: 'संगीत, फ़िल्में, देर रात की बातें, चाय, खाना और थोड़ी गपशप',
  },
  male: {
    en: 'music, cricket, movies, late-night talks, chai and long drives',
    hinglish: 'music, cricket, movies, late-night talks, chai aur lambi drives',
    hi: 'संगीत, क्रिकेट, फ़िल्में, देर रात की बातें, चाय और लंबी ड्राइव',
  },
};

const LANGUAGES: Readonly<Record<Register, string>> = {
  en: 'Hindi, Hinglish and English',
  hinglish: 'Hindi, Hinglish aur English',
  hi: 'हिंदी, हिंग्लिश और इंग्लिश',
};

export function companionLikes(gender: string, register: Register): string {
  // Any value other than exactly 'male' takes the female row. The provider sets companionFemale by
  // the same rule, so the likes and the grammatical gender of the lines agree; change both
  // together.
  return LIKES[gender === 'male' ? 'male' : 'female'][register];
}

export function companionLanguages(register: Register): string {
  return LANGUAGES[register];
}

/** That the companion is an AI, not a counsellor, and the helpline for a crisis, in the register. */
export function companionNote(name: string, register: Register): string {
  return note(name, register);
}
