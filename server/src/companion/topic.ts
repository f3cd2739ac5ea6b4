// One concrete thing from the user's message to pick up ("the exam", "office wali meeting"): the first
// word of a small list of everyday topics, in the user's own spelling.

import { normalise, wordsOf } from './text_norm.ts';

const TOPICS = new Set(
  `exam exams test paper papers result results interview job office meeting meetings boss manager project
  projects deadline deadlines presentation client clients salary promotion release deploy bug code
  college school class classes lecture teacher assignment homework tuition hostel roommate
  mom mum mummy dad papa parents family sister brother behen bhai didi friend friends dost bestie
  boyfriend girlfriend crush relationship breakup wedding shaadi party birthday trip travel vacation
  holiday flight train traffic commute rain weather movie series show match cricket football game
  gym workout diet food dinner lunch breakfast cooking recipe shopping phone laptop bike car
  house flat rent dog cat puppy ghar padhai kaam naukri neend doctor hospital health fever sleep money
  internship thesis semester placement placements visa landlord neighbour neighbor husband wife inlaws
  grandma grandpa nani dadi nana dada saas sasural ex marriage divorce loan emi rent result admission
  pariksha rishta shaadi bahu pet surgery operation scan
  परीक्षा इम्तिहान नौकरी दफ़्तर दफ्तर ऑफिस ऑफ़िस मीटिंग बॉस प्रोजेक्ट कॉलेज स्कूल क्लास
  माँ मम्मी पापा परिवार बहन भाई दोस्त शादी पार्टी यात्रा ट्रेन बारिश फ़िल्म फिल्म मैच क्रिकेट खाना
  घर पढ़ाई काम नींद डॉक्टर तबीयत पैसे नतीजा रिज़ल्ट दादी नानी सास ससुराल पति पत्नी रिश्ता`
    .split(/\s+/)
    .filter((w) => w !== '')
    // Compared with normalised words, so written the same way (no nukta, one nasal mark).
    .map(normalise),
);

/** The first everyday topic the message names, as the user wrote it; null when there is none. */
export function topicOf(text: string): string | null {
  const original = text.split(/[^\p{L}\p{M}\p{N}']+/u).filter((w) => w !== '');
  const words = wordsOf(normalise(text));
  for (let i = 0; i < words.length; i += 1) {
    const w = words[i] ?? '';
    if (TOPICS.has(w)) return original[i] && normalise(original[i]) === w ? original[i] : w;
  }
  return null;
}
