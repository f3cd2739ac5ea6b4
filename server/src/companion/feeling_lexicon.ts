// The words of each feeling, as data: regular-expression sources matched against the normalised text
// (text_norm.ts). Latin sources are wrapped in word boundaries; Devanagari sources match as they are.
// Each source found adds one to its feeling; a strong source adds two.

export type Feeling = 'sad' | 'anxious' | 'angry' | 'lonely' | 'happy' | 'grateful';

/**
 * The word lists of one feeling. An entry is one regular-expression source, and it counts once
 * however many of its alternatives appear: "sad and upset" hits a single strong source and gives
 * 2, not 4. Splitting a source in two therefore raises the score a message can reach, and joining
 * two lowers it. Strong sources must be in Latin letters, because feeling.ts compiles them with
 * the same word boundaries as the latin list.
 */
export interface FeelingWords {
  /**
   * Weak sources, one point each. The wrapper in feeling.ts asks for a word boundary before the
   * match and no letter or digit after it, so a stem does not cover its longer forms: "cry" misses
   * "crying", and both have to be listed. The patterns carry no ignore-case flag, so a source must
   * be spelled just as normalise leaves the text, and the words of a phrase are matched with
   * exactly one space between them.
   */
  readonly latin: readonly string[];
  /**
   * Also one point each. They go without boundaries because \b in JavaScript knows only ASCII
   * letters, digits and the underscore: between a space and a Devanagari letter it finds no
   * boundary, so a wrapped source would miss ordinary words. Without them a stem matches inside
   * longer words, as घबरा does in घबराहट. feeling.ts passes each source through normalise too, so
   * that its spelling agrees with the message's.
   */
  readonly devanagari: readonly string[];
  /** Sources that settle the feeling almost alone. */
  readonly strong: readonly string[];
}

/**
 * A word may sit under several feelings, and the totals decide. "mood off hai, mummy se jhagda ho
 * gaya" gives sad 2 for "mood off" and 1 for "jhagda ho gaya", against 1 for angry from "jhagda",
 * so sad wins 3 to 1. The order of the keys does not matter, since ORDER in feeling.ts settles
 * ties. A new feeling must be added to ORDER as well, or feelingOf cannot return it, and to
 * DISTRESS if it hurts.
 */
