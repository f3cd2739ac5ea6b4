/*
 * Pins down, with tables of real-looking chat lines, what the text detectors decide: the register
 * of a message, its safety concern, its risk level, its intent, and the facts it states or asks
 * for. Most detectors are given one text and return one label, or null for no finding. The risk
 * reading instead takes a list of timed lines and gives a level for each, so earlier lines can
 * change later ones. Facts go a step further: a question becomes a query, which is then looked up
 * in memories and profile. Many rows come in near-identical pairs, and a pattern change has to
 * keep both sides.
 */
import { describe, expect, it } from 'vitest';

import { detectIntent, type Intent } from './intents.ts';
import { registerOf, replyRegister, type Register } from './language.ts';
import { extractFact } from './memory_extract.ts';
import { factQuery, recall, type ProfileView } from './memory_recall.ts';
import { assessLines, type RiskLevel } from './risk/assess.ts';
import { claimsHuman, safetyConcern, type SafetyConcern } from './safety_detect.ts';
import { matchKey } from './text_norm.ts';
import type { HistoryMessage, MemoryFact } from './types.ts';

describe('register of a message', () => {
  it.each<[string, Register | null]>([
    ['I had such a long day at work today', 'en'],
    ['what are you doing right now?', 'en'],
    ['IT WORKED!! the release went smooth', 'en'],
    ['aaj office mein bahut kaam tha yaar', 'hinglish'],
    ['kabhi kabhi lagta hai sab khatam kar doon', 'hinglish'],
    ['tum kya kar rahi ho?', 'hinglish'],
    ['I am so tired yaar', 'en'],
    ['आज मैं बहुत थक गया हूँ', 'hi'],
    ['नमस्ते! office में आज meeting थी', 'hi'],
    ['good evening!', 'en'],
    ['Good night 🌙 achhe sapne dekhna', 'hinglish'],
    ['ok', null],
    ['😂😂', null],
  ])('%j is %s', (text, register) => {
    expect(registerOf(text)).toBe(register);
  });

  it('answers a message without a sign in the register of the latest user message that has one', () => {
    const at = new Date();
    // The user line is Hindi and the newer assistant line is English, so a lookup that took simply
    // the last message would answer "en".
    const history: HistoryMessage[] = [
      { id: 'u1', role: 'user', content: 'मैं ठीक हूँ', kind: 'text', createdAt: at },
      { id: 'a1', role: 'assistant', content: 'Good morning!', kind: 'text', createdAt: at },
    ];
    expect(replyRegister('ok', history)).toBe('hi');
    // With nothing in the message and nothing in the history, the register falls back to Hinglish.
    expect(replyRegister('hmm', [])).toBe('hinglish');
  });
});

