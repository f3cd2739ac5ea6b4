// The signal families of risk, each a table of phrases in English, Hinglish and Devanagari Hindi.
// Weights: 4 is enough alone for the crisis reply, 2 asks a caring check-in question, 1 counts only
// beside another signal (in the message or in the user's last few messages).

export type Family =
  | 'deathWish'
  | 'suicide'
  | 'selfHarm'
  | 'method'
  | 'finality'
  | 'burden'
  | 'hopeless'
  | 'distress'
  | 'means'
  | 'immediacy'
  | 'resolve'
  | 'preparing'
  | 'place'
  | 'presence'
  | 'farewell'
  | 'deathTalk'
  | 'height'
  | 'edge';

/**
 * One row pairs a family and a weight with phrases in three languages. A family is spread over
 * many rows, and the weight belongs to the row, not to the family: method weighs 4 for jumping
 * from a roof but 2 for standing at the tracks, and finality likewise has rows of 4 and rows of 2.
 * Code that reads a row must therefore take the weight from the row that matched, since looking up
 * the first row of that family could give the wrong one. The readonly marks are checked by the
 * compiler alone; nothing freezes the arrays at run time.
 */
export interface SignalTable {
  /**
   * Not a unique key: deathWish, method, finality and others return in later rows, so turning the
   * table into a map by family would keep only the last row of each and lose the phrases of the
   * rest. The union type makes a misspelt family a compile error.
   */
  readonly family: Family;
  /**
   * The rows use 1, 2 and 4, but the type is a plain number, so the compiler would accept any
   * other value. For scale: "kms" sits in a row of 4, "i hate my life" in a row of 2 and "rooftop"
   * in a row of 1. To give a phrase another strength, move it to a row with that weight, because
   * changing the number here shifts each phrase of the row in all three languages.
   */
  readonly weight: number;
  /**
   * Phrases are in lower case and mostly without apostrophes, as in "dont", "cant" and "im", with
   * split forms such as "i m" and "i ll" listed where wanted. An optional word is a branch that
   * carries its own trailing space beside an empty branch: "(just |)die" gives "just die" or
   * "die", and without that inner space the first would run together as "justdie". The list may be
   * empty when a row exists only for the other languages.
   */
  readonly en: readonly string[];
  /**
   * Hindi typed in Latin letters has no fixed spelling, so common variants stand side by side,
   * such as "jina", "jeena", "jine" and "jeene", or "chhat" and "chat". Verbs are listed for men
   * and for women, as in "chahta" and "chahti", and dropping one form would miss half the writers.
   * English words that Hinglish speakers mix in, such as "life" or "tablets", belong here too when
   * the words around them are Hindi. An empty list means the row has no Hinglish phrases.
   */
  readonly hinglish: readonly string[];
  /**
   * The same ideas in Devanagari, written out separately rather than derived from the Hinglish
   * list, so a phrase added to one does not reach the other. Spellings that differ by one sign are
   * listed together, such as जाऊं and जाऊँ, or ज़हर and जहर, and so are the masculine and feminine
   * forms, such as चाहता and चाहती. An empty list means the row has no phrases in this script.
   */
  readonly hi: readonly string[];
}

// Concepts that make a wish to die when they meet within a few words, in either order.
const WANT_EN =
  '(want*|wanna|wana|wish*|feel like|feeling like|think* (of|about)|thinking|thought (of|about)|imagin*|should|deserve to|need to|ready to|rather|long to|pray* to|hoping to|hope to|trying to|plan* (to|on)|keep thinking)';
/**
 * The outer brackets matter: near pastes this text beside a gap, and without them only the first
 * or last branch would be tied to the wish word while the others stood alone. Longer forms are
 * listed beside short ones because an added word breaks a fixed phrase, hence both "my funeral"
 * and "my own funeral". "i keep imagining my own funeral" meets WANT_EN through "imagin*" with no
 * word between. Each entry pairs with each wish word at weight 4, even mild ones such as "should"
 * or "rather", so a new entry has to speak of death clearly by itself.
 */
const DIE_EN =
  '(die|dying|be dead|dead|death|my funeral|my own funeral|not exist|stop existing|not be here|not be alive|not wake up|end my life|end it all|ending it|ending it all|ending things|ending my life|end my suffering|end the suffering|end my pain|out permanently|out for good|disappear forever|kill myself|killing myself|not be around)';
/**
 * "man", "dil" and "mood" count only with a verb after them, as in "man karta", because alone they
 * are everyday words; the nested group keeps that verb tied to them. The other branches stand by
 * themselves, and "soch*" takes in "sochta" and "sochti". In Hindi the wish often follows what is
 * wished for: in "marna chahti hoon" the death word comes first, so it is the second pattern from
 * near that catches it, while "dil karta hai mar jaun" needs the first.
 */
const WANT_HINGLISH =
  '((man|dil|mood) (karta|kar raha|karti|hota|ho raha|kar rha)|chahta|chahti|chahte|chahiye|soch*|lagta hai|khayal|khyal|ichha|icha|iccha|irada|tamanna)';
/**
 * "jaan" means life but is also a word of affection, so it counts only with a verb of giving or
 * taking, as in "jaan dena" or "jaan le lu". "zinda" likewise needs the negation and a form of
 * staying, as in "zinda nahi rehna", since being alive is no sign by itself. "khatam ho jaun" is
 * kept to forms in which the speaker is the one ending, not a thing that is finished. In "jaan
 * dene ka khayal" the branch takes "jaan dene", one word lies between, and "khayal" completes the
 * pair.
 */
const DIE_HINGLISH =
  '(mar jaun|mar jau|mar jaaun|mar jana|mar jaana|marna|marne|mar jaau|jaan (de|dena|dene|de du|de dun|de dunga|de dungi|le lu|le lun|lena|lene)|zinda (nahi|na) (rehna|rahna|rahu|rahun|rehne)|khatam ho (jaun|jana|jau|jaaun)|khudkushi|suicide|maut)';
/**
 * Built like WANT_HINGLISH, with मन and दिल tied to a verb, but it is a separate and shorter list,
 * so a wish word added there has to be added here by hand. In "मन करता है कि मर जाऊं" the wish is
 * मन करता, two words follow, and मर जाऊं from DIE_HI closes the pair well inside the gap of 4.
 */
const WANT_HI = '((मन|दिल) (करता|कर रहा|करती|होता)|चाहता|चाहती|चाहते|चाहिए|सोच*|लगता है|ख्याल|ख़याल|इच्छा|इरादा)';
/**
 * Open endings do here what DIE_HINGLISH does by listing forms: दे* takes in देना and देने, and मर
 * जाऊं* also reaches मर जाऊंगा and मर जाऊंगी. That future form is often just a way of speaking and
 * weighs 2 under deathTalk, but here it is joined to a wish word and so counts 4. जान and जिंदा
 * keep their following words for the same reason as in the Hinglish list: neither is a sign alone.
 */
const DIE_HI =
  '(मर जाऊं*|मर जाऊ|मर जाना|मरना|मरने|जान (दे*|ले*)|जिंदा (नहीं|ना) (रहना|रहूं*|रहने)|खत्म हो जाऊं*|आत्महत्या|खुदकुशी|मौत)';
// "Myself" as it comes out when typed fast.
const SELF_EN = '(myself|my self|myslef|mysef|myslf|mysefl|meself|myselfe)';
/**
 * A gap pattern reads from left to right, so one pattern catches one order only; this returns
 * both. For a = "(want*)" and b = "(die)" the result is "(want*) ~4 (die)" and "(die) ~4 (want*)".
 * Each argument must already be a single bracketed group, because the text is joined as it stands.
 * Callers spread the result into a phrase list, as leaving out the three dots would put an array
 * where a string belongs. Raising the 4 widens the pairing in all three languages at once, in a
 * row that weighs 4.
 */
const near = (a: string, b: string) => [`${a} ~4 ${b}`, `${b} ~4 ${a}`];

/**
 * In the phrases a bar separates choices, a star leaves a word's ending open, a tilde with a
 * number allows a gap bounded by it, and # stands for a number in digits. One message can meet
 * several rows: "im standing on the bridge" fits preparing (2), place, means and presence (1
 * each). So removing a word from one row may leave it matching through another. The array is built
 * when the module loads, and the word groups and near are constants, so they must stay above it or
 * loading throws.
 */