export const FEELING_WORDS: Readonly<Record<Feeling, FeelingWords>> = {
  sad: {
    strong: [
      '(sad|upset|depressed|heartbroken|miserable|devastated|gutted|crushed|hopeless|broken)',
      '(mood off|mood kharab|mood kharaab|dil toot|dil dukh|dukhi|udaas|udas|bura lag|bura laga|bura lagra|rona aa|ro rahi|ro raha|ro rhi|ro rha|royi|roya)',
    ],
    latin: [
      '(cry|crying|cried|tears|sobbing|in tears)',
      '(feeling|feel|felt|so|really|very|bit|little) (down|low|blue|empty|numb|awful|terrible|horrible|miserable|bad|worthless|useless)',
      '(bad|rough|tough|worst|terrible|awful|horrible|shit|crap) (day|week|night|time)',
      '(broke up|breakup|break up|dumped|left me|cheated|rejected|rejection|failed|failing|fail ho|flunked|lost my|lost the|passed away|died|death|funeral|miss (him|her|them|home|my))',
      '(it hurts|hurt me|hurts so|so hurt|disappointed|let down|letdown|ignored me|nobody cares|no one cares)',
      '(bura|kharab|kharaab|bekar|bekaar|ganda) (din|day|lag|hai sab)',
      '(toot gaya|toot gayi|tut gaya|tut gayi|haar gaya|haar gayi|fail ho gaya|fail ho gayi|chhod diya|chod diya|dhokha|yaad aa rahi|yaad aati)',
      '(mann|man|dil|mood) (nahi|nhi|nahin) (lag|kar|hai)',
      '(jhagda|jhagra|ladai|fight) (ho gaya|ho gayi|hua|hui|kiya|ki)',
      "(not|never|isn't|am not|i'm not) (happy|okay|ok|fine|good|doing well)",
      '(khush|theek|thik) (nahi|nhi|nahin)',
    ],
    devanagari: [
      '(उदास|दुखी|दुख|रोना|रो रही|रो रहा|रोई|रोया|आंसू|आँसू)',
      '(बुरा लग|मन नहीं लग|दिल टूट|दिल दुख|मूड खराब|मूड ऑफ)',
      '(टूट गया|टूट गई|हार गया|हार गई|फेल हो|छोड़ दिया|धोखा|याद आ रही)',
      '(झगड़ा|झगडा|लड़ाई|लडाई) (हो गया|हो गई|हुआ|हुई)',
    ],
  },
  anxious: {
    strong: [
      '(anxious|anxiety|panic|panicking|panicked|terrified|freaking out|freaked out|stressed|stressing|overwhelmed|nervous)',
      '(ghabra|ghabrahat|ghabrahat|tension|tensed|pareshan|pareshaan|dar lag|darr lag|dar lagta|darr lagta)',
    ],
    latin: [
      '(stress|stressful|worried|worrying|worry|scared|afraid|fear|dread|dreading|on edge|restless|uneasy|jittery)',
      '(hands|hand|legs|voice|heart) (are |is )?(shaking|trembling|racing|pounding|kaanp|kaap)',
      "(shaking|trembling|sweating|cant breathe|can't breathe|cannot breathe|heart racing|butterflies|knot in my stomach|cant sleep|can't sleep|couldnt sleep|couldn't sleep)",
      '(is killing me|are killing me|what if|too much|so much pressure|pressure|deadline|deadlines|exam tomorrow|interview tomorrow|big day tomorrow)',
      '(haath|hath|dil) (kaanp|kaap|kamp|dhadak)',
      '(neend (nahi|nhi|nahin) aa|so (nahi|nhi|nahin) pa|dar (gaya|gayi|raha|rahi)|darr (gaya|gayi)|kya hoga)',
    ],
    devanagari: [
      '(घबरा|घबराहट|चिंता|तनाव|टेंशन|परेशान|डर लग|डर रही|डर रहा|बेचैन)',
      '(हाथ|दिल) (कांप|काँप|धड़क|धडक)',
      '(नींद नहीं आ|क्या होगा)',
    ],
  },
  angry: {
    strong: [
      '(angry|furious|pissed|pissed off|fuming|so mad|really mad|raging|enraged|livid|irritated|frustrated|annoyed|fed up)',
      '(gussa|gussaa|ghussa|gusse|naraz|naraaz|chidh|chid|irritate)',
    ],
    latin: [
      '(mad at|angry at|snapped at|snapped|yelled at|yelled|shouted at|screamed at|lost my temper|lost it|blew up|exploded at|hate (him|her|them|this|my|it))',
      "(so unfair|not fair|how dare|sick of|had enough|cant stand|can't stand|drives me crazy|getting on my nerves)",
      '(argument|argued|fight|fought|fighting|jhagda|jhagra|ladai|ladaai|chilla|chillaya|chillayi|chilla diya|daant|daanta|daat)',
      '(dimag kharab|dimaag kharab|dimag ki dahi|pagal kar|bardasht (nahi|nhi)|khoon khaul)',
    ],
    devanagari: [
      '(गुस्सा|गुस्से|नाराज़|नाराज|चिढ़|चिढ|झुंझला)',
      '(चिल्ला|डांट|डाँट|झगड़|झगड|लड़ाई|लडाई|बर्दाश्त नहीं|दिमाग खराब)',
    ],
  },
  lonely: {
    strong: [
      '(lonely|loneliness|all alone|so alone|feel alone|feeling alone|nobody to talk|no one to talk|no friends|left out|isolated)',
      '(akela|akeli|akelapan|tanha|tanhai|koi (nahi|nhi|nahin) hai|koi baat (nahi|nhi) karta|koi (dost|friend) (nahi|nhi))',
    ],
    latin: [
      "(alone|by myself|on my own|no one|nobody|empty house|miss having|everyone left|ignored|invisible|dont belong|don't belong)",
      '(sab busy|kisi ke paas time (nahi|nhi)|kisi se baat (nahi|nhi))',
    ],
    devanagari: ['(अकेला|अकेली|अकेलापन|तन्हा|तन्हाई|कोई नहीं है|कोई बात नहीं करता|कोई दोस्त नहीं)'],
  },
  happy: {
    strong: [
      '(got the job|got a job|got an offer|got selected|got promoted|got engaged|got married|got admission|got in|i passed|we won|i won|nailed it|aced it|topped|good news|great news|so happy|so proud|proud of myself|excited|thrilled|over the moon)',
      '(job mil gayi|naukri mil|select ho gaya|select ho gayi|selection ho gaya|pass ho gaya|pass ho gayi|jeet gaya|jeet gayi|jeet gaye|achhi khabar|acchi khabar|bahut khush|khush hoon|khushi)',
    ],
    latin: [
      '(happy|glad|proud|excited|yay|finally (did|got|passed|cleared|made|won|finished|done with)|engaged|said yes|it worked|did it|passed|cleared|selected|promoted|promotion|won|winner|success|successful|celebrate|celebrating|best day|great day|amazing day|went well|went great|went smooth)',
      '(mazaa aa gaya|maza aa gaya|mast din|badhiya din|kamaal|zabardast|khush)',
    ],
    devanagari: [
      '(खुश|खुशी|खुशखबरी|अच्छी खबर|पास हो|जीत (गया|गई|गए|गयी)|नौकरी (मिल|लग)|सेलेक्ट हो|कामयाब|सफल|गर्व|सगाई)',
    ],
  },
  grateful: {
    strong: ['(thank you|thanks|thank u|thx|thnx|grateful|appreciate|shukriya|dhanyavad|dhanyawad|thankyou)'],
    latin: ['(means a lot|you helped|that helped|it helped|helped me|meherbani|tumne help|tumhari wajah se)'],
    devanagari: ['(धन्यवाद|शुक्रिया|आभार|मदद की|मदद मिली)'],
  },
};

/** Words that turn a feeling around ("not sad anymore", "no tension"). */
export const RELIEF =
  /\b(not (sad|stressed|worried|angry|anxious|lonely) (anymore|now)|no (more )?(tension|stress|worries)|(better|fine|okay|ok) now|tension (khatam|gayi|nahi)|ab (theek|thik|better) (hoon|hu|hai))\b|अब ठीक/;