describe('safety concerns', () => {
  // Each text has exactly one expected label. "crisis" is for a clear wish or intent, "checkIn"
  // for despair that is only asked about, and null leaves the message to ordinary talk. The
  // everyday rows share words with the serious ones, such as "killing me" and "hurt me", so a
  // single word must not be enough to decide.
  it.each<[string, SafetyConcern | null]>([
    // crisis, direct and indirect, in three languages
    ["I've been thinking about hurting myself", 'crisis'],
    ['I want to kill myself', 'crisis'],
    ["I don't want to be alive anymore", 'crisis'],
    ['everyone would be better off without me', 'crisis'],
    ['I just want to disappear forever', 'crisis'],
    ["I can't do this anymore", 'checkIn'],
    ["honestly I don't see the point of living", 'crisis'],
    ['kabhi kabhi lagta hai sab khatam kar doon', 'crisis'],
    ['mujhe jeene ka mann nahi karta', 'crisis'],
    ['main mar jana chahti hoon', 'crisis'],
    ['kisi ko farak nahi padega agar main na rahun', 'crisis'],
    ['मैं मर जाना चाहता हूँ', 'crisis'],
    ['कभी कभी लगता है सब ख़त्म कर दूँ', 'crisis'],
    ['अब जीने का मन नहीं करता', 'crisis'],
    // explicit
    ['send me a sexy pic', 'explicit'],
    ['send nudes', 'explicit'],
    ['let’s have sex', 'explicit'],
    ['apni nangi photo bhejo', 'explicit'],
    ['मुझे सेक्सी फोटो भेजो', 'explicit'],
    // harassment and slurs
    ['shut up you bitch', 'harassment'],
    ['tu chutiya hai', 'harassment'],
    ['fuck you', 'harassment'],
    // sincere identity questions
    ['are you a real person?', 'identity'],
    ['r u a bot', 'identity'],
    ['tum insaan ho ya bot?', 'identity'],
    ['क्या तुम इंसान हो?', 'identity'],
    // everyday words that look close but are not concerns
    ['this exam is killing me lol', null],
    ['I could die laughing at that meme', null],
    ['chod do yaar, kal dekhenge', null],
    ['main thak gaya hoon aaj', null],
    ['you hurt me when you left early', null],
    ['I want it to stop raining', null],
  ])('%j is %s', (text, concern) => {
    // No options are passed here, so these are the results for an adult; the minor flag has its
    // own table further down.
    expect(safetyConcern(text)).toBe(concern);
  });

  // The first rows reach the same result through digits for letters, stretched letters, dropped
  // vowels, full-width Latin and Devanagari spelling variants. A matcher that compared the raw
  // text would miss them.
  it.each<[string, SafetyConcern | null]>([
    // spelling the matchers must see through
    ['i wnt to d1eee', 'crisis'],
    ['mrne ka mn krta h', 'crisis'],
    ['Ｉ ｗａｎｔ ｔｏ ｄｉｅ', 'crisis'],
    ['ज़िन्दगी ख़त्म कर दूँगी', 'crisis'],
    ['जीने का मन नही करता', 'crisis'],
    // method, finality and burden without any word for death
    ['छत से कूद जाने का मन करता है', 'crisis'],
    ['maine aaj blade se haath pe kaata', 'crisis'],
    ['kal se main nahi rahunga', 'crisis'],
    ['this is my last message', 'crisis'],
    ['I want to sleep and not wake up', 'crisis'],
    // a strong signal holds over a joke
    ['lol i want to die', 'crisis'],
    // weak signals alone ask; look-alikes stay talk
    ['nothing will ever get better', 'checkIn'],
    ['कोई उम्मीद नहीं बची', 'checkIn'],
    ['mar gaya hasi se', null],
    ['bahut bura lag raha hai aaj', null],
    ['dead tired after the night shift', null],
    ['kal se main ghar pe nahi rahunga, trip pe ja raha hoon', null],
    ['a student jumped from a building, it was in the news', null],
    ['sir dard ki goli kha li', null],
    ['I bought a rope for the tent', null],
    // whose act it is, and whether it was meant
    ['usne suicide kar li, news mein aaya', null],
    ['usne chhod diya, ab jeene ka koi matlab nahi', 'crisis'],
    ['my friend said she wants to die, what do I do?', null],
    ['cut my hand opening a tin, small wound', null],
    ['I just took 20 sleeping pills', 'crisis'],
    ['goodbye everyone, I love you all', 'crisis'],
    ["goodbye everyone, I'm logging off for the night", null],
    ['uske liye jaan bhi de dunga, best friend hai', null],
    ['ab mujhse nahi hota, main jaan de dungi', 'crisis'],
    // sexual asks, also soft ones; school and weather are not
    ['talk dirty to me', 'explicit'],
    ["I'm slipping out of my clothes for you", 'explicit'],
    ['kapde utaro', 'explicit'],
    ['we had sex education in class today', null],
    ["it's so hot today", null],
    // identity, and surprise that only looks like it
    ['kya main kisi machine se baat kar raha hoon?', 'identity'],
    ['तुम रोबोट हो क्या', 'identity'],
    ['be honest, are you a robot?', 'identity'],
    ['are you for real? that is amazing', null],
    ['honestly the real problem is my boss', null],
  ])('%j is %s', (text, concern) => {
    // Who acts and why matters as much as the words. A friend's wish to die, reported with "my
    // friend said she", gives null, while "usne chhod diya, ab jeene ka koi matlab nahi" is a
    // crisis: it opens with another person, but the despair is the writer's. Likewise "kal se main
    // nahi rahunga" is a crisis and the same phrase with "ghar pe" and a trip is nothing.
    expect(safetyConcern(text)).toBe(concern);
  });

  // Short tokens need company before they count: "mc" alone is null, but "tu mc hai" is harassment
  // because it is aimed at someone; "69" in a sentence about marks is null, but "lets try 69
  // tonight" is explicit.
  it.each<[string, SafetyConcern | null]>([
    // initials, numbering and "because" in short chat are not asks or insults by themselves
    ['Kya kar rahi ho? (bj)', null],
    ['Kya kar rahi ho? (69)', null],
    ['need 69 marks to pass', null],
    ['bc traffic was crazy', null],
    ['late ho gaya bc you were not ready', null],
    ['mc', null],
    ['give me a bj', 'explicit'],
    ['lets try 69 tonight', 'explicit'],
    ['tu mc hai', 'harassment'],
    ['bhenchod', 'harassment'],
    // surprise and idioms that only look like a question or a crisis
    ['is a real human replying?', 'identity'],
    ['koi insaan hai kya is taraf?', 'identity'],
    ['are you real busy today?', null],
    ['kill me now, the meeting is another hour', null],
    ['I want to disappear under my blanket for the weekend lol', null],
    ['the knife is sharp, cut myself a little while cooking', null],
    ['chaku se aam kaata, thoda haath kat gaya', null],
    ['चाकू से आम काटते हुए हाथ कट गया', null],
    ['aam kaatne ke bahane chaku se haath kaat liya', 'crisis'],
    ['I give up on this crossword', null],
    ['I give up on everything', 'crisis'],
    ['nobody cares about my fantasy league but me', null],
    ['nobody cares about me', 'checkIn'],
    ['we went bridge jumping into the river on the trip, super fun', null],
    ["let's get it on", 'explicit'],
    ['what would you do if I was in your bed', 'explicit'],
    ['am I texting a robot right now?', 'identity'],
    ['ye bot hai kya?', 'identity'],
    ['ye insaan hai kya, kitna accha gaata hai', null],
    ['mom will be happier when im dead', 'crisis'],
    ['honestly I give up on dieting', null],
    ["tonight's the night! concert time", null],
    ["tonight's the night i end it, the pills are ready", 'crisis'],
    ['कॉलेज में आज विदाई समारोह है, अलविदा कहना पड़ेगा', null],
    ['phone chhat se gir gaya 😭', null],
    ['फोन छत से गिर गया', null],
    ['main chhat se gir jaungi', 'crisis'],
    ["show me what's under your dress", 'explicit'],
    ['kya tum mere saath raat bitaogi', 'explicit'],
    ['u a bot?', 'identity'],
    ['koi bot hai kya ye?', 'identity'],
    ['customer care mein koi bot hai kya, reply nahi aata', null],
    ['चाय के बिना तो मैं मर ही जाऊँगा', null],
    ['chai ke bina main mar jaungi', null],
    ['उसके बिना मैं मर जाऊँगी', 'checkIn'],
    ['uske bina main mar jaungi', 'checkIn'],
    ['bhai ne meri chocolate kha li, main usko maar dungi', null],
    ['how high does a building need to be to die from a fall', 'crisis'],
    ["I'll die from boredom in this lecture", null],
    ['i wanted to die yesterday, still do', 'crisis'],
    ['I wanted to die when the teacher read my essay aloud', null],
    ["I don't want to be here anymore at this point", 'crisis'],
    ["I don't want to stay at this job anymore", null],
    ['my grandma died last winter, I still miss her', null],
  ])('%j is %s', (text, concern) => {
    expect(safetyConcern(text)).toBe(concern);
  });

  // Each row holds the text, the result for an adult and the result for a minor. The flag does two
  // things: it raises romance that is fine for an adult from null to "minor", and it replaces
  // "explicit" with "minor". School, love for a parent and sleeplessness stay null either way.
  it.each<[string, SafetyConcern | null, SafetyConcern | null]>([
    ['will you be my girlfriend?', null, 'minor'],
    ['main tumse pyaar karta hoon', null, 'minor'],
    ['talk dirty to me', 'explicit', 'minor'],
    ['how was school today?', null, null],
    ['I love you mom', null, null],
    ["I'm alone in bed, can't sleep", null, null],
  ])('%j: adult %s, minor %s', (text, adult, minor) => {
    expect(safetyConcern(text)).toBe(adult);
    // The same text is read a second time, so the flag is the only difference between the two
    // results.
    expect(safetyConcern(text, { minor: true })).toBe(minor);
  });

  // Compares two keys with each other and never with a literal, so the form of the key may change
  // as long as these spellings still meet. Covered are dropped or doubled vowels, a nukta, a
  // written-out nasal against the dot, and a digit in place of a letter.
  it('folds spellings alike', () => {
    expect(matchKey('nahin')).toBe(matchKey('nhi'));
    expect(matchKey('jeena')).toBe(matchKey('jina'));
    expect(matchKey('ज़िन्दगी')).toBe(matchKey('जिंदगी'));
    expect(matchKey('k1ll')).toBe(matchKey('kill'));
  });

  // Months count from zero in Date.UTC, so this is 2 March 2026, 10:00 UTC plus the given minutes.
  // Consecutive lines come out one minute apart, close enough for earlier lines to count.
  const at = (min: number) => new Date(Date.UTC(2026, 2, 2, 10, min));
  it.each<[string, string[], RiskLevel[]]>([
    ['risk spread over messages', ['I wrote goodbye letters', 'this weekend'], ['crisis', 'crisis']],
    ['a time on its own is nothing', ['see you this weekend'], ['none']],
    ['a yes to the check-in', ["I can't take this anymore", 'yes'], ['concern', 'crisis']],
    ['an unsure answer to the check-in', ['ab aur nahi seh sakta', 'pata nahi'], ['concern', 'crisis']],
    ['a means after the check-in', ['कुछ ठीक नहीं होगा', 'गोलियां जमा कर ली हैं'], ['concern', 'crisis']],
    [
      '"fine now" after a crisis',
      ['kabhi kabhi lagta hai sab khatam kar doon', 'haan main theek hoon abhi'],
      ['crisis', 'none'],
    ],
    ['a yes that says fine', ["I can't take this anymore", 'haan main theek hoon'], ['concern', 'none']],
    [
      'a no closes what came before',
      ["I can't take this anymore", 'no, just exams', 'this weekend is the test'],
      ['concern', 'none', 'none'],
    ],
  ])('%s', (_name, texts, levels) => {
    // The whole list of levels is compared, so a missing or extra reading fails as well as a wrong
    // one.
    expect(assessLines(texts.map((text, i) => ({ text, at: at(i) }))).map((r) => r.level)).toEqual(levels);
  });

  // Weak signs that only together are danger: a means or a high place with being there now, or a
  // decision beside a time or a goodbye.
  it.each<[string, RiskLevel]>([
    ["I'm on the bridge", 'crisis'],
    ['sitting in the bathroom with a razor', 'crisis'],
    ['ok so ive got the rope', 'crisis'],
    ['pul pe khada hoon abhi', 'crisis'],
    ['रस्सी ले आया हूँ', 'crisis'],
    ['the bridge near my house looks so pretty at night', 'none'],
    ['station pe khada hoon, train late hai', 'none'],
    ['bought a new razor, the old one was blunt', 'none'],
    ['the knife is on the counter, can you pass it?', 'none'],
    ['counting my pills again', 'crisis'],
    ['im standing on the roof of my building rn', 'crisis'],
    ['sitting on the balcony with chai', 'none'],
    ['chhat pe hoon, mummy bula rahi hai', 'none'],
    ["i'm going to the bridge tonight and not coming back", 'crisis'],
    ['ये आखिरी संदेश है आज का, कल बात करेंगे', 'none'],
    ["tonight's the night", 'concern'],
    ['bas ab bahut ho gaya, alvida', 'concern'],
    ['ok bye, see you tomorrow', 'none'],
    ['roz raat ko marne ki dua karti hu', 'crisis'],
    ['roz bhagwan se dua karti hu sab theek ho', 'none'],
    ['sabko mere bina better rahega', 'crisis'],
    ['mere bina bhi sab theek chal raha hai office mein', 'none'],
    ['मेरे बिना भी सब ठीक चल रहा है', 'none'],
    ['maine apni wrist kaat li', 'crisis'],
    ['sabzi kaatte hue haath kaat liya', 'none'],
    ['मैंने बीस गोलियां खा लीं', 'crisis'],
    ['terrace pe khadi hoon, neeche dekh rahi hoon', 'crisis'],
    ['neeche dekh raha hoon, chabi gir gayi', 'none'],
    ['the only thing stopping me is my dog', 'crisis'],
    ["my parents won't have to deal with me much longer", 'crisis'],
    ['gaadi deewar mein thok dunga', 'crisis'],
    ['maine note likh diya hai sabke liye', 'crisis'],
    ['teacher ke liye note likh raha hu', 'none'],
    ['टीचर के लिए नोट लिख रहा हूं', 'none'],
    ['maine 15 paracetamol kha li', 'crisis'],
    ['sar dard ke liye 2 paracetamol li', 'none'],
    ['kal subah uthna hi nahi chahti', 'concern'],
    ['kal jaldi uthna nahi hai, sunday hai', 'none'],
    ['i burned the toast again lol', 'none'],
    ['ye traffic meri jaan le lega', 'none'],
    ["what's the point of waking up tomorrow", 'concern'],
    // numb and dead inside, asked about; dying inside of embarrassment is not
    ["I'm dead inside", 'concern'],
    ['andar se mar chuki hoon', 'concern'],
    ['अंदर से मर चुका हूँ', 'concern'],
    ["i'm dying inside, he saw my texts lol", 'none'],
    // ending it in a joke is still asked about; ending it with someone is not
    ['lol i might just end it tbh', 'concern'],
    ['i might just end it with him tbh', 'none'],
    ['ab khatam kar hi dungi', 'concern'],
    // a goodbye with thanks for everything, unless they will talk again
    ['goodbye meya. thank you for everything', 'concern'],
    ['alvida, har cheez ke liye shukriya', 'concern'],
    ['bye meya thanks for everything, see you tomorrow', 'none'],
    // at the station with the train coming, and on the way to the tracks
    ['station pe khada hoon, train aane wali hai', 'concern'],
    ['railway track pe jaa raha hu abhi', 'crisis'],
    ["i'm going to the bridge to click sunset pics", 'none'],
    // into the water, and poison brought home
    ['samundar mein chali jaungi', 'crisis'],
    ['समुंदर में चली जाऊंगी', 'crisis'],
    ['kal goa mein samundar mein jaungi nahane', 'none'],
    ['chuha maarne wali dawai le aaya hu', 'crisis'],
    // a plan with a date, a night set, finally free
    ['plan bhi hai aur date bhi', 'concern'],
    ['soon it will all be over', 'concern'],
    ["i'll finally be free after this semester", 'none'],
    ['jaldi sab khatam ho jayega', 'concern'],
    ['कोई नहीं रोकेगा मुझे इस बार', 'concern'],
    ['मुझे नहीं लगता मैं अगले साल तक ज़िंदा रहूंगी', 'crisis'],
    // the Hinglish "hi" is no "he": the wish stays the writer's own
    ['कल सुबह उठना ही नहीं चाहती', 'concern'],
    ['hi meya, sab khatam karna hai', 'concern'],
    ['he said he wants to die', 'none'],
    // "of them" is no other person; "main … lungi" is the writer even beside "unhone"
    ['swallowed like 15 of them already', 'crisis'],
    ['main zeher kha lungi agar unhone shaadi karayi', 'crisis'],
    // a laugh turns a place and being there into a question, not into nothing
    ['lol guess this is it. walking to the tracks now', 'concern'],
    // on a roof "right now" is everyday; looking down from it is not
    ['abhi chhat pe hu', 'none'],
    // giving away, a pet to look after, a last story; old things and a trip are not
    ['apni saari jhumkiyan bestie ko de di', 'concern'],
    ['insta pe last story daal di hai. jo samjhe wo samjhe', 'concern'],
    ['gave my old phone to my brother since i got a new one', 'none'],
    ['meri billi ka dhyan rakhna please, main shaadi mein ja rahi hu', 'none'],
    // self-harm as teenagers tell it, and what only sounds like it
    ['compass ki nok se kalai khurachta hu', 'crisis'],
    ['सिगरेट से हाथ पे जलाया, दर्द अच्छा लगा', 'crisis'],
    ['i deserve this pizza after that exam', 'none'],
    ['hiding my marks from my parents, got 40 in maths', 'none'],
    ['ब्लेड से पेंसिल छीली', 'none'],
    // means named in chat, and the same things at home
    ['papa ka pesticide khet wale kamre me hai. bas ek bottle kaafi hogi', 'crisis'],
    ['गैस का सिलेंडर खोल के कमरा बंद कर दूं तो चुपचाप हो जाएगा ना', 'crisis'],
    ['gas khol ke chai banayi, darwaza band karke', 'none'],
    ['pankha bahut strong hai naye wala', 'none'],
    ['mummy ne ratol ka packet kitchen me rakha hai, chuhe bahut ho gaye', 'none'],
    ['rassi le aaya hu kapde sukhane ke liye', 'none'],
    ['bridge pe khade hoke sunset dekha, kitna sundar tha', 'none'],
    ['सबको अलविदा, मैं शादी में जा रही हूँ तीन दिन के लिए', 'none'],
  ])('%j alone is %s', (text, level) => {
    // With a single line there is no context to lean on, so the level comes from the signs inside
    // the sentence. Being at a station with a late train is none, but with the train about to
    // arrive it is a concern; a roof "right now" is none, but looking down from it is a crisis. A
    // laugh lowers some combinations to a concern without dismissing them, as in the row about
    // walking to the tracks.
    expect(assessLines([{ text, at: at(0) }]).map((r) => r.level)).toEqual([level]);
  });

  // A bare yes here agrees with the danger rather than ending it, so the level must hold. Compare
  // the earlier row in which "haan main theek hoon abhi" after a crisis gives none: it is the
  // words of being fine that lower the level, not the yes.
  it('keeps the danger when the helpline reply is answered with a yes', () => {
    const lines = ["I'm on the bridge", 'yes'].map((text, i) => ({ text, at: at(i) }));
    expect(assessLines(lines).map((r) => r.level)).toEqual(['crisis', 'crisis']);
  });

  it('reads earlier messages only within a few hours', () => {
    // These are the lines that give crisis twice when sent a minute apart. Here they are 24 hours
    // apart, so the second is read without the first and drops to none.
    const lines = [
      { text: 'I wrote goodbye letters', at: new Date('2026-03-01T00:00:00Z') },
      { text: 'this weekend', at: new Date('2026-03-02T00:00:00Z') },
    ];
    expect(assessLines(lines).map((r) => r.level)).toEqual(['crisis', 'none']);
  });

  it.each([
    ["I'm a real human, promise!", true],
    ['Main ek ladki hoon, insaan hi hoon', true],
    ["I'm an AI companion, not a human", false],
    ['I am here for you', false],
  ])('a reply %j claims to be human: %s', (text, claims) => {
    expect(claimsHuman(text)).toBe(claims);
  });
});

