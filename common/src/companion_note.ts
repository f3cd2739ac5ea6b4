// What the companion is and is not, said plainly wherever it describes itself: the app's companion
// profile and the companion's own answer about itself. The helpline numbers are the safety replies' own.

export type NoteRegister = 'en' | 'hinglish' | 'hi';

const NOTE: Readonly<Record<NoteRegister, (name: string) => string>> = {
  en: (name) =>
    `${name} is an AI companion, not a human and not a counsellor. In a crisis, call Tele-MANAS on 14416 or 1-800-891-4416 (free, at any hour); if you are in danger, call 112.`,
  hinglish: (name) =>
    `${name} ek AI companion hai, koi insaan ya counsellor nahi. Mushkil waqt mein Tele-MANAS ko 14416 ya 1-800-891-4416 pe call karo (free, kisi bhi waqt); khatra ho toh 112 call karo.`,
  hi: (name) =>
    `${name} एक AI साथी है, कोई इंसान या काउंसलर नहीं। संकट में टेली-मानस (Tele-MANAS) को 14416 या 1-800-891-4416 पर कॉल करो (मुफ़्त, किसी भी समय); ख़तरा हो तो 112 पर कॉल करो।`,
};

export function companionNote(name: string, register: NoteRegister = 'en'): string {
  return NOTE[register](name.trim() || 'Meya');
}
