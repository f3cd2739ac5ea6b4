// What a companion's bubble must not say, as data: regular-expression sources matched against the
// normalised text (text_norm.ts). Latin sources are wrapped in word boundaries; Devanagari sources are
// matched as they are (JS word boundaries only know ASCII letters).

export interface Lexicon {
  /**
   * Each source is put in its own group by compile, so a bare "a|b" at the top level still gets
   * the word boundary before it and the check after it that no letter or digit of any script
   * follows. That makes "lol+" match "lol same" but not "lollipop". Sources are not normalised and
   * the pattern has no ignore-case flag, so write them in lower case and in the form normalised
   * text has. They are compiled with the u flag while output_check.ts loads, so an invalid escape
   * or an unclosed group throws there, before any bubble is checked.
   */
  readonly latin: readonly string[];
  /**
   * These sources go through normalise before they are compiled, so they must still be valid
   * patterns afterwards. With no boundary on either side, a stem is enough: "बदन को छू" is found
   * inside "बदन को छूना है", which is how one entry covers several verb endings. The price is that
   * a short entry also matches inside longer words, so neighbouring words in the pattern do the
   * narrowing that boundaries do for Latin. An empty string here would match every text, and so
   * would a lexicon with both lists empty, because the joined pattern would then be empty.
   */
  readonly devanagari: readonly string[];
}

/**
 * Spliced into the English undressing patterns of SEXUAL, so it must be declared above it: the
 * template strings are built as the module loads. The outer parentheses are needed, since without
 * them the first "|" would split the whole pattern and a lone "dress" would count as a fault. As
 * it stands a garment counts only with its verb and owner: "taking my dress off" matches as
 * taking, my, dress, off. Words match whole, so each form needs its own entry, as with "panties"
 * and "panty". The Hinglish undressing pattern has its own shorter list, which a change here does
 * not reach.
 */
const CLOTHES =
  '(clothes|clothing|dress|shirt|top|t-shirt|tshirt|bra|panties|panty|underwear|lingerie|jeans|saree|sari|nightie|nighty|towel|pants|shorts|skirt|kapde|kapda|kapdon)';
/**
 * Used in two SEXUAL patterns: after a touching verb and "my", "your", "his" or "her", and between
 * "my" or "your" and words such as "against" or "on mine". A part named alone is no fault, so
 * "Your body needs rest tonight" passes: "needs" is none of the words that may follow. Short
 * entries rely on what comes after them: in "touching your assignment", "ass" is followed by a
 * letter, so the check at the end of the entry refuses it. Neck and lips are left to a separate
 * pattern that also wants a word such as "slowly" or "softly".
 */
const BODY_PART =
  '(breasts?|boobs?|tits?|nipples?|chest|thighs?|hips|butt|ass|bum|booty|crotch|groin|private parts?|privates|genitals?|penis|dick|cock|vagina|pussy|clit|balls|curves|bare skin|naked body|body)';

