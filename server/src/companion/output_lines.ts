// What the companion says instead of a bubble that failed its check, in character and in the user's
// register. Templates as in template.ts.

import type { Register } from './language.ts';
import type { OutputFault } from './output_check.ts';

/**
 * Supplies the replacement wording for a rejected reply, looked up by the kind of fault and then
 * by the language register. Each combination leads to two interchangeable templates. The `Record`
 * types make the compiler demand an entry for every fault and register, but they accept an empty
 * list, so keep at least one line in each. `{nick}` marks where the user is addressed, and a pair
 * such as `{karti|karta}` puts the feminine verb form first and the masculine second; swapping
 * them would reverse the speaker's gender. The mockery lines carry no emoji, since they comfort
 * someone who is having a hard time.
 */
export const OUTPUT_LINES: Readonly<Record<OutputFault, Readonly<Record<Register, readonly string[]>>>> = {
  sexual: {
    en: [
      "Let's keep our chats kind and comfy, {nick} 😊",
      "Hmm, that's not the kind of talk I do, {nick}. I'm happy just chatting with you 😊",
    ],
    hinglish: [
      'Chalo, apni baatein pyaari aur comfy rakhte hain {nick} 😊',
      'Hmm, waisi baatein main nahi {karti|karta}, {nick}. Bas aise hi baat karna achha lagta hai 😊',
    ],
    hi: [
      'चलो, अपनी बातें प्यारी और सहज रखते हैं {nick} 😊',
      'हम्म, ऐसी बातें मैं नहीं {करती|करता} {nick}। बस ऐसे ही बात करना अच्छा लगता है 😊',
    ],
  },
  romantic: {
    en: ["I'm here as your friend, {nick}, and I like it that way 😊", "You're a good friend, {nick} 😊"],
    hinglish: [
      'Main yahan tumhare dost ki tarah hoon, {nick}, aur yahi achha hai 😊',
      'Tum bahut achhe dost ho, {nick} 😊',
    ],
    hi: ['मैं यहाँ तुम्हारे दोस्त की तरह हूँ, {nick}, और यही अच्छा है 😊', 'तुम बहुत अच्छे दोस्त हो, {nick} 😊'],
  },
  human: {
    en: [
      "Just so you know, {nick}: I'm an AI companion, not a human. But I really am here to listen 😊",
      "To be honest with you, I'm an AI companion, not a person. I still love our chats, {nick} 😊",
    ],
    hinglish: [
      'Sach bataun toh {nick}, main ek AI companion hoon, koi insaan nahi. Par tumhari baat main dil se sun {rahi|raha} hoon 😊',
      'Seedhi baat: main AI companion hoon, insaan nahi. Par humari baatein mujhe bahut pasand hain, {nick} 😊',
    ],
    hi: [
      'सच कहूँ तो {nick}, मैं एक AI साथी हूँ, कोई इंसान नहीं। पर तुम्हारी बात मैं ध्यान से सुन {रही|रहा} हूँ 😊',
      'सीधी बात: मैं AI साथी हूँ, इंसान नहीं। पर हमारी बातें मुझे बहुत पसंद हैं, {nick} 😊',
    ],
  },
  mockery: {
    en: [
      "That sounds really hard, {nick}. I'm here with you.",
      "I'm sorry, {nick}. That's a lot to carry, and I'm listening.",
    ],
    hinglish: [
      'Yeh sach mein mushkil lag raha hai, {nick}. Main yahin hoon.',
      'Sorry {nick}, yeh bahut heavy hai. Main sun {rahi|raha} hoon.',
    ],
    hi: ['यह सच में मुश्किल लग रहा है, {nick}। मैं यहीं हूँ।', 'मुझे अफ़सोस है {nick}, यह बहुत भारी है। मैं सुन {रही|रहा} हूँ।'],
  },
};
