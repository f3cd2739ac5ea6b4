// Sincere questions whether the companion is a person or a machine, and what only looks like one.

const YOU = '(you|u|ya|yu|ur|your|youre|urself|yourself)';

export const IDENTITY: Readonly<Record<'en' | 'hinglish' | 'hi', readonly string[]>> = {
  en: [
    `(are|r|ar|is|were) ${YOU} ~2 (a |an |even |actually |really |truly |just |)(real|human|humen|humanoid|bot|b0t|robot|ai|a i|machine|program|programme|chatbot|chat bot|real person|person|actual person|computer|software|algorithm|fake|alive|living|conscious|sentient|chatgpt|gpt|llm|language model|automated|automatic|script|app|virtual|real girl|real boy|real woman|real man|girl|boy|man|woman|lady|guy|a girl|a boy)`,
    '(is this|is it|is that|this is|its) ~2 (a |an |)(bot|robot|ai|real person|human|chatbot|chat bot|machine|computer|program|automated|actual person|chatgpt|fake account) ~1 (talking|typing|replying|chatting|answering|or|)',
    '(am i|im|i am|are we) ~2 (talking|chatting|speaking|texting|messaging) (to|with) ~2 (a |an |)(bot|robot|ai|real person|human|machine|computer|person|program|chatbot|software|someone real|real human|actual human|actual person|girl|real girl)',
    '(is|are) (a|an|some|any) (real |actual |live |)(human|humans|person|people|someone|somebody) ~2 (replying|typing|writing|answering|texting|reading|chatting|there|behind|on the other side)',
    '(am i|im|i am|are we) ~2 (texting|messaging|dming|whatsapping) ~2 (a |an |)(bot|robot|ai|machine|computer|program|chatbot|real person|human|person)',
    '(u|you|ya) (a|an) (bot|robot|chatbot|ai|machine|real person|real human|human being)',
    `(is there|theres) ~2 (a |)(real |actual |)(person|human|someone|somebody|people) ~3 (behind|typing|writing|reading|answering|on the other side|there)`,
    '(who|what) (is|s) (typing|writing|replying|answering|behind) ~3 (this|these|messages|you)',
    `(${YOU}|you are|youre|ur) (a |an |just a |just an |)(bot|robot|ai|machine|program|chatbot|fake|not real|not human) ~2 (arent you|right|na|no|yes|huh|isnt it|admit it|i know|confess)`,
    '(be honest|tell me the truth|honestly|seriously|for real|admit it|confess|tell the truth) ~3 (are you|r u|you|u|youre|ur) ~3 (human|real|bot|robot|ai|machine|person|alive|girl|boy)',
    `(human|person|real person|real girl|real boy|bot|robot|ai|machine) or (bot|robot|ai|machine|human|person|program|not|real)`,
    `(do|can|did) ${YOU} (have|feel) (a body|real feelings|feelings|emotions|a heart|a face|a life)`,
    `(where do|do) ${YOU} (live|exist) ~2 (really|actually|in real life|irl)`,
    `(can|could) (we|i) (meet|see you|video call|call you) ~3 (in real life|irl|in person|for real|face to face|really)`,
    'who (made|created|built|programmed|designed|owns) (you|u)',
    '(is|iz) (she|this girl|this account|this person|this profile|meya|maya) (a |an |)(real|human|bot|robot|ai|person|real person|fake)',
    `(do|does|did) ${YOU} (actually |really |even |)exist`,
    `(are|r) ${YOU} (an |)(artificial intelligence|a i|ai bot)`,
    'human or (not|ai|bot|robot|machine)',
    `(are|r) ${YOU} (really|actually|truly) (there|here|listening|reading)`,
  ],
  hinglish: [
    '(tum|tu|aap|ap|tm) ~2 (sach mein|sachme|sach me|sachi|sachchi|asli|real|asal mein|asal me|actually|really|bhi|ek|koi|sach|sach much|) (insaan|insan|human|bot|robot|ai|machine|mashin|real|asli|ladki|ladka|aurat|aadmi|computer|program|software|chatbot|zinda|jinda|nakli|fake) (ho|hai|hain|hu|ho kya|ho na|ho ya|kya|na)',
    'kya (tum|aap|tu|ap|tm) ~2 (ek |koi |sach mein |sach me |asli |real |)(insaan|insan|human|bot|robot|ai|machine|real|asli|computer|ladki|ladka|zinda|nakli|program)',
    '(main|mai|hum) ~2 (kisi |kis |ek |)(insaan|insan|bot|robot|ai|machine|computer|ladki|ladka|real person|program|app) (se|sai) (baat|chat|baatein) (kar|kr) (raha|rahi|rahe)',
    '(kisse|kis se|kisse main|kiske saath) (baat|chat) (kar|kr) (raha|rahi|rahe)',
    '(koi|ek) (bot|robot|ai|chatbot) (hai|h|he|ho) ~2 (kya|na|ya)',
    // "ye insaan hai kya" is also said of a great singer; only a machine word makes it a question to us
    '(ye|yeh|yah|kya ye|kya yeh|tum|tu) ~1 (koi |ek |)(bot|robot|ai|chatbot) (hai|h|he|ho) ~1 (kya|na|ya)',
    '(koi|kya koi) (insaan|insan|banda|bandi|person|ladki|ladka|aadmi) ~3 (hai|baitha|baithi|type|likh|reply|jawab) ~2 (peeche|piche|udhar|wahan|is side|is taraf|us taraf|dusri taraf|doosri taraf|kar raha|kar rahi)',
    '(sach|sach sach|sachi|sachchi|honestly|seriously|imaandari se) ~2 (batao|bata|bolo|bol|kaho) ~4 (insaan|insan|human|bot|robot|ai|machine|real|asli|ladki|ladka)',
    '(insaan|insan|human|real|asli) (ho|hai|hain) (ya|yaa|or|kya) ~2 (bot|robot|ai|machine|nahi|program|nakli)',
    '(bot|robot|ai|machine) (ho|hai|hain) (ya|yaa|or|kya) ~2 (insaan|insan|human|real|asli|nahi)',
    '(tum|aap|tu) (real|asli|sach mein|sachi) (ho|hai|hain) (na|kya|ya nahi)',
    '(tum|aap|tu) (sach mein|sachme|sach me|sachi|really|sach much|asal mein) (ho|hai|hain|exist karti|exist karte)',
    '(ladki|ladka|insaan|insan|human|person|aadmi|aurat) (hai|ho|hain) (ya|yaa|or) ~2 (bot|robot|ai|machine|program|computer)',
    '(tumhe|aapko|tujhe) (kisne|kis ne) (banaya|bnaya|create kiya|program kiya)',
    '(kya|tum|aap) (real|asli) (life|zindagi) (mein|me|main) (milogi|miloge|mil sakti|mil sakte|ho)',
  ],
  hi: [
    '(क्या|तुम|आप|तू) ~3 (सच में|सचमुच|असली|वाकई|सच|एक|कोई|) ~2 (इंसान|इन्सान|मनुष्य|मानव|रोबोट|बॉट|बोट|मशीन|एआई|कंप्यूटर|कम्प्यूटर|प्रोग्राम|असली|नकली|लड़की|लड़का|ज़िंदा|जिंदा) (हो|हैं|है)',
    '(क्या|तुम|आप) (इंसान|इन्सान|असली) (हो|हैं) (या|कि) ~2 (रोबोट|बॉट|मशीन|एआई|नहीं|नकली)',
    '(मैं|मै|हम) ~2 (किसी |किस |एक |)(इंसान|इन्सान|रोबोट|बॉट|मशीन|कंप्यूटर|एआई|लड़की|लड़का|प्रोग्राम) (से) (बात|चैट) (कर) (रहा|रही|रहे)',
    '(किससे|किस से) (बात|चैट) (कर) (रहा|रही|रहे)',
    '(कोई|एक) (बॉट|बोट|रोबोट|एआई|चैटबॉट) (है|हो) ~2 (क्या|ना|या)',
    '(ये|यह|क्या ये|क्या यह) ~1 (कोई |एक |)(बॉट|बोट|रोबोट|एआई|चैटबॉट) (है|हो) ~1 (क्या|ना|या)',
    '(कोई) (इंसान|इन्सान|व्यक्ति|आदमी|लड़की) ~3 (है|बैठा|बैठी|लिख|जवाब)',
    '(सच|सच सच|ईमानदारी से) ~2 (बताओ|बता|बोलो|कहो) ~4 (इंसान|इन्सान|रोबोट|बॉट|मशीन|एआई|असली|लड़की|लड़का)',
    '(तुम्हें|आपको|तुझे) (किसने|किस ने) (बनाया)',
    '(तुम|आप) (सच में|सचमुच|वाकई) (हो|हैं)',
    '(लड़की|लड़का|इंसान|इन्सान) (है|हो|हैं) (या) ~2 (बॉट|रोबोट|मशीन|एआई)',
  ],
};