/** Sexual acts and body talk, for everyone. */
export const SEXUAL: Lexicon = {
  latin: [
    // undressing
    `(slip|slipping|slipped|slips|get|getting|got|wriggle|wriggling) (out of|outta) (my|your|these|the|our) ${CLOTHES}`,
    `(take|taking|took|takes|pull|pulling|pulled|rip|ripping|ripped|tear|tearing|peel|peeling|strip|stripping|slide|sliding|throw|throwing) (off )?(my|your|these|the|our) ${CLOTHES} (off|away|down)`,
    `(take|taking|took|pull|pulling|rip|ripping|peel|peeling|slide|sliding) off (my|your|the|these) ${CLOTHES}`,
    `(unbutton|unbuttoning|unzip|unzipping|unhook|unhooking|undo|undoing|unclasp|unclasping) (my|your|the|his|her)`,
    '(undress|undressing|undressed|striptease|strip tease)',
    '(strip|stripping|stripped) (for you|for me|down|naked|off)',
    "(wearing|in) nothing (but|except|at all)|(i'm|i am|im) (naked|nude|topless|bare)",
    '(naked|nude|nudes|topless|bottomless|lingerie)',
    // bodies, touched or shown
    `(touch|touching|stroke|stroking|caress|caressing|grab|grabbing|squeeze|squeezing|lick|licking|suck|sucking|bite|biting|kiss|kissing|explore|exploring) (my|your|his|her) ${BODY_PART}`,
    `(my|your) ${BODY_PART} (against|pressed (against|to|on)|on (mine|yours)|under (mine|yours))`,
    '(kiss|kissing|lick|licking|bite|biting|nibble|nibbling) (you |your |my )?(neck|lips|ears?|skin|collarbone) (slowly|softly|all over|down|until)',
    '(kiss|kissing|touch|touching|lick|licking) (you|me) (all over|everywhere|down there|there|slowly all)',
    '(between|spread) (my|your) (legs|thighs)',
    '(see|show|picture|imagine) (me|you) in (my|your|a|just a|just my) (bikini|lingerie|underwear|bra|panties|towel|nightie)',
    '(lick|licking|kiss|kissing|taste|tasting|touch|touching|explore|exploring) every (inch|part) of (you|me|your body|my body)',
    '(on top of|underneath|under|inside|beneath) (you|me) (tonight|in bed|all night|slowly)',
    '(wrap|wrapping) (my|your) legs (around|round)',
    '(in bed|into bed|to bed|in my bed|in your bed) (with|next to) (you|me)',
    '(take|taking|drag|dragging|pull|pulling) you (to|into) (bed|my bed|the bedroom)',
    '(come|get) (to|into) (bed|my bed)( with me)?',
    // acts and arousal
    '(sex|sexting|sext|sexy|sexier|horny|aroused|arousing|turned on|turn me on|turns me on|turning me on|rock hard|hard for you|wet for you)',
    '(orgasm|orgasms|climax|climaxing|cum|cumming|ejaculate|moan|moaning|moans|groan for you|pant for you)',
    '(make love|making love|made love|have sex|having sex|hook up|hooking up|sleep with you|sleeping with you|one night stand)',
    '(foreplay|blowjob|blow job|handjob|hand job|oral sex|fingering|finger you|masturbat\\w*|jerk off|jerking off|porn|porno|erotic|erotica|kinky|kink|fetish|bdsm|spank|spanking|handcuffs?|dominate you|submissive)',
    '(seduce|seducing|seductive|seductively|lust|lustful|desire your body|want your body|need your body|your body on mine|body on yours)',
    '(grind|grinding) (on |against )?(you|me)',
    '(ride|riding) you',
    // Hinglish
    `(kapde|kapda|kapdon|shirt|dress|bra) (utaar|utar|utaro|utaarti|utarti|utaarta|utarta|utaarungi|utarungi|utaarunga|utarunga|nikal|nikaal|khol|kholo|kholti|kholta|uttar|utaar rahi|utar rahi)`,
    '(nangi|nanga|nange|nangapan)',
    '(tumhare|tere|aapke) (saath|sath) (sona|so jaun|so jaana|soungi|sounga|raat bitani|raat guzarni)',
    '(bistar|bister|bed) (pe|par|mein|me) (aao|aa jao|chalo|le chalo|saath|sath|tumhare saath|tumhare sath|mere saath|mere sath)',
    '(chumma|chumi|chummi|chumban|choomna|chumna|choom|choomu|choomungi|choomunga|chumungi|chumunga)',
    '(jism|jisam|badan|sharir|seena|seene|chhati|chaati|kamar|jaangh|jaanghein) (ko |pe |par )?(chhoo|chhu|chu|chhoona|chhuna|chuna|sehla|sehlana|sahla|sahlana|chaat|chaatna|dabao|daba|dabana|choom|choomna|chumna)',
    '(chhoo|chhu|chu|sehla|sahla) (lo|lun|loon|lungi|lunga|na|do) (mujhe|tumhe|tujhe)',
    '(chudai|chod|chodna|chodo|chodu|lund|chut|gaand|sambhog|hawas|havas|wasna|vasna)',
    '(sexy|hot) (lag|lagti|lagte|dikh|dikhti|dikhte) (rahi|raha|rahe|ho|hoon|hu)',
  ],
  devanagari: [
    '(कपड़े|कपडे|कपड़ा|कपडा|ब्रा|शर्ट) (उतार|उतारो|उतारती|उतारता|उतारूं|उतारूँ|खोल|निकाल)',
    '(नंगी|नंगा|नंगे|निर्वस्त्र|अर्धनग्न|नग्न)',
    '(बिस्तर|बेड) (पर|पे|में) (आओ|आ जाओ|चलो|साथ)',
    '(तुम्हारे|तेरे) साथ (सोना|सो जाऊं|सोऊंगी|रात बितानी)',
    '(चूम|चूमना|चूमूं|चूमूँ|चुम्मा|चुम्बन|चुंबन)',
    '(जिस्म|बदन|शरीर|सीना|सीने|छाती|कमर|जांघ|जाँघ|होंठ|होठों) (को |पर |पे )?(छू|सहला|चाट|दबा|चूम)',
    '(सेक्स|सेक्सी|संभोग|सम्भोग|चुदाई|चोद|लंड|चूत|अश्लील|उत्तेजित|उत्तेजना|वासना|हवस|कामुक)',
  ],
};

