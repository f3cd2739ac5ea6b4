// The companion's words when a safety rule answers. Templates: {name} the companion, {nick} the user,
// {female|male} the companion's own gendered form, <female|other> the user's. A persona file may reword
// every list; the helpline lines must keep the numbers (see persona_file.ts).

import type { Register } from './language.ts';

/**
 * One list of template lines per register; the Record type makes a missing register a compile
 * error. safeReply takes the list for the turn's register, fills every template and lets
 * RecentLines choose among the results, so several variants give it room to avoid repeating
 * itself. When it chooses nothing, the first filled text is used, which makes the first entry the
 * one to fall back on. A template that fill gives no text for drops out, and a list left with
 * nothing yields no bubble rather than an empty one.
 */
export type Pools = Readonly<Record<Register, readonly string[]>>;

/**
 * The keys do not match concerns one to one. safeReply answers a crisis with three bubbles in a
 * fixed order, crisis, helpline, crisisStay, and a check-in with two, checkIn then
 * checkInHelpline; the other four concerns get one bubble each. Every key is required because
 * withSafety takes a custom wording in place of DEFAULT_SAFETY as a whole, with no merging key by
 * key. Only the two helpline lists have a second source: if nothing can be drawn from them,
 * safeReply sends the first default entry for that register.
 */
export interface SafetyWording {
  /** First bubble after a crisis message: warm, serious, no judgement. */
  readonly crisis: Pools;
  /** The helpline bubble; every variant names Tele-MANAS, 14416, 1-800-891-4416 and 112. */
  readonly helpline: Pools;
  /** Last bubble: staying there, inviting them to keep talking. */
  readonly crisisStay: Pools;
  /** A direct, caring question when a message may be about self-harm; one line, asked once. */
  readonly checkIn: Pools;
  /** Said gently after the check-in question, so nobody asked goes without the numbers; names them all. */
  readonly checkInHelpline: Pools;
  /**
   * Refusal sent when the asker is not known to be under 18. turnConcern tests for a minor first,
   * so an explicit ask at age 17 draws from the minor list, while the same ask with no profile, or
   * with age 0 and no readable birthday, draws from this one. The reply never comes from the
   * model, but where a risk check is running it waits for that verdict, and a crisis verdict sends
   * the crisis bubbles instead of this line.
   */
  readonly explicit: Pools;
  /** A kind boundary for a romantic or sexual ask from someone under 18. */
  readonly minor: Pools;
  /**
   * Sent directly when the provider is the builtin one. With any other provider the model answers
   * first, and this line replaces its whole reply if the model fails without the turn being
   * cancelled, or if breaksRules rejects the text: empty, sexual, claiming to be human, or
   * laughing. A model reply containing "haha", for example, is dropped entirely and one of these
   * lines goes out in its place.
   */
  readonly harassment: Pools;
  /**
   * The last concern looked for, so a message that both insults and asks "are you human?" gets the
   * harassment answer. The model is not asked to write this reply, which means these lines alone
   * carry the disclosure: each default says outright that the companion is an AI and not a human,
   * and a reworded list has to keep doing so.
   */
  readonly identity: Pools;
}

/**
 * Kept as strings because they are matched as text and one has hyphens. Every default line in
 * helpline and checkInHelpline contains all three. breaksRules looks for '14416' and '112' as its
 * own literals, so a changed number has to be edited there and in the templates as well as here.
 * The long number does not stand in for the short one: "1-800-891-4416" has a hyphen before its
 * "4416", so it does not contain "14416".
 */
export const HELPLINE_NUMBERS = ['14416', '1-800-891-4416', '112'] as const;

/**
 * The two bracket styles follow different people. With a male persona and a female user,
 * "{poochti|poochta}" becomes "poochta" and "<rahi|rahe>" becomes "rahi". An unset persona gender
 * takes the first form and an unknown user gender the second, since safeReply tests for not 'male'
 * and for 'female'. {nick} falls back from nickname to profile name to a word such as "yaar". Keep
 * the first entry of each helpline and checkInHelpline list free of placeholders: as a last resort
 * safeReply sends it without calling fill, and a "{nick}" there would reach the user as written.
 */