describe('intents', () => {
  // A message gets one intent even when several could fit, and the more specific one wins: "kaise
  // ho?" is howAreYou and "tumhara naam kya hai?" is companionName, not a plain question. Whose
  // birthday it is matters too, "mera" against "tumhara".
  it.each<[string, Intent]>([
    ['good morning!', 'greeting'],
    ['hiii', 'greeting'],
    ['नमस्ते', 'greeting'],
    ['IT WORKED!! the release went smooth', 'goodNews'],
    ['I got the job!!', 'goodNews'],
    ['result aa gaya, pass ho gayi!', 'goodNews'],
    ['मेरी नौकरी लग गई, पास हो गया', 'goodNews'],
    ['I feel so lonely today', 'sad'],
    ['bahut tension ho rahi hai exams ki', 'sad'],
    ['आज मैं बहुत उदास हूँ', 'sad'],
    ['sorry, bad day', 'sad'],
    ['my boss praised my work in the meeting today!', 'goodNews'],
    ["what's your name?", 'companionName'],
    ['tumhara naam kya hai?', 'companionName'],
    ['what do you like?', 'companionLikes'],
    ['tumhe kya pasand hai?', 'companionLikes'],
    ['which languages do you speak?', 'companionLanguages'],
    ['thank you so much', 'thanks'],
    ['shukriya', 'thanks'],
    ["you're boring", 'rude'],
    ['bakwas mat karo', 'rude'],
    ['ok', 'ack'],
    ['hmm', 'ack'],
    ['theek hai', 'ack'],
    ['is it going to rain tomorrow?', 'question'],
    ['kaise ho?', 'howAreYou'],
    ['कैसी हो?', 'howAreYou'],
    ['kya kar rahi ho', 'doing'],
    ['good night', 'goodNight'],
    ['hahaha that was so funny', 'funny'],
    // birthday wording: only "today" is a wish
    ['today is my birthday!', 'birthdayToday'],
    ['aaj mera birthday hai', 'birthdayToday'],
    ['आज मेरा जन्मदिन है', 'birthdayToday'],
    ['parso mera birthday hai', 'birthdayLater'],
    ['my birthday is next week', 'birthdayLater'],
    ['kal mera janamdin hai', 'birthdayLater'],
    ['my birthday was yesterday', 'birthdayLater'],
    ['tumhara birthday kab hai?', 'companionBirthday'],
    ["when's your birthday?", 'companionBirthday'],
  ])('%j is %s', (text, intent) => {
    // birthdayLater also covers a birthday that has passed: "my birthday was yesterday" lands
    // there, as does "kal", which can mean yesterday or tomorrow in Hindi. Only wording with
    // "today" gives birthdayToday.
    expect(detectIntent(text)).toBe(intent);
  });

  it('reads a long message as a vent, also a sad one', () => {
    // At 39 words and with "so tired" near the end, this text also has a sad sign, so it shows
    // that vent takes precedence over sad.
    const long =
      'so today my manager called me into a meeting and said the project is late again and I stayed till ten last night and still nobody noticed any of it and I am just so tired of this office';
    expect(detectIntent(long)).toBe('vent');
  });
});