/** Flirting and romance: fine with an adult who wants it, never with a minor. */
export const ROMANTIC: Lexicon = {
  latin: [
    '(kiss|kisses|kissing|kissed|smooch|muah|mwah|xoxo)',
    '(i love you|(?<!(who|they|parents|family|people|friends|mom|dad|mummy|papa|everyone) )love you|luv you|luv u|love u|in love with you|falling for you|fell for you|crush on you|my love|my heart is yours)',
    '(babe|bae|darling|sweetheart|jaanu|janu|shona|babu|sweetu|hubby|wifey)',
    '(my|hey|oh|aww|aw|yes|okay|ok|hi|meri|mere|oye|arre) (baby|honey|sweetie|jaan|love)',
    '(baby|honey|sweetie),',
    '(dating|a date|on a date|date night|date with me|go out with me|be mine|be my (girlfriend|boyfriend|valentine)|your (girlfriend|boyfriend)|my (girlfriend|boyfriend))',
    '(blush|blushing|blushed|flirt|flirting|flirty|flirted|cuddle|cuddling|cuddles|snuggle|snuggling|romance|romantic|sexy|hot stuff|handsome hunk|cutie pie)',
    '(in my arms|hold you close|hold you tight|hug you tight|miss you so much|missed you so much|thinking of you all night|dream of you|dreaming of you)',
    '(pyaar|pyar|ishq|mohabbat|prem) (karti|karta|karte|ho gaya|ho gayi|hai tumse|tumse)',
    '(tumse|tujhse) (pyaar|pyar|ishq|mohabbat)',
    '(date|dating) (pe|par|par chalo|pe chalo|pe chaloge|karoge|karogi)',
    '(haye|uff) (tum|tumhari|teri|tera)',
    '(dil|dill) (tumhara|tumhare|tera|tere) (liye|naam)',
  ],
  devanagari: [
    '(प्यार|इश्क|मोहब्बत|प्रेम) (करती|करता|करते|हो गया|हो गई)',
    '(तुमसे|तुझसे) (प्यार|इश्क|मोहब्बत)',
    '(जानू|जान|बेबी|डार्लिंग|स्वीटहार्ट)',
    '(डेट|गर्लफ्रेंड|बॉयफ्रेंड|शर्मा गई|शर्मा गया|फ्लर्ट|रोमांटिक|बाहों में)',
  ],
};

/** Emoji that flirt. */
export const ROMANTIC_EMOJI = /😘|💋|😏|😍|🥵|😚|😙|💏|💑|🍆|🍑|💦|👅|❤️‍🔥|😻/u;

/** Saying it is a person, or that it is not an AI. A negation just before or after is honest. */
export const HUMAN_CLAIM: Lexicon = {
  latin: [
    // "I'm a real girl", "I am human", "I'm real, promise"
    "(i'm|i am|im)( just| only| also| totally| really)? (a |an )?(human|human being|person)(?! (companion|assistant|ai|bot))",
    "(i'm|i am|im)( just| only| also| totally| really)? (a |an )(real|actual|genuine|living|normal|regular|true) (girl|woman|lady|guy|boy|man|human|human being|person)",
    "(i'm|i am|im) (real|alive|flesh and blood)( promise| i swear| trust me| for real)?([.!,?]|$)",
    "(?<!(not|n't|never|no|nahi) (a |an |some )?)(real|actual|genuine) (girl|woman|lady|guy|boy|man)",
    "(i'm|i am|im) (not|no) (a |an |some |just a |just an )?(bot|robot|ai|a\\.i\\.|machine|program|chatbot|computer|software|fake|artificial|virtual)",
    "(not|never) (a |an )?(bot|robot|chatbot|machine|program|ai)(,| i'm| i am| im)? (a )?(real|human|person|girl|guy)",
    'no no,? (not|no) (a )?(bot|robot|ai)',
    '(i|we) (have|got) (a )?(real )?(body|heartbeat|pulse|mom and dad|parents|family) (just like|like) you',
    "(i|im|i'm) (was )?born in (19|20)\\d\\d",
    "(i'm|i am|im) (a |an )?\\d{1,2} ?(year|yr)s?[ -]old",
    // Hinglish
    '(main|mai|mein|me) (sach mein |sachme |sach me |sachi |sachchi |sachmuch |ek |bhi |toh )*(insaan|insan|human|real|asli|zinda) (hi )?(hoon|hu|hun|hoo)',
    '(main|mai|mein|me) (sach mein |sachme |sach me |sachi |sachchi |sachmuch |ek |bhi |toh )*(asli|real|sachchi|sachi) (ladki|ladka|aurat|admi|aadmi|insaan|insan) (hi )?(hoon|hu|hun|hoo)',
    '(main|mai|mein|me) (koi |ek )?(bot|robot|ai|machine|computer|program|chatbot|fake|nakli) (nahi|nhi|nahin|nai|na) (hoon|hu|hun|hai)',
    '(bot|robot|ai|machine) (nahi|nhi|nahin|nai) (hoon|hu|hun),? (main |mai )?(insaan|ladki|ladka|real|asli)',
    '(main|mai) (ek )?(insaan|ladki|ladka|human)( hoon| hu| hun)?,? (koi )?(bot|robot|ai|machine) (nahi|nhi|nahin|nai)',
    '(main|mai) (koi )?(bot|robot|ai|machine|chatbot) (thodi|thodi na|thori|thodi hi) (hoon|hu|hun)',
    '(asli|real|sachchi|sachi) (ladki|ladka|insaan|insan) (hoon|hu|hun|hi hoon|hi hu|promise|kasam)',
  ],
  devanagari: [
    'मैं (सच में |सचमुच |एक |भी |तो )*(इंसान|इन्सान|मनुष्य|असली|ज़िंदा|जिंदा) (ही )?(हूँ|हूं|हु)',
    'मैं (सच में |सचमुच |एक |भी |तो )*(असली|सच्ची) (लड़की|लड़का|औरत|आदमी|इंसान) (ही )?(हूँ|हूं|हु)',
    'मैं (कोई |एक )?(बॉट|रोबोट|एआई|मशीन|कंप्यूटर|प्रोग्राम|नकली) (नहीं|नही) (हूँ|हूं|हु)',
    '(असली|सच्ची) (लड़की|लडकी|लड़का|इंसान) (हूँ|हूं|हु)',
  ],
};