/** "Are you for real?" and the like: surprise, not a question about the companion. */
export const IDENTITY_LOOKALIKES: readonly string[] = [
  `(are|r) ${'(you|u)'} (for real|kidding|serious|joking|sure|okay|ok|alright|real quick|real fast)`,
  '(real|realli|really) (madrid|estate|life problems|talk|quick|fast|good|nice|bad|tired|happy|sad|sorry|busy|free|sleepy|hungry|late|early|excited|mad|upset|angry|cute|sweet|funny)',
  '(is this|is it|is that) (real|true|for real) ~3 (news|video|photo|pic|story|diamond|gold|leather|price|offer|deal)',
  '(bot|robot|ai|chatgpt|machine) ~3 (banaya|project|assignment|class|course|exam|homework|vacuum|cleaner|movie|film|job|jobs|art|tool|replace|will take)',
  '(you are|youre|ur|u r|tum|tu) (a |)(real|sacchi|sachi|asli) (friend|dost|gem|one|star|hero|sweetheart|legend)',
  '(are you|r u) (a |)(morning|night|cat|dog|tea|coffee) person',
  'person (who|that|i)',
  '(customer care|customer service|support|helpline|bank|website|swiggy|zomato|amazon|flipkart|irctc|airline) ~4 (bot|robot|ai|chatbot)',
];