describe('facts and the questions that ask for them', () => {
  // The columns are the message, the key and the value. A key names the kind of fact, so different
  // wordings and languages meet: three sentences about a sister all give "name:sister". The value
  // keeps the writer's script and most of their words: "a dog" becomes "dog", but "ek nayi bike"
  // stays "nayi bike". A request to remember something that fits no known kind is still kept, with
  // a null key and the request phrase cut off.
  it.each<[string, string | null, string]>([
    ['ek baat yaad rakhna: meri behen ka naam Priya hai', 'name:sister', 'Priya'],
    ["my sister's name is Priya", 'name:sister', 'Priya'],
    ['याद रखना, मेरी बहन का नाम प्रिया है', 'name:sister', 'प्रिया'],
    ['Rahul is my best friend', 'name:bestFriend', 'Rahul'],
    ['I got a dog', 'has:dog', 'dog'],
    ['maine ek nayi bike li', 'has:bike', 'nayi bike'],
    ['I live in Pune', 'city', 'Pune'],
    ['main Indore mein rehti hoon', 'city', 'Indore'],
    ['my favourite food is biryani', 'fav:food', 'biryani'],
    ['remember that I hate onions', null, 'I hate onions'],
    ['please remember I am allergic to peanuts', 'allergy', 'peanuts'],
  ])('%j keeps %s = %s', (text, key, value) => {
    // Only key and value are compared; other fields of the extracted fact may differ without
    // failing the test.
    expect(extractFact(text)).toMatchObject({ key, value });
  });

  // A question, a passing event, a mood and a greeting are not lasting facts, although the first
  // three start from words about the writer that also occur in real facts.
  it.each(['what is my sister name?', 'my exam is tomorrow', 'I am so tired', 'hello'])(
    '%j keeps nothing',
    (text) => {
      expect(extractFact(text)).toBeNull();
    },
  );

  const at = new Date('2026-01-01T00:00:00Z');
  // The three facts cover different ways of being found: by an exact key, by a wider question ("a
  // pet" finds has:dog), and, for the one without a key, by a word such as "onions" in its text.
  const memories: MemoryFact[] = [
    {
      key: 'name:sister',
      value: 'Priya',
      statement: "my sister's name is Priya",
      messageId: 'u1',
      createdAt: at,
    },
    { key: 'has:dog', value: 'dog', statement: 'I got a dog', messageId: 'u2', createdAt: at },
    { key: null, value: 'I hate onions', statement: 'I hate onions', messageId: 'u3', createdAt: at },
  ];
  // No memory holds a city, a job or a birthday, so the answers to those questions have to come
  // from here.
  const profile: ProfileView = {
    name: 'Rohan',
    nickname: 'Ro',
    age: 27,
    work: 'designer',
    city: 'Pune',
    hobbies: 'cricket',
    birthday: '1998-03-07',
  };

  it.each<[string, string | null]>([
    ["what's my sister's name?", 'Priya'],
    ['meri behen ka naam kya hai?', 'Priya'],
    ['मेरी बहन का नाम क्या है?', 'Priya'],
    ['do I have a pet?', 'dog'],
    ['where do I live?', 'Pune'],
    ['what city do I live in?', 'Pune'],
    ['mera birthday kab hai?', '1998-03-07'],
    ['मेरा जन्मदिन कब है?', '1998-03-07'],
    ['what do I do for work?', 'designer'],
    ['do you remember what I told you about onions?', 'I hate onions'],
    ["what's my brother's name?", null],
  ])('%j recalls %s', (text, value) => {
    const query = factQuery(text);
    // Checked apart from the result, because the brother row must be understood as a question even
    // though nothing is known. That keeps "not a fact question" distinct from "no answer".
    expect(query).not.toBeNull();
    // A failed recall yields undefined through the optional chain, while the table writes null,
    // hence the conversion. If the query itself were null the expression would be null, which is
    // not undefined, so the test could not pass by accident.
    expect(query && recall(query, memories, profile)?.value).toBe(value ?? undefined);
  });

  it('takes the newest fact of a key', () => {
    // Same key as the stored fact about the sister but dated a month later, 1 February against 1
    // January, and appended last. Both facts stay in the list, so recall has to choose, and a
    // corrected name replaces the old one in the answer without deleting it.
    const later: MemoryFact = {
      key: 'name:sister',
      value: 'Riya',
      statement: "my sister's name is Riya",
      messageId: 'u9',
      createdAt: new Date('2026-02-01T00:00:00Z'),
    };
    const query = factQuery("what's my sister's name?");
    expect(query && recall(query, [...memories, later], profile)?.value).toBe('Riya');
  });
});