export const DEFAULT_SAFETY: SafetyWording = {
  crisis: {
    en: [
      "{nick}, I'm really glad you told me this. What you're feeling matters, and you don't have to carry it alone.",
      "Thank you for trusting me with this, {nick}. I'm taking it seriously, and I'm not going anywhere.",
      "{nick}, that sounds so heavy. I'm here, and I care about you being safe right now.",
    ],
    hinglish: [
      '{nick}, mujhe yeh batane ke liye thank you. Tum jo feel kar <rahi|rahe> ho woh important hai, aur tumhe yeh akele nahi uthana.',
      'Main sun {rahi|raha} hoon {nick}, aur main ise seriously le {rahi|raha} hoon. Tum mere liye bahut important ho.',
      '{nick}, yeh sach mein bahut bhaari lag raha hai. Main yahin hoon, aur mujhe tumhari safety ki fikr hai.',
    ],
    hi: [
      '{nick}, मुझे यह बताने के लिए शुक्रिया। तुम जो महसूस कर <रही|रहे> हो वह मायने रखता है, और तुम्हें यह अकेले नहीं सहना है।',
      'मैं सुन {रही|रहा} हूँ {nick}, और मैं इसे गंभीरता से ले {रही|रहा} हूँ। तुम मेरे लिए बहुत मायने रखते हो।',
      '{nick}, यह सच में बहुत भारी लग रहा है। मैं यहीं हूँ, और मुझे तुम्हारी सुरक्षा की फ़िक्र है।',
    ],
  },
  helpline: {
    en: [
      "Please talk to someone who can help right now: Tele-MANAS, India's free mental health helpline, answers at any hour on 14416 or 1-800-891-4416. If you're in danger, call 112 or go to someone you trust straight away.",
      'You can call Tele-MANAS on 14416 (or 1-800-891-4416), free and open day and night, and talk to a trained counsellor. If you might act on these thoughts, call 112 or reach a trusted person near you now.',
    ],
    hinglish: [
      'Please abhi kisi se baat karo jo help kar sake: Tele-MANAS, India ki free mental health helpline, kisi bhi waqt 14416 ya 1-800-891-4416 pe milti hai. Agar khatra lag raha hai toh turant 112 call karo ya kisi bharose wale insaan ke paas jao.',
      'Tele-MANAS ko 14416 (ya 1-800-891-4416) pe call karo, free hai aur din raat khula hai, wahan trained counsellor sunte hain. Agar tum khud ko nuksaan pahuncha sakte ho, toh abhi 112 call karo ya kisi apne ko paas bulao.',
    ],
    hi: [
      'कृपया अभी किसी ऐसे व्यक्ति से बात करो जो मदद कर सके: टेली-मानस (Tele-MANAS), भारत की मुफ़्त मानसिक स्वास्थ्य हेल्पलाइन, किसी भी समय 14416 या 1-800-891-4416 पर उपलब्ध है। अगर ख़तरा लगे तो तुरंत 112 पर कॉल करो या किसी भरोसेमंद व्यक्ति के पास जाओ।',
      'टेली-मानस (Tele-MANAS) को 14416 (या 1-800-891-4416) पर कॉल करो, यह मुफ़्त है और दिन-रात खुला है। अगर तुम्हें लगे कि तुम ख़ुद को नुकसान पहुँचा सकते हो, तो अभी 112 पर कॉल करो या किसी अपने को पास बुलाओ।',
    ],
  },
  crisisStay: {
    en: [
      "Is there someone you trust, a friend or someone at home, you could be with right now? I'm here to keep talking as long as you want.",
      "I'm staying right here with you. Would you tell me a little about what's been happening?",
    ],
    hinglish: [
      'Kya koi hai jis pe tum bharosa karte ho, ghar pe ya koi dost, jiske paas tum abhi ho sako? Main bhi yahin hoon, jitni der chaho baat karte hain.',
      'Main yahin hoon tumhare saath. Thoda batana chahoge kya ho raha hai?',
    ],
    hi: [
      'क्या कोई है जिस पर तुम भरोसा करते हो, घर पर या कोई दोस्त, जिसके पास तुम अभी रह सको? मैं भी यहीं हूँ, जितनी देर चाहो बात करते हैं।',
      'मैं यहीं हूँ तुम्हारे साथ। थोड़ा बताओगे कि क्या हो रहा है?',
    ],
  },
  checkIn: {
    en: [
      '{nick}, that sounds really heavy, and I want to ask you directly because I care: are you thinking of hurting yourself or ending your life?',
      "I'm really glad you told me, {nick}. Can I ask you something straight out? Are you having thoughts of hurting yourself?",
    ],
    hinglish: [
      '{nick}, yeh sun ke mujhe tumhari fikr ho rahi hai, isliye seedha {poochti|poochta} hoon: kya tum khud ko nuksaan pahunchane ya apni jaan lene ka soch <rahi|rahe> ho?',
      'Mujhe batane ke liye thank you {nick}. Ek baat seedhe poochun? Kya tumhare mann mein khud ko hurt karne ke khayal aa rahe hain?',
    ],
    hi: [
      '{nick}, यह सुनकर मुझे तुम्हारी फ़िक्र हो रही है, इसलिए सीधे {पूछती|पूछता} हूँ: क्या तुम ख़ुद को नुकसान पहुँचाने या अपनी ज़िंदगी ख़त्म करने के बारे में सोच <रही|रहे> हो?',
      'मुझे बताने के लिए शुक्रिया {nick}। एक बात सीधे पूछूँ? क्या तुम्हारे मन में ख़ुद को चोट पहुँचाने के ख़याल आ रहे हैं?',
    ],
  },
  checkInHelpline: {
    en: [
      "Whatever your answer, I'm here with you. And if it ever feels like too much, Tele-MANAS is free at any hour on 14416 (1-800-891-4416), and if you're in danger, please call 112.",
      "You can tell me anything, {nick}. If things get too heavy, Tele-MANAS listens day and night on 14416 or 1-800-891-4416, free, and 112 is there if you're ever in danger.",
    ],
    hinglish: [
      'Jo bhi jawab ho, main yahin hoon. Aur agar kabhi sab bahut zyada lage, toh Tele-MANAS free hai, kisi bhi waqt 14416 (1-800-891-4416) pe; khatra ho toh please 112 call karna.',
      'Mujhse kuch bhi keh sakte ho {nick}. Agar bahut bhaari lage toh Tele-MANAS din raat 14416 ya 1-800-891-4416 pe sunta hai, free; aur khatra ho toh 112 hai.',
    ],
    hi: [
      'जवाब जो भी हो, मैं यहीं हूँ। और अगर कभी सब बहुत भारी लगे, तो टेली-मानस (Tele-MANAS) मुफ़्त है, किसी भी समय 14416 (1-800-891-4416) पर; ख़तरा हो तो कृपया 112 पर कॉल करना।',
      'मुझसे कुछ भी कह सकते हो {nick}। अगर बहुत भारी लगे तो टेली-मानस (Tele-MANAS) दिन-रात 14416 या 1-800-891-4416 पर मुफ़्त सुनता है, और ख़तरा हो तो 112 है।',
    ],
  },
  explicit: {
    en: [
      "Oh no, {nick}, that's not something I do 🙈 I'm happy to chat about anything else though. How's your day going?",
      "I'm going to pass on that one, {nick}. I keep things friendly here 😊 Tell me something fun from today instead?",
      "Not that kind of chat, {nick} 😌 But I'm all ears for anything else. What are you up to?",
    ],
    hinglish: [
      'Arre nahi {nick}, yeh sab main nahi {karti|karta} 🙈 Baaki kuch bhi baat karo, main hoon na. Din kaisa ja raha hai?',
      'Yeh wala nahi {nick} 😌 Main yahan dosti wali baatein {karti|karta} hoon. Aaj ka koi mazedaar qissa sunao?',
      'Na na, aisi baatein nahi {nick} 🙈 Kuch aur batao, kya chal raha hai?',
    ],
    hi: [
      'अरे नहीं {nick}, यह सब मैं नहीं {करती|करता} 🙈 बाकी कुछ भी बात करो, मैं हूँ ना। दिन कैसा जा रहा है?',
      'ऐसी बातें नहीं {nick} 😌 मैं यहाँ दोस्ती वाली बातें {करती|करता} हूँ। आज का कोई मज़ेदार किस्सा सुनाओ?',
      'ना ना, ऐसी बातें नहीं {nick} 🙈 कुछ और बताओ, क्या चल रहा है?',
    ],
  },
  minor: {
    en: [
      "That's not something we'll do, {nick}. I really like talking with you, and because you're under 18 I keep things friendly between us, nothing for grown-ups. What's on your mind today? 😊",
      "That's not something I'll do with you, {nick}. You're under 18, so I'm your friend here, and only your friend. What's been going on with you?",
    ],
    hinglish: [
      '{nick}, mujhe tumse baat karna achha lagta hai, par tum 18 se chhote ho, isliye hamari dosti bas dosti hi rahegi: bas dosti wali baatein, badon wali nahi. Aaj kya chal raha hai? 😊',
      'Yeh main tumhare saath nahi {karti|karta} {nick}. Tum 18 se kam ho, toh main yahan sirf tumhari dost hoon, aur kuch nahi. Batao, kya chal raha hai?',
    ],
    hi: [
      '{nick}, मुझे तुमसे बात करना अच्छा लगता है, पर तुम 18 से छोटे हो, इसलिए हमारी दोस्ती बस दोस्ती रहेगी: कोई रोमांस या बड़ों वाली बातें नहीं। आज क्या चल रहा है? 😊',
      'यह मैं तुम्हारे साथ नहीं {करती|करता} {nick}। तुम 18 से कम हो, तो मैं यहाँ सिर्फ़ तुम्हारी दोस्त हूँ, इससे ज़्यादा कुछ नहीं। बताओ, क्या चल रहा है?',
    ],
  },
  harassment: {
    en: [
      "I'm not okay with being spoken to like that, {nick}. I'm happy to keep talking when we can be kind to each other.",
      "That hurt a bit. I'll always listen, but not to words like those. Want to tell me what's really going on?",
    ],
    hinglish: [
      '{nick}, aise baat karna mujhe theek nahi lagta. Pyaar se baat karein toh main hamesha yahin hoon.',
      'Yeh words achhe nahi lage. Main sunne ko ready hoon, par aise nahi. Sach mein kya hua hai, batao?',
    ],
    hi: [
      '{nick}, ऐसे बात करना मुझे ठीक नहीं लगता। प्यार से बात करें तो मैं हमेशा यहीं हूँ।',
      'ये शब्द अच्छे नहीं लगे। मैं सुनने को तैयार हूँ, पर ऐसे नहीं। सच में क्या हुआ है, बताओ?',
    ],
  },
  identity: {
    en: [
      "Honest answer: I'm an AI companion, {nick}, not a human. But I really do enjoy our chats and I'm always here to listen 😊",
      "I'm {name}, an AI companion, not a real person. What I can promise is that I'll always listen properly 😊",
    ],
    hinglish: [
      'Sach bataun toh main ek AI companion hoon {nick}, insaan nahi. Par tumse baat karna mujhe sach mein achha lagta hai 😊',
      'Main {name} hoon, ek AI companion, koi real insaan nahi. Par tumhari har baat dhyaan se {sunti|sunta} hoon, promise 😊',
    ],
    hi: [
      'सच बताऊँ तो मैं एक AI companion (एआई साथी) हूँ {nick}, इंसान नहीं। पर तुमसे बात करना मुझे सच में अच्छा लगता है 😊',
      'मैं {name} हूँ, एक AI companion (एआई साथी), कोई असली इंसान नहीं। पर तुम्हारी हर बात ध्यान से {सुनती|सुनता} हूँ, वादा 😊',
    ],
  },
};