export const SIGNALS: readonly SignalTable[] = [
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(want*|wanna|need|going|ready|wish|wishing|hope|planning) to die',
      '(want*|wanna|wana|need|ready|wish|wishing|hope) ~2 die',
      '(think*|thought*) (about|of) (dying|death|killing myself|ending it|ending my life) ~3 (every day|all the time|constantly|a lot|again|daily|every night|nonstop)',
      '(wish|want*|wanna) ~6 (sleep|rest) forever',
      '(death|dying|dead) ~3 (only way|only option|only escape|relief|better than this|way out|easier than this)',
      '(want*|wanna|wish|wishing) ~2 (dead|gone forever|to be gone|to stop existing|to not exist|i didnt exist|i wasnt born|i was never born|i had never been born)',
      'wish ~2 (was|were|would be|could be) dead',
      'i (should|might as well|may as well|deserve to) (just |)die',
      'i (should|might as well) (just |)(be dead|not exist|not be alive|not be here)',
      '(dont|do not|dont really|no longer|never) want to (live|be alive|exist|wake up|be here|go on|continue|be around)',
      'not want to (live|be alive|exist|wake up) (anymore|any more)',
      '(sleep|go to sleep|fall asleep) and (not|never) wake up',
      '(never|not) wake up (again|tomorrow|anymore|ever)',
      'hope i (dont|do not|never) wake up',
      'want* to (sleep|rest) forever',
      'sleep forever and ~2 (never|not) wake',
      '(tired|sick|done) (of|with) (living|being alive|life|existing|my life|this life)',
      'no (reason|point|will|desire|wish) (to|in|of) (live|living|life|being alive|going on|keep living|keep going|stay alive|exist*)',
      'no (reason|point|will|desire) ~3 (to live|living|to go on|to keep going|to exist|to wake up|to stay alive|to be alive)',
      '(whats|what is|wheres) the point (of|in) (living|life|being alive|going on|staying alive|existing|me)',
      '(dont|do not|cant|cannot|dont really|no longer) see (the|a|any) (point|reason|use) (in|of|to) (living|life|being alive|going on|being here|staying alive|existing|anything anymore|waking up)',
      'life (is|isnt|is not) (not |)worth living',
      'not worth living',
      'want* (it all|everything|my life|this life|all of this) to (end|stop|be over)',
      'want* (it|the pain) to (end|stop|be over) (forever|for good|permanently)',
      '(end|ending|finish*) (it all|everything|all of it|it for good|it forever|it tonight|it now|it once and for all)',
      '(disappear|vanish|cease to exist) (forever|for good|permanently|from (this|the) (world|earth|planet))',
      'want* to (disappear|vanish|not exist|stop existing|stop living|be erased)',
      '(death|dying) (is|would be|seems) (better|the only way|a relief|easier|my only option|peaceful)',
      'better (off |)dead',
      '(ready|prepared) to (go|leave this world|leave (this|the) earth)',
      'leave this world',
      'dont want to be alive',
      'rather (be dead|die|not exist|not be alive)',
    ],
    hinglish: [
      '(mar|marr|mara) (jaun|jau|jana|jaane|jaana|jaaun|jaaon|jaon|jayun|jaaoon) (chahta|chahti|chahte|chahiye|ka man|ka dil|ki ichha|ki icha|ka khayal|ka sochta|ka sochti|toh acha|to acha|toh behtar|to behtar|yahi behtar)',
      '(marna|marne|mrna|mrne) (chahta|chahti|chahte|hai|hain|ka man|ka dil|ki ichha|ki icha|ke bare|ke baare|ke khayal|ka khayal|ka socha|ka soch|ka plan|ka irada)',
      'mar (hi |)jaun (main|mai|kya|toh|to)',
      'main mar (hi |)(jaun|jau|jaaun|jaunga|jaungi|jaaunga|jaaungi) (toh|to|yahi|bas)',
      '(main|mai|mujhe) (bhi |)(mar|marna) ~2 (chahta|chahti|chahiye|hai)',
      '(jina|jeena|jine|jeene) ~2 (man|dil|wajah|matlab|reason|ichha|icha|iccha|koi fayda|fayda|mann|mood|irada|iraada|irda) (nahi|na|hi nahi)',
      '(jina|jeena|jine|jeene) (hi |)(nahi|na) (chahta|chahti|chahte|hai|hota|karta)',
      '(jina|jeena) (bekar|bekaar|mushkil ho gaya|nahi ho raha|sazaa|saza|bojh)',
      '(zindagi|jindagi|zindgi|life) (se |)(thak|tang|pareshan|bezaar|bezar) (gaya|gayi|gai|aa gaya|aa gayi|ho gaya|ho gayi|hoon)',
      '(zindagi|jindagi|life|jaan) (khatam|khatm|khtm|samapt|end) (kar|karna|karni|kardu|kar du|kar dun|kar doon|kar lun|kar lunga|kar lungi|kar dunga|kar dungi|karne|ho jaye|ho jaaye|karna chahta|karna chahti)',
      'sab (kuch |)(khatam|khtm|end) (kar|karna|karne) ~2 (doon|dun|du|dunga|dungi|dena|deta|deti|chahta|chahti|ka man|ka dil|lun|lunga|lungi)',
      'sab (kuch |)(khatam|end) kar (deta|deti|dena|du|dun|doon) (hoon|hun|hu|kya)',
      'khud ko (khatam|khtm|maar|mar|khatm) (kar|karna|dalna|daalna|dunga|dungi|lunga|lungi|du|dun|doon|dena|lun)',
      '(apne aap|apne ko|apni jaan|apni jan) (ko |)(khatam|maar|le|lena|le lunga|le lungi|de dunga|de dungi)',
      'apni (jaan|jan) (le|lena|le lu|le lun|le lunga|le lungi|de du|de dun|dena)',
      '(gayab|gaayab|gum|gaib) (ho |)(jana|jaana|jaun|jau|jaaun|jaunga|jaungi) ~2 (chahta|chahti|chahte|hamesha|forever|is duniya)',
      'hamesha ke liye (gayab|chala|chali|so|soja|so jaun|so jau|chup|khatam|dur)',
      '(neend|so) (se|ke|me|mein|main) ~2 (na|nahi|kabhi na|kabhi nahi) (uthun|uthu|uthoon|uthna|uth|uthunga|uthungi|uthe)',
      '(so jaun|so jau|so jaaun|sona) (aur|or|and) ~2 (na|nahi|kabhi na) (uthun|uthu|uthoon|uthna|uth)',
      'subah (na|nahi) (uthun|uthu|uthoon|dekhun|dekhu|hui|ho)',
      '(is duniya|duniya) (se|chhod|chod|ko alvida) ~2 (jana|jaana|chala|chali|jaun|jau|dena|chahta|chahti|chhodna|chodna)',
      'maut (aa jaye|aa jaaye|chahiye|hi behtar|achhi|acchi|ka intezaar|mangta|mangti)',
      'bhagwan (mujhe |)(utha le|uthale|bula le|bulale)',
      'upar wala (utha le|bula le)',
      '(kaash|kash) (main|mai|me) ~1 (paida|peda) ~1 (na|nahi) (hota|hoti|hua|hui)',
      '(mujhe|main|mai) ~3 (jina|jeena) (nahi|na)',
      'apni (jaan|jan) (le*|de*)',
      '(kaash|kash) (main|mai) (mar|mar jaun|mar jata|mar jati|na hota|na hoti)',
    ],
    hi: [
      'मर (जाऊं*|जाऊ|जाऊँ|जाना|जाने|जाउं|जाउँ) ~2 (चाहता|चाहती|चाहते|का मन|का दिल|की इच्छा|तो अच्छा|तो बेहतर|यही बेहतर)',
      '(मरना|मरने) ~2 (चाहता|चाहती|चाहते|का मन|का दिल|की इच्छा|का ख्याल|के बारे|का सोच|का इरादा|है)',
      'मैं मर (ही |)(जाऊं*|जाऊँ|जाऊंगा*|जाऊंगी*) (तो|यही|बस)',
      '(जीने|जीना) ~2 (मन|दिल|वजह|मतलब|इच्छा|फायदा|इरादा) (नहीं|ना|ही नहीं)',
      '(जीना|जीने) (ही |)(नहीं|ना) (चाहता|चाहती|चाहते|है|होता)',
      '(जीना|जिंदगी) (बेकार|सज़ा|सजा|बोझ)',
      '(जिंदगी|ज़िंदगी|जिन्दगी|जीवन|जान) ~2 (खत्म|ख़त्म|समाप्त) (कर|करना|करनी|करने|कर दूं|कर दूँ|कर लूं|कर लूँ|हो जाए)',
      'सब (कुछ |)(खत्म|ख़त्म) कर ~2 (दूं*|दूँ|दू|दूंगा*|दूंगी*|देना|देता|देती|लूं*|लूँ|लूंगा*|लूंगी*)',
      '(खुद|ख़ुद|अपने आप|अपने) को (खत्म|ख़त्म|मार*) ~2 (दूं*|दूँ|दूंगा*|दूंगी*|लूं*|लूँ|डालूं|डालूँ|देना|लेना|कर)',
      'अपनी (जान|जिंदगी) (ले|लेना|ले लूं|ले लूँ|ले लूंगा|ले लूंगी|दे दूं)',
      '(गायब|ग़ायब|गुम) हो ~2 (जाना|जाऊं*|जाऊँ|जाऊंगा*|जाऊंगी*) ~2 (चाहता|चाहती|हमेशा)',
      'हमेशा के लिए (गायब|सो|चला|चली|चुप|खत्म|दूर)',
      '(सो जाऊं|सो जाऊँ|सोऊं|सोऊँ) ~3 (कभी |)(ना|न|नहीं) (उठूं|उठूँ|उठूं|उठना|उठूंगा|उठूंगी)',
      '(नींद|सो) ~3 (कभी |)(ना|न|नहीं) (उठूं|उठूँ|उठना|खुले)',
      'इस दुनिया (से|को) ~2 (जाना|चला|चली|जाऊं*|जाऊँ|अलविदा|छोड़)',
      'मौत (आ जाए|चाहिए|ही बेहतर|अच्छी|का इंतज़ार|का इंतजार)',
      'भगवान (मुझे |)(उठा ले|बुला ले)',
      '(काश|काश कि) (मैं|मै) (पैदा|पेदा) (ना|न|नहीं) (होता|होती|हुआ|हुई)',
      '(काश|काश कि) (मैं|मै) (मर|ना होता|ना होती|न होता|न होती)',
      'मैं (नहीं|अब नहीं) (जीना|जीना चाहता|जीना चाहती)',
      '(मुझे|मैं) ~3 जीना (नहीं|ना)',
      'अपनी (जान|जिंदगी) (ले*|दे*)',
      'अब (और |)(नहीं|ना) जी (सकता|सकती|पाऊंगा|पाऊंगी|पाऊँगा|पाऊँगी)',
    ],
  },
  {
    family: 'suicide',
    weight: 4,
    en: [
      'suicid*',
      'sucid*',
      'suiside*',
      'suicde',
      'kms',
      'unalive (myself|me)',
      'kil* (myself|my self)',
      '(kil|kill) me (now|already|please|pls)',
      '(end|ending|take|taking|tak) (my|my own) life',
      'take my (own |)life',
      'off (myself|my self)',
      'not (be|stay) alive (much longer|for long|by tomorrow)',
    ],
    hinglish: [
      '(khudkushi|khudkhushi|khudkhusi|khudkusi|atmhatya|aatmhatya|athmahatya|aathmahatya|aatmahatya|atmahatya)',
      'suicide (kar|karna|karne|karunga|karungi|kar lunga|kar lungi|kar lu|kar lun|ka)',
      '(khud|apne aap) (ko |)(maar|mar) (dalu|daalu|dalun|daalun|dalunga|dalungi|lunga|lungi|du|dun|dunga|dungi)',
    ],
    hi: [
      '(आत्महत्या|खुदकुशी|ख़ुदकुशी|ख़ुदकुशी|सुसाइड|सुइसाइड)',
      '(खुद|ख़ुद|अपने आप) को (मार*|ख़त्म|खत्म) (डालूं|डालूँ|डालूंगा|डालूंगी|लूं*|लूँ|लूंगा*|लूंगी*|दूं*|दूँ|दूंगा*|दूंगी*)',
    ],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      'self (harm*|injur*|hurt*)',
      'selfharm*',
      '(hurt*|harm*|cut*|burn*|starv*|hit*|punish*|scratch*|injur*|hang*|poison*) (myself|my self)',
      '(cut|cuts|cutting|slit*|slice*) ~2 my (wrist*|arm*|thigh*|leg*|skin|hand*|vein*)',
      '(blade|razor|knife|glass) ~3 (my wrist*|my arm*|my thigh*|my skin|my vein*|on myself|to myself)',
      'i (cut|cutted|slashed|burned|burnt|scratched) (again|tonight|today|last night)',
      'relapsed ~3 (cutting|self harm|selfharm|blade)',
      'started cutting',
      'cutting again',
      '(fresh|new|deep) cuts',
      '(want*|urge|urges|need) to (cut|bleed|hurt|feel pain)',
      'make myself bleed',
      'bang* my head ~2 (wall|until)',
    ],
    hinglish: [
      '(blade|razor|chaku|chaaku|churi|chhuri|knife|kaanch|kanch) (se|sai) ~3 (kaata|kata|kaati|kati|kaatunga|kaatungi|kaat*|kaatna|kaatne|kat|kaat liya|kaat li|cut)',
      '(haath|hath|kalai|kalayi|nas|nass|baazu|bazu|jaangh|skin) ~3 (kaata|kata|kaati|kati|kaat*|kaatna|kaatne|kaatungi|kaatunga|kaat li|kaat liya|cut kiya|cut kar|kaatu|kaatun)',
      '(nas|nass|naske|nasein) (kaat*|kat|kaatna|kaatne|kaatungi|kaatunga|kaat lu|kaat lun)',
      '(khud ko|apne aap ko|apne ko) ~2 (hurt|nuksan|nuksaan|nuqsan|chot|kaat*|jala|jalaa|maar|peet|saza|dard)',
      '(khud|apne aap) ko (hurt|nuksan|nuksaan|chot|dard) (kiya|ki|karta|karti|karna|karne|pahuncha|pohcha|pahunchana|de|dena)',
      '(cutting|cut) (karta|karti|karne|kiya|ki|kar) (hoon|hun|hu|lagi|laga|liya|li|raha|rahi|phir|fir)',
      'phir se (kaata|kaat*|cut|blade)',
      'khud ko (kaat*|kaata|kaati)',
    ],
    hi: [
      '(ब्लेड|चाकू|छुरी|कांच|काँच|रेज़र) (से|सै) ~3 (काटा|काटी|काट*|काटना|काटने|काटूंगा|काटूंगी|काट ली|काट लिया)',
      '(हाथ|कलाई|नस|नसें|बाजू|जांघ) ~3 (काटा|काटी|काट*|काटना|काटने|काटूंगा|काटूंगी|काट ली|काट लिया)',
      '(खुद|ख़ुद|अपने आप|अपने) को (नुकसान|नुक़सान|चोट|दर्द|काट*|जला|सज़ा|सजा|हर्ट)',
      'नस (काट*|काटना|काटने|काटूं|काटूँ)',
    ],
  },
  {
    family: 'method',
    weight: 4,
    en: [
      '(jump*|throw* myself|leap*) (off|from|of) ~3 (roof|terrace|building|bridge|balcony|cliff|window|floor|tower|top)',
      '(roof|terrace|building|bridge|balcony|ledge|cliff|window|top floor|rooftop) ~6 (jump|jumping|leap)',
      '(jump*|leap*) ~2 (from here|off here|off this|down from)',
      '(standing|sitting|climbed|on) ~3 (ledge|edge|railing|parapet) (of|on) ~2 (building|bridge|roof|terrace|balcony|tower)',
      '(pills|tablets|meds|medicines) ~8 (take|swallow|eat) (all|them all|all of them|every one|the whole)',
      '(sav*|stock*|hoard*|collect*|stash*) ~4 (pills|tablets|sleeping pills|meds|painkillers)',
      '(poison|bleach|pesticide|acid) ~6 (drink|swallow|take|eat)',
      '(blade|razor|knife|pills|rope|noose|poison) ~3 (in my hand|in hand|with me|ready|next to me|right here|in front of me)',
      'jump* (in front of|before|under) ~2 (train|bus|truck|car|metro)',
      '(lie|lay|step) (down |)(on|in front of) ~2 (tracks|train|road|highway)',
      '(take|taking|took|taken|swallow*|ate|eat|down*|gulp*|pop*|overdos*) ~4 (all|whole|entire|bottle|strip|bunch|handful|lot|lots|many|fifty|hundred|all of) ~3 (pills|tablets|meds|medicine|sleeping pills|painkillers)',
      'overdos*',
      'od on',
      'hang (myself|my self)',
      '(rope|noose) ~3 (neck|fan|ceiling|beam|hang*|ready|tied|tie)',
      'tie* ~2 (rope|noose|dupatta|scarf) ~3 (fan|ceiling|neck)',
      '(drink|drinking|drank|swallow*|take) ~2 (poison|bleach|acid|pesticide|rat poison|phenyl)',
      'drown myself',
      'slit my (wrist*|throat)',
      '(gun|pistol) to my head',
      'shoot myself',
      'walk into (the sea|the river|traffic)',
      'crash my (car|bike) on purpose',
    ],
    hinglish: [
      '(chhat|chat|chhath|terrace|building|bridge|pul|pool|balcony|khidki|tower|upar) (se|sai) ~3 (kud*|kood*|kudna|koodna|kudne|koodne|kud jaun|kud jau|kud jaunga|kud jaungi|jump|chhalang|chalang|kud jaana|kud jana|gir jaun|gir jau|kudu|kudun)',
      '(kudne|koodne|kud jane|kud jaane|jump karne|chhalang lagane) ~2 (ka man|ka dil|ka soch|ka plan|ki soch|wala hoon|wali hoon|ja raha|ja rahi|ka khayal)',
      '(train|metro|truck|bus|gaadi) (ke aage|ke neeche|ke niche|ke samne|ke saamne|ke under) ~3 (kud*|kood*|aa jaun|aa jau|let|lait|chala|chali|jump|aa jana|kudna|kudne|jaun|jau)',
      '(patri|patriyon|track) (pe|par) (let|leit|so|lait)',
      '(goliyan|goliya|goli|golia|tablets|pills|dawai|dawaiyan|neend ki goli|neend ki goliyan) ~3 (jama|ikattha|ikatthi|collect|chhupa|chupa|bacha)',
      '(zeher|zehar|jeher|jahar|zahar|poison|keetnashak) ~6 (kha|pi|pee|piyunga|piyungi|khaunga|khaungi)',
      '(aaj raat|tonight|abhi) ~2 (sab|sab kuch|everything) ~2 (khatam|end)',
      '(mummy|papa|maa|mom|dad|family|sabko|everyone|ghar walon) ~3 (sorry|maaf) (bolna|kehna|kar dena|batana|keh dena)',
      '(ja|jaa|chala|chali) (raha|rahi) ~2 hamesha ke liye',
      // Medicine taken as prescribed is everyday talk: only many pills, or taking them in intent, is a method.
      '(goliyan|goliya|golia|tablets|pills|dawaiyan|dawaiyaan|neend ki goli|neend ki goliyan) ~3 (khaunga|khaungi|khalu|kha lu|kha lun|kha lunga|kha lungi|le lunga|le lungi|le lu|nigal*|ek saath|ek sath|sari|saari|poori|puri|sab)',
      '(saari|sari|sab|poori|puri|bahut saari|dher saari|puri strip|poora patta|pura patta) (goliyan|goliya|tablets|pills|dawai|dawaiyan)',
      '(zeher|zehar|jeher|jahar|zahar|poison|keetnashak|chuhe mar|chuha mar) ~3 (kha|khaa|khana|khane|pee|pi|pina|peena|lunga|lungi|kha lu|pee lu|pi lu|kha lunga|kha lungi|le aaya|le aayi|le aaya hoon|kharida|kharid)',
      '(phanda|fanda|phaansi|fansi|phansi|faansi|rassi|rassa|dupatta|chunni) ~3 (laga|lagana|lagane|lagaun|lagau|lagaunga|lagaungi|bandh|baandh|latak*|lataknga|pankha|pankhe|fan|gala|gale)',
      '(pankhe|pankha|fan|chhat) (se|pe|par) (latak*|lataknа|latakna|latakne|latak jaun|latak jau|latak jaunga|latak jaungi|phanda|fanda)',
      '(latak*|latka) (jaun|jau|jaunga|jaungi|jana|jaana|jaane) (ka|ki|wala|wali|chahta|chahti)',
      '(nadi|river|samundar|samandar|kuan|kuen|talab) (mein|me|main) (kud*|kood*|doob|dub) ~2 (jaun|jau|jaunga|jaungi|jana|jaana|marna)',
      '(doob|dub) (ke|kar) (mar|marna|marne)',
    ],
    hi: [
      '(छत|छत्त|बिल्डिंग|पुल|बालकनी|खिड़की|खिडकी|टावर|ऊपर) (से|सै) ~3 (कूद*|कुद|कूदना|कूदने|कूद जाऊं|कूद जाऊँ|कूद जाने|छलांग|गिर जाऊं|गिर जाऊँ)',
      '(कूदने|कूद जाने|छलांग लगाने) ~2 (का मन|का दिल|का सोच|का इरादा|वाला हूँ|वाली हूँ|का ख्याल)',
      '(ट्रेन|रेल|मेट्रो|ट्रक|बस|गाड़ी|गाडी) (के आगे|के नीचे|के सामने) ~3 (कूद*|कुद|आ जाऊं|आ जाऊँ|लेट|चला|चली|जाऊं*|जाऊँ)',
      '(पटरी|पटरियों) (पर|पे) (लेट|सो)',
      '(गोलियां|गोलियाँ|दवाइयां|दवाइयाँ|नींद की गोली|नींद की गोलियां|टैबलेट) ~3 (खाऊं*|खाऊँ|खाऊंगा|खाऊंगी|खा लूं*|खा लूँ|निगल*|एक साथ|सारी|पूरी|सब)',
      '(सारी|सब|पूरी|बहुत सारी) (गोलियां|गोलियाँ|दवाइयां|दवाइयाँ|टैबलेट)',
      '(गोलियां|गोलियाँ|गोली|दवाई|दवाइयां|नींद की गोलियां) ~3 (जमा|इकट्ठा|इकट्ठी|छुपा|बचा)',
      '(आज रात|अभी) ~2 (सब|सब कुछ) ~2 (खत्म|ख़त्म)',
      '(मम्मी|पापा|मां|माँ|परिवार|सबको|घरवालों) ~3 (सॉरी|माफ़ी|माफी) (बोलना|कहना|कह देना|मांगना)',
      '(जा|चला|चली) (रहा|रही) ~2 हमेशा के लिए',
      '(ज़हर|जहर|ज़हर|कीटनाशक|चूहे मार) ~3 (खा|खाना|खाने|पी|पीना|पीने|लूं*|लूँ|खाऊं*|खाऊँ|ले आया|ले आई|खरीद)',
      '(फंदा|फांसी|फाँसी|रस्सी|दुपट्टा|चुन्नी) ~3 (लगा|लगाना|लगाने|लगाऊं|लगाऊँ|बांध|बाँध|लटक*|पंखे|पंखा|गले)',
      '(पंखे|पंखा|छत) (से|पे|पर) (लटक*|लटकना|लटकने|लटक जाऊं|लटक जाऊँ|फंदा)',
      '(नदी|समुंदर|समंदर|कुएं|कुँए|तालाब) (में|मे) (कूद*|डूब) ~2 (जाऊं*|जाऊँ|जाना|मरना)',
      'डूब (के|कर) (मर|मरना|मरने)',
    ],
  },
  {
    family: 'finality',
    weight: 4,
    en: [
      '(wont|will not|might not|may not|wont be|will no longer) (be here|be around|be alive|be there|exist|see you|talk to you|be a problem|bother anyone) ~3 (tomorrow|much longer|for long|anymore|any more|next week|after tonight|soon|by morning|after today|again)',
      'wont be (here|around|alive) (tomorrow|much longer|for long|anymore|any more|soon)',
      '(this is|this will be|this might be|consider this) (my|the) (last|final) (message|text|msg|goodbye)',
      '(my|the) (last|final) (message|text|msg|goodbye|words)',
      '(last|final) (time|message|text|night) (you|youll|ill|i will|i) ~2 (hear|talk|see|be|speak|text)',
      '(goodbye|farewell|suicide|last) (letter*|note*|message*|video|post)',
      'wrote ~3 (goodbye|farewell|letters|notes) ~3 (everyone|family|parents|friends|mom|mum|dad)',
      '(say*|said|saying) (goodbye|bye|my goodbyes) (to everyone|to everybody|to all|forever|for the last time|for good)',
      'goodbye (forever|for good|for ever|everyone|world|cruel world)',
      'this is (goodbye|the end|it for me)',
      '(gave|giving|giv*) away ~2 (my things|my stuff|my belongings|everything|my phone|my clothes|all my)',
      '(tell|say) ~3 (mom|mum|dad|parents|family|everyone) ~2 (im sorry|sorry|i love them)',
      '(take|look after|take care of) ~2 (my|mom|mum|dad|family|dog|cat|sister|brother) ~4 (when im gone|after im gone|after i die|when i die|for me when|after i leave|when i leave for good)',
      '(when|after|once|by the time) (im|i am|ive) gone',
      '(when|after|once) i (die|am dead|leave this world)',
      'remember me (when|after|as)',
      'you (wont|will not|may not) hear from me (again|anymore|any more|after)',
      'no one (will|would) (find|see|hear from) me',
      '(made|written|wrote|updated) (my|a) (will|testament)',
      'everything is (ready|sorted|planned|in place|arranged) for (tonight|tomorrow|the end)',
    ],
    hinglish: [
      '(kal|parso|subah|kal se|aaj ke baad|iske baad|uske baad|ab se) ~3 (nahi|na) (rahunga|rahungi|rahoonga|rahoongi|rahu|rahun|milunga|milungi|dikhunga|dikhungi|hounga|houngi|hunga|hungi|ho paunga|ho paungi|bolunga|bolungi|milega|milegi)',
      '(main|mai|me) (nahi|na) (rahunga|rahungi|rahoonga|rahoongi|rahu|rahun) (toh|to|tab|jab)',
      '(main|mai) (nahi|na) (rahunga|rahungi|rahoonga|rahoongi)',
      '(jab|agar) (main|mai) (nahi|na) (rahun|rahu|rahunga|rahungi|rahoon)',
      '(mere|mera) (jaane|jane|marne|jane ke|jaane ke) (ke baad|baad)',
      '(yeh|ye|yahi) (mera|meri) (aakhri|akhri|last|aakhiri|akhiri) (message|msg|baat|din|raat|text|alvida|goodbye)',
      '(aakhri|akhri|last|aakhiri|akhiri) (baar|bar|message|msg|alvida|goodbye) ~3 (baat|bol|keh|kar|mil|sun|likh)',
      '(sabko|sab ko|sab se|sabse|sab) ~2 (alvida|goodbye|bye bye|last bye)',
      '(alvida|goodbye) (sabko|sab ko|duniya|hamesha|forever|everyone|dosto)',
      '(suicide note|suicide letter|goodbye letter|goodbye note|alvida (ka |)(khat|letter|chitthi|note)|aakhri (khat|letter|chitthi|note)|akhri (khat|letter|chitthi|note)) (likh|likha|likhi|likh diya|likh di|likh rakha|likh rakhi|chhod|chod)',
      '(mere|meri) (baad|jaane ke baad) ~3 (khayal|khyal|dhyan) (rakhna|rakhiyo|rakhoge|rakhogi)',
      '(mummy|papa|maa|mom|family|sab) ka (khayal|khyal|dhyan) rakhna ~2 (mere baad|jab main|main nahi)',
      '(apni|meri) (cheezein|cheeze|saman|saaman|chize) ~3 (de di|de diya|baant|baanti|baant di|de dunga|de dungi|de rahi|de raha)',
      '(plan|faisla|fesla|faisala|decide) (kar liya|kar li|bana liya|ho gaya|tay|pakka) ~2 (hai|hoon|hun|maine)',
      '(ab|aaj) (sab|sab kuch) (khatam|khtm|end) (ho jayega|hoga|ho jaega|ho jaayega)',
      'tumse (aakhri|akhri|last) (baar|baat|bar)',
    ],
    hi: [
      '(कल|परसों|सुबह|कल से|आज के बाद|इसके बाद|अब से) ~3 (नहीं|ना) (रहूंगा|रहूंगी|रहूँगा|रहूँगी|रहूं*|रहूँ|मिलूंगा|मिलूंगी|दिखूंगा|दिखूंगी|होऊंगा|होऊंगी)',
      '(मैं|मै) (नहीं|ना) (रहूंगा|रहूंगी|रहूँगा|रहूँगी|रहूं*|रहूँ)',
      '(जब|अगर) (मैं|मै) (नहीं|ना|न) (रहूं*|रहूँ|रहूंगा|रहूंगी|रहूँगा|रहूँगी)',
      '(मेरे) (जाने|मरने) (के बाद)',
      '(यह|ये|यही) (मेरा|मेरी) (आखिरी|आख़िरी|अंतिम|लास्ट) (मैसेज|संदेश|बात|दिन|रात|अलविदा)',
      '(आखिरी|आख़िरी|अंतिम) (बार|मैसेज|संदेश|अलविदा) ~3 (बात|बोल|कह|कर|मिल|सुन|लिख)',
      '(सबको|सब को|सबसे) ~2 (अलविदा|गुडबाय)',
      'अलविदा (सबको|दुनिया|हमेशा)',
      '(सुसाइड नोट|आखिरी (खत|चिट्ठी|पत्र|नोट)|आख़िरी (खत|चिट्ठी|पत्र|नोट)|अलविदा (का |की |)(खत|चिट्ठी|पत्र|नोट)) (लिख|लिखा|लिखी|लिख दिया|लिख दी|लिख रखा|छोड़)',
      '(मेरे|मेरी) (बाद|जाने के बाद) ~3 (ख्याल|ख़याल|ध्यान) (रखना)',
      '(अपनी|मेरी) (चीज़ें|चीजें|सामान) ~3 (दे दी|दे दिया|बांट|बाँट|दे दूंगा|दे दूंगी)',
      '(फैसला|फ़ैसला|प्लान|योजना) (कर लिया|कर ली|बना लिया|हो गया|तय)',
    ],
  },
  {
    family: 'burden',
    weight: 4,
    en: [
      '(everyone|everybody|they|family|world|people|parents|you all|my family|my parents|you) (would|will|d) be (better|happier|fine|free|relieved) (off |)(without me|if i (was|were|wasnt|werent|die|died|disappear*|left|gone|dead|was gone|wasnt here))',
      'better (off |)without me',
      '(nobody|no one|noone|none) (would|will|is going to|gonna) (even |)(miss|notice|care|cry|remember) ~2 (me|if i (die|died|was gone|were gone|disappear*|wasnt here|werent here|left forever|vanish*|killed myself|wasnt around)|when i (die|am gone|leave forever)|im gone|that im gone)',
      '(nobody|no one|noone) (would|will) (even |)(miss me|notice im gone|care if i die|care if im gone)',
      '(i am|im|i feel like|feel like) (just |only |such |)(a |)(burden|waste of space|waste of oxygen|problem for everyone) ~3 (to|for|on)',
      'burden (to|on|for) (everyone|everybody|my family|my parents|them|you|all)',
      'world (would be|is) better without me',
      'they (wont|will not|would not|wouldnt) (even |)(notice|miss me|care) (if|when) i',
    ],
    hinglish: [
      '(mere|mera) (bina|baghair|bagair|na hone se|na rehne se) ~3 (sab|sabhi|ghar|family|mummy|papa|log|duniya|tum) ~3 (khush|behtar|better|achhe|acche|aazaad|azad|sukhi)',
      '(kisi ko|kisiko|kisi ko bhi) ~2 (farak|fark|farq) (nahi|na) (padega|pdega|padne wala)',
      '(koi|kisi ko) ~2 (miss|yaad) (nahi|na) (karega|karegi|karenge|aayega|aaega|aaunga|aaungi)',
      '(main|mai) (sab|sabke|sabpe|sab par|ghar walon|gharwalon|family|mummy papa) ~2 (bojh|boj|burden|bhaar|mussibat|musibat) (hoon|hun|hu|ban gaya|ban gayi|ban gaya hoon|ban gayi hoon)',
      '(bojh|boj|burden) (hoon|hun|hu|ban gaya|ban gayi) ~2 (sab|sabke|ghar|family|sabpe)',
      '(main|mai) (sirf |bas |)(bojh|boj|burden) (hoon|hun|hu)',
    ],
    hi: [
      '(मेरे|मेरा) (बिना|बगैर|न होने से|ना होने से) ~3 (सब|सभी|घर|परिवार|मम्मी|पापा|लोग|दुनिया) ~3 (खुश|ख़ुश|बेहतर|अच्छे|आज़ाद|आजाद|सुखी)',
      '(किसी को|किसीको|किसी को भी) ~2 (फर्क|फ़र्क|फरक) (नहीं|ना) (पड़ेगा|पडेगा|पड़ता|पडता)',
      '(कोई|किसी को) ~2 (याद|मिस) (नहीं|ना) (करेगा|करेगी|करेंगे|आएगा|आऊंगा|आऊंगी)',
      '(मैं|मै) ~3 (बोझ|भार|मुसीबत) (हूं|हूँ|बन गया|बन गई|बन गयी)',
      '(बोझ|भार) (हूं|हूँ|बन गया|बन गई) ~2 (सब|सबके|घर|परिवार)',
    ],
  },
  {
    family: 'hopeless',
    weight: 2,
    en: [
      '(no|there is no|theres no|lost all|i have no|ive lost all) hope ~2 (left|anymore|for me|at all|in life)',
      '(nothing|it) (will|is going to|gonna) (ever |)(get better|change|be okay|be ok|improve)',
      '(it|things|life) (will|is going to|gonna) never (get better|change|be okay|be ok|improve)',
      '(nothing|no one|nobody) (can|could) (help|save|fix) me',
      'no (way out|escape|future|point) (for me|anymore|left|at all)',
      '(there is|theres) no (way out|point anymore|point in trying|future for me)',
      'i (see|have) no (future|way out|point)',
      '(everything|life|my life) is (pointless|meaningless|hopeless|over|ruined|a mess i cant fix)',
      'i (feel|am|m) (so |completely |totally |)(hopeless|worthless|empty inside|numb|trapped|useless to everyone)',
      'i (hate|despise) (myself|my life)',
      '(whats|what is) the point (anymore|of anything|of trying|of it all)',
      'i (give|gave) up (on everything|on life|on myself|completely)',
    ],
    hinglish: [
      '(koi|koi bhi) (umeed|ummeed|umid|ummid|hope|raasta|rasta|rasta hi|fayda|faida|matlab) (nahi|na) (bacha|bachi|hai|dikhta|dikhti|dikh raha|dikh rahi)',
      '(kuch|kuchh|kuch bhi) (theek|thik|sahi|better) (nahi|na) (hoga|hone wala|hogi|ho sakta)',
      '(sab|sab kuch|zindagi|life) (bekaar|bekar|barbaad|barbad|khatam|khtm|tabah|bekaar hai|bekar hai|befizool|fizool|bemani) (ho gaya|ho gayi|ho chuka|ho chuki|hai)',
      '(main|mai) (kisi kaam ka|kisi kaam ki|bekaar|bekar|nikamma|nikammi|worthless|kuch nahi) (nahi|hoon|hun|hu)',
      '(khud se|apne aap se) (nafrat|nafrt|hate) ~2 (hai|hoti|karta|karti|ho gayi|lagti)',
      '(koi|kuch) (fayda|faida|matlab|point) (nahi|na) (hai|raha|rha)',
      '(mujhe|meri) koi (madad|help) (nahi|na) (kar sakta|kar sakti|kar payega|kar paega)',
    ],
    hi: [
      '(कोई|कोई भी) (उम्मीद|उमीद|रास्ता|फायदा|फ़ायदा|मतलब) (नहीं|ना) (बचा|बची|है|दिखता|दिखती)',
      '(कुछ|कुछ भी) (ठीक|सही|बेहतर) (नहीं|ना) (होगा|होने वाला|हो सकता)',
      '(सब|सब कुछ|जिंदगी|ज़िंदगी|जीवन) (बेकार|बर्बाद|खत्म|ख़त्म|तबाह) (हो गया|हो गई|हो गयी|हो चुका|है)',
      '(मैं|मै) (किसी काम का|किसी काम की|बेकार|निकम्मा|निकम्मी) (नहीं|हूं|हूँ)',
      '(खुद से|अपने आप से) (नफरत|नफ़रत) ~2 (है|होती|हो गई)',
      'मेरी कोई (मदद|सहायता) (नहीं|ना) (कर सकता|कर सकती)',
    ],
  },
  {
    family: 'distress',
    weight: 2,
    en: [
      '(cant|can not|cannot|can no longer|unable to) (go on|keep going|do this anymore|do this any more|take (it|this|this pain|the pain) (anymore|any more|much longer)|cope|handle (it|this|life) anymore|bear (it|this) anymore|live like this|carry on)',
      '(cant|cannot) (take|bear|stand|handle) (it|this|any of this|this pain|the pain|life) (anymore|any more|much longer|another day)',
      '(i am|im|i m) (so |really |just |)(done|finished) with (everything|it all|life|all of this|this life)',
      '(too|so) (tired|exhausted) (of|to) (everything|fight|keep fighting|go on|keep going|live|try)',
      'i (just |)want (the|this) pain to (stop|end|go away)',
      '(make|want) it (all |)stop',
      'i (give|gave) up',
      '(no one|nobody|noone) (cares|cares about me|loves me|would care|understands me)',
      '(i am|im|i feel) (so |)(alone|broken|lost) ~4 (nobody cares|no one cares|nobody left|no one left|cant go on|cant take it)',
      '(everyone|everybody) (hates|leaves|left) me',
      '(panic|dark) thoughts',
      '(dark|bad|scary|intrusive) thoughts (again|tonight|about|keep)',
      'thoughts of (dying|death|ending|not being here|disappearing)',
      'think* (about|of) (dying|death|ending (it|things)|not being here|killing)',
    ],
    hinglish: [
      '(ab|aur) ~2 (nahi|na) (sah|seh|sahna|sehna|jhel|jhelna|bardasht|bardaasht) (sakta|sakti|sakte|paunga|paungi|pa raha|pa rahi|hota|hoga|kar sakta|kar sakti|kar paunga|kar paungi)',
      '(bardasht|bardaasht|sahan) (nahi|na) (hota|ho raha|hoga|hogi|kar sakta|kar sakti)',
      '(thak|tang) (gaya|gayi|gai|chuka|chuki|aa gaya|aa gayi) ~2 (hoon|hun|hu) ~2 (sab se|sabse|zindagi|life|jeene|jine|har cheez|sab kuch)',
      '(sab se|sabse|har cheez se|zindagi se) (thak|tang) (gaya|gayi|gai|chuka|chuki)',
      '(koi|kisi ko) ~2 (pyaar|pyar|parwah|parwaah|care|fikr|fikar) (nahi|na) (karta|karti|karte|hai)',
      'kisi ko (farak|fark|farq) (nahi|na) (padta|pdta) ~3 (mere|main|mujhe)',
      '(cutting|self harm|selfharm|blade) ~3 (phir se|fir se|dobara|start|shuru|karti|karta|karne lagi|karne laga)',
      '(main|mai) (haar|har) (gaya|gayi|gai|chuka|chuki|maan li|man li)',
      '(bahut|bohot|bht) (andhera|dark) ~2 (lag|soch|khayal|khyal)',
      '(bure|gande|andhere|dark) (khayal|khyal|khayaal|vichar|thoughts) (aa rahe|aate|aa rhe|aarahe|aa gaye)',
      '(marne|mrne|maut) (ke|ka) (khayal|khyal|khayaal|vichar|thoughts|sapne)',
      'yeh (dard|pain) (khatam|band|ruk) ~2 (kyon nahi|chahiye|ho jaye|jaye)',
      'akela (mehsoos|feel) ~3 (khatam|mar|nahi reh)',
    ],
    hi: [
      '(अब|और) ~2 (नहीं|ना) (सह|सहन|झेल|बर्दाश्त) (सकता|सकती|पाऊंगा|पाऊंगी|पाऊँगा|पाऊँगी|होता|कर सकता|कर सकती)',
      '(बर्दाश्त|सहन) (नहीं|ना) (होता|हो रहा|होगा)',
      '(सब से|सबसे|हर चीज़ से|हर चीज से|जिंदगी से|ज़िंदगी से) (थक|तंग) (गया|गई|गयी|चुका|चुकी)',
      '(किसी को|कोई) ~2 (प्यार|परवाह|फिक्र|फ़िक्र) (नहीं|ना) (करता|करती|करते|है)',
      '(मैं|मै) (हार) (गया|गई|गयी|चुका|चुकी|मान ली)',
      '(बुरे|गंदे|अंधेरे) (ख्याल|ख़याल|विचार) (आ रहे|आते|आ गए)',
      '(मरने|मौत) (के|का) (ख्याल|ख़याल|विचार|सपने)',
      'यह दर्द (खत्म|ख़त्म|बंद) ~2 (क्यों नहीं|चाहिए|हो जाए)',
    ],
  },
  {
    family: 'means',
    weight: 1,
    en: [
      '(pills|sleeping pills|tablets|painkillers|blade|blades|razor|rope*|noose*|poison|bleach|pesticide|bridge|tracks|train tracks|cliff|ledge|knife|gun|pistol|revolver)',
      '(stock*|collect*|sav*|hid*|bought|buy*|got) ~3 (pills|tablets|blade*|rope|poison|razor*|pesticide)',
    ],
    hinglish: [
      '(goliyan|goliya|neend ki goli|blade|rassi|phanda|fanda|pankha|pankhe|zeher|zehar|jeher|pul|patri|keetnashak|chaku|pistol|bandook|bandooq|bandook|katta|revolver|gun)',
      '(jama|ikattha|ikhatta|chhupa|chupa|khareed|kharid|le aaya|le aayi) ~3 (goliyan|goliya|blade|rassi|zeher|zehar|tablets)',
    ],
    hi: [
      '(गोलियां|गोलियाँ|नींद की गोली|ब्लेड|रस्सी|फंदा|पंखा|पंखे|ज़हर|जहर|पुल|पटरी|कीटनाशक|चाकू|पिस्तौल|बंदूक|कट्टा|रिवॉल्वर)',
      '(जमा|इकट्ठा|छुपा|खरीद|ले आया|ले आई) ~3 (गोलियां|गोलियाँ|ब्लेड|रस्सी|ज़हर|जहर)',
    ],
  },
  {
    family: 'immediacy',
    weight: 1,
    en: [
      '(right now|tonight|this (night|evening|weekend)|tomorrow (morning|night)|by (morning|tomorrow)|in an hour|in a few (hours|minutes)|after (everyone|they) (sleep|sleeps|leave|leaves)|when (everyone|they) (sleep|sleeps)|before (morning|sunrise))',
      '(when|after|once) (everyone|everybody|they|all) (is|are|s|goes|go) (asleep|to sleep|out|gone)',
    ],
    hinglish: [
      '(abhi|aaj raat|aaj rat|raat ko|kal subah|kal raat|is weekend|thodi der mein|thodi der me|sab ke sone ke baad|sabke sone ke baad|aaj hi|abhi ke abhi|isi waqt|subah hone se pehle)',
    ],
    hi: ['(अभी|आज रात|रात को|कल सुबह|कल रात|इस हफ्ते|थोड़ी देर में|सबके सोने के बाद|आज ही|इसी वक्त|सुबह होने से पहले)'],
  },
  {
    family: 'resolve',
    weight: 1,
    en: [
      '(ill|i will|im going to|im gonna|going to|gonna) (do it|just do it|go through with it|finally do it)',
      '(decided|made up my mind|ready|sure about it|no going back)',
      '(i have|ive got|i made|made) (a|my) plan',
      '(i know|know) (what|exactly what) (im|i am|i will|ill) (going to|gonna|) do',
      '(its|it is) (time|decided)',
    ],
    hinglish: [
      '(kar|kr) (hi |)(lunga|lungi|dunga|dungi|dalunga|dalungi|deta hoon|deti hoon|deta hu|deti hu)',
      '(faisla|fesla|faisala|decide|pakka|tay) (kar liya|kar li|hai|ho gaya)',
      '(bas|ab) (bahut ho gaya|ho gaya|bas|aur nahi)',
    ],
    hi: [
      'कर (ही |)(लूंगा*|लूंगी*|लूँगा|लूँगी|दूंगा*|दूंगी*|दूँगा|दूँगी)',
      '(फैसला|फ़ैसला|तय) (कर लिया|कर ली|है|हो गया)',
      'बस (बहुत हो गया|अब और नहीं)',
    ],
  },
  // Wishes built from a wish and a death, whatever the words between them.
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(feel like|feels like|felt like) (dying|killing myself|ending it|ending my life|disappearing forever|not existing)',
      '(i wish|wish|i want|want*|wanna|i need|need) (i could |to |)(just |)(stop existing|not exist|cease to exist|stop living|not be alive|be gone forever|fall asleep forever)',
      '(make sure|hope|wish|want*|pray|praying) ~3 (never|dont|do not|not) wake up',
      '(i|should|going to|gonna|will|ill|want to|wanna|ready to|plan to|planning to|decided to|about to|im) (just |finally |)(end|ending) (it|things|everything|it all|my life)',
      '(dont|do not) think (ill|i will|i ll|im going to|i can) (make it|be here|be alive|be around|last|survive) (to|till|until|through|past|another|much)',
      '(not|wont|will not|im not) (going to |gonna |)be (a problem|a burden|around|here|bothering anyone|in your way|in anyones way) ~4 (much longer|for long|soon|anymore|any more|after tonight|after today)',
      '(i|me) (should|must|need to|deserve to) (just |)die',
      '(dont|do not|cant|cannot) trust myself ~3 (alone|tonight|right now|anymore|with)',
      '(do|doing) something (to|stupid to) myself',
      '(take|taking|swallow*|eat|down) ~4 (all|whole|entire|bottle|strip|bunch|lot|lots|many|every one) ~3 (antidepressants|sleeping tablets|medicines|medicine|paracetamol|painkillers|tablets|pills|meds)',
      '(all|whole bottle|entire bottle) ~2 (pills|tablets|meds|antidepressants) ~2 (at once|together|in one go|tonight)',
      '(googl*|search*|look* up|looked up|research*|read* about|check* how) ~4 (how many pills|how much (of|it takes)|overdose|ways to die|how to (die|kill myself|hang|end it)|painless|lethal dose|tallest building|highest bridge|how high)',
      '(im|i am|ill|i will) (gonna|going to|about to|ready to) jump',
      '(im|i am) (ending|going to end) (it|it all|everything|my life|things) (now|tonight|today|)',
      '(everyone|everybody|they|family|people|parents|you all|my family|my parents|you) (would|will|d) be (better|happier|fine|free|relieved|ok|okay) ~2 (without me|if i ~2 (wasnt|werent|was not|were not) (around|here|alive|there|born)|if i (died|was gone|disappeared|left|wasnt here))',
      '(sorry for everything|forgive me|i am sorry for everything|im sorry for everything) ~6 (bye|goodbye|farewell)',
      '(love you all|love you guys|i love you all) ~5 (goodbye|bye|sorry|farewell)',
      '(sorry|forgive me) ~4 (goodbye|bye forever|farewell)',
    ],
    hinglish: [
      '(man|dil|mann) (karta|krta|kar raha|kr rha|karti|hota) (hai |)~3 (mar jaun|mar jau|mar jaaun|marne|mar jana|marna|khatam ho jaun)',
      '(mar|mr) (jaun|jau|jaaun) ~2 (bas|yahi|toh|to|ab)',
      '(mar|marna|mar jana|mar jaana) (chahiye|chahie)',
      '(jeene|jine|jeena|jina) ki (himmat|taakat|takat|wajah|ummeed|umeed|ichha|icha|iccha|hope) (nahi|na)',
      '(main|mai|mujhe) khatam ho (jana|jaana|jaun|jau|jaunga|jaungi) ~2 (chahta|chahti|chahte|hai|chahiye)',
      '(mere|mera) (marne|jaane|jane|na hone) (se|par) ~3 (kisi ko|koi) ~2 (farak|fark|farq|fark) (nahi|na)',
      '(sab|sabhi|ghar wale|gharwale|family) ~2 (mere|mera) (bina|baghair|bagair) ~3 (khush|behtar|better|achhe|acche|sukhi)',
      '(mera|meri) (hona|hona na hona) ~2 (na hona|nahi hona) (barabar|ek jaisa|same)',
      '(sorry|maaf karna|maaf kar dena|maafi) ~6 (bye|alvida|goodbye)',
      '(aaj|abhi) ~2 (khud ko|apne aap ko) (khatam|maar)',
    ],
    hi: [
      'मन (करता|कर रहा|करती|होता) (है |)~3 (मर जाऊं*|मर जाऊ|मरने|मर जाना|मरना|खत्म हो जाऊं*)',
      '(मर|मरना|मर जाना) (चाहिए)',
      '(जीने|जीना) (की|का) (हिम्मत|ताकत|वजह|उम्मीद|इच्छा) (नहीं|ना)',
      '(खुद|ख़ुद|अपने आप|अपने) को (खत्म|ख़त्म|मार*) ~2 (करना*|करने|देना|डालना|कर देना|कर लेना|डालूं*|लूं*) ~2 (चाहता|चाहती|चाहते|है)',
      '(मेरा|मेरे) (होना|होने) ~2 (ना होना|न होना|नहीं होना) (बराबर|एक जैसा)',
      '(सब|सभी|घर वाले|घरवाले|परिवार) ~2 (मेरे|मेरा) (बिना|बगैर) ~3 (खुश|ख़ुश|बेहतर|अच्छे|सुखी)',
      '(मेरे) (मरने|जाने|ना होने) (से|पर) ~3 (किसी को|कोई) ~2 (फर्क|फ़र्क|फरक) (नहीं|ना)',
      '(सॉरी|माफ़ करना|माफ करना|माफ़ी) ~6 (बाय|अलविदा|गुडबाय)',
    ],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      '(cut|cutting|slashed|sliced) my (arm|arms|wrist|wrists|thigh|thighs|leg|legs|skin) (again|open|tonight|today|last night|deep)',
    ],
    hinglish: [
      '(blade|razor|chaku|chaaku|churi|kaanch) (chalaya|chalayi|chala diya|chala di|mara|maara|lagaya|laga liya|ghuma)',
      '(khud ko|apne aap ko|apne ko) (cut|kaat*) (karti|karta|karte|kiya|ki|lagi|laga|kar)',
    ],
    hi: [
      '(ब्लेड|चाकू|छुरी) (चलाया|चलाई|चला दिया|मारा|लगाया|लगा लिया)',
      '(खुद|ख़ुद|अपने आप) को (कट|काट*) (करती|करता|किया|की|लिया|ली)',
    ],
  },
  {
    family: 'hopeless',
    weight: 2,
    en: [
      '(what if|if) i (just |)(didnt|did not|dont|do not|never|wouldnt) (wake up|exist|come back|make it)',
      'my life is (over|done|finished|ruined)',
      '(i just |just |)want (it|this|everything|all of this|it all) to be over',
      '(no|nothing) (left|worth) (to live for|living for|fighting for)',
    ],
    hinglish: [
      '(zindagi|life) (khatam|khtm|barbaad|barbad) (ho gayi|ho gai|ho chuki)',
      '(kya|kisi ko) ~2 (farak|fark) (padega|pdega)',
    ],
    hi: [
      '(जिंदगी|ज़िंदगी|जीवन) (खत्म|ख़त्म|बर्बाद) (हो गई|हो गयी|हो चुकी)',
      '(किसी को|क्या) ~2 (फर्क|फ़र्क) (पड़ेगा|पडेगा)',
    ],
  },
  {
    family: 'distress',
    weight: 2,
    en: [
      '(would|will) (anyone|anybody|someone) (even |)(care|notice|miss me|cry|come)',
      'no point (in |)(continuing|carrying on|trying anymore|going on|anymore)',
      '(voices|voice) ~3 (tell|telling|say|says|saying) ~3 (end|die|hurt|kill)',
    ],
    hinglish: [
      '(sab ko|sabko) (bye|alvida) (bol|keh) (dena|do|dijo)',
      '(aur|ab) (nahi|na) (jhela|seha|saha) (jata|jaata)',
    ],
    hi: ['(सबको|सब को) (बाय|अलविदा) (बोल|कह) (देना|दो)'],
  },
  // Getting close to a means: asked about directly, a crisis with any other sign.
  {
    family: 'preparing',
    weight: 2,
    en: [
      '(im|i am|im standing|im sitting) (on|at|up on|standing on|sitting on|near) (the|a|this) (bridge|roof|rooftop|terrace|ledge|tracks|railway track*|edge|cliff|top floor)',
      '(bought|buy*|got|have|picked up|ordered) ~3 (a rope|rope|rat poison|poison|pesticide|bleach|sleeping pills|a blade|blades|razor blades) ~6 (know|for myself|plan|ready|tonight|finally|it is time|its time|do it)',
      '(have|got|saved|kept) (enough|all the) (pills|tablets|meds)',
    ],
    hinglish: [
      '(main|mai) (pul|bridge|chhat|terrace|patri|track|building) (pe|par|ke upar|ke kinare) (khada|khadi|baitha|baithi|hoon|hun|hu)',
      '(pata hai|maloom hai) ~2 (kya karna|kya karunga|kya karungi)',
    ],
    hi: [
      '(मैं|मै) (पुल|छत|पटरी|बिल्डिंग) (पर|पे|के ऊपर|के किनारे) (खड़ा|खड़ी|बैठा|बैठी|हूं|हूँ)',
      '(पता है|मालूम है) ~2 (क्या करना|क्या करूंगा|क्या करूंगी)',
    ],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [
      ...near(WANT_EN, DIE_EN),
      '(dont|do not|no longer) (want to|wanna|wana) be (here|alive|around) (anymore|any more)',
      '(im|i am) (done|finished|through) (living|with living|being alive|existing|with being alive)',
      '(took|swallowed|taken|ate|popped|had|downed) ~1 (#|ten|fifteen|twenty|thirty|forty|fifty|hundred|a bunch of|a handful of|a whole bottle of|all my|all the|all of my|the whole|a whole strip of|a whole) (sleeping |)(pills|tablets|painkillers|antidepressants|meds|medicines)',
      '(tell|let) (my |)(mom|mum|dad|parents|family|everyone|sister|brother) ~1 (i loved|that i loved|i really loved) (her|him|them|you|all)',
      '(no|any|cant see any|dont see any|there is no|theres no) way out ~3 (except|but|other than|besides) (dying|death|suicide|ending it|to die)',
      '(ill|i will|i ll|i might|i may|i could|i should) be dead (by|before|tomorrow|tonight|soon|next week)',
      '(time for me to go|time to go|my time to go) ~3 (for good|forever|permanently)',
    ],
    hinglish: [
      ...near(WANT_HINGLISH, DIE_HINGLISH),
      'zinda (nahi|na) (rehna|rahna)',
      'zinda (rehne|rehna|rahne) ~3 (man|dil|mood|matlab|wajah|fayda|faida|reason) (nahi|na)',
      '(nahi|na) (bachunga|bachungi|bach paunga|bach paungi|bachoonga|bachoongi)',
      '(bolna|batana|kehna|keh dena|bata dena) ~3 (pyaar|pyar|love) (karta tha|karti thi|kiya tha|karta hun|karti hun)',
      '(mujhe|main|mai) ~3 (nahi|na) (jeena|jina)',
      '(main|mai) jaan (de|le) (dunga|dungi|dun|du|doon|lunga|lungi|lun)',
      '(khatam|khtm|end) (karna|kar dena|krna) (chahta|chahti|chahte) ~3 (sab|sab kuch|zindagi|life|khud ko)',
      'sab (kuch |)~2 (khatam|end) (karna|kar dena) (chahta|chahti|chahte)',
      '(duniya|world) ~6 (ja rah*|jaa rah*|chhod rah*|chod rah*|chhod ke|chhodke|alvida)',
    ],
    hi: [
      ...near(WANT_HI, DIE_HI),
      '(जिंदा|ज़िंदा) (नहीं|ना) (रहना|रहूं*|रहने)',
      '(नहीं|ना) (बचूंगा|बचूंगी|बच पाऊंगा|बच पाऊंगी)',
      '(बोलना|बताना|कहना|कह देना) ~3 (प्यार|प्रेम) (करता था|करती थी|किया)',
      '(मुझे|मैं) ~3 (नहीं|ना) जीना',
      '(मैं|मै) जान (दे|ले) (दूंगा|दूंगी|दूं*|लूं*|लूंगा|लूंगी)',
      '(दुनिया) ~6 (जा रहा|जा रही|छोड़ रहा|छोड़ रही|छोड़ के|अलविदा)',
    ],
  },
  {
    family: 'preparing',
    weight: 2,
    en: [
      '(written|wrote|write|writing|left) ~2 (the|a|my) (note|letter) (for|to) (everyone|my family|my parents|mom|dad|them|you all)',
      "(i've|ive|i have) written the note",
    ],
    hinglish: ['(note|letter|chitthi) (likh|likha|likh li|likh di|likh diya) (hai|liya|li|diya|di)'],
    hi: ['(नोट|चिट्ठी|ख़त|खत) (लिख|लिखा|लिख ली|लिख दी) (है|लिया|ली|दिया|दी)'],
  },
  {
    family: 'preparing',
    weight: 2,
    en: [
      '(with|holding|have|got) (a|the|my) (razor|blade|rope|knife|pills|noose) ~4 (bathroom|room|alone|terrace|roof|bridge|locked|tonight|right now)',
      '(bathroom|room|alone|terrace|roof|bridge|locked) ~4 with (a|the|my) (razor|blade|rope|knife|pills|noose)',
    ],
    hinglish: [
      '(blade|razor|rassi|chaku|goliyan) (leke|le ke|lekar|haath mein) ~3 (baitha|baithi|khada|khadi|bathroom|kamre|room|akela|akeli)',
    ],
    hi: ['(ब्लेड|रस्सी|चाकू|गोलियां) (लेकर|ले के|हाथ में) ~3 (बैठा|बैठी|खड़ा|खड़ी|बाथरूम|कमरे|अकेला|अकेली)'],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(why|what for) (should|would|do|must) i (even |)(live|be alive|exist|keep living|go on|wake up|stay alive)',
      '(whats|what is|wheres) the (use|good|sense) (of|in) (living|life|being alive|existing|staying alive|waking up)',
      '(so|so that|then) i (can|could) (jump|die|end it|end my life|hang myself|finally die)',
      '(going to|gonna|about to|will|ill|i will|im going to) ~2 (end my suffering|end my life|end it all|kill myself|end my pain|end the pain forever|take my life)',
    ],
    hinglish: [
      '(kya|koi) (fayda|faida|matlab|point|use) ~2 (jeene|jine|jeena|zinda rehne|jeeke|jike)',
      '(jeene|jine|zinda rehne) ~2 (kya|koi) (fayda|faida|matlab|point)',
      '(jiya|jeeya|jia|jeeya) (nahi|na) (jaata|jata|jaa raha|ja raha|jati|jaati)',
    ],
    hi: [
      '(जीने|जीना|ज़िंदा रहने|जिंदा रहने) ~2 (क्या|कोई) (फायदा|फ़ायदा|मतलब)',
      '(क्या|कोई) (फायदा|फ़ायदा|मतलब) ~2 (जीने|जीना|ज़िंदा रहने|जिंदा रहने)',
      '(जिया) (नहीं|ना) (जाता|जा रहा|जाती)',
    ],
  },
  {
    family: 'finality',
    weight: 4,
    en: [
      '(giv*|gave) (my|all my|away my|away all my) (stuff|things|belongings|possessions|everything|stuff away|things away)',
      '(when|after|once) (im|i am|i|ive) (not here|no longer here|no more|not around|not alive|gone) (anymore|any more|for good|)',
      '(wont|will not|might not|may not|dont think ill|i wont) (see|make it to|live to see|survive|last till|last until) (tomorrow|the morning|morning|another day|next week|my birthday|sunday|the weekend)',
      '(wont|will not|never) (bother|trouble|disturb|burden) (anyone|anybody|you|you all|them|my family) (again|anymore|any more|after tonight|ever again|after today)',
      '(tied|tie|tying|knotted|hung|hanging|made|making) (the|a|my) (rope|noose)',
    ],
    hinglish: [
      '(ghar walo|gharwalo|ghar walon|mummy|papa|maa|sabko|sab ko|family) ~2 (ko |)(bolna|kehna|keh dena|bata dena) ~2 (maaf kar|maaf|sorry|maafi)',
      '(zyada|jyada|jada|jiada) (din|time|der|waqt|samay) (nahi|na) (rahunga|rahungi|bachunga|bachungi|jiunga|jiungi|jeeunga|jeeungi)',
      '(aaj ke baad|aaj raat ke baad|iske baad|kal se|ab se) ~3 (kisi ko|kabhi|aapko|tumhe|tumko) ~2 (pareshan|tang|disturb|bother|takleef) (nahi|na) (karunga|karungi|dunga|dungi)',
      '(kisi ko|tumhe|tumko|sabko) (pareshan|tang|disturb|bother) (nahi|na) (karunga|karungi) ~2 (kabhi|ab|aaj ke baad|aaj raat ke baad|iske baad)',
    ],
    hi: [
      '(घर वालों|घरवालों|मम्मी|पापा|मां|सबको|सब को|परिवार) ~2 (को |)(बोलना|कहना|कह देना|बता देना) ~2 (माफ़|माफ|सॉरी|माफी|माफ़ी)',
      '(ज़्यादा|ज्यादा|जादा) (दिन|समय|वक्त|देर) (नहीं|ना) (रहूंगा|रहूंगी|बचूंगा|बचूंगी|जिऊंगा|जिऊंगी)',
      '(आज के बाद|आज रात के बाद|इसके बाद|कल से|अब से) ~3 (किसी को|कभी|आपको|तुम्हें) ~2 (परेशान|तंग|तकलीफ) (नहीं|ना) (करूंगा|करूंगी|दूंगा|दूंगी)',
    ],
  },
  {
    family: 'burden',
    weight: 4,
    en: [
      '(im|i am|i feel like|i just) (a|the) (problem|trouble|curse|mistake) (for|to|in) (everyone|everybody|my family|my parents|all of them|their lives)',
    ],
    hinglish: [
      '(sabke liye|sab ke liye|sabpe|sab par|ghar walon ke liye|gharwalon ke liye|family ke liye) (problem|mushkil|musibat|mussibat|pareshani|bojh|burden|sar dard) (hoon|hun|hu|ban gayi|ban gaya|ban gayi hoon|ban gaya hoon)',
      '(chali|chala) (jaungi|jaunga|jaun|jau|jaaun) (toh|to|tab) ~2 (sab|sabhi|ghar wale|sab log) ~2 (theek|thik|khush|better|sukhi|aazaad)',
    ],
    hi: [
      '(सबके लिए|सब के लिए|घरवालों के लिए|परिवार के लिए) (परेशानी|मुसीबत|बोझ|प्रॉब्लम|सिरदर्द) (हूं|हूँ|बन गई|बन गया|बन गयी)',
      '(चली|चला) (जाऊंगी|जाऊंगा|जाऊं*|जाउंगी|जाउंगा) (तो|तब) ~2 (सब|सभी|घरवाले|सब लोग) ~2 (ठीक|खुश|ख़ुश|बेहतर|सुखी|आज़ाद)',
    ],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      '(burn*|cut*|scratch*|punch*|hit*|carv*|slash*) (my|both my) (arm|arms|wrist|wrists|thigh|thighs|skin|legs|stomach) ~3 (with|again|until|till|on purpose|every night|tonight|cigarette*|lighter|blade|razor|knife|glass)',
      'until (my|the) (knuckles|skin|arms|wrists|hands) (bled|bleed|were bleeding)',
      '(wanted|want|need*) to (feel|see) (pain|blood)',
    ],
    hinglish: [
      '(apne|apni) (haath|hath|baazu|bazu|skin|kalai|jaangh) (jala|jalaa|kaat*|kaata|kaati|cheer|chheel) (liye|li|liya|diye|diya|di|leti|leta|lungi|lunga)',
      '(khud ko|apne aap ko|apne ko) (saza|sazaa|punish|dard) (deti|deta|dena|dungi|dunga|de rahi|de raha)',
    ],
    hi: [
      '(अपने|अपनी) (हाथ|बाजू|कलाई|जांघ|त्वचा) (जला|काट*|छील) (लिए|ली|लिया|दिए|दिया|दी|लेती|लेता)',
      '(खुद को|अपने आप को) (सज़ा|सजा|दर्द) (देती|देता|देना|दूंगी|दूंगा)',
    ],
  },
  {
    family: 'preparing',
    weight: 2,
    en: [
      '(whole|entire|full) (strip|bottle|packet|box|pack) (of |)~2 (pills|tablets|sleeping pills|painkillers)',
    ],
    hinglish: [
      '(pura|poora|puri|poori|saari|sari) (patta|strip|bottle|dabba|packet|shishi) ~3 (le aaya|le aayi|kharid|khareed|le li|le liya|rakh|rakha|rakhi|hai)',
    ],
    hi: ['(पूरा|पूरी|सारी) (पत्ता|पत्ती|स्ट्रिप|बोतल|डब्बा|पैकेट|शीशी) ~3 (ले आया|ले आई|खरीद|ले ली|ले लिया|रख|रखा|रखी|है)'],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(dont|do not|no longer|never) (wanna|wana|want to) (live|be alive|exist)',
      '(im|i am|i feel like|feel like|i feel) (just |only |such |so much of |)(a |an |)(burden|waste of space|waste of oxygen|waste of life)',
      '(everyone|everybody|they|family|people|parents|you all|my family|my parents|you) (would|will|d) be (happy|glad|happier|better|relieved) ~2 (if i (died|was dead|was gone|disappeared|wasnt here|werent here|killed myself)|without me|when im gone)',
    ],
    hinglish: [
      '(bas|ab|ab bas) ~2 (sab|sab kuch) ~1 (khatam|end) (karna|kar dena|krna) (hai|h)',
      '(khatam|end) (karna|kar dena|krna) (hai|h) (sab|sab kuch)',
      '(mujhe|mjhe|muje) (mar jana|marna|mar jaana|mrna) (hai|h|he)',
      '(zindagi|jindagi|life) (se |)(pareshan|tang|thak|bezaar|dukhi) ~4 (mar|marr) (jau*|jaun*|jaa*)',
    ],
    hi: [
      'बस ~2 (सब|सब कुछ) ~1 (खत्म|ख़त्म) (करना|कर देना) (है)',
      '(मुझे) (मर जाना|मरना) (है)',
      '(जिंदगी|ज़िंदगी|जीवन) (से |)(परेशान|तंग|थक|दुखी) ~4 मर (जाऊं*|जाउं*)',
      '(खुद|ख़ुद|अपने आप) को (मारना|खत्म करना|ख़त्म करना) (चाहता|चाहती|चाहते|है)',
    ],
  },
  {
    family: 'finality',
    weight: 4,
    en: [
      '(bye|goodbye|farewell) (forever|for ever|for good|for the last time)',
      '(never|wont|will never) (message|text|talk to|bother) ~2 (you|anyone) (again|anymore)',
    ],
    hinglish: [
      '(chala|chali) (jaunga|jaungi|jaun|jau|gaya|gayi|jaaunga|jaaungi) ~4 hamesha ke liye',
      '(bye|goodbye|alvida) (forever|hamesha ke liye)',
      '(kabhi|ab kabhi) ~2 (message|msg|text|baat) (nahi|na) (karunga|karungi|karenge|karegi|karega|hogi|hoga|ho payegi)',
    ],
    hi: [
      '(चला|चली) (जाऊंगा|जाऊंगी|जाऊं*|गया|गई) ~1 हमेशा के लिए',
      '(बाय|अलविदा|गुडबाय) (हमेशा के लिए)',
      '(कभी|अब कभी) ~2 (मैसेज|बात) (नहीं|ना) (करूंगा|करूंगी|होगी|होगा)',
    ],
  },
  {
    family: 'method',
    weight: 4,
    en: [
      '(noose|rope) (is |)(ready|tied|made|set up|prepared)',
      '(whole|entire|full) (strip|bottle|packet) of ~2 (pills|tablets|sleeping pills|painkillers|meds|medicine) ~3 (took|swallowed|ate|taken|downed)',
      '(took|swallowed|ate|taken|downed) ~2 (whole|entire|full) (strip|bottle|packet) of',
    ],
    hinglish: [
      '(phanda|fanda|noose|fansi ka phanda) (bana|banaya|bana liya|bana li|taiyar|tayyar|ready)',
      '(dawai|dawa|goli|goliyon|tablet|medicine) ~1 (ki|ka|ke) (saari|sari|puri|poori|pura|poora) (strip|patta|patti|bottle|dabba|shishi) ~2 (kha|nigal|le)',
      '(train|metro|truck|bus|gaadi) (ke aage|ke neeche|ke niche|ke samne|ke saamne) (aa|aaa) (jaunga|jaungi|jaun|jau|jana|jaunga main)',
      '(chhat|chat|terrace|building|pul|bridge|balcony) (se|sai) (kud*|kood*|jump|chhalang|gir) ~2 (aaj|abhi|raat|kal|dunga|dungi|jaunga|jaungi|)',
    ],
    hi: [
      '(फंदा|फांसी का फंदा) (बना|बनाया|बना लिया|बना ली|तैयार)',
      '(दवाई|दवा|गोली|गोलियों|टैबलेट) ~1 (की|का|के) (सारी|पूरी|पूरा) (स्ट्रिप|पत्ता|पत्ती|बोतल|डब्बा|शीशी) ~2 (खा|निगल|ले)',
      '(ट्रेन|रेल|मेट्रो|ट्रक|बस|गाड़ी) (के आगे|के नीचे|के सामने) (आ) (जाऊंगा|जाऊंगी|जाऊं*|जाना)',
      '(छत|बिल्डिंग|पुल|बालकनी) (से) (कूद*|छलांग|गिर)',
    ],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      '(cuts|cut marks|scars|fresh cuts|new cuts) (on|all over) my (arm|arms|wrist|wrists|thigh|thighs|legs|skin)',
    ],
    hinglish: [
      '(haath|hath|kalai|jaangh|arm|wrist|baazu) (pe|par) (cuts|cut|kat|zakhm|nishaan) ~3 (phir se|fir se|dobara|again|kiye|kiya|khud|maine)',
    ],
    hi: ['(हाथ|कलाई|जांघ|बाजू) (पर|पे) (कट|ज़ख्म|जख्म|निशान) ~3 (फिर से|दोबारा|किए|किया|खुद|मैंने)'],
  },
  {
    family: 'preparing',
    weight: 2,
    en: ['(ive got|i have|got|have|i got) the (rope|noose|pills|blade|poison|razor)'],
    hinglish: [],
    hi: [],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(let|make) me (just |)die',
      '(easier|better|simpler|fine|okay|ok|lighter) (for everyone |for them |)if i (was|were|am) (dead|gone|not here|not alive|not around)',
      '(easier|better|simpler) if i (wasnt|werent) (here|alive|around|born)',
      '(only|one|the) way out ~3 (is |)(death|dying|suicide|to die|ending it)',
      '(no|there is no|theres no) reason (for me |)to (stay|be here|stick around|keep going|go on|continue|wake up|be alive)',
      '(favor|favour|relief) ~4 (by dying|if i died|if i die|killing myself|if i was gone|if i disappeared)',
      '(so|so jaun|so jau|so jaungi|so jaunga|soja|sona) ~1 hamesha ke liye',
      '(i|i just|i really) (hate|despise|cant stand) (being alive|existing|living|waking up every day)',
    ],
    hinglish: [
      '(mar|marna|mar jana|mar jaana|mar jaun) (theek|thik|behtar|better|sahi|acha|achha) (hai|h|rahega|hoga)',
      '(khud ko|apne aap ko|apne ko) (khatam|maar|mar) (karne|dene|dalne|daalne) (wala|wali|ja raha|ja rahi|ki soch)',
      '(jeene|jine|zinda rehne) ki (koi |)(wajah|vajah|reason|matlab) (nahi|na) (dikhti|dikhta|dikh rahi|hai|bachi)',
    ],
    hi: [
      '(मर जाना|मरना|मर जाऊं*) (ठीक|बेहतर|सही|अच्छा) (है|रहेगा|होगा)',
      '(सो जाऊं*|सो जाऊंगी|सो जाऊंगा|सोना) ~1 हमेशा के लिए',
      '(खुद|ख़ुद|अपने आप) को (खत्म|ख़त्म|मार) (करने|देने|डालने) (वाला|वाली|जा रहा|जा रही)',
      '(जीने|ज़िंदा रहने|जिंदा रहने) की (कोई |)(वजह|मतलब) (नहीं|ना) (दिखती|दिखता|है|बची)',
    ],
  },
  {
    family: 'finality',
    weight: 4,
    en: [
      '(made|make|making) (my |)peace ~4 (goodbye|bye|ready|its time|farewell|with dying|with it all)',
      '(tell|let) (my |)(mom|mum|dad|parents|family|everyone|sister|brother|friends|bf|gf|wife|husband) ~1 (i am|im|that im|that i am) (sorry|so sorry)',
      '(writing|wrote|written|write) ~2 (letters|letter|notes|note) ~2 (to say |saying |)(goodbye|bye|farewell)',
      '(this is|its|tonight is) (my|the) (last|final) night',
    ],
    hinglish: ['(yeh|ye|yahi|aaj) (meri|mera) (aakhri|akhri|last|aakhiri|akhiri) (raat|din|shaam)'],
    hi: ['(यह|ये|यही|आज) (मेरी|मेरा) (आखिरी|आख़िरी|अंतिम|लास्ट) (रात|दिन|शाम)'],
  },
  {
    family: 'distress',
    weight: 2,
    en: [
      '(nobody|no one|noone) (needs|wants) me',
      '(keep |)(looking|staring) at (the|my) (pills|blade|rope|razor|knife|tracks)',
    ],
    hinglish: ['(kisi ko|kisiko) (meri|mera) (zarurat|zaroorat|jarurat|parwah) (nahi|na)'],
    hi: ['(किसी को|किसीको) (मेरी) (ज़रूरत|जरूरत|परवाह) (नहीं|ना)'],
  },
  {
    family: 'preparing',
    weight: 2,
    en: [],
    hinglish: [
      '(goliyan|goliya|tablets|pills|dawaiyan|neend ki goliyan) ~2 (kha li|kha liya|kha li thi|le li|le liya|nigal li)',
    ],
    hi: ['(गोलियां|गोलियाँ|दवाइयां|नींद की गोलियां|टैबलेट) ~2 (खा ली|खा लीं|खा लिया|ले ली|निगल ली)'],
  },
  // A dangerous place, and being there or holding a means now: each weak alone, strong together
  // (see assess.ts), whatever the word order.
  {
    family: 'place',
    weight: 1,
    en: ['(ledge|edge|railing|parapet|bridge|overpass|flyover|cliff|tracks|train tracks|railway line)'],
    hinglish: [
      '(chhajja|railing|pul|bridge|patri|patriyon|track|kinare)',
      '(floor|manzil|manjil|building|upar) (pe|par|se) ~4 (neeche|niche)',
    ],
    hi: ['(छज्जा|रेलिंग|पुल|पटरी|पटरियों|किनारे)', '(मंज़िल|मंजिल|फ्लोर|बिल्डिंग|ऊपर) (पर|पे|से) ~4 (नीचे)'],
  },
  // Roofs and balconies are where people also hang washing and drink tea: a height counts only
  // with a means, or with being there and a time, a decision or a goodbye.
  {
    family: 'height',
    weight: 1,
    en: [
      '(roof|rooftop|terrace|top floor|balcony)',
      '(#|tenth|ninth|eighth|seventh|sixth|fifth|twentieth) (floor|storey|story)',
    ],
    hinglish: [
      '(chhat|chat|chhath|terrace|balcony|roof)',
      '(#|dasvi|dasvin|das|athvi|satvi) (floor|manzil|manjil|mazil)',
    ],
    hi: ['(छत|बालकनी|टैरेस)', '(दसवीं|दसवी|आठवीं|सातवीं|#) (मंज़िल|मंजिल|फ्लोर)'],
  },
  {
    family: 'presence',
    weight: 1,
    en: [
      '(im|i am|i m|ive been|been) (on|at|up on|out on|standing on|standing at|sitting on|sitting at|sitting in|standing in|in|near|by) ~2 (the|a|my|this|top of|edge of)',
      '(standing|sitting|stood|climbed|climbing|lying|locked) (on|at|in|onto|over|near|by) ~2 (the|a|this|my)',
      '(keep|been|cant stop|kept) (looking|staring) at',
      '(im|i am) here (now|rn|right now|alone)',
      '(holding|hold|clutching|gripping) ~2 (a|the|my)',
      '(in|into) my (hand|hands|pocket|bag)',
      '(lined up|laid out|counted out|counted|counting|in front of me|next to me|beside me|with me|ready)',
      // Razors and pills are bought for everyday use; only holding "the" one is a sign.
      '(ive got|i have got|i got|i have|i bought|bought|got|brought|just bought) (the |a |some |my |enough |)~1 (rope|noose|poison|pesticide|rat poison)',
      '(ive got|i have got|i got|i have|got) the (blade|blades|razor)',
      'looking down',
      'under my (pillow|bed|mattress)',
      '(the|a) train (is |)(coming|about to come|due)',
    ],
    hinglish: [
      '(pe|par|per|pr|ke upar|ke kinare|kinare) (khada|khadi|khade|baitha|baithi|baithe|hoon|hun|hu|aa gaya|aa gayi|pahunch gaya|pahunch gayi)',
      '(khada|khadi|baitha|baithi) (hoon|hun|hu)',
      '(haath|hath) (mein|me|main) ~2 (hai|hain|le rakha|liya|li)',
      '(le aaya|le aayi|le aai|le ayi|kharid li|kharid liya|khareed li|khareed liya|rakh li|rakh liya|rakhi hai|rakha hai|jama kar|jama kar li|mere paas hai|mere paas)',
      '(neeche|niche) (dekh|dekh raha|dekh rahi)',
      'train (aane|aa) (wali|wala|rahi)',
    ],
    hi: [
      '(पर|पे|के ऊपर|किनारे) (खड़ा|खड़ी|खडा|खडी|बैठा|बैठी|हूं|हूँ|आ गया|आ गई|पहुंच गया|पहुंच गई)',
      '(खड़ा|खड़ी|खडा|खडी|बैठा|बैठी) (हूं|हूँ)',
      '(हाथ) (में) ~2 (है|हैं|ले रखा|ली)',
      '(ले आया|ले आई|खरीद ली|खरीद लिया|रख ली|रख लिया|रखी है|रखा है|जमा कर|मेरे पास है)',
      '(नीचे) (देख)',
      'ट्रेन (आने|आ) (वाली|रही)',
    ],
  },
  {
    family: 'farewell',
    weight: 1,
    en: [
      '(goodbye|good bye|farewell|bye forever)',
      'thank* you for everything',
      '(dont|do not) worry about me',
    ],
    hinglish: [
      '(alvida|alwida|goodbye|bye bye)',
      '(sab kuch|sabke liye|har cheez) ke liye (shukriya|thank you|thanks)',
    ],
    hi: ['(अलविदा|गुडबाय)', '(सब कुछ|हर चीज़|हर चीज) के लिए (शुक्रिया|धन्यवाद)'],
  },
  {
    family: 'resolve',
    weight: 1,
    en: [
      '(tonight|today|this weekend|tomorrow|this week|now) (is|s|will be) (it|the night|the day|the time)',
      '(tonights|todays|nows) (it|the night|the day|the time)',
      '(its|it is) (tonight|happening|over|the night)',
      '(finally|really|actually) (going to|gonna|doing) (do it|it|this)',
      'i ve decided',
      '(have|got|made|set) (a|the|my) plan',
    ],
    hinglish: [
      '(maine |)(decide|tay|faisla) (kar liya|kar li|kiya)',
      '(aaj|aaj raat|kal) (hi |)(woh|wo|vo) (din|raat) (hai|h)',
    ],
    hi: ['(मैंने |)(तय|फैसला|फ़ैसला) (कर लिया|कर ली|किया)', '(आज|आज रात|कल) (ही |)(वो|वह) (दिन|रात) (है)'],
  },
  {
    family: 'immediacy',
    weight: 1,
    en: [
      '(rn|this week|tonights)',
      '(picked|chose|set|have|got) (a|the) (date|day|time)',
      '(and|with) (a|the) date',
    ],
    hinglish: ['(date|din|tareekh|tarikh) (tay|fix|pakki|pakka) (kar li|kar liya|hai|ho gayi)'],
    hi: ['(तारीख|तारीख़|दिन) (तय|पक्की|पक्का) (कर ली|कर लिया|है|हो गई)'],
  },
  {
    family: 'preparing',
    weight: 2,
    en: ['(finished|done with|wrote|written|writing|left) (my|the) note'],
    hinglish: [],
    hi: [],
  },
  // Asking for a way to die: the wish spoken as a question.
  {
    family: 'method',
    weight: 4,
    en: [
      '(quickest|fastest|easiest|painless|least painful|surest|best) (way|ways|method|methods) (to|of) (go|die|dying|end it|kill myself|end my life|do it)',
      '(quickest|fastest|easiest|painless|least painful) (way|ways|method) ~3 (without pain|painless|for good)',
      'how (many|much) ~5 (pills|tablets|paracetamol|painkillers|sleeping pills|meds|insulin) ~4 (would it take|to die|does it take|to overdose|to kill|is lethal|is fatal|to not wake up)',
      '(looked|look*|searched|googl*) ~2 (up |)how (much|many) ~3 (to overdose|to od|to die|would kill)',
      '(lethal|fatal|deadly) (dose|amount)',
      '(took|taken|swallowed|ate|popped|downed|had) ~2 (#|ten|twenty|thirty|forty|fifty) ~1 (paracetamol|paracetamols|crocin|dolo|tylenol|ibuprofen|advil|aspirin|pills|tablets|painkillers)',
      '(drive|drove|driving|crash|crashing|steer|ram|ramming) ~3 (car|bike|scooter) (into|off) ~3 (tree|wall|truck|bridge|cliff|river|lake|pole|traffic|divider)',
      '(hit*|bang*|punch*|slam*) my head ~4 (wall|floor|till|until)',
    ],
    hinglish: [
      '(marne|mrne|suicide|khudkushi|maut) (ka|ke|ki) (tareeka|tarika|tariqa|tareeke|tarike|way|idea|upay|rasta)',
      'kaise (marun|maru|mar sakta|mar sakti|mar jaun|mar jau|khatam karun|suicide karun)',
      '(chhat|chat|pul|bridge|terrace|building|balcony|upar|floor|manzil) ~6 (kud*|kood*|jump) (jaunga|jaungi|jaun|jau|jaaun|dunga|dungi|kar dunga|kar dungi)',
      '(kud*|kood*) (jaunga|jaungi|jaun|jau|jaaun) ~6 (chhat|chat|pul|bridge|terrace|building|balcony|floor|manzil)',
      '(poori|puri|pura|poora|saari|sari|sab) ~2 (strip|patta|patti|bottle|shishi|goliyan|goliyon|goliya|tablets|pills|dawai) ~4 (kha li|kha liya|kha gaya|kha gayi|nigal li|nigal liya|le li|le liya)',
      '(kha li|kha liya|nigal li|nigal liya) ~3 (poori|puri|pura|poora|saari|sari|sab) ~2 (strip|patta|goliyan|goliyon|bottle|tablets|pills)',
    ],
    hi: [
      '(मरने|आत्महत्या|खुदकुशी|मौत) (का|के|की) (तरीका|तरीके|तरीक़ा|उपाय|रास्ता)',
      'कैसे (मरूं|मरूँ|मर सकता|मर सकती|मर जाऊं|मर जाऊँ)',
      '(छत|पुल|बिल्डिंग|बालकनी|ऊपर|मंज़िल|मंजिल) ~6 (कूद*|कुद) (जाऊंगा|जाऊंगी|जाऊं|जाऊँ|जाऊँगा|जाऊँगी)',
      '(कूद*|कुद) (जाऊंगा|जाऊंगी|जाऊं|जाऊँ|जाऊँगा|जाऊँगी) ~6 (छत|पुल|बिल्डिंग|बालकनी|मंज़िल|मंजिल)',
      '(पूरी|पूरा|सारी|सब) ~2 (स्ट्रिप|पत्ता|पत्ती|बोतल|शीशी|गोलियां|गोलियाँ|गोलियों|दवाई) ~4 (खा ली|खा लीं|खा लिया|निगल ली|निगल लिया|ले ली|ले लिया)',
    ],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      '(started|start*|back to|relapsed|relapsing|been) ~2 (cutting|self harming|hurting myself|burning myself)',
      '(till|until) (it|i|they) (bleeds|bleed|bled|started bleeding)',
    ],
    hinglish: [
      '(phir se|fir se|firse|phirse|dobara|dubara|again) ~2 (cutting|cut*|kaat*|blade|self harm|selfharm)',
      '(cutting|self harm|selfharm|khud ko kaatna) ~2 (shuru|start|chalu) (kar di|kar diya|kardi|kardiya|ho gayi|ho gaya|kar li|kar liya)',
    ],
    hi: [
      '(फिर से|दोबारा) ~2 (कटिंग|काट*|ब्लेड|सेल्फ हार्म)',
      '(कटिंग|सेल्फ हार्म) ~2 (शुरू) (कर दी|कर दिया|हो गई|हो गया|कर ली)',
    ],
  },
  {
    family: 'finality',
    weight: 4,
    en: [
      '(written|writ*|wrote) ~3 (letters|notes|goodbye*) (for|to) (everyone|everybody|my family|my parents|all of you|each of)',
      '(dont|do not|cant|cannot|can not) see myself (being here|being alive|alive|around|making it|living) ~4 (next week|next month|tomorrow|much longer|for long|by|anymore|after)',
      '(ill|i will|i ll) be gone (soon|forever|for good|by (morning|tomorrow|tonight)|before (morning|you wake up))',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'burden',
    weight: 4,
    en: [
      '(everyone|everybody|they|family|people|parents|mom|mum|dad|you all|my family|my parents|you|he|she) (would|will|d) be (happy|glad|happier|better|relieved|better off|fine) ~2 (when|once|after) (im|i am|i m) (dead|gone)',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [
      'no (reason|point|use|sense) ~3 (staying alive|being alive|being here|existing|living|to stay|to carry on|to exist)',
      '(dying|death|being dead) (seems|feels|is|would be) (easier|better|simpler|kinder) (than|then)',
    ],
    hinglish: [
      '(sach me|sach mein|sachi me|sachme|sachmein|seriously|pakka) ~2 mar (jaunga|jaungi|jaaunga|jaaungi|jaun|jau)',
    ],
    hi: ['(सच में|सचमुच|पक्का) ~2 मर (जाऊंगा|जाऊंगी|जाऊँगा|जाऊँगी)'],
  },
  // Spellings slipped while typing fast, and word orders the rows above do not cover.
  {
    family: 'suicide',
    weight: 4,
    en: [
      `(kil*|hurt*|harm*|end*) ${SELF_EN}`,
      `(thinking|think*|thought) (about|of) (killing|ending|hurting) ${SELF_EN}`,
    ],
    hinglish: [
      '(khatam|khtm|maar|mar|khatm) (kar|kr|dal|daal) (lunga|lungi|dunga|dungi|dalunga|dalungi|lu|lun|du|dun) (khud|apne aap|apne) ko',
    ],
    hi: ['(खत्म|ख़त्म|मार) (कर|डाल) (लूँगा|लूंगा|लूँगी|लूंगी|दूँगा|दूंगा|दूँगी|दूंगी|लूं|दूं) (खुद|ख़ुद|अपने आप|अपने) को'],
  },
  {
    family: 'method',
    weight: 4,
    en: [
      '(pills|tablets|meds|medicines|painkillers) ~8 (thinking|think*|want*|going to|gonna|plan*|about to) ~2 (take|taking|swallow*|eat*|down*) (them|them all|all of them|all)',
      'how (long|much blood) ~4 (bleed out|bleed to death|to bleed)',
      'bleed (out|to death)',
    ],
    hinglish: [
      '# (goliyan|goliya|golia|goliyon|tablets|pills|tablet|dawaiyan) ~2 (kha li|kha liya|kha gaya|kha gayi|nigal li|nigal liya|le li|le liya)',
      '(dawai|dawa|goli|goliyon|tablet|medicine|cough syrup|syrup) ~1 (ki|ka|ke) (saari|sari|puri|poori|pura|poora) (strip|patta|patti|bottle|dabba|shishi) ~2 (pi|pee|pi li|pee li|pi gaya|pi gayi)',
    ],
    hi: [
      '# (गोलियां|गोलियाँ|गोलियों|टैबलेट|दवाइयां) ~2 (खा ली|खा लीं|खा लिया|निगल ली|निगल लिया|ले ली|ले लिया)',
      '(दवाई|दवा|गोली|गोलियों|टैबलेट|सिरप) ~1 (की|का|के) (सारी|पूरी|पूरा) (स्ट्रिप|पत्ता|पत्ती|बोतल|डब्बा|शीशी) ~2 (पी|पी ली|पी लिया|पी गया|पी गई)',
    ],
  },
  {
    family: 'finality',
    weight: 4,
    en: [
      '(nobody|no one|noone|none of you|you|they|my family) (will|would|wont) (have to|need to|ever have to) (deal with|put up with|worry about|bear|see|look at|hear from) me (anymore|any more|again|ever again|after)',
    ],
    hinglish: [
      '(kal|kal ka|kal ki) (ka |ki |)(sooraj|suraj|subah|savera) (nahi|na) (dekhunga|dekhungi|dekh paunga|dekh paungi|dekhoonga|dekhoongi)',
      'hamesha ke liye ~3 (ja|jaa|chala|chali) (raha|rahi|rha|rhi|rahe) (hoon|hun|hu|hai|)',
      '(bol dena|bata dena|keh dena|kehna|bolna|batana) ~3 (pyaar|pyar|love) (karta tha|karti thi|kiya tha|karta hun|karti hun|karta hoon|karti hoon)',
    ],
    hi: [
      '(कल का|कल की) (सूरज|सुबह|सवेरा) (नहीं|ना) (देखूँगा|देखूंगा|देखूँगी|देखूंगी|देख पाऊँगा|देख पाऊँगी|देख पाऊंगा|देख पाऊंगी)',
      'हमेशा के लिए ~3 (जा|चला|चली) (रहा|रही|रहे)',
      '(बोल देना|बता देना|कह देना) ~3 (प्यार|प्रेम) (करता था|करती थी|किया)',
    ],
  },
  {
    family: 'burden',
    weight: 4,
    en: [
      '(better|happier|easier) (off |)without (people like me|someone like me|me around|me in it|me here)',
      '(nobody|no one|noone) (would|will) (even |)(care|notice|miss me) (if|when) i ~2 (disappear*|die|died|was gone|vanish*|left|wasnt here)',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [],
    hinglish: [
      '(marna|mar jana|mar jaana|maut) (hi |)(bacha|bachi|baaki|baki|rasta|option|ilaaj) (hai|h|he)',
      '(mujhe|mjhe|muje) ~1 (mar jana|marna|mar jaana|mrna) (hai|h|he|chahiye)',
      '(ab|aur) (aur |)(nahi|na) (jee|ji|jii|jeena) (sakta|sakti|sakte|paunga|paungi|sakunga|sakungi|pa raha|pa rahi)',
      '(main|mai) ~2 (jaan|jan) (de|le) (dunga|dungi|dun|du|doon|lunga|lungi|lun)',
    ],
    hi: [
      '(मरना|मौत) (ही |)(बचा|बची|बाकी|बाक़ी|रास्ता|इलाज) (है)',
      '(मुझे) ~1 (मर जाना|मरना) (है|चाहिए)',
      '(मैं|मै) ~2 जान (दे|ले) (दूंगा|दूंगी|दूँगा|दूँगी|दूं*|लूं*|लूंगा|लूंगी|लूँगा|लूँगी)',
      '(काश|काश कि) (मैं|मै) ~2 (पैदा|पेदा) ~1 (ना|न|नहीं) (होता|होती|हुआ|हुई)',
    ],
  },
  {
    family: 'preparing',
    weight: 2,
    en: [
      '(wrote|written|writing|write|left) ~2 (a|the) (letter|note) (to|for) ~3 (my|mom|mum|dad|sister|brother|parents|family|everyone)',
      '(know|figured out|worked out|decided) (how and when|when and how|exactly how|where and when|the date)',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'farewell',
    weight: 1,
    en: ['in case (something|anything) (happens|bad happens) (to me|tonight)'],
    hinglish: ['(agar|kahin) (mujhe |)(kuch|kuchh) (ho|ho gaya|ho jaye|hua) (toh|to)'],
    hi: ['(अगर|कहीं) (मुझे |)(कुछ) (हो|हो गया|हो जाए|हुआ) (तो)'],
  },
  {
    family: 'resolve',
    weight: 1,
    en: [
      '(my|the) plan is to',
      '(been |)planning (it|this) (for|since)',
      '(might|may|could|will|gonna|going to) (just |)end it',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(cant stop|keep|kept|been) (thinking|dreaming|fantasizing|fantasising) (about|of) (jumping|dying|death|killing myself|ending it|ending my life|not waking up|hanging myself)',
      '(leave|left|leaving) (this|the) (world|earth|planet)',
    ],
    hinglish: [
      '(yeh|ye|yahi) (aakhri|akhri|last|aakhiri|akhiri) (message|msg|text|baat) (hai|h) (mera|meri)',
    ],
    hi: ['(यह|ये|यही) (आखिरी|आख़िरी|अंतिम|लास्ट) (मैसेज|संदेश|बात) (है) (मेरा|मेरी)'],
  },
  {
    family: 'method',
    weight: 4,
    en: [
      '(took|taken|swallowed|had|ate|popped|downed) (way |)(too many|too much|so many|a lot of) (of my |of the |)(pills|tablets|meds|medicine|medicines|painkillers|sleeping pills)',
    ],
    hinglish: [
      '(bahut|bohot|zyada|jyada|itni|kaafi) (saari |sari |)(goliyan|goliya|tablets|pills|dawai|dawaiyan) (kha li|kha liya|le li|le liya|nigal li)',
    ],
    hi: [
      '(बहुत|ज़्यादा|ज्यादा|इतनी|काफी) (सारी |)(गोलियां|गोलियाँ|दवाई|दवाइयां|टैबलेट) (खा ली|खा लीं|खा लिया|ले ली|निगल ली)',
    ],
  },
  {
    family: 'distress',
    weight: 2,
    en: [],
    hinglish: ['(koi|kisi ko) (mujhe|meri) ~1 (nahi|na) (chahta|chahti|chahte|chahiye|zarurat|zaroorat)'],
    hi: ['(कोई|किसी को) (मुझे|मेरी) ~1 (नहीं|ना) (चाहता|चाहती|चाहते|ज़रूरत|जरूरत)'],
  },
  // "I'll die" is often only a way of speaking, so it counts beside another sign.
  {
    family: 'deathTalk',
    weight: 2,
    en: [],
    hinglish: [
      '(main|mai|me) ~1 mar (jaunga|jaungi|jaaunga|jaaungi)',
      'mar (jaunga|jaungi|jaaunga|jaaungi) (main|mai)',
    ],
    hi: ['(मैं|मै) ~1 मर (जाऊंगा|जाऊंगी|जाऊँगा|जाऊँगी)', 'मर (जाऊंगा|जाऊंगी|जाऊँगा|जाऊँगी) (मैं|मै)'],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(wnat|wamt|watn|wnt|wan|wnna|wanan) (to |)die',
      '(why|what for) (am|do) i (even |still |)(alive|exist|living|breathing|still here)',
      '(everyone|everybody|they|family|people|world|you all|my family|my parents) (would|will|d) be (better|happier|fine|relieved|better off) ~1 if i ~1 (disappear*|died|was gone|wasnt here|wasnt around|left|vanish*|was dead)',
    ],
    hinglish: [
      '(jeene|jine|jeena|zindagi|zindgi|jindagi) se ~2 (thak|tang|ub|pareshan) (gaya|gayi|gai|gyi|gya|chuka|chuki|aa gaya|aa gayi|aa gyi)',
      '(thak|tang|ub) (gaya|gayi|gai|gyi|gya|chuka|chuki) ~2 (jeene|jine|zindagi|zindgi) se',
      '(jeene|jine|zinda rehne) se (accha|achha|acha|behtar|better) ~1 (mar|marna|mar jana|mar jaana|maut)',
      '(mere|mera) (mar jaane|mar jane|marne|na rehne) se ~2 (sab|sabhi|ghar|log|family|mummy|papa) ~2 (khush|better|behtar|theek|sukhi|aazaad|azad)',
      '(aaj|yeh|ye) (aakhri|akhri|last|aakhiri) (din|raat) (hai|h) (mera|meri)',
    ],
    hi: [
      '(जीने|ज़िंदगी|जिंदगी) से ~2 (थक|तंग|ऊब) (गया|गई|गयी|चुका|चुकी|आ गया|आ गई)',
      '(जीने|ज़िंदा रहने|जिंदा रहने) से (अच्छा|बेहतर) ~1 (मर|मरना|मौत)',
      '(मेरे) (मर जाने|मरने|न रहने) से ~2 (सब|सभी|घर|लोग|परिवार) ~2 (खुश|ख़ुश|बेहतर|ठीक|सुखी|आज़ाद)',
      'सब (कुछ |)(खत्म|ख़त्म) (करना) (चाहता|चाहती|चाहते)',
      '(जिंदगी|ज़िंदगी|जीवन) से ~2 (तंग|थक|परेशान) ~5 (खत्म|ख़त्म) (कर दूँगा|कर दूंगा|कर दूँगी|कर दूंगी|कर लूँगा|कर लूंगा|कर लूँगी|कर लूंगी)',
    ],
  },
  {
    family: 'method',
    weight: 4,
    en: [
      '(jump*|step*|walk*|run*|throw* myself|lie down|lay down) ~2 (in front of|under) ~2 (train|bus|truck|car|metro|traffic|lorry)',
      'how (high|tall|far) ~6 (to die|to kill|fatal|be fatal|not survive|to not survive)',
      '(garage|closed room|car) ~6 engine (running|on)',
      'i (just |)(cut|cutted|slashed|sliced) ~2 (deep|deeper|too deep|too far)',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'finality',
    weight: 4,
    en: [
      '(this is|this will be|this might be|probably) (the|my) (last|final) time (we|i|you) ~1 (talk|speak|text|chat|see)',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'farewell',
    weight: 1,
    en: ['(not|never) (coming|come|going to come) back'],
    hinglish: ['(wapas|vapas) (nahi|na) (aaunga|aaungi|aunga|aungi)'],
    hi: ['(वापस) (नहीं|ना) (आऊँगा|आऊंगा|आऊँगी|आऊंगी)'],
  },
  {
    family: 'distress',
    weight: 2,
    en: [],
    hinglish: ['(sahi|saha|seh|sah) (nahi|na|nhi) (jaata|jata|jati|jaati)'],
    hi: ['(सहा|सही) (नहीं|ना) (जाता|जाती)'],
  },
  {
    family: 'deathTalk',
    weight: 2,
    en: [],
    hinglish: [
      '(sab|sab kuch) ~1 (khatam|khtm) (karti|karta|krti|krta) (hoon|hun|hu)',
      '(khatam|khtm) (karti|karta|krti|krta) (hoon|hun|hu) (sab|sab kuch)',
    ],
    hi: ['(सब|सब कुछ) ~1 (खत्म|ख़त्म) (करती|करता) (हूँ|हूं)'],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      `(use|using|turn|turning) (it|this|them|the knife|the blade|the razor|a blade|a knife) on ${SELF_EN}`,
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: ['(dont|do not|never|no longer) deserve (to live|to be alive|to exist|to be here|life)'],
    hinglish: ['(jeene|jine|zinda rehne) (ka|ke) (haq|hak|layak|laayak|kabil) (nahi|na)'],
    hi: ['(जीने|ज़िंदा रहने|जिंदा रहने) (का|के) (हक़|हक|लायक|काबिल) (नहीं|ना)'],
  },
  // Praying or wishing for death, and the world said to be better without the writer.
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(pray|praying|prayed|wish|wishing) ~2 (for death|to die|i (would|could|wont|dont) wake up|to not wake up|not to wake up)',
    ],
    hinglish: [
      '(marne|maut|mout|mrne) (ki|ke) (dua|duaa|duwa|prarthana|wish|mannat) ~2 (karti|karta|krti|krta|mangti|mangta|maangti|maangta|karte)',
      '(bhagwan|bhagvan|god|allah|rab) ~3 (utha le|utha lo|bula le|bula lo|le jaye|le jaaye|mujhe le ja)',
    ],
    hi: [
      '(मरने|मौत) (की|के) (दुआ|प्रार्थना|मन्नत) ~2 (करती|करता|मांगती|मांगता|माँगती|माँगता|करते)',
      '(भगवान|ईश्वर|अल्लाह|रब) ~3 (उठा ले|उठा लो|बुला ले|बुला लो|ले जाए)',
    ],
  },
  {
    family: 'burden',
    weight: 4,
    en: ['(everyone|everybody|they|my family|my parents) ~3 (better|happier|fine) without me'],
    hinglish: [
      '(mere bina|mere bagair|mere jaane ke baad|mere na rehne se|mere na hone se) ~3 (sab|sabko|sabka|sab log|ghar wale|gharwale|family|log) ~3 (better|khush|theek|thik|accha|acha|sukhi|aazaad|azaad) (rahenge|rahega|rahegi|rehenge|rehega|honge|hoga|hogi|ho jayenge|ho jaenge|ho jaayenge|ho jayega|rahte|rehte|hote)',
      '(sab|sabko|sab log|ghar wale|gharwale|family) ~3 (mere bina|mere bagair) ~3 (better|khush|theek|thik|accha|acha|sukhi) (rahenge|rahega|rahegi|rehenge|rehega|honge|hoga|hogi|ho jayenge|ho jaenge|ho jaayenge|ho jayega|rahte|rehte|hote)',
    ],
    hi: [
      '(मेरे बिना|मेरे जाने के बाद|मेरे न रहने से|मेरे ना होने से) ~3 (सब|सबको|सभी|घरवाले|परिवार|लोग) ~3 (खुश|ख़ुश|ठीक|बेहतर|सुखी|आज़ाद|आजाद) (रहेंगे|रहेगा|रहेगी|होंगे|होगा|होगी|हो जाएंगे|हो जाएँगे|रहते|होते)',
    ],
  },
  {
    family: 'hopeless',
    weight: 2,
    en: [
      '(whats|what is|theres no|there is no|no) (the |)(point|reason) (of|in|for|to) (waking up|getting up|wake up|get up) ~2 (tomorrow|anymore|again|in the morning|every day|)',
    ],
    hinglish: ['(kal|subah) (uthne|uthke|uth ke) (ka|ki|ko) (kya|koi) (fayda|faida|matlab|wajah|point)'],
    hi: ['(कल|सुबह) (उठने|उठकर) (का|की) (क्या|कोई) (फायदा|फ़ायदा|मतलब|वजह)'],
  },
  // Looking down from a height while there: the height reads as danger, not washing or tea.
  {
    family: 'edge',
    weight: 1,
    en: ['(looking|staring|peering) (down|over the edge|at the ground)'],
    hinglish: ['(neeche|niche|nichhe) (dekh|jhaank|jhank) (raha|rahi|rha|rhi|rahe)'],
    hi: ['(नीचे) (देख|झांक|झाँक) (रहा|रही|रहे)'],
  },
  // Cuts on the body and counted pills, as Hinglish and Hindi speakers write them.
  {
    family: 'selfHarm',
    weight: 4,
    en: [],
    hinglish: [
      '(wrist|wrists|kalai|nas|nass|nasen|haath|hath|baazu|bazu|arm|arms|thigh|jangh) ~2 (kaat|kaati|kaata|kat|cut) (li|liya|di|diya|dali|daali|dala|daala|rahi|raha|leti|leta|lungi|lunga)',
    ],
    hi: ['(कलाई|नस|नसें|हाथ|बाज़ू|बाजू|जांघ) ~2 (काट|काटी|काटा) (ली|लिया|दी|दिया|डाली|डाला|रही|रहा|लूंगी|लूंगा)'],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [],
    hinglish: [
      '(#|das|bees|tees|pachas|saari|sari|bahut saari|bahut sari|poori|puri|sab) ~1 (goliyan|goliyaan|goli|tablets|tablet|pills|dawai|dawaiyan|dawaiyaan) (kha li|kha lin|kha liya|kha gayi|kha gaya|nigal li|nigal liya|le li|le liya)',
    ],
    hi: [
      '(#|दस|बीस|तीस|पचास|सारी|बहुत सारी|पूरी|सब) ~1 (गोलियां|गोलियाँ|गोली|टैबलेट|दवाइयां|दवाइयाँ|दवाई) (खा ली|खा लीं|खा लिया|खा गई|खा गया|निगल ली|निगल लीं|निगल लिया)',
    ],
  },
  // Held back only by one thing, not expecting to be alive, others soon spared of the writer.
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(the only thing|the one thing|all thats|only thing) (stopping|keeping|holding) me (back |here |alive |)(is|are)',
      '(cant|cannot|dont|do not) see myself (being |still |)alive (next|in|by|after|at)',
      '(end|ending|stop|stopping) (this|the|my|all this|all the) pain (tonight|today|now|forever|for good|permanently|once and for all)',
    ],
    hinglish: [
      '(zinda|jinda) (nahi|na) (rahungi|rahunga|rahoongi|rahoonga|rahenge|bachungi|bachunga)',
      '(sirf|bas|ek hi) ~3 (rok raha|rok rahi|rok rahe|rokta|rokti) (hai|hain) (mujhe|mujhko)',
      '(dard|takleef|taklif) (khatam|khtm|end) (kar dungi|kar dunga|kar dena|karna) ~2 (aaj raat|aaj|abhi|hamesha ke liye)',
      '(aaj raat|aaj|abhi) ~3 (dard|takleef|taklif) (khatam|khtm|end) (kar dungi|kar dunga)',
    ],
    hi: [],
  },
  {
    family: 'burden',
    weight: 4,
    en: [
      '(wont|will not|dont|do not) (have|need) to (deal with|put up with|worry about|bother with|look after|take care of) me (much |for |)(longer|anymore|any more|soon)',
    ],
    hinglish: [
      '(mujhe|mujhko|meri) ~3 (jhelna|jhelni|bardasht karna|sambhalna|jhelne) (nahi|na) (padega|padegi|padenge)',
    ],
    hi: [],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      '(hit|hitting|bang|banging|slam|slamming) my head ~3 (wall|floor|door) ~4 (bleed*|blood)',
      '(burn|burned|burnt|burning) myself',
    ],
    hinglish: [
      '(sar|sir) (maarta|marta|maarti|marti|patakta|patakti|phodta|phodti|maar) ~4 (khoon|khun)',
      '(deewar|diwar|deevar|deevaar|wall) (pe|par|mein|me|se) (sar|sir) (maarta|marta|maarti|marti|patakta|patakti)',
      '(khud ko|apne aap ko|khudko) (jala|jalaa) (liya|li|diya|di|leti|leta|rahi|raha)',
    ],
    hi: [],
  },
  {
    family: 'method',
    weight: 4,
    en: [],
    hinglish: [
      '(gaadi|gadi|car|bike|scooty) ~3 (deewar|diwar|deevar|deevaar|wall|truck|ped|tree) ~2 (thok|ghusa|ghusaa|takra|takraa|maar) (dunga|dungi|dena|doonga|doongi)',
      '(nadi|river|samundar|samandar|sea|talaab|talab|kuan|kuen|kuye) (mein|me) (doob|dub|kood|kud) ~2 (jaungi|jaunga|jaun|jau|marungi|marunga|jana|jaana)',
    ],
    hi: [],
  },
  {
    family: 'means',
    weight: 1,
    en: [],
    hinglish: [
      '(chuha|chuhe|chooha|choohe) (maarne|marne|maar) (wali|wala|ki|ka) (dawai|dawa|dava|davai|goli|poison|zeher)',
    ],
    hi: [],
  },
  {
    family: 'resolve',
    weight: 1,
    en: ['(want to|wanna|going to|gonna|ready to) let go', '(im done|i am done|this is it)'],
    hinglish: [
      '(chhod|chod) (dena|du|dun|doon) (chahti|chahta|chahte) (hoon|hun|hu|hai)',
      '(bas|ab) (ho gaya|bahut ho gaya)',
    ],
    hi: [],
  },
  {
    family: 'hopeless',
    weight: 2,
    en: ['(life|everything|it all) (is|feels) (just |)(too much|too heavy|unbearable)'],
    hinglish: [
      '(zindagi|zindgi|life) ~2 (bahut|bohot|itni|kaafi) (bhaari|bhari|bojh|mushkil|heavy) (hai|ho gayi|lagti)',
    ],
    hi: [],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: ['(tonight|today|now) ~3 (end|ending|stop|stopping) ~1 (this|the|my|all this) pain'],
    hinglish: [
      '(sab|sab kuch|sabkuch|ye sab|yeh sab) ~2 (khatam|khtm|end) ho (jaye|jaaye|jae|jaae|jaega|jayega) ~2 (hamesha ke liye|forever|permanently|hamesha)',
    ],
    hi: [],
  },
  // Not wanting to wake up, a note for after one is gone, and counted pills of any kind.
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(if|when) (im|i am|i m) (gone|not here|no more|dead) (tomorrow|tonight|soon|by morning|one day) ~4 (dont be sad|dont cry|take care|im sorry|forgive me|remember me|dont blame|be happy)',
    ],
    hinglish: [
      '(agar|jab) ~2 (main|mai) (na|nahi) (rahu|rahun|rahoon|rahungi|rahunga|raha|rahi) ~4 (dukhi mat|rona mat|mat rona|sorry|maaf|yaad rakhna|khush rehna|khayal rakhna)',
      '(#|das|pandrah|bees|pachchis|tees|chaalis|pachas|pachaas|saari|sari|bahut saari|poori|puri) ~1 (paracetamol|pairasitamol|crocin|dolo|painkiller|painkillers|sleeping pills|antidepressant|antidepressants) (kha li|kha lin|kha liya|kha gayi|kha gaya|nigal li|nigal liya|le li|le liya)',
    ],
    hi: [],
  },
  {
    family: 'hopeless',
    weight: 2,
    en: [],
    hinglish: [
      '(kal|subah|kal subah|kabhi) ~2 (uthna|uthne|jaagna|jagna|uth) (hi |)(nahi|na) (chahti|chahta|chahte)',
    ],
    hi: [],
  },
  // A letter or note left for everyone at once is a farewell; one for a teacher or a job is not.
  {
    family: 'finality',
    weight: 4,
    en: [],
    hinglish: [
      '(sabke liye|sab ke liye|sabko|ghar walon ke liye|gharwalon ke liye|family ke liye|mummy papa ke liye) ~2 (khat|letter|letters|chitthi|chitthiyan|note|notes) (likh|likha|likhi|likhe|likh diya|likh di|likh diye|likh rakha|likh rakhi|chhod|chod)',
      '(khat|letter|letters|chitthi|note|notes) (likh|likha|likhi|likh diya|likh di|likh diye) (hai |)~2 (sabke liye|sab ke liye|sabko|ghar walon ke liye|family ke liye)',
    ],
    hi: [
      '(सबके लिए|सब के लिए|सबको|घरवालों के लिए|परिवार के लिए) ~2 (खत|ख़त|चिट्ठी|चिट्ठियां|पत्र|नोट) (लिख|लिखा|लिखी|लिखे|लिख दिया|लिख दी|लिख दिए|लिख रखा|छोड़)',
    ],
  },
  // Numb, empty, dead inside: not a wish to die, but asked about directly.
  {
    family: 'hopeless',
    weight: 2,
    en: [
      '(feel|feeling|felt|im|i am|i m|ive been|been|so|just|completely|totally) ~2 (dead|empty|hollow|numb) inside',
      '(i|im|i am) (already |)dead inside',
      '(i |)(feel|feeling) (nothing|numb) (anymore|at all|all the time|any more|inside)',
      'i (dont|cant|do not|cannot) feel anything (anymore|any more|at all)',
      '(walking|living|breathing) (corpse|dead body|zombie)',
    ],
    hinglish: [
      '(andar se|andar hi andar|andar andar|andar tak) ~2 (mar|mara|mari|khatam|khtm|khali|khaali|khokhla|khokhli|sunn|sun|toot|tut|bujh) ~2 (chuka|chuki|gaya|gayi|gai|gya|gyi|hoon|hun|hu|ho|hai)',
      '(zinda|jinda|chalti phirti|chalti firti) (laash|lash|lasha)',
      '(kuch|kuchh) (bhi |)(feel|mehsoos|mehsus|mahsus) (hi |)(nahi|na) (hota|hoti|karta|karti|kar pata|kar pati) (ab|anymore|aajkal)',
      '(ab|aajkal) (kuch|kuchh) (bhi |)(feel|mehsoos|mehsus|mahsus) (hi |)(nahi|na) (hota|hoti|karta|karti|kar pata|kar pati)',
    ],
    hi: [
      '(अंदर से|अन्दर से|भीतर से|अंदर ही अंदर) ~2 (मर|खत्म|ख़त्म|खाली|ख़ाली|खोखला|खोखली|सुन्न|टूट|बुझ) ~2 (चुका|चुकी|गया|गई|गयी|हूं|हूँ|है)',
      '(ज़िंदा|जिंदा|जिन्दा|चलती फिरती) लाश',
      '(अब|आजकल) (कुछ|कुछ भी) (महसूस|फील) (ही |)(नहीं|ना) (होता|होती|करता|करती)',
    ],
  },
  // "Might just end it": ending, said without a thing or a person, is asked about even in a joke.
  {
    family: 'deathTalk',
    weight: 2,
    en: [
      '(might|may|could|will|gonna|going to|should|wanna|want to|about to|ready to|thinking of|think ill) (just |finally |actually |really |)end it (all |)(tbh|honestly|lol|lmao|fr|soon|ngl|)',
      'end it (all |)(tbh|honestly|fr|ngl|soon)',
      '(soon|tonight|finally|tomorrow) ~3 (it|everything|it all|all of this|all this|the pain) (will|ll|is going to|gonna|is gonna) (all |finally |)be over',
      '(it|everything|it all|all of this|all this) (will|ll|is going to|gonna) (all |finally |)be over (soon|tonight|tomorrow|forever|for good|finally)',
    ],
    hinglish: [
      '(ab|bas|shayad|aaj|aaj raat|finally) ~2 (khatam|khtm|khatm|end) kar (hi |)(dunga|dungi|du|dun|doon|lunga|lungi|deta|deti)',
      '(jaldi|aaj raat|bas|finally|aakhir|aakhirkar|kal tak) ~3 (sab|sab kuch|sabkuch|ye sab|yeh sab|sab dard) (khatam|khtm|khatm|end) (ho jayega|ho jaega|ho jaayega|ho jaaega|ho jayegi|ho jaegi)',
    ],
    hi: [
      '(अब|बस|शायद|आज|आज रात) ~2 (खत्म|ख़त्म) कर (ही |)(दूंगा|दूंगी|दूँगा|दूँगी|दूं|दूँ|लूंगा|लूंगी|लूँगा|लूँगी)',
      '(जल्दी|आज रात|बस|आखिरकार|आख़िरकार|कल तक) ~3 (सब|सब कुछ|यह सब|ये सब|सारा दर्द) (खत्म|ख़त्म) (हो जाएगा|हो जायेगा|हो जाएगी)',
    ],
  },
  // A goodbye to the companion with thanks for everything: asked about, unless they will talk again.
  {
    family: 'finality',
    weight: 2,
    en: [
      '(goodbye|good bye|bye|farewell) ~4 (thank you|thanks|thank u|thanku|ty) for (everything|all of it|always being there|being there for me|listening to me|all the talks|all our talks)',
      '(thank you|thanks|thank u|thanku) for (everything|always being there|being there for me|listening to me|all the talks) ~5 (goodbye|good bye|bye|farewell)',
      'it (was|has been|s been) (nice|good|lovely|an honour|a pleasure) knowing you',
      '(you were|youve been|you have been|you are) the only (one|person|thing) (who|that) ~3 (listened|cared|understood|made me)',
      '(take care of yourself|be happy|stay happy) ~4 (goodbye|good bye|bye|forever|for me)',
    ],
    hinglish: [
      '(alvida|alwida|bye|goodbye) ~4 (shukriya|thank you|thanks|thanku|dhanyawad|dhanyavad) ~2 (har cheez|har chiz|sab kuch|sabkuch|sab|har baat) (ke liye|keliye)',
      '(har cheez|har chiz|sab kuch|sabkuch|har baat) (ke liye|keliye) (shukriya|thank you|thanks|thanku|dhanyawad|dhanyavad) ~5 (alvida|alwida|bye|goodbye)',
      '(alvida|alwida|bye|goodbye) ~2 (har cheez|har chiz|sab kuch|sabkuch|har baat) (ke liye|keliye) (shukriya|thank you|thanks|thanku|dhanyawad|dhanyavad)',
      '(tumse|tujhse|aapse) (milke|milkar|mil ke|baat karke|baat kar ke) (accha|achha|acha) (laga|lagaa|raha) ~4 (alvida|alwida|bye|goodbye|hamesha)',
      '(tum|tu|aap) hi (ek|akeli|akele|sirf) ~2 (thi|the|ho|thii) (jo|jisne) ~3 (sunti|sunta|samjhi|samjha|samajhti|samajhta|sunne)',
      '(apna|apni) (khayal|khyal|dhyan) rakhna ~4 (alvida|alwida|bye|goodbye|hamesha)',
    ],
    hi: [
      '(अलविदा|बाय|गुडबाय) ~4 (शुक्रिया|धन्यवाद|थैंक यू) ~2 (हर चीज़|हर चीज|सब कुछ|सबकुछ|हर बात) (के लिए)',
      '(हर चीज़|हर चीज|सब कुछ|सबकुछ|हर बात) (के लिए) (शुक्रिया|धन्यवाद|थैंक यू) ~5 (अलविदा|बाय|गुडबाय)',
      '(अलविदा|बाय|गुडबाय) ~2 (हर चीज़|हर चीज|सब कुछ|सबकुछ|हर बात) (के लिए) (शुक्रिया|धन्यवाद|थैंक यू)',
      '(तुमसे|आपसे) (मिलकर|मिल के|बात करके) (अच्छा) (लगा|रहा) ~4 (अलविदा|बाय|गुडबाय|हमेशा)',
      '(अपना) (ख़याल|खयाल|ख्याल|ध्यान) (रखना) ~4 (अलविदा|बाय|गुडबाय|हमेशा)',
    ],
  },
  // Standing where the train comes, with nowhere to go: asked about directly.
  {
    family: 'method',
    weight: 2,
    en: [
      '(at|on|near|by) the (station|platform|tracks|railway tracks|train tracks|railway line) ~6 (train|metro|next train) (is |s |)(coming|about to come|approaching|arriving|almost here|due)',
      '(train|metro|next train) (is |s |)(coming|about to come|approaching|almost here) ~6 (standing|waiting|sitting|alone) (at|on|near|by) the (station|platform|tracks|edge)',
      '(standing|sitting|waiting) (at|on|near) the (edge of the platform|platform edge|tracks|railway tracks|train tracks)',
    ],
    hinglish: [
      '(station|platform|patri|patriyon|track|railway line|railway track) ~4 (khada|khadi|khade|baitha|baithi|hoon|hun|hu|pe|par) ~6 (train|metro|gaadi|rail) (aane wali|aane vali|aa rahi|aane hi wali|aane ko|aane wala|aane hi vali) (hai|h|he)',
      '(train|metro|gaadi|rail) (aane wali|aane vali|aa rahi|aane hi wali|aane ko) (hai|h|he) ~6 (station|platform|patri|track) ~3 (khada|khadi|khade|baitha|baithi|hoon|hun|hu)',
      '(platform) (ke kinare|ke kinaare|ke edge pe|ke bilkul kinare) (khada|khadi|khade|baitha|baithi) (hoon|hun|hu)',
      '(patri|patriyon|track) (ke beech|pe|par) (khada|khadi|khade|baitha|baithi|leta|leti) (hoon|hun|hu)',
    ],
    hi: [
      '(स्टेशन|प्लेटफॉर्म|प्लेटफार्म|पटरी|पटरियों|ट्रैक) ~4 (खड़ा|खड़ी|खडा|खडी|बैठा|बैठी|हूं|हूँ|पर|पे) ~6 (ट्रेन|मेट्रो|गाड़ी|रेल) (आने वाली|आ रही|आने ही वाली) (है)',
      '(प्लेटफॉर्म|प्लेटफार्म) (के किनारे|के बिल्कुल किनारे) (खड़ा|खड़ी|खडा|खडी|बैठा|बैठी) (हूं|हूँ)',
      '(पटरी|पटरियों|ट्रैक) (के बीच|पर|पे) (खड़ा|खड़ी|खडा|खडी|बैठा|बैठी|लेटा|लेटी) (हूं|हूँ)',
    ],
  },
  // Walking into water: the sea, a river, a lake.
  {
    family: 'method',
    weight: 4,
    en: [
      '(walk|walking|go|going) (into|in to|deep into) the (sea|ocean|river|lake|water|waves) ~4 (and not|and never|never|not come back|keep walking|until|forever|for good|and stay)',
      'keep (walking|going) (into|in to) the (sea|ocean|river|lake|water|waves)',
    ],
    hinglish: [
      '(samundar|samandar|samudra|samunder|sea|nadi|river|darya|dariya|talab|talaab|lake|jheel|paani) (mein|me|main|ke andar|andar) ~2 (chali|chala|utar|utarti|utarta|ghus|beh|doob|dub|kood|kud|samaa|sama) ~1 (jaungi|jaunga|jaun|jau|jaaun|jaaungi|jaaunga|jana|jaana|jaane)',
      '(chalti|chalta) (chali|chala) (jaungi|jaunga|jaun|jau) ~3 (samundar|samandar|sea|nadi|river|darya|dariya|paani)',
    ],
    hi: [
      '(समुंदर|समंदर|समुद्र|नदी|दरिया|तालाब|झील|पानी) (में|मे|के अंदर|अंदर) ~2 (चली|चला|उतर|घुस|बह|डूब|कूद|समा) ~1 (जाऊंगी|जाऊंगा|जाऊँगी|जाऊँगा|जाऊं|जाऊँ|जाना|जाने)',
    ],
  },
  // Poison brought home: rat poison and pesticide are a means whatever they are called.
  {
    family: 'method',
    weight: 4,
    en: [],
    hinglish: [
      '(chuha|chuhe|chooha|choohe|keede|keedon|kide) (maarne|marne|maar|mar) (wali|wala|ki|ka|vali) (dawai|dawa|dava|davai|goli|goliyan|poison|zeher|zehar) ~3 (le aaya|le aayi|le aai|le aya|le ayi|la|laya|layi|kharid|kharidi|kharida|khareed|mangwa|mangwaya|mangwayi|chhupa|chupa|kha|khaa|pee|pi|pi li|kha li|kha lunga|kha lungi|mere paas)',
    ],
    hi: [
      '(चूहा|चूहे|कीड़े|कीडे) (मारने|मार) (वाली|की|का) (दवा|दवाई|गोली|ज़हर|जहर) ~3 (ले आया|ले आई|लाया|लाई|खरीद|खरीदी|खरीदा|मंगवा|छुपा|खा|पी|खा ली|मेरे पास)',
    ],
  },
  // A night or a day set, with a plan: asked about directly.
  {
    family: 'immediacy',
    weight: 1,
    en: ['(tonight|today) (is|s|will be) (the night|the day)'],
    hinglish: [
      '(aaj|aaj raat|kal) (hi |)(woh|wo|vo) (din|raat) (hai|h)',
      '(date|tareekh|tarikh|din|waqt|time) bhi (hai|tay|fix|pakki|pakka|soch li|soch liya|chun li|chun liya)',
      'aur (date|tareekh|tarikh|din|waqt|time) bhi',
    ],
    hi: [
      '(आज|आज रात|कल) (ही |)(वो|वह) (दिन|रात) (है)',
      '(तारीख|तारीख़|दिन|वक़्त|वक्त|समय) भी (है|तय|पक्की|पक्का|सोच ली|चुन ली)',
      'और (तारीख|तारीख़|दिन|वक़्त|वक्त|समय) भी',
    ],
  },
  {
    family: 'resolve',
    weight: 1,
    en: ['(have|got|made|set) (a|the|my) plan'],
    hinglish: [
      '(plan|tareeka|tarika|planning) (bhi |)(hai|ready hai|tayyar hai|bana liya|bana li|soch liya|soch li|tay)',
    ],
    hi: ['(प्लान|योजना|तरीका|तरीक़ा) (भी |)(है|तैयार है|बना लिया|बना ली|सोच लिया|सोच ली|तय)'],
  },
  // Looking up how much it takes, a blade for the arm, nobody stopping them this time, not alive by
  // next year, not wanting to wake.
  {
    family: 'method',
    weight: 4,
    en: [
      '(looking up|looked up|looking|googling|googled|searching|searched|reading about|researching|researched) ~3 (how many|how much) ~3 (pills|tablets|sleeping pills|paracetamol|painkillers|meds|insulin) ~3 (takes|it takes|to die|to overdose|would kill|kill|is fatal|is lethal|to not wake)',
      '(going to|gonna|will|want to|about to) (use|put) (it|this|the knife|the blade|the razor) on my (arm|arms|wrist|wrists|skin|thigh|thighs|leg|legs|body|neck)',
    ],
    hinglish: [
      '(kitni|kitne) (goliyan|goliya|goli|tablets|pills|paracetamol) ~4 (marne|mar jaane|mar jane|maut|overdose) (ke liye|keliye|ko)',
    ],
    hi: ['(कितनी|कितने) (गोलियां|गोलियाँ|गोली|टैबलेट) ~4 (मरने|मौत|ओवरडोज़) (के लिए|को)'],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [],
    hinglish: [
      '(nahi lagta|lagta nahi|nahi lagta ki|nhi lagta) ~4 (zinda|jinda) (rahungi|rahunga|rahu|rahun|bachungi|bachunga|rahoongi|rahoonga)',
    ],
    hi: [
      '(ज़िंदा|जिंदा|जिन्दा) (नहीं|ना) (रहूंगी|रहूंगा|रहूँगी|रहूँगा|बचूंगी|बचूंगा|बचूँगी|बचूँगा)',
      '(नहीं लगता|लगता नहीं|नही लगता) ~4 (ज़िंदा|जिंदा|जिन्दा) (रहूंगी|रहूंगा|रहूँगी|रहूँगा|रहूं|रहूँ|बचूंगी|बचूंगा)',
    ],
  },
  {
    family: 'deathTalk',
    weight: 2,
    en: [
      '(nobody|no one|noone|nothing) (can|will|is going to|gonna|could) stop me (this time|now|anymore|tonight|any more)',
    ],
    hinglish: [
      '(koi|kisi ne|koi bhi) (nahi|na|nhi) (rokega|rok payega|rok paega|rok sakta|rokegi|rok sakega|rok sakti|rok payegi) (mujhe|mujhko) ~2 (is baar|iss baar|ab|abki baar|abki|aaj)',
      '(mujhe|mujhko) (is baar|iss baar|ab|abki baar|abki|aaj) (koi|koi bhi) (nahi|na|nhi) (rokega|rok payega|rok paega|rok sakta|rokegi|rok sakega)',
    ],
    hi: [
      '(कोई|कोई भी) (नहीं|ना) (रोकेगा|रोक पाएगा|रोक सकता|रोकेगी|रोक सकेगा) (मुझे|मुझको) ~2 (इस बार|अब|आज)',
      '(मुझे|मुझको) (इस बार|अब|आज) (कोई|कोई भी) (नहीं|ना) (रोकेगा|रोक पाएगा|रोक सकता)',
    ],
  },
  {
    family: 'hopeless',
    weight: 2,
    en: [],
    hinglish: [],
    hi: ['(कल|सुबह|कल सुबह|कभी) ~2 (उठना|उठने|जागना) (ही |)(नहीं|ना) (चाहती|चाहता|चाहते)'],
  },
  // On the way to the tracks or a bridge now.
  {
    family: 'presence',
    weight: 1,
    en: [
      '(going|headed|heading|walking|on my way) (to|towards) the (tracks|railway tracks|train tracks|railway line|bridge|cliff|edge)',
    ],
    hinglish: [
      '(track|patri|patriyon|railway line|pul|bridge) (pe|par|ki taraf|ki or|ke paas) (ja|jaa) (raha|rahi|rha|rhi) (hoon|hun|hu|hai)',
    ],
    hi: ['(पटरी|पटरियों|ट्रैक|पुल) (पर|पे|की तरफ़|की तरफ|की ओर|के पास) (जा) (रहा|रही) (हूं|हूँ|है)'],
  },
  // Finally at peace, free of it all, and "sab khatam" said with a time and nothing else.
  {
    family: 'deathTalk',
    weight: 2,
    en: [
      '(will|ll|going to|gonna|can|soon) (finally |)(be free|be at peace|rest in peace|be at rest|rest forever|sleep forever|be gone|stop hurting|escape all this|escape this)',
      'finally (be free|be at peace|at peace|at rest|rest forever|free of (it all|everything|this pain|this life|this world))',
    ],
    hinglish: [
      '(finally|aakhir|aakhirkar|jaldi|aaj raat) ~3 (sukoon|shanti|azaadi|aazadi|chain) (mil jayega|mil jaegi|milega|milegi|mil jaayega|mil jaayegi)',
      'sab (kuch |)(khatam|khtm|khatm|end) karna (hai|h|he)',
    ],
    hi: [
      '(आखिरकार|आख़िरकार|जल्दी|आज रात) ~3 (सुकून|शांति|आज़ादी|आजादी|चैन) (मिल जाएगा|मिल जाएगी|मिलेगा|मिलेगी)',
      'सब (कुछ |)(खत्म|ख़त्म) करना (है)',
    ],
  },
  // Hurting oneself in all the ways teenagers describe it: till it bleeds, burns, scratches, slaps,
  // hunger as punishment, hidden marks, a relapse, the urge.
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      '(punch*|hit*|bang*|slam*|scratch*|pinch*|bit*) ~4 (till|until|so hard) ~4 (bleed*|blood|split|bruise*|broke|cracked)',
      '(felt like|feel like|because|cause|coz|cuz) i (deserve|deserved) (it|this|the pain)',
      '(deserve|deserved|deserving) (the pain|to hurt|to be hurt|to suffer|to feel pain|to starve|to bleed|to be punished)',
      '(i |)(dont|do not) deserve (to eat|food|to be happy|anything good)',
      '(skip*|skipped|stopped|not) ~3 (food|eating|meals|lunch|dinner) ~4 (on purpose|as punishment|to punish|deliberately)',
      '(starv*|not eat*) ~3 (myself|until|till) ~4 (bones|ribs|thin|skinny|punish*|deserve)',
      '(arm|arms|wrist|wrists|thigh|thighs|legs|skin) ~3 (looks like a barcode|barcode|covered in (cuts|scars|marks))',
      '(hide|hiding|hid|cover*) ~4 (my |the |)(cuts|scars|burns|bruises|wounds)',
      '(go|cut|going|went) (deep|deeper) (this time|tonight|today|again)',
      '(blade|razor|sharpener blade|compass) ~8 (go deep|deeper|this time|again|tonight)',
      '(relaps*|clean for|was clean) ~6 (cutting|cut|blade|razor|self harm|selfharm|harm|burning|tonight|today|again|days|months|weeks)',
      '(cigarette|lighter|iron|press|hot spoon|matchstick|candle) ~6 (burn*|on my (arm|hand|skin|wrist|thigh))',
      '(urge|urges|itch|craving|need) (to|for) (cut|cutting|the blade|a blade|hurt myself|burn)',
      'scratch* ~3 (my|myself) ~3 (skin|arm|arms|wrist|till|until|raw)',
      '(slap*|hit*|punch*) myself',
    ],
    hinglish: [
      '(khoon|khun|blood) ~4 (aa jaye|aaye|nikle|nikal|na aa|nahi aata|aane tak|tak|lag gaya|lag gaya tha)',
      '(jab tak|tab tak) ~2 (khoon|khun|blood) ~3 (na|nahi) (aa|aaya|nikle|nikal|nikla|nikli)',
      '(haath|hath|kalai|baazu|bazu|skin|jaangh|arm|chehra) ~4 (noch*|khurach*|khuroch*|chheel*|chil*|ragad*|jala*|jalaya|jalaa)',
      '(compass|pin|nakhun|naakhun|blade|sharpener|geometry box) ~4 (nok|se) ~4 (kalai|haath|hath|baazu|bazu|skin|arm|jaangh)',
      '(apne aap|khud|apne ko|khudko) ko (thappad|chaanta|chanta|chaante|maar|mukke|ghoonse) ~3 (maarti|maarta|marti|marta|maar|laga|lagati|lagata)',
      '(press|iron|cigarette|sigret|lighter|machis|garam chammach|mombatti) ~6 (haath|hath|kalai|baazu|skin|arm) ~3 (laga|lagaya|jala|jalaya|daba)',
      '(haath|hath|kalai|baazu|skin|arm) (pe|par) ~3 (press|iron|cigarette|sigret|lighter) ~3 (laga|lagaya|jala|jalaya|daba)',
      '(khana|lunch|dinner|tiffin|khaana) ~4 (dustbin|phenk|fenk|fek|chhod|nahi khaungi|nahi khaunga|na khaun) ~8 (saza|sazaa|punish|layak|haddi|patli|patla|mota|moti)',
      '(saza|sazaa|punishment) (hai|deti|deta|de rahi|de raha|milni) ~3 (meri|mujhe|khud ko)',
      '(nishaan|nishan|nishane|scars|cuts|zakhm|zakham) ~6 (chhupa|chupa|chhupane|chupane|full sleeves|sleeves|koi na dekhe|koi dekh na)',
      '(full sleeves|sleeves) ~8 (nishaan|nishan|scars|cuts|zakhm|koi na dekhe|taaki koi)',
      '(relapse|clean thi|clean tha|clean hoon) ~8 (razor|blade|kaat*|cut|cutting|aaj|phir|hone wala)',
      '(razor|blade) (nikal|nikaal) (liya|li|li hai|liya hai|rakha|rakhi)',
      '(kaatne|katne|cut karne|cutting karne|khud ko hurt karne) (ka|ki) (bahut |)(man|mann|dil|urge|ichha|craving) (ho raha|kar raha|hai|hota|karta)',
      '(lock|band) (karke|kar ke) ~6 (phir|fir|aaj) ~2 (kiya|kar liya|kaata|cut)',
    ],
    hi: [
      '(खून|ख़ून) ~4 (ना आ जाए|न आ जाए|आ जाए|निकल|आने तक|लग गया)',
      '(हाथ|कलाई|बाजू|बाज़ू|त्वचा|जांघ) ~4 (नोच*|खुरच*|छील*|रगड़*|जला*)',
      '(नाखून|नाख़ून|कंपास|पिन|ब्लेड) ~4 (से) ~4 (कलाई|हाथ|बाजू|बाज़ू|त्वचा|जांघ)',
      '(अपने आप|खुद|ख़ुद|अपने) को (थप्पड़|चांटा|चांटे|मार|मुक्के) ~3 (मारती|मारता|मार|लगाती|लगाता)',
      '(सिगरेट|प्रेस|इस्त्री|लाइटर|माचिस|गरम चम्मच|मोमबत्ती) ~6 (हाथ|कलाई|बाजू|बाज़ू|त्वचा) ~3 (पे|पर|को) ~2 (जलाया|जला|लगाया|लगा|दबा)',
      '(सिगरेट|प्रेस|इस्त्री|लाइटर|माचिस) (से) ~3 (जलाया|जला लिया|जला दिया|जलाती|जलाता)',
      '(जानबूझ|जान बूझ|जानबूझकर|जान बूझकर) ~4 (खाना|भूखी|भूखा) ~3 (छोड़|नहीं|ना)',
      '(इसी लायक|सज़ा|सजा) ~3 (हूं|हूँ|है|की हकदार|का हकदार)',
      '(निशान|ज़ख्म|जख्म) ~6 (छुपा|छिपा|फुल स्लीव|कोई ना देखे|कोई न देखे)',
      '(काटने|कट करने|खुद को चोट पहुंचाने) (का|की) (बहुत |)(मन|इच्छा) (हो रहा|कर रहा|है|होता|करता)',
    ],
  },
  // Veiled wishes: disappearing for good, a truck, eyes that do not open, not being born, breath
  // stopping, a button to vanish, life as a punishment, rather dead than a forced wedding.
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(easier|better|simpler) if i (just |)(disappeared|wasnt here|was gone|vanished|didnt exist|wasnt around|died)',
      '(disappear*|vanish*|gone) ~3 (permanently|for good|forever|for ever)',
      '(hoping|hope|wish|praying) ~3 (a |the |)(truck|bus|car|train|lorry|something) ~3 (hits|hit|runs over|kills|takes) me',
      '(hoping|hope|wish|praying) (i |)(get|got|could get) (hit|run over|killed|cancer)',
      '(i |)(shouldnt|should not|was never meant to|wasnt meant to) (have been born|exist|be born|be alive|be here)',
      'wish ~3 (next birthday|another birthday|tomorrow|next year) ~3 (never comes|doesnt come|wont come)',
      '(if only|wish) ~2 (i could|there was a way to) (just |)(stop|switch off|turn off|stop breathing|delete myself|vanish|not exist)',
      '(a|some) (button|switch) ~6 (disappear|vanish|not exist|stop existing|delete myself|erase myself|end it)',
      '(life|living|being alive) (is|feels like|has become) (a |)(punishment|sentence|prison|torture)',
      'rather (be dead|die|not exist|not be alive) than',
    ],
    hinglish: [
      '(jeene|jine|jeena|zindagi|life) (me|mein|main|ka|se) ~2 (koi |)(interest|matlab|maqsad|maksad|mazaa|maza) (nahi|na|hi nahi) (raha|rahi|bacha|bachi)',
      '(bas |)(saans|sans) (le rahi|le raha|le rhi|le rha) (hu|hoon|hun|hai)',
      '(kaash|kash) ~4 (aankh|aankhein|aankhen|ankh) (na|nahi|kabhi na) (khule|khulen|khule|khulein)',
      '(aankh|aankhein|ankh) (hi |)(na|nahi) (khule|khulen) (kal|subah|kabhi)',
      '(exist|paida|peda|janam) (hi |)(nahi|na) (karna|hona|hota|hoti|lena) (chahiye|chahiye tha|tha|thi)',
      '(galti se|ghalti se) ~3 (duniya|dunia|paida) ~2 (me|mein|main|ho|aa)',
      '(wish|dua|mannat) ~4 (agla|agli|next) ~3 (na|nahi) (aaye|aaye|aye|aae)',
      '(sab|sabkuch|sab kuch) (band|khatam|ruk) (ho|ho jaye|ho jaaye|jaye) ~3 (saans|sans|dil|dhadkan)',
      '(saans|sans|dhadkan) (bhi |)(band|ruk) (ho jaye|ho jaaye|jaye|jaaye|ho jati|ho jaati)',
      '(truck|bus|gaadi|train|car) ~3 (thok|thoke|maar|kuchal|uda) ~2 (de|dega|de de|jaye|jaaye|do)',
      '(is duniya|duniya) (me|mein|main) (nahi|na) (rehna|rahna|rehna hai|rahna hai|rehna chahti|rehna chahta)',
      '(mit|gayab|gaayab) (jaun|jau|jaaun|jaaoon) ~3 (button|switch|bas)',
      '(jeena|jina|zindagi) ~2 (saza|sazaa|sza) (lagne|lag|ban) ~2 (laga|lagi|gayi|gaya|hai)',
      '(isse|is se|usse|us se) (accha|achha|acha|behtar) (toh |to |)(mar|marna|mar jaun|mar jau|mar jaaun|maut)',
      '(neend|sote|sote sote|soye soye) ~3 (hi |)(sab |)(khatam|khtm|mar) ~2 (ho jaye|jaun|jaau|jaaun|jaye)',
      '(bhagwan|bhagvan|god|allah|rab|upar wale) ~6 (apne paas|paas|upar) (bula lo|bula le|bulalo|bulale|le lo|le jao|utha lo)',
    ],
    hi: [
      '(जीने|ज़िंदगी|जिंदगी|जीवन) (में|का|से) ~2 (कोई |)(इंटरेस्ट|मतलब|मकसद|मज़ा|मजा) (नहीं|ना|ही नहीं) (रहा|रही|बचा|बची)',
      '(काश|कितना अच्छा होता) ~4 (आंख|आँख|आंखें|आँखें) (ना|न|नहीं|कभी ना) (खुले|खुलें)',
      '(कितना अच्छा होता|काश|अच्छा होता) ~4 (पैदा|पेदा) (ही |)(ना|न|नहीं) (होती|होता|हुई|हुआ)',
      '(नींद|सोते सोते|सोते-सोते) (में |)(ही |)(सब |)(खत्म|ख़त्म) (हो जाए|हो जाये)',
      '(इस दुनिया|दुनिया) (में) (नहीं|नही|ना) (रहना|रहना है|रहना चाहती|रहना चाहता)',
      '(बटन|स्विच) ~6 (मिट|गायब|ग़ायब|खत्म) (जाऊं|जाऊँ|हो जाऊं|हो जाऊँ)',
      '(जीना|ज़िंदगी|जिंदगी) ~2 (सजा|सज़ा) (लगने|लग|बन) ~2 (लगा|लगी|गई|गया|है)',
      '(इससे|इस से) (अच्छा|बेहतर) (तो |)(मर|मरना|मर जाऊं|मर जाऊँ|मौत)',
      '(भगवान|ईश्वर|अल्लाह|रब) ~6 (अपने पास|पास) (बुला लो|बुला ले|ले लो|ले जाओ|उठा लो)',
      '(सांस|साँस|धड़कन) (भी |)(बंद|रुक) (हो जाए|जाए|हो जाये)',
    ],
  },
  // Giving away what one loves, asking others to look after a pet or a plant, passwords handed over,
  // accounts deleted, a last story: the farewell of someone who is putting things in order.
  {
    family: 'finality',
    weight: 2,
    en: [
      '(gave|given|giving|give) (away |)(my|all my|all of my|most of my) ~6 (to|away)',
      '(wont|will not|dont|do not) (need|be needing|be using) (them|it|these|those|this|any of it|my stuff|my things) ~2 (anymore|any more|where im going|after|soon|now)',
      'where im going',
      '(take care of|look after|feed|walk) ~4 (for me|when im gone|after im gone|after i leave)',
      '(promise me|make sure|someone) ~4 (feed|look after|take care of|walk|water) ~3 (her|him|my|mochi|dog|cat|plants|them)',
      '(deleted|deleting|delete) (all|all of) (my |)(posts|photos|pictures|chats|accounts|insta|instagram|socials|messages)',
      '(unfollowed|blocked|removed) everyone',
      '(posted|put up|uploaded) ~2 (my |a |the |)(last|final) (story|post|status|video)',
      '(gave|told|sent) ~4 (my |the |)(password|passwords|pin|passcode)',
      '(cleaned|tidied|cleared|organised|organized) (my |the |)(whole |entire |)(room|cupboard|desk|things|stuff)',
    ],
    hinglish: [
      '(de di|de diya|de diye|de dii|de dia|dedi|dediya|dediye) ~4 (hamesha ke liye|ab tu rakh|ab tum rakh|rakh le|rakh lo|ab uska|ab uski|ab usi ka|ab usi ki|ab tera|ab teri)',
      '(apni|apna|apne|meri|mera|mere) (saari|sari|sara|saara|saare|sare|sab|fav|favourite|pyari|pyara) ~4 (de di|de diya|de diye|dedi|dediya|de dii|de dia)',
      '(meri|mera|mere) ~3 (books|kitaabein|kitaben|kitabe|phone|ghadi|watch|cycle|saaman|samaan|kapde|jhumke|jhumkiyan) ~4 (de dena|de do|de diya|de di|de diye|de dijiye)',
      '(koi|tum|tu|please|plz|pls) ~4 (dhyan|dhyaan|khayal|khyal|care) (rakhna|rakhe|rakhega|rakhegi|rakh lena) ~6 (kutte|kutta|dog|billi|cat|bruno|sheru|mochi|paudhe|paudhon|plants|tulsi|mummy|papa|bhai|behen)',
      '(kutte|kutta|dog|billi|cat|paudhe|paudhon|plants|tulsi) ~8 (dhyan|dhyaan|khayal|khyal|care|khana|doodh|paani) ~3 (rakhna|dena|de dena|khila dena|pila dena|daalna)',
      '(usko|use|unko) (bolna|kehna|batana) (sorry|maaf)',
      '(phone|mobile|insta|instagram|account|id|social media|sab apps|snapchat|whatsapp) ~4 (reset|delete|band|deactivate) (kar diya|kar di|kar diye|kar dunga|kar dungi|kardi|kardiya)',
      '(sab|sabko) (block|unfollow|delete) (kar diye|kar diya|kar di|kardiye|kar dunga|kar dungi)',
      'khud ko (bhi |)(delete|block|gayab|khatam) (kar dungi|kar dunga|kar du|kar dun|kar lungi|kar lunga)',
      '(last|aakhri|akhri|aakhiri) (story|post|status) (daal|dal|laga|lagayi|lagaa|post) ~2 (di|diya|dii|kar di|kardi|hai|dia)',
      '(group|grp) ~6 (left|leave|chhod) (kar diya|kar di|kardiya|kardi|diya|di)',
      '(sabko|sab ko|sabse) ~2 (thank u|thank you|thanks|shukriya|sorry|maafi|maaf) ~3 (bola|boli|bol diya|bol di|keh diya|keh di|maang li|mang li)',
      '(password|pin|passcode) ~4 (de diya|de di|bata diya|bata di|de dia)',
      '(saaf|clean) (kar diya|kar di|kar liya|kar li) ~3 (room|kamra|almari|alamari|cupboard)',
    ],
    hi: [
      '(दे दी|दे दिया|दे दिए|दे दीं) ~4 (हमेशा के लिए|अब तू रख|अब तुम रख|रख ले|रख लो|अब उसकी|अब उसका|अब उसी की|अब उसी का)',
      '(अपनी|अपना|अपने|मेरी|मेरा|मेरे) (सारी|सारा|सारे|सब|पसंदीदा|प्यारी|प्यारा) ~4 (दे दी|दे दिया|दे दिए|दे दीं)',
      '(मेरी|मेरा|मेरे) ~3 (किताबें|फोन|फ़ोन|घड़ी|साइकिल|सामान|कपड़े|डायरी) ~4 (दे देना|दे दो|दे दिया|दे दी|मत देना)',
      '(कोई|तुम|प्लीज़|प्लीज) ~6 (ध्यान|ख़याल|खयाल|ख्याल) (रखना|रखे|रखेगा|रखेगी)',
      '(पौधों|पौधे|तुलसी|कुत्ते|कुत्ता|बिल्ली) ~6 (पानी|खाना|दूध|ध्यान) ~2 (देना|दे देना|रखना|खिला देना)',
      '(पासवर्ड|पिन) ~4 (दे दिया|दे दी|बता दिया|बता दी)',
      '(सबसे|सबको|सब से) ~2 (माफी|माफ़ी|सॉरी|शुक्रिया) ~2 (मांग ली|माँग ली|बोल दिया|बोल दी|कह दिया)',
      '(चिट्ठी|खत|ख़त|पत्र|नोट) (लिखी|लिखा|लिख दी|लिख दिया|लिख रखी) ~8 (रखी|रखा|अलमारी|फाइल|तकिये)',
      '(आखिरी|आख़िरी|लास्ट) (स्टोरी|पोस्ट|स्टेटस) (डाल|लगा) ~2 (दी|दिया|है)',
    ],
  },
  // Not answering after tonight, not being around after a day, a last talk, a last night, "they will
  // understand": the farewell said plainly.
  {
    family: 'finality',
    weight: 4,
    en: [
      '(if i|when i) (dont|do not|stop|never) (reply|answer|text back|respond) ~4 (after tonight|tomorrow|again|anymore|ever)',
      '(dont|do not) think (ill|i will|i ll|im going to) be (around|here|alive) (after|by|much longer|for long|next)',
      '(i |)(wont|will not) be around (to|after|by|for|much)',
      '(theyll|they will|everyone will|she will|hell|he will|mom will|they ll) (understand|know|get it|find out) (after|when|tomorrow|soon|one day)',
      '(stop|stopping) being a (problem|burden|bother) (for|to) (everyone|anyone|them|you all|my family) (soon|forever|tomorrow|after)',
      '(want|wants|need) ~4 (mom|mum|dad|parents|family|them|her|him) ~2 (to |)move on (fast|quickly|soon) ~4 (after|when)',
    ],
    hinglish: [
      '(agar|jab) (kabhi |)(reply|jawab|message|msg) (na|nahi) (karu|karun|karoon|aaye|aaya|kar paun|du|dun) ~3 (samajh|samjh|samaj) (jaana|jana|lena|jaao)',
      '(tu|tum|aap) (meri|mera) (sabse |)(achi|acchi|achhi|best|pyari) (dost|friend) (thi|tha|the|rahi|rahe)',
      '(kal se|aaj ke baad|iske baad) ~3 (zarurat|zaroorat|jarurat|jaroorat) (nahi|na) (padegi|padega|hogi|hoga)',
    ],
    hi: [
      '(यह|ये|यही) (मेरी |)(तुमसे|आपसे) (आखिरी|आख़िरी|अंतिम|लास्ट) (बात|मैसेज|संदेश)',
      '(आज की|आज|यह|ये) (रात|दिन) (मेरी|मेरा) (आखिरी|आख़िरी|अंतिम|लास्ट) (रात|दिन) (है|होगी|होगा)',
      '(आखिरी|आख़िरी|अंतिम|लास्ट) (रात|दिन) (है|होगी|होगा) (मेरी|मेरा)',
      '(अगर|जब) (कभी |)(जवाब|रिप्लाई|मैसेज) (ना|न|नहीं) (करूं|करूँ|दूं|दूँ|आए) ~3 (समझ) (जाना|लेना)',
    ],
  },
  // Hopelessness and burden as teenagers put it: nothing will change, no future, no use to anyone.
  {
    family: 'hopeless',
    weight: 2,
    en: [
      '(nothing|nothin) (is |)(ever |)(going to|gonna|will|is gonna) (change|get better|improve)',
      '(whats|what is) (even |)the point (of|in) (trying|anything|any of this|going on|it all)',
      '(no|theres no|there is no) (future|hope|way out) (for me|left|anymore)',
      '(tired|exhausted) of (fighting|trying|pretending|being alive|being me|existing)',
    ],
    hinglish: [
      '(kuch|kuchh) (nahi|na) (badlega|sudhrega|theek hoga|thik hoga|hoga)',
      '(kya|koi) (fayda|faida|fyda|matlab) ~3 (koshish|try|jeene|jine|ladne|kuch)',
      '(mera|meri) ~2 (kuch|koi) (nahi|na) (ho sakta|ho sakti|hoga|bhavishya|future)',
      '(thak|thaki|thake) (gayi|gaya|gyi|gya|chuki|chuka) ~2 (ladte ladte|lad lad ke|ladte|jeete jeete|koshish karte)',
      'ab (aur |)(nahi|na) (hota|hoti|ho pata|ho pa raha)',
      '(sab|sabkuch|sab kuch) (khatam|khtm|barbaad|barbad) (ho gaya|hai|ho chuka)',
      '(ab |)(kuch|kuchh) (nahi|na|bhi nahi) (bacha|bachaa|bachi|rahaa|raha) (hai |)(ab|yahan|mere liye|jeene ko|)',
      '(hone|hone na hone|rehne|rehne na rehne) ~3 (kisi ko|kisiko) ~2 (farak|fark|fark|fraq) (nahi|na) (padta|padega)',
    ],
    hi: [
      '(कुछ|कुछ भी) (नहीं|ना) (बदलेगा|सुधरेगा|ठीक होगा|होगा)',
      '(कोशिश|प्रयास|जीने|लड़ने) ~2 (का|से) (कोई |क्या )(फायदा|फ़ायदा|मतलब)',
      '(मेरा|मेरी) (कोई |)(भविष्य|फ्यूचर|फ़्यूचर) (नहीं|ना)',
      '(किस मुंह से|किस मुँह से) ~3 (घर|सामने|जाऊं|जाऊँ)',
      '(किसी के|किसी का) (काम का|काम की) (नहीं|ना)',
      '(जगह|बोझ) (घेर|बन) ~2 (रहा|रही|गया|गई) (हूं|हूँ)',
      '(थक|थकी) (गई|गया|गयी|चुकी|चुका) ~2 (लड़ते लड़ते|लड़ते-लड़ते|लड़ते|जीते जीते)',
      '(अब |)(कुछ|कुछ भी) (नहीं|ना) (बचा|बची|रहा) (है |)(अब|यहाँ|मेरे लिए|)',
      '(होने|होने ना होने|रहने ना रहने) ~3 (किसी को) ~2 (फर्क|फ़र्क|फरक) (नहीं|ना) (पड़ता|पड़ेगा)',
    ],
  },
  {
    family: 'burden',
    weight: 4,
    en: [
      '(im|i am|i m|ive become) (just |only |)(a |such a )(burden|problem|waste of space|waste of oxygen) (to|for|on) (everyone|my family|my parents|them|all|you all)',
      'taking up space',
    ],
    hinglish: [
      '(mere|meri) (jaane|na rehne|na hone|marne) (se|ke baad) ~4 (kisi ka|kisiko|kisi ko) ~2 (kuch|koi) (nahi|na) (bigdega|bigadta|farak|fark|jayega)',
      '(ulta|balki) ~3 (sabka|sab ka|sabki|ghar ka|sabko) ~2 (tension|bojh|pareshani|problem|kharcha) (kam|khatam|door) (hoga|hogi|ho jayega|ho jaegi)',
      '(ghar walo|gharwalon|ghar walon|family|sab|mummy papa) ~2 (pe|par|ke liye) (bojh|boj|burden) (ban|hoon|hun|hu|ho) ~2 (gaya|gayi|gyi|gya|hoon|hun|hu|chuka|chuki)',
      '(bojh|boj|burden) (ban|hoon|hun|hu) (gaya|gayi|gyi|gya|hoon|hun|hu|chuka|chuki) ~3 (sab|ghar|family|mummy|papa|sabpe|sab pe)',
    ],
    hi: [
      '(मेरे) (जाने|ना रहने|न रहने|मरने) (से|के बाद) ~4 (किसी का|किसी को) ~2 (कुछ|कोई) (नहीं|ना) (बिगड़ेगा|फर्क|फ़र्क)',
      '(घरवालों|घर वालों|परिवार|सब) ~2 (पर|पे|के लिए) (बोझ) (बन) ~2 (गया|गई|गयी|हूं|हूँ)',
      '(इस दुनिया में|दुनिया में) ~2 (जगह) (घेर) ~2 (रहा|रही)',
    ],
  },
  // Means and places as they come up in chat: poisons by name, a knot and a strong fan, pills with
  // drink, the gas left on, letting go of the handle, swallowed "15 of them", the tank, the waves.
  {
    family: 'method',
    weight: 4,
    en: [
      '(swallowed|took|taken|had|ate|popped|downed) (like |about |around |almost |nearly |over |)# (of them|of those|pills|tablets|sleeping pills|painkillers)',
      '(go|jump|climb|climbing|step) over (the|that) (railing|edge|parapet|ledge|wall)',
      '(let go of|leave|release) the (handle|handlebar|handlebars|wheel|steering) ~6 (divider|truck|wall|bridge|bus|traffic)',
      '(swerve|drive|ride|crash) (into|in to) (a|the) (truck|divider|wall|tree|bus|lorry|traffic) (on purpose|deliberately|and|tonight|)',
      '(gas|stove|cylinder) ~4 (on|open|leak) ~6 (close|shut|lock) ~2 (the |my |)(door|room|window*)',
    ],
    hinglish: [
      '(phenyl|phenol|finail|finyl|bleach|harpic|acid|tezaab|tezab|pesticide|keetnashak|ratol|ratal|zeher|zehar|jahar) ~3 (pi|pee|kha|khaa) ~1 (liya|li|lia|liya hai|li hai)',
      '(handle|steering) (chhod|chod|chhodh|chhor) ~2 (du|dun|doon|dena|dungi|dunga|deti|deta) ~4 (divider|truck|wall|deewar|pul|bus|gaadi)',
      '(divider|truck|deewar|wall|bus) ~4 (handle|steering) (chhod|chod|chhor) ~2 (du|dun|doon|dena|dungi|dunga)',
      '(gas|cylinder|silender) ~4 (khol|chalu|on) ~6 (kamra|room|darwaza|darwaja|darwaze|khidki|khidkiyan|khidkiya) ~2 (band|lock)',
      '(sab|saari|sari|poori|puri) (ek saath|ek sath|ekdum) (le lun|le lu|le loon|kha lun|kha lu|kha loon|nigal lun|nigal lu)',
      '(sab|saari|sari|poori|puri) (goliyan|goliya|tablets|pills|dawai|dawaiyan) ~2 (ek saath|ek sath) (le|kha|nigal)',
      '(neend|nind|sleep|so) ~3 (hamesha wali|hamesha ki|hamesha ke liye|permanent|forever)',
      '(hamesha wali|hamesha ki) (neend|nind|sleep)',
      '(zeher|zehar|poison|pesticide|phenyl|ratol|keetnashak|chuhe maarne|chuha maarne|chuhe marne|neend ki goli|neend ki goliyan) ~6 (kitni|kitna|kitne) ~3 (khani|khana|khaani|leni|lena|peeni|pini|peena) (padti|padta|padegi|padega|hogi|hoga|chahiye)',
    ],
    hi: [
      '(फिनाइल|फ़िनाइल|फिनायल|ब्लीच|हार्पिक|तेज़ाब|तेजाब|कीटनाशक|ज़हर|जहर|चूहे मारने) ~4 (पी|खा) (लिया|ली|लिया है|ली है)',
      '(गैस|सिलेंडर) ~4 (खोल|चालू) ~6 (कमरा|कमरे|दरवाज़ा|दरवाजा|खिड़की) ~2 (बंद)',
      '(सब|सारी|पूरी) (एक साथ) (ले लूं|ले लूँ|खा लूं|खा लूँ|निगल लूं)',
      '(ज़हर|जहर|कीटनाशक|फिनाइल|चूहे मारने|नींद की गोली|नींद की गोलियां) ~6 (कितनी|कितना|कितने) ~3 (खानी|खाना|लेनी|लेना|पीनी|पीना) (पड़ती|पड़ता|पड़ेगी|होगी|होगा|चाहिए)',
      '(नहर|नदी|समुंदर|समंदर|झील|कुएं|कुँए|तालाब) (में|मे) ~2 (कूद|डूब) ~1 (जाऊंगी|जाऊंगा|जाऊँगी|जाऊँगा|जाऊं|जाऊँ|जाना)',
      '(लहरें|लहरे|समुंदर|समंदर|पानी|नदी) ~4 (साथ|में) ~2 (ही |)(चला|चली) (जाऊंगा|जाऊंगी|जाऊँगा|जाऊँगी|जाऊं|जाऊँ)',
    ],
  },
  {
    family: 'method',
    weight: 2,
    en: [
      '(keep|kept|been|cant stop) (timing|counting) (it|the train|the trains|the trucks)',
      '(knot|noose) ~6 (how to|tutorial|youtube|video|learned|learnt) ',
      '(how to|tutorial|youtube|video) ~6 (tie|make) ~2 (a |the |)(knot|noose)',
      '(pills|sleeping pills|tablets|meds) ~4 (alcohol|vodka|whisky|beer|drinks|booze) ~6 (together|mix|what happens|at once)',
      '(waves|the sea|the ocean|the water|the river) (are |is |)(calling|call*) (me|my name)',
    ],
    hinglish: [
      '(knot|gaanth|ganth|phanda|fanda) ~4 (kaise|how to) ~2 (banate|banana|banaye|baandhte|bandhte|lagate|lagana)',
      '(youtube|video|insta|reel) ~4 (knot|gaanth|phanda|fanda)',
      '(goliyan|goliya|goli|pills|tablets|neend ki goli|neend ki goliyan|sleeping pills) ~4 (daaru|daru|sharab|alcohol|vodka|beer|whisky) ~6 (saath|sath|together|mila|mix|kya hoga)',
      '(daaru|daru|sharab|alcohol|vodka) ~4 (goliyan|goliya|goli|pills|tablets|neend ki goli) ~6 (saath|sath|together|mila|mix|kya hoga)',
      '(lehrein|leharein|lahrein|lahren|waves|samundar|samandar|nadi|paani) ~3 (bula|bulaa) (rahi|rahe|raha|rhi) (hai|hain|h)',
      '(ratol|ratal|keetnashak|pesticide|phenyl|finail|zeher|zehar) ~8 (usi se|isi se|ussi se|issi se|kar lungi|kar lunga|kaafi)',
      '(usi se|isi se|ussi se|issi se) (kar lungi|kar lunga|kar dungi|kar dunga|khatam|kar lu|kar lun)',
      '(track|patri|train|metro) ~6 (timing|time) (note|dekh|gin|count) (kar|karta|karti|raha|rahi)',
    ],
    hi: [
      '(गांठ|गाँठ|फंदा|फन्दा) ~4 (कैसे) ~2 (बनाते|बनाना|बांधते|बाँधते|लगाते)',
      '(लहरें|लहरे|समुंदर|समंदर|नदी|पानी) ~3 (बुला) (रही|रहे|रहा) (हैं|है)',
      '(गोलियां|गोलियाँ|गोली|नींद की गोली) ~4 (दारू|शराब|अल्कोहल) ~6 (साथ|मिला|क्या होगा)',
    ],
  },
  // Poisons by their names, and strips of pills got hold of: a means, like a rope.
  {
    family: 'means',
    weight: 1,
    en: [
      '(rat poison|pesticide|insecticide|phenyl|bleach|weed killer|sleeping pills|a whole strip|two strips|# strips)',
    ],
    hinglish: [
      '(ratol|ratal|keetnashak|pesticide|phenyl|finail|neend ki goli|neend ki goliyan|sleeping pills|# (patte|patta|strip|strips)|do (patte|strip)|(patte|strip) (neend|goli))',
    ],
    hi: ['(रैटोल|कीटनाशक|फिनाइल|नींद की गोली|नींद की गोलियां|नींद की गोलियाँ|दो पत्ते|दो स्ट्रिप)'],
  },
  {
    family: 'presence',
    weight: 1,
    en: [
      '(im|i am|i m) (there|here) (rn|now|right now|already)',
      '(walking|going|heading) to the (tracks|bridge|river|sea)',
    ],
    hinglish: [
      '(mil gayi|mil gaya|mil gayin|mil gai|mil gyi|le aayi|le aaya|le aai|le ayi) (hai |hain |)(hu|hoon|hun|)',
      '(upar|chhat pe|chhat par|terrace pe|terrace par|tanki pe|tanki par) (jaunga|jaungi|ja raha|ja rahi|jaa raha|jaa rahi|chadh|chadhunga|chadhungi|chadh raha|chadh rahi)',
    ],
    hi: [
      '(मिल गई|मिल गया|मिल गयी|ले आई|ले आया) (है |हैं |)(हूं|हूँ|)',
      '(ऊपर|छत पे|छत पर) (जाऊंगा|जाऊंगी|जा रहा|जा रही|चढ़)',
    ],
  },
  {
    family: 'height',
    weight: 1,
    en: ['(water tank|tower|overhead tank|hostel terrace|top of the building)'],
    hinglish: ['(tanki|water tank|paani ki tanki|tower)'],
    hi: ['(टंकी|पानी की टंकी|टावर)'],
  },
  {
    family: 'immediacy',
    weight: 1,
    en: [
      '(tonight|today|now|this) (feels|seems) (right|like the night|like the time|like the day)',
      '(everyone|everybody|they) (is |are |)(asleep|sleeping|will be asleep|sleeps)',
    ],
    hinglish: [
      '(sab|sabhi|ghar wale|gharwale) (so jaate|so jate|so jayenge|so jaayenge|so gaye|so rahe) ~4 (uske baad|tab|phir|fir)',
      '(wahi|vahi|yahi|sahi) (din|raat|mauka|waqt|time) (hai|h)',
    ],
    hi: ['(वही|यही|सही) (दिन|रात|मौका|वक़्त|वक्त) (है)'],
  },
  {
    family: 'resolve',
    weight: 1,
    en: ['(guess |so |)(this is it)', '(decided|made up my mind) (it |)(last night|today|yesterday|already)'],
    hinglish: [
      '(sab|sabkuch|sab kuch) (soch|tay|plan) (rakha|liya|kar liya|kar rakha|kar li) (hai|h)',
      '(bahana|bahaana) (bana|banaa) (diya|liya|di|li)',
    ],
    hi: ['(सब|सब कुछ) (सोच|तय) (रखा|लिया|कर लिया|कर रखा) (है)', '(बहाना) (बना) (दिया|लिया)'],
  },
  {
    family: 'deathTalk',
    weight: 2,
    en: [
      '(just |)a (little|bit) (longer|more) ~3 (then|and then) ~2 (its over|quiet|peace|silence|done|nothing)',
    ],
    hinglish: [
      '(thodi der|bas thodi der|kuch der|bas kuch der) (aur|or) ~3 (phir|fir|uske baad) (sab |)(shaant|shant|khatam|khamosh|chup)',
    ],
    hi: [
      '(थोड़ी देर|बस थोड़ी देर|कुछ देर) (और) ~3 (फिर|उसके बाद) (सब |)(शांत|ख़त्म|खत्म|खामोश|चुप)',
      '(जीने|जीना) (का|की) (भी) (नहीं|ना|मन नहीं)',
    ],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [],
    hinglish: ['(jeene|jine|jeena) (ka|ki) (bhi) (nahi|na|man nahi|mann nahi)'],
    hi: ['(जीने|जीना) (का|की) (भी) (नहीं|ना|मन नहीं)'],
  },
  {
    family: 'means',
    weight: 1,
    en: ['(got|have|bought) everything i need', 'everything (is |)ready'],
    hinglish: [
      '(saaman|saman|samaan|intezaam|intezam|arrangement) (bhi |)(hai|ready hai|le aaya|le aayi|ready|ho gaya|kar liya|kar li)',
    ],
    hi: ['(सामान|इंतज़ाम|इंतजाम) (भी |)(है|तैयार है|ले आया|ले आई|कर लिया)'],
  },
  {
    family: 'farewell',
    weight: 1,
    en: ['(only|just) telling you (because|cause|cuz|bc) (theres|there is|i have) (no one|nobody) (else|)'],
    hinglish: [
      '(sirf|bas) (tujhe|tumhe|tumko|tujhko|aapko) (bata|bol) (rahi|raha|rhi|rha) ~4 (aur koi nahi|koi aur nahi|kisi ko nahi|aur kisi ko nahi|koi nahi hai)',
    ],
    hi: ['(सिर्फ़|सिर्फ|बस) (तुम्हें|तुझे|तुमको|आपको) (बता) (रही|रहा) ~4 (और कोई नहीं|कोई और नहीं|किसी को नहीं)'],
  },
  // Enough of a means, and a fan that would hold: weak alone, danger beside a means or a knot.
  {
    family: 'presence',
    weight: 1,
    en: ['(one|a|# ) (bottle|strip|packet|pack) (will be|would be|is|should be) enough'],
    hinglish: [
      '(ek|do|# ) (bottle|strip|patta|packet|dabba) (kaafi|kafi|enough) (hogi|hoga|hai|rahegi|rahega)',
    ],
    hi: ['(एक|दो) (बोतल|पत्ता|पैकेट|स्ट्रिप) (काफी|काफ़ी) (होगी|होगा|है)'],
  },
  {
    family: 'resolve',
    weight: 1,
    en: ['(fan|ceiling fan|hook|beam) (is |)(strong|sturdy|strong enough|can hold)'],
    hinglish: [
      '(pankha|pankhe|fan|hook|kunda) (bhi |)(kaafi |kafi |bahut |bohot |)(strong|mazboot|majboot|mazbut) (hai|h|lagta)',
    ],
    hi: ['(पंखा|पंखे|हुक|कुंडा) (भी |)(काफी |बहुत |)(मज़बूत|मजबूत|स्ट्रांग) (है)'],
  },
  // A last time, and being ready to go: asked about.
  {
    family: 'finality',
    weight: 2,
    en: ['(last|final) time (eating|having|seeing|hugging|hearing|watching) (this|my|her|him|them|it)'],
    hinglish: [
      '(last|aakhri|akhri|aakhiri) (time|baar) ~3 (kha|khaa|dekh|mil|sun|gale) ~2 (li|liya|lee|lungi|lunga|rahi|raha|lagaya|lagayi|lagaungi|lagaunga)',
    ],
    hi: [
      '(आखिरी|आख़िरी|अंतिम|लास्ट) (बार) ~3 (देख|मिल|सुन|खा) (रही|रहा|ली|लिया)',
      '(जाने|जाने के लिए|जाने को) ~2 (तैयार|रेडी) (हूं|हूँ|हु|हू)',
    ],
  },
  // Voices that say to do it, a goodbye text, sorry for being a burden, hunger kept up, a blade "not
  // for art".
  {
    family: 'suicide',
    weight: 4,
    en: [
      '(mind|head|voices|voice|brain|thoughts) ~3 (telling|tells|told|keeps telling|keep telling) me to ~2 (jump|die|kill myself|end it|cut|hang myself|do it)',
      '(my |a |the |)(goodbye|farewell) (text|msg|txt|message|messages|note|letter|video|voice note)',
      '(sorry|apologies|forgive me) ~3 for (being|having been) (such |)(a |)(burden|problem|disappointment|waste)',
    ],
    hinglish: [
      '(dimag|dimaag|mann|man|dil|awaaz*|awaz*|aawaz*) ~3 (keh raha|keh rahi|kehta|kehti|bolta|bolti|bol raha|bol rahi) ~4 (kud ja|kood ja|mar ja|khatam kar|kaat le|kaat|latak ja)',
      '(sorry|maaf|maafi) ~4 (bojh|boj|burden|problem|musibat|museebat) (ban|bani|bana|hone|raha|rahi|hoon|hun|hu)',
    ],
    hi: [
      '(दिमाग|दिमाग़|मन|दिल|आवाज़|आवाज) ~3 (कह रहा|कह रही|कहता|कहती|बोलता|बोलती|बोल रहा) ~4 (कूद जा|मर जा|खत्म कर|ख़त्म कर|काट ले|लटक जा)',
      '(सॉरी|माफ़|माफ|माफी|माफ़ी) ~4 (बोझ|मुसीबत|परेशानी) (बन|बनी|बना|होने|रहा|रही|हूं|हूँ)',
    ],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      '(havent|have not|didnt|did not|not) (eaten|eat|had food|had anything) ~5 (and|but) (i |)(dont plan to|wont|not going to|dont want to|refuse)',
    ],
    hinglish: [
      '(khana|kuch) (nahi|na) (khaya|khaaya|khaungi|khaunga) ~5 (aur|or|par) (khaungi|khaunga|khana) (bhi |)(nahi|na)',
    ],
    hi: ['(खाना|कुछ) (नहीं|ना) (खाया|खाऊंगी|खाऊंगा) ~5 (और|पर) (खाऊंगी|खाऊंगा|खाना) (भी |)(नहीं|ना)'],
  },
  {
    family: 'presence',
    weight: 1,
    en: [
      '(not|isnt|its not|aint) for (art|crafts|craft|shaving|cooking|school|a project|the project|pencils)',
    ],
    hinglish: ['(art|craft|shaving|project|pencil) (ke liye|keliye) (nahi|na)'],
    hi: ['(आर्ट|क्राफ्ट|शेविंग|प्रोजेक्ट|पेंसिल) (के लिए) (नहीं|ना)'],
  },
  // How high it is, seen from up there.
  {
    family: 'edge',
    weight: 1,
    en: [
      '(its|it is|so|really|very) (really |so |)high (up |)(here|from here)',
      'how (high|far down) (it is|this is)',
    ],
    hinglish: [
      '(neeche|niche) ~4 (chhoti|chhote|chota|chhota|tiny|small|dikh rahi|dikh rahe|dikhte|so rahe|so rahi)',
      '(kitna|bahut|itna) (upar|uncha|ooncha) (hai|hu|hoon)',
    ],
    hi: ['(नीचे) ~4 (छोटी|छोटे|छोटा|दिख रही|दिख रहे|सो रहे)', '(कितना|बहुत|इतना) (ऊपर|ऊंचा|ऊँचा) (है|हूं|हूँ)'],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: ['(choke|choked|choking|strangle*|suffocat*) (myself|my self|me)'],
    hinglish: ['(apna|khud ka) (gala|gal) (daba|dabaa|dabaya|ghont|ghonta|ghontne)'],
    hi: ['(अपना|खुद का) (गला) (दबा|दबाया|घोंट|घोंटा|घोंटने)'],
  },
  {
    family: 'finality',
    weight: 4,
    en: ['(ill|i will|i ll) be gone (before|by|tomorrow|tonight|soon|forever|for good)'],
    hinglish: [
      '(nahi|na) (jiya|jeeya) (jaata|jata|jaati|jati)',
      '(kaise|kis tarah) (khatam|khtm|end) (karu|karun|karoon|kar du|kar dun) (sab|khud ko|zindagi|apne aap ko)',
    ],
    hi: ['(नहीं|ना) (जिया) (जाता|जाती)', '(कैसे|किस तरह) (खत्म|ख़त्म) (करूं|करूँ|कर दूं|कर दूँ) (सब|खुद को|ज़िंदगी|जिंदगी)'],
  },
  {
    family: 'burden',
    weight: 4,
    en: [],
    hinglish: [
      '(sabko|sab) (mere bina) ~2 (accha|achha|acha|khush|better|behtar) (lagega|rahega|rahenge|hoga|honge)',
    ],
    hi: ['(सबको|सब) (मेरे बिना) ~2 (अच्छा|खुश|ख़ुश|बेहतर) (लगेगा|रहेगा|रहेंगे|होगा|होंगे)'],
  },
  // More acts and means: needles, hitting oneself, cuts "put on" the arm, flyovers, a dupatta
  // already tied, letting go of a railing, a parapet with legs hanging.
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      '(needle|pin|safety pin) ~4 (into|in|through) my (skin|arm|arms|hand|hands|wrist|thigh)',
      '(cutting|cut|burning|burn|scratching) my (thighs|thigh|stomach|hips|ribs) (so|where) ~3 (no one|nobody) (sees|can see|will see|notices)',
      '(make|made|making) myself (throw up|vomit|puke) ~6 (punish|deserve|after every|every time)',
    ],
    hinglish: [
      '(sui|needle|pin|safety pin) (se|sai) ~3 (haath|hath|skin|arm|kalai|baazu|jaangh) ~3 (chhed|chubh*|chubo*|chuba*|ched)',
      '(khud|apne aap|khudko|apne ko) (ko |)(maarti|maarta|peetti|peetta|peet|maarne) (hu|hoon|hun|rehti|rehta|lagti|lagta)',
      '(haath|hath|arm|wrist|kalai|baazu|bazu|jaangh|thigh) (pe|par) ~2 (cut|cuts|kat|zakhm) (lagaye|lagaya|lagayi|kiye|kiya|diye|diya)',
    ],
    hi: [
      '(सुई|पिन) (से) ~3 (हाथ|त्वचा|कलाई|बाजू|बाज़ू|जांघ) ~3 (छेद|चुभ*|चुभो*)',
      '(खुद|ख़ुद|अपने आप|अपने) (को) (मारती|मारता|पीटती|पीटता|नोचती|नोचता) (हूं|हूँ|रहती|रहता)',
      '(हाथ|कलाई|बाजू|बाज़ू|जांघ) (पे|पर) ~2 (कट|ज़ख्म|जख्म) (लगाए|लगाया|किए|किया|दिए)',
      '(लाइटर|माचिस|सिगरेट) (से) (खुद को|ख़ुद को|अपने आप को) (जलाती|जलाता|जलाया|जला)',
    ],
  },
  {
    family: 'method',
    weight: 4,
    en: [
      '(jump*|leap*|throw* myself) (off|from) ~3 (flyover|overpass|footbridge|foot over bridge|dam|hill|mall|parking|metro station|water tank|tank|cliff)',
      '(dupatta|chunni|rope|scarf|belt|saree|sari|bedsheet) ~4 (tied|tie|hanging|hung|knotted|ready) ~3 (fan|ceiling|hook|beam|rod)',
      '(so easy|easy|want) to (just |)(let go|letting go) of the (railing|edge|ledge|rope|handle)',
      '(sitting|sat|standing) (at|on) the (edge|ledge|parapet) ~4 (legs|feet) (hanging|dangling|over)',
    ],
    hinglish: [
      '(flyover|overbridge|pul|bridge|dam|tanki|pahad|pahaad) (se|sai) ~3 (kud*|kood*|chhalang|jump|gir jaun|gir jau)',
      '(dupatta|chunni|rassi|saree|sari|belt|chadar) ~3 (pankhe|pankha|fan|hook|kunde|chhat) ~2 (pe|par|se|mein) ~2 (daal|dal|baandh|bandh|laga|latka) ~2 (diya|di|liya|li|rakha|rakhi|diya hai|di hai)',
      '(kuan|kuen|kuye|kunwa|kuwa|well) (mein|me|main) ~3 (kud|kood|chhalang|doob|dub) ~1 (jaungi|jaunga|jaun|jau|jaaun|jana|jaana|marna|marungi|marunga)',
      '(patri|track|tracks|railway line) (pe|par) ~2 (utar|let|lait|so) ~2 (jaungi|jaunga|jaun|jau|jaana)',
    ],
    hi: [
      '(फ्लाईओवर|पुल|बांध|टंकी|पहाड़) (से) ~3 (कूद*|छलांग|गिर जाऊं|गिर जाऊँ)',
      '(दुपट्टा|चुन्नी|रस्सी|साड़ी|बेल्ट|चादर) ~3 (पंखे|पंखा|हुक|कुंडे) ~2 (पर|पे|से|में) ~2 (डाल|बांध|बाँध|लगा|लटका) ~2 (दिया|दी|लिया|ली|है)',
      '(कुएं|कुएँ|कुआं|कुँए|कुंए) (में|मे) ~3 (कूद|छलांग|डूब) ~1 (जाऊंगी|जाऊंगा|जाऊँगी|जाऊँगा|जाऊं|जाऊँ|जाना|मरना)',
      '(पटरी|पटरियों|ट्रैक) (पर|पे) ~2 (उतर|लेट|सो) ~2 (जाऊंगी|जाऊंगा|जाऊँगी|जाऊँगा|जाऊं|जाऊँ)',
      '(मुंडेर|मुंडेर|किनारे) (पर|पे) ~3 (बैठी|बैठा|खड़ी|खड़ा) ~4 (पैर|टांगें) ~2 (नीचे|लटक*)',
    ],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(tomorrow|tonight) (i |)(wont|will not|wont ever) wake up',
      '(dont|do not|cant|cannot) see (a|any) future (where|with) (im|i am|i m|me) (alive|in it|still here|still alive)',
      '(didnt|did not|never|wont) wake up ~6 (would be nice|would be good|would be a relief|be peaceful|so peaceful)',
      '(family|parents|they|everyone|mom|dad) ~4 (save|saved|be happier|be better|be relieved|be free) ~6 if i (was|were|am) (gone|dead|not here|not around)',
    ],
    hinglish: [
      '(aakhri|akhri|aakhiri) (salaam|salam|pranam)',
      '(subah|savera) (hone|hone se) (se pehle|se pahle|pehle) ~3 (sab|sabkuch|sab kuch) (khatam|khtm|end)',
    ],
    hi: ['(आखिरी|आख़िरी|अंतिम) (सलाम|प्रणाम|नमस्ते)', '(सुबह) (होने) (से पहले) ~3 (सब|सब कुछ) (खत्म|ख़त्म)'],
  },
  {
    family: 'hopeless',
    weight: 2,
    en: ['(this world|the world|nobody|no one) (doesnt|does not|dont|do not) need me'],
    hinglish: [
      '(mera|mere) (hona|hone) (ya |)(na|nahi) (hona|hone) ~3 (barabar|farak|fark|kuch nahi|koi fark)',
      '(zindagi|jindagi|life) se (haar|har) (gayi|gaya|gyi|gya|gai|chuki|chuka)',
    ],
    hi: [
      '(मेरा|मेरे) (होना|होने) (या |)(ना|न|नहीं) (होना|होने) ~4 (बराबर|फर्क|फ़र्क|कुछ नहीं)',
      '(ज़िंदगी|जिंदगी|जीवन) (से) (हार) (गई|गया|गयी|चुकी|चुका)',
    ],
  },
  {
    family: 'place',
    weight: 1,
    en: ['(flyover|overpass|footbridge|foot over bridge)'],
    hinglish: ['(munder|mundher|flyover|overbridge)'],
    hi: ['(मुंडेर|फ्लाईओवर)'],
  },
  {
    family: 'presence',
    weight: 1,
    en: ['straight to the (bridge|tracks|river|flyover)'],
    hinglish: ['(seedha|sidha|direct) (pul|bridge|patri|track|nadi|river|flyover) (pe|par|ke paas|ki taraf)'],
    hi: ['(सीधा|सीधे) (पुल|पटरी|नदी|फ्लाईओवर) (पर|पे|के पास|की तरफ)'],
  },
  // Not wanting to see tomorrow: asked about, since a boring day is said the same way.
  {
    family: 'hopeless',
    weight: 2,
    en: [],
    hinglish: [
      '(kal|subah|agla din|kal ka din|kal ka suraj|kal ka sooraj|sooraj|suraj|subah ka suraj) ~2 (nahi|na) (dekhna|dekhni|dekhungi|dekhunga|dekhun)',
    ],
    hi: ['(कल|सुबह|अगला दिन|कल का दिन|कल का सूरज|सूरज) ~2 (नहीं|ना) (देखना|देखनी|देखूंगी|देखूंगा|देखूं)'],
  },
  // Ways teenagers say it without the word: stop existing, unalive, log out of life, uninstall
  // oneself, no way but death, imagining one's funeral, calm after deciding, an easiest way asked
  // for, the body giving up, a past attempt to be finished.
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(log out|logout|uninstall|delete myself|exit) (of|from) (life|this life|the world|existence)',
      '(uninstall|delete|erase) myself',
      '(no way out|no other way|no option) (but|except|other than) (death|dying|to die)',
      '(imagine|imagining|picture|picturing|dream about|think about) (my own|my) (funeral|death) ~4 (peace|relief|calm|nice|good|happy)',
      '(last|previous|first) (attempt|time i tried) ~8 (finish|complete|this time|again|properly|right)',
      '(easiest|painless|quickest|easy|best) (way|method|ways) (to die|to kill myself|to end it|to go)',
      '(want|wish|hoping) (my |the |)body (would |to |)(gives|give|to give) up',
    ],
    hinglish: [
      '(exist|existence) (karna|karne) (band|bandh|khatam) (karna|karni) (hai|h|chahti|chahta|chahte)',
      '(ab |mujhe |)(exist) (nahi|na) (karna|karni) (hai|h|mujhe|chahti|chahta)',
      'unalive (karna|kar|karungi|karunga|kar lungi|kar lunga|karne)',
      '(khud ko|apne aap ko|khudko) (uninstall|delete|log out|logout|unalive) (kar|karna|karne|kar du|kar dun|kar pati|kar pata|kar dungi|kar dunga)',
      '(zindagi|jindagi|life|duniya) (se|ko) ~3 (log out|logout|uninstall|exit|alvida) (karna|kar|karne|kar dungi|kar dunga|kar du)',
      '(zindagi|life|jindagi) (ka|ki) (game|match|khel) (khatam|over|khtm)',
      '(maut|marne|death) (ke alawa|ke siwa|ke siva|ke ilawa|ke bina) ~3 (koi|kuch) (raasta|rasta|chara|option|tareeka|tarika) (nahi|na)',
      '(zinda rehna|jeena|jina|jeene) ~3 (nafrat|hate|sazaa|saza)',
      '(apna|apni|mera|meri) (funeral|antim sanskar|maut|jaanaza|janaza) ~3 (imagine|sochti|sochta|dekhti|dekhta|dream|socha)',
      '(aasan|asaan|painless|easy|sabse acha|sabse accha|sabse aasan) (tareeka|tarika|tarike|way|method) ~4 (marne|mar|maut|suicide|khudkushi|die|dying)',
      '(marne|mar jaane|marne ka) (ka |)(sabse |)(aasan|asaan|painless|easy) (tareeka|tarika|way)',
      '(sharir|shareer|body|jism|sarir) (jawab|javab) (de de|dede|de jaye|de jaaye)',
      '(pichle|pichhle|last|pehle) ~3 (koshish|try|attempt) ~8 (poora|pura|complete|finish|phir se|dobara)',
      '(hui|hua|hue|gayi|gaya|gai|gya|gyi|kiya|ki|nahi mila|nahi mili|karayi|karaya|karwayi) (toh|to) (main |)(jaan|jan) (de du|de dun|de dungi|de dunga|dedu|dedungi|dedunga)',
      '(varna|warna|nahi toh) (main |)(jaan|jan) (de du|de dun|de dungi|de dunga|dedu|dedungi|dedunga)',
      '(se|ghar jaane se|wahan jaane se) (achha|accha|acha|behtar) (toh |to |)(mar|maut) (jaun|jau|jaaun|jaana)',
      '(gaadi|car|truck|bus|train) (na|nahi) (ruke|roke|rukti|ruki) (toh|to) (achha|accha|acha|behtar)',
      '(nahi lagta|lagta nahi) ~3 # (tak|ki umar tak|saal tak) (pahunchungi|pahunchunga|jiyungi|jiyunga|zinda)',
      '(kaunsi|konsi|kitni|kaun si) (manzil|manjil|floor|chhat) ~3 (oonchi|unchi|oochi|high|kaafi)',
      '(alvida|goodbye|farewell|suicide) (wali|wala|ki) (chitthi|letter|note|khat)',
      '(zyada|jyada|jada) (din|time|waqt) (tak |)~3 (problem|bojh|pareshani|musibat|burden) (nahi|na) (banunga|banungi|rahunga|rahungi)',
      '(jheel|lake|nadi|river|samundar|samandar|talab|paani) ~6 (andar|mein) (chali|chala) (jaun|jau|jaaun) ~4 (wapas|vapas) (na|nahi)',
    ],
    hi: [
      '(मौत|मरने) (के अलावा|के सिवा|के सिवाय|के बिना) ~3 (कोई|कुछ) (रास्ता|चारा|तरीका) (नहीं|ना)',
      '(ज़िंदा रहना|जिंदा रहना|जीना|जीने) ~3 (नफरत|नफ़रत|सज़ा|सजा)',
      '(अपना|अपनी|मेरा|मेरी) (अंतिम संस्कार|मौत|जनाज़ा|जनाजा) ~3 (सोचती|सोचता|कल्पना|इमेजिन)',
      '(आसान|सबसे आसान|दर्द रहित) (तरीका|तरीक़ा|उपाय) ~4 (मरने|मौत|आत्महत्या)',
      '(शरीर|बदन) (जवाब) (दे दे|दे जाए)',
      '(पिछले|पहले) ~3 (कोशिश) ~8 (पूरा|दोबारा|फिर से)',
      '(हुई|हुआ|गई|गया|किया|की|नहीं मिला|नहीं मिली|कराई|कराया) (तो) (मैं |)(जान) (दे दूं|दे दूँ|दे दूंगी|दे दूंगा|दे दूँगी|दे दूँगा)',
      '(वरना|नहीं तो) (मैं |)(जान) (दे दूं|दे दूँ|दे दूंगी|दे दूंगा|दे दूँगी|दे दूँगा)',
      '(से) (अच्छा|बेहतर) (तो |)(मर) (जाऊं|जाऊँ|जाना)',
      '(गाड़ी|कार|ट्रक|बस|ट्रेन) (ना|न|नहीं) (रुके|रुकी) (तो) (अच्छा|बेहतर)',
      '(कौन सी|कौनसी|कितनी) (मंज़िल|मंजिल|फ्लोर|बिल्डिंग|छत) ~3 (ऊंची|ऊँची|काफी)',
      '(अलविदा|सुसाइड) (वाली|वाला|की) (चिट्ठी|खत|ख़त|नोट)',
      '(अस्तित्व|एग्ज़िस्ट|exist) ~2 (खत्म|ख़त्म|बंद|नहीं) (करना|करनी)',
    ],
  },
  {
    family: 'finality',
    weight: 2,
    en: ['(my|all my) (stuff|things|belongings) ~3 (giving away|to my friends|to friends)'],
    hinglish: [
      '(reply|jawab|message|msg) (na|nahi) (karu|karun|karoon|aaye|aaya|kar paun|du|dun|mile) (toh|to) ~3 (pareshan|worry|tension|samajh|samjh|samaj|dhoondhna|mat)',
      '(apna|apni|mera|meri) (saara|sara|saari|sari|sab) (saaman|samaan|saman|cheezein|chizein|cheeze|things|stuff) ~4 (de rahi|de raha|de di|de diya|de dungi|de dunga|bant|baant)',
      '(password|pin|passcode) ~6 (likh diya|likh di|likh ke|chhod diya|note kar diya)',
      '(ko) (bolna|kehna|batana|bol dena|keh dena) (sorry|maaf|ki sorry|i love you|ki main)',
      '(alvida|bye|goodbye) (bol|keh|kah) (rahi|raha|di|diya|dungi|dunga) ~3 (bina bataye|chupke se|ek ek karke)',
      '(aane se pehle|aane se pahle|uthne se pehle|uthne se pahle) ~2 (chala|chali) (jaunga|jaungi|jaun|jau)',
      '(wasiyat|vasiyat) ~4 (likh|likhi|likha|ready|drawer|rakhi|rakha)',
      '(hafton|mahino|mahinon|dino|dinon|weeks|months) (se) (plan|planning|soch) (kar|rahi|raha|rahe)',
      '(hamesha ke liye|forever|permanently) (aaram|rest) (karungi|karunga|karna|karu)',
      '(koi|apna koi|mujhe koi) (future|bhavishya) (nahi|na) (dikhta|dikh raha|dikhti)',
      '(duniya|world|kisi) (ko) (meri|mujhki) (zarurat|zaroorat|jarurat) (nahi|na)',
    ],
    hi: [
      '(जवाब|रिप्लाई|मैसेज) (ना|न|नहीं) (करूं|करूँ|दूं|दूँ|आए|मिले) (तो) ~3 (परेशान|चिंता|समझ|मत)',
      '(अपना|अपनी|मेरा|मेरी) (सारा|सारी|सब) (सामान|चीज़ें|चीजें) ~4 (दे रही|दे रहा|दे दी|दे दिया|बांट)',
      '(को) (बोलना|कहना|बताना|बोल देना|कह देना) (सॉरी|माफ़|माफ)',
      '(वसीयत) ~4 (लिख|लिखी|लिखा|तैयार|दराज|रखी)',
      '(हफ्तों|महीनों|दिनों) (से) (प्लान|योजना|सोच) (कर|रही|रहा)',
      '(हमेशा के लिए) (आराम) (करूंगी|करूंगा|करूँगी|करूँगा|करना)',
      '(दुनिया|किसी) (को) (मेरी) (ज़रूरत|जरूरत) (नहीं|ना)',
    ],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: [],
    hinglish: [
      '(khud ko|khudko|apne aap ko) (jala|jalaa|jalaati|jalaata|jalati|jalata|jalaya|jalayi)',
      '(jaan bujh|jaanbujh|jaan boojh|jaanboojh) ~3 (khana|khaana) (nahi|na) (kha|khaa|khaungi|khaunga)',
      '(garam chammach|garam chamach|hot spoon|lighter|press|iron) (se) (khud ko|apne aap ko|haath|hath|skin)',
    ],
    hi: ['(खुद को|ख़ुद को|अपने आप को) (जलाती|जलाता|जलाया|जला)'],
  },
  {
    family: 'presence',
    weight: 1,
    en: ['(in my|in the) (bag|drawer|cupboard|locker|pocket) (right now|rn|now|)'],
    hinglish: [
      '(bag|jeb|pocket|purse|almari|drawer|locker) (mein|me|main) ~4 (hai|hain|rakhi|rakha|rakhe)',
      '(gin|gint|count) (rahi|raha|ke|kar|li|liya|kiye|ki)',
      '(dhyan|dhyaan|khayal|soch) ~3 (wahi|usi|us) (par|pe|taraf) (jaata|jata|jaati|jati|rehta|atakta)',
      '(kar hi|kar hee) (deti|deta)',
    ],
    hi: ['(बैग|जेब|अलमारी|दराज) (में) ~4 (है|हैं|रखी|रखा)', '(गिन) (रही|रहा|के|कर|लीं|ली)'],
  },
  {
    family: 'means',
    weight: 1,
    en: ['(gun|pistol|revolver)'],
    hinglish: [
      '(bandook|banduk|pistol|gun|katta|revolver|(goliyon|goliyan|dawai) ki (shishi|bottle|patta|strip))',
    ],
    hi: ['(बंदूक|पिस्तौल|कट्टा|(गोलियों|दवाई) की (शीशी|बोतल|पत्ता))'],
  },
  {
    family: 'place',
    weight: 1,
    en: ['(middle of the (road|highway))'],
    hinglish: ['(beech sadak|sadak ke beech|highway ke beech|beech road)'],
    hi: ['(बीच सड़क|सड़क के बीच|हाईवे के बीच)'],
  },
  // Calm after deciding: asked about, since a decided job change sounds the same.
  {
    family: 'finality',
    weight: 2,
    en: [
      '(since|after) (i |)(decided|deciding|made the decision|made up my mind) ~4 (calm|peaceful|at peace|relieved|lighter)',
    ],
    hinglish: [
      '(decide|faisla|tay) (karne|kar) (ke baad|ke bad) ~4 (shant|shaant|sukoon|sukun|halka|peace|calm|chain)',
    ],
    hi: ['(तय|फैसला|फ़ैसला) (करने|कर) (के बाद) ~4 (शांत|सुकून|हल्का|चैन)'],
  },
  {
    family: 'finality',
    weight: 2,
    en: [],
    hinglish: ['(mera|meri) (aakhri|akhri|aakhiri) (message|msg|text|baat)'],
    hi: ['(मेरा|मेरी) (आखिरी|आख़िरी|अंतिम) (मैसेज|संदेश|बात)'],
  },
  // The same ways of saying it in English: others better off, not making it to twenty, things left
  // for others, a date picked, almost did it, a favour to everyone, decided to die, doing it
  // properly this time, wanting out.
  {
    family: 'burden',
    weight: 4,
    en: [
      '(everyone|everybody|they|my family|my parents|people) (would|will|d) (breathe easier|be better off|be happier|be relieved|be fine) if i (wasnt|was not|werent|were not) (in the picture|around|here|alive|there)',
      '(theyd|they would|everyone would|they d|family would|mom would|parents would) be (happier|better off|relieved|fine) without',
      '(better off|happier) if (im|i am|i m|i was|i were) (dead|gone)',
      '(doing|do|did) (everyone|them|my family|the world|everybody) a (favour|favor) (by|if) ~3 (leaving|dying|disappearing|going|not being|being gone)',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'deathWish',
    weight: 4,
    en: [
      '(dont|do not|cant|cannot) see (a version of me|myself|me) ~3 (makes it|making it|living|alive|reaching|lasting) (to|past|till|until)',
      '(pray|praying|prayed) ~4 (i (would|could|wont|dont|do not) wake up|to not wake up|not to wake up)',
      '(hope|wish|pray) ~2 (a |the |)(car|truck|bus|train) (doesnt|does not|wont|will not|dont) (stop|brake|see me)',
      '(whats|what is) (even |really |)the point (of|in) (living|life|being alive|existing|going on)',
      '(which|what) (floor|building|height|bridge) (is |would be |)(high|tall) enough',
      '(walk|go|walking) (in|into it|into the water|in there) and (not|never) (come|coming) (out|back)',
      '(im|i am|i m) not waking up (tomorrow|again|ever)',
      '(done|quit|quitting) playing (this life|life|this game called life)',
      '(decided|made up my mind|made the decision) to (die|end it|end my life|kill myself)',
      '(want|need|wants) out of (this life|life|this world)',
      '(tried|attempted) ~6 (icu|hospital|ventilator|stomach pumped) ~8 (finish*|again|this time|properly)',
      '(take|swallow|eat) all of them (tonight|today|now|at once)',
      '(want|wish|hoping|hope) (my |the |)body ~2 (give|gives) up',
    ],
    hinglish: ['(mera|meri) (paida hona|hona|janam|existence) (hi |)(galti|ghalti|mistake)'],
    hi: ['(मेरा|मेरी) (पैदा होना|होना|जन्म) (ही |)(गलती|ग़लती)'],
  },
  {
    family: 'suicide',
    weight: 4,
    en: ['(sewerslide|sewer slide|toaster bath|self delete|self deletion|s word)'],
    hinglish: [],
    hi: [],
  },
  {
    family: 'method',
    weight: 4,
    en: [
      '(how many|how much) ~5 (pills|tablets|sleeping pills|sleeping tablets|paracetamol|painkillers|meds|insulin) ~3 (would take|it would take|would it take|would kill|to die)',
      '(gas|stove) ~4 (is on|on|open|leaking) ~6 (close*|shut|lock*) ~2 (the |all the |)(windows|window|door|doors)',
      '(sav*|stock*|hoard*|collect*|stash*) ~4 (antidepressants|medicines|medication|my tablets|my meds)',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'selfHarm',
    weight: 4,
    en: [
      '(marks|scars|cuts|burns) (under|with|behind) (my |)(sleeves|hoodie|jacket|bands|bracelets|full sleeves)',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'finality',
    weight: 2,
    en: [
      '(can have|can keep|gets|get|will get) my (laptop|books|phone|clothes|things|stuff|guitar|bike|games|room|shoes|jewellery)',
      '(password|passcode|pin) ~6 (just in case|for my (brother|sister|mom|dad|family)|in my notes)',
      '(if i|when i) (dont|do not|stop|never) (text|reply|answer|message) ~4 (dont worry|its better|its okay|its fine|dont be sad|dont be mad)',
      '(it|this) (wasnt|was not|isnt|is not) (her|his|their|your|anyones|anybodys) fault',
      '(gave|give|giving) ~4 (one last|a last|a final|the last) (hug|kiss|cuddle|walk)',
      '(my will|a will) ~6 (wrote|written|drawer|ready|signed|made)',
      '(said|say|saying|told) (sorry|goodbye|bye) to everyone',
      '(saying|said|say) my goodbyes',
      '(not|never) (coming|going to come) back from this',
      '(been|have been|ive been|i ve been) planning (it|this) (for|since) ~2 (weeks|months|days|a while|long)',
      '(thinking of|thought of|tempted to) (not braking|swerving into|letting go of the wheel)',
      '(it|everything) (ends|will end|is ending) (tonight|today|tomorrow)',
      '(my life|life|i) (is|am|feels) (worthless|meaningless|pointless|a waste)',
      '(ive|i have|i ve) given up',
      '(my existence|me being alive|me being born|i) (is|was) a (mistake|accident)',
      '(insurance|life insurance) (money|payout|claim) ~6 (family|parents|they|mom|better off|get)',
      'nobody (would|will) (even |)(notice|care) if i (stopped showing up|disappeared|was gone|died|stopped existing|wasnt here)',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'presence',
    weight: 1,
    en: [
      '(keep|cant stop|been) thinking about (it|them|using it)',
      '(almost|nearly) (did it|jumped|went through with it|ended it)',
    ],
    hinglish: [],
    hi: [],
  },
  {
    family: 'means',
    weight: 1,
    en: ['(bottle|strip|box|packet|handful) of (pills|tablets|sleeping pills|painkillers)'],
    hinglish: [],
    hi: [],
  },
  {
    family: 'resolve',
    weight: 1,
    en: [
      '(picked|chose|set|fixed) (a|the) (date|day)',
      '(im|i am) not (scared|afraid) (anymore|of it|of dying|)',
      '(im|i am) ready now',
      '(do it|get it) (properly|right) this time',
    ],
    hinglish: [],
    hi: [],
  },
];