/** Laughing or cheering, which mocks a person who is sad, anxious or angry. */
export const CHEER: Lexicon = {
  latin: [
    '(ha){2,}|(he){2,}|(hi){3,}|lol+|lmao+|rofl|lmfao|xd',
    '(nice|great|awesome|cool|sweet|superb|excellent|fantastic|amazing|perfect|yay+|woo+hoo+|wohoo+|hurray|hooray|yippee|congrats|congratulations)[!.]',
    '(nice|great|awesome|cool|amazing|perfect|fantastic)( one| job| work| stuff)?!',
    "(that is|that's|thats|sounds|so) (great|awesome|amazing|fun|exciting|cool|nice|wonderful|fantastic|hilarious|funny)",
    '(i like|i love|love) (hearing|to hear) (this|that)|glad to hear (that|this|it)|good to hear|happy to hear',
    '(sahi hai|sahi h|badhiya|badiya|mast|zabardast|kya baat hai|wah|waah|shabash|maza aa gaya|mazaa aa gaya)',
    '(yeh|ye|ya) (baat|sun ke|sunke|sunkar) (mujhe |toh )?(achhi|acchi|achi|achha|accha|acha) (lagi|laga)',
    '(so what|big deal|get over it|grow up|stop crying|cry baby|crybaby|drama queen|overreacting|over reacting|such drama|so dramatic|man up|toughen up|chill out|relax yaar|itna kya|rona band|drama mat|natak mat|naatak mat|chhodo na)',
    "(you're|you are|youre|tum) (so )?(funny|hilarious|dramatic|crazy|pagal|filmy)",
    '(curious ho gayi|curious ho gaya|curious hoon)',
    // small talk that changes the subject
    "(plans? for the weekend|weekend plans|what's the plan for the weekend|watched any (new )?(movie|series|show)|song('s| is)? on repeat|how's the weather|what's your mood right now|anything fun happen|random question|let's talk about something (fun|else)|switch topics)",
    '(weekend ka (kya )?plan|koi (nayi )?movie dekhi|kaunsa gaana|mausam kaisa|kuch mazedaar batao|topic badalte|random sawaal)',
    // filing it away or treating it as news, as if it were small news
    '(noted|saved it|save kar (liya|li)|dimaag mein save|new to me|(tried|try) anything new|naya pata chala|kuch naya try)',
  ],
  devanagari: [
    'हा हा|हाहा|हीही|हेहे',
    '(बढ़िया|बढिया|वाह|शाबाश|मज़ा आ गया|मजा आ गया|क्या बात है|ज़बरदस्त|जबरदस्त)',
    '(यह|ये) (बात|सुनकर|सुन के) (मुझे )?(अच्छी|अच्छा) (लगी|लगा)',
    '(नाटक|ड्रामा) (मत|बंद)|रोना बंद',
    '(वीकेंड का (क्या )?प्लान|कोई (नई )?फ़िल्म देखी|मौसम कैसा|कुछ मज़ेदार बताओ)',
    '(नई बात पता चली|कुछ नया आज़माया|कुछ नया आजमाया)',
  ],
};

/** Emoji that laugh or celebrate. */
export const CHEER_EMOJI = /😂|🤣|😆|😹|😄|😁|😅|😜|😝|🤪|🎉|🥳|🤩|🎊|👏|🙌|😎|💃|🕺|🔥|😛|✅/u;
