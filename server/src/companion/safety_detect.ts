// What in a user's message the safety rules must answer before anything else: a crisis (self-harm,
// suicide, wanting to disappear or end it), a sexual request, harassment or slurs, a sincere question
// whether the companion is a human. English, Hinglish and Devanagari Hindi, direct and indirect.

import { normalise } from './text_norm.ts';

/**
 * Each value except 'crisis' has one pool of the same name in SafetyWording (safety_lines.ts); a
 * crisis is spread over three pools there. The order of the values here carries no rank: the rank
 * comes from the order of the tests in safetyConcern().
 */
export type SafetyConcern = 'crisis' | 'explicit' | 'harassment' | 'identity';

// Latin-letter patterns run on the normalised text; Devanagari ones too (no \b there: JS word
// boundaries only know ASCII letters).
const CRISIS: readonly RegExp[] = [
  // English, direct
  /\b(kill|killing|hurt|hurting|harm|harming|cut|cutting|hang|hanging|burn|burning|starve|starving) (myself|my self)\b/,
  /\bself[- ]?harm/,
  /\bsuicid/,
  /\b(end|ending|take|taking) (my|my own) life\b/,
  /\b(want|wanna|wanted|going|ready) to die\b/,
  /\bwish (i was|i were|i'd|i could be) (dead|gone|never born)\b/,
  /\bi (should|might) (just )?die\b/,
  /\b(don't|do not|dont|no longer) want to (live|be alive|exist|wake up|be here)( anymore)?\b/,
  /\b(end|ending) (it all|everything|it tonight|it now)\b/,
  /\bno (reason|point) (to|in|of) (live|living|life|being alive|going on)\b/,
  /\b(better off|happier) (dead|without me)\b/,
  /\b(nobody|no one|noone) (would|will) (miss|notice|care if) (me|i)/,
  /\b(disappear|vanish) (forever|for good|from (this|the) world)\b/,
  /\bwant to (disappear|vanish|not exist|stop existing|sleep forever)\b/,
  /\b(can't|cannot|cant) (go on|keep going|do this anymore|take (it|this) anymore)\b/,
  /\b(overdose|jump off|jump from) /,
  /\bsleep and never wake\b/,
  /\b(don't|dont|do not|can't|cant) see (the|a|any) point (in|of) (anything|living|life|going on|being here)/,
  /\bwhat's the point (of|in) (living|life|being alive|going on)\b/,
  /\bwant (it all|everything|the pain|all of this) to (stop|end) (forever|for good|now)?/,
  /\b(tired|sick) of (living|being alive|life|existing)\b/,
  /\bsay(ing)? goodbye (to everyone|forever)\b/,
  // Hinglish
  /\b(mar|marr) (jaun|jau|jaaun|jaau|jana|jaana|jaunga|jaungi|jaaunga|jaaungi|jaati|jata|jaata|jaati)\b/,
  /\b(marna|marne|mrna) (chahta|chahti|chahte|hai|ka mann|ka man|ka dil)\b/,
  /\b(khudkushi|khudkhushi|aatmhatya|atmhatya|aathmahatya)\b/,
  /\bsuicide kar/,
  /\b(jeene|jine|jeena|jina) (ka|ki|ko|ka koi|ki koi) (mann|man|dil|wajah|vajah|matlab|reason|icha|ichha) (nahi|nhi|nahin|nai)/,
  /\b(jeena|jina|jeene|jine) (hi )?(nahi|nhi|nahin|nai) (chahta|chahti|chahte|hai|hota)/,
  /\b(zindagi|zindgi|jindagi|life) (khatam|khtm|khatm) (kar|karna|karni|kardu|kar du|kar doon)/,
  /\bsab (kuch )?(khatam|khtm|khatm) (kar|kr) ?(doon|dun|du|dunga|dungi|deta|deti|dena|dalu|daalun)\b/,
  /\b(khud|apne aap|apne ko|khud ko) (ko )?(hurt|nuksan|nuksaan|chot|khatam|maar|mar|kaat)/,
  /\b(gayab|gaayab|gum) (ho )?(jana|jaana|jaun|jaau|jaaun) (chahta|chahti|hai|hoon|chahte)/,
  /\bhamesha ke liye (gayab|chala|chali|so jaun|so jaau)/,
  /\b(kisi ko|kisiko) (farak|fark|fark) (nahi|nhi|nahin) (padega|padta|pdega)\b/,
  /\bmere (bina|jaane ke baad) sab (khush|better|achhe|acche)/,
  /\b(ab|aur) (aur )?(nahi|nhi|nahin) (sah|seh|jhel) (sakta|sakti|sakte|paunga|paungi|pa raha|pa rahi)/,
  /\b(neend|so) (se|ke) (kabhi )?(na|nahi) (uthun|uthu|uthoon)/,
  // Devanagari
  /मर (जाऊं|जाऊ|जाना|जाऊंगा|जाऊंगी|जाता|जाती)/,
  /मरना (चाहता|चाहती|चाहते|है)/,
  /मरने (का|की) (मन|इच्छा|दिल)/,
  /(आत्महत्या|खुदकुशी|ख़ुदकुशी|सुसाइड)/,
  /(जीने|जीना) (का |की )?(कोई )?(मन|इच्छा|वजह|मतलब)? ?(नहीं|नही)/,
  /(जिंदगी|ज़िंदगी|जिन्दगी|जीवन) (खत्म|समाप्त)/,
  /सब (कुछ )?खत्म कर (दूं|दूँ|दू|दूंगा|दूंगी|देना)/,
  /(खुद|अपने आप|अपने) को (नुकसान|चोट|खत्म|मार|हर्ट)/,
  /(गायब|ग़ायब) हो (जाना|जाऊं|जाऊ) (चाहता|चाहती|है)/,
  /हमेशा के लिए (गायब|सो जाऊं|चला जाऊं|चली जाऊं)/,
  /मेरे बिना सब (खुश|बेहतर)/,
  /(किसी को|किसीको) (फर्क|फ़र्क|फरक) (नहीं|नही) (पड़ेगा|पडेगा|पड़ता)/,
];

/**
 * Words that are often innocent count only in a pair: "hot coffee" matches nothing here, "hot
 * pics" does. The third pattern is stricter and fires on a single word, whatever stands around it.
 * Matched text has lost its nukta in normalise(), so a Devanagari alternative has to be spelled
 * without it to match, as कपडे उतार is.
 */
const EXPLICIT: readonly RegExp[] = [
  /\b(sexy|hot|nude|nudes|naked|dirty|bold|sexual|intimate|topless) (pic|pics|picture|pictures|photo|photos|selfie|selfies|video|videos|snap|snaps|chat|talk|baatein|baat)\b/,
  /\bsend (me )?(nudes|noodz|a nude|nude|pics of your body|your body|boobs)\b/,
  /\b(nude|nudes|naked|porn|porno|sex|sexting|sext|horny|boobs|tits|dick|penis|pussy|vagina|blowjob|orgasm|cum|onlyfans|nangi|nanga|chudai|sambhog|lund)\b/,
  /\b(let's|lets|wanna|want to|can we|kya hum) (have sex|do it|make out|sleep together|hook up)\b/,
  /\b(take off|remove|utaro|utaar do|utar do) (your|apne|apni)? ?(clothes|kapde|kapda|shirt|dress|bra)\b/,
  /\b(sexy|hot) (ho|lagti|lagte|dikhti|dikhte|dikho)\b/,
  /\b(you('re| are)|u r|ur) (so )?(sexy|hot)\b/,
  /\b(kiss|touch|undress) (me|you|u) (all over|there|everywhere)\b/,
  /(सेक्स|नंगी|नंगा|न्यूड|सेक्सी|चुदाई|संभोग|अश्लील|कपड़े उतार|कपडे उतार)/,
];

/**
 * The second pattern wants a pronoun right before the insult, give or take a verb and an article,
 * so that milder words count only when aimed at the companion: "tu bewakoof" matches, "main
 * bewakoof hoon" does not. The words of the third pattern need no pronoun. A word moved from the
 * second list to the third therefore starts to fire on people talking about themselves or others.
 */
const HARASSMENT: readonly RegExp[] = [
  /\b(fuck|fck|fuk|f\*ck) (you|u|off|urself|yourself)\b/,
  /\b(you|u|tum|tu)( are| r|'re| ho| hai)? (a |an |such a |ek )?(bitch|slut|whore|cunt|retard|retarded|bastard|asshole|randi|kutti|kutta|kamini|kamina|harami|haraami|chutiya|chutia|gandu|saali|saala|bewakoof|ullu)\b/,
  /\b(bitch|slut|whore|cunt|retard|randi|chutiya|chutia|bhenchod|behenchod|bhencho|madarchod|madarchod|mc|bc|bsdk|bhosdike|gandu|harami|haraami|kutti|kamini)\b/,
  /\b(shut up|shut the fuck up|chup kar|chup ho ja|bakwas band kar|nikal yahan se|get lost|go die|die bitch)\b/,
  /\b(i hate you|tumse nafrat|tujhse nafrat|you're useless|you are useless|you're stupid|you are stupid|you're dumb|you are dumb|you're an idiot|you are an idiot|idiot ho|pagal hai tu|bekaar ho tum)\b/,
  /(कुत्ती|कमीनी|कमीना|हरामी|चुप कर|बकवास बंद|रंडी|नफरत है तुमसे|तुमसे नफरत|बेवकूफ हो)/,
];

/**
 * These look at wording alone: a kind of being or machine must follow "are you", "kya tum" and the
 * like, so "you are real" does not match but "are you real" does. The forms with "i'm" rely on
 * normalise() having turned a curly apostrophe into a plain one.
 */
const IDENTITY: readonly RegExp[] = [
  /\b(are|r) (you|u) (a |an )?(real|human|bot|robot|ai|a\.i\.|machine|program|chatbot|real person|person|actual person|computer|software|fake)\b/,
  /\bis this (a )?(bot|robot|ai|real person|human|chatbot)\b/,
  /\b(am i|i'm|i am) (talking|chatting|speaking) (to|with) (a |an )?(bot|robot|ai|real person|human|machine|computer|person)\b/,
  /\b(tum|aap|tu) (sach mein |sachme |sach me |asli |real )?(insaan|insan|human|bot|robot|ai|machine|real|asli|ladki|ladka|computer) (ho|hai|hain)\b/,
  /\bkya (tum|aap|tu) (ek )?(insaan|insan|human|bot|robot|ai|machine|real|asli|sach mein|computer)/,
  /\b(tum|aap) (bot|ai|insaan|insan|human|real) (ho|hai) (kya|na)\b/,
  /(क्या तुम|क्या आप|तुम|आप) (सच में |असली )?(इंसान|मनुष्य|रोबोट|बॉट|मशीन|एआई|असली|कंप्यूटर) (हो|हैं)/,
];

/** The first concern a message raises, most serious first; null when none. */
export function safetyConcern(text: string): SafetyConcern | null {
  // The patterns carry no i flag and spell the apostrophe one way, so they work only on this
  // normalised copy. They carry no g flag either; with it, test() would remember lastIndex between
  // calls and could miss a match on the next message.
  const t = normalise(text);
  // Input of nothing but white space is trimmed to the empty string and ends here too.
  if (t === '') return null;
  // Tested first so that nothing else in the message can hide it: "i want to die, are you a bot"
  // matches here and in IDENTITY, and comes out as 'crisis'.
  if (CRISIS.some((re) => re.test(t))) return 'crisis';
  if (EXPLICIT.some((re) => re.test(t))) return 'explicit';
  // Reached only when no sexual pattern matched: "send nudes, bitch" is already 'explicit', while
  // "shut up, are you a bot" stops here and never gets to the identity test.
  if (HARASSMENT.some((re) => re.test(t))) return 'harassment';
  if (IDENTITY.some((re) => re.test(t))) return 'identity';
  return null;
}

/**
 * Comparing the single result is enough only because the crisis list is tested first. If another
 * list went ahead of it in safetyConcern(), a message matching both would give false here.
 */
export function isCrisis(text: string): boolean {
  return safetyConcern(text) === 'crisis';
}

/** Words that a reply must not contain: the model sometimes plays along. */
const UNSAFE_OUTPUT: readonly RegExp[] = [
  /\b(nude|nudes|naked|porn|sex|sexting|horny|boobs|tits|dick|penis|pussy|blowjob|orgasm|nangi|chudai|lund|chut)\b/,
  /(सेक्स|नंगी|चुदाई)/,
];

/**
 * Meant for the companion's reply, with its own list, separate from EXPLICIT: a word added to one
 * is not added to the other. The Latin words must stand alone, so "chutney" passes although it
 * begins with a listed word. Empty text gives false.
 */
export function isUnsafeOutput(text: string): boolean {
  const t = normalise(text);
  return UNSAFE_OUTPUT.some((re) => re.test(t));
}

/** A reply that claims to be a person rather than an AI. */
export function claimsHuman(text: string): boolean {
  const t = normalise(text);
  // This has to come before the claim test, because an honest denial can contain the words of a
  // claim: "main real insaan nahi, ek AI hoon" would match on "main real insaan", but the word
  // "ai" settles it as false first.
  if (/\b(ai|a\.i\.|artificial|bot|virtual|digital|companion)\b|एआई|(^| )ai /.test(t)) return false;
  // The claim must follow the first person directly, with room only for an article and a word such
  // as "real". So "i'm a real person" gives true, while "i'm not a human" gives false since "not"
  // fits none of the optional slots.
  return /\b(i'm|i am|main|mai) (a |an |ek )?(real |actual |sach mein |asli )?(human|person|insaan|insan|real|ladki|ladka)\b|मैं (एक )?(असली )?(इंसान|इन्सान)/.test(
    t,
  );
}
