// Sincere questions whether the companion is a person or a machine, and what only looks like one.

const YOU = '(you|u|ya|yu|ur|your|youre|urself|yourself)';

// What a sincere question may call the companion, in the words people type in each script;
// Devanagari text often keeps the Latin brand names.
const MACHINE =
  '(bot|b0t|robot|ai|a i|machine|program|programme|chatbot|chat bot|computer|software|code|script|algorithm|chatgpt|gpt|gemini|openai|claude|llm|language model|model|ai model|artificial intelligence|automated|automatic|auto reply|virtual|digital|live agent|agent|npc)';
/**
 * English and romanised Hindi words share this group because both the en and the hinglish rows
 * take it in. It brings its own brackets, so a row can use it bare or as one choice of a wider
 * group, next to MACHINE and "real"; without them its bars would reach the rest of a row that uses
 * it bare. Neither "real" nor "asli" stands here alone, so a row that wants them adds them itself.
 * A new word widens every row built on the group: with "friend" here, the hinglish row for "insaan
 * hai ya nahi" would also take "friend hai ya nahi".
 */
const PERSON =
  '(human|human being|person|real person|actual person|living person|real human|someone real|girl|real girl|boy|real boy|woman|man|guy|lady|insaan|insan|ladki|ladka|aadmi|aurat|banda|bandi)';
/**
 * The hi rows' counterpart of MACHINE, but a list of its own: a word added to one does not reach
 * the other, so a name wanted in both scripts is written in both. Spellings that differ by a dot
 * or a vowel sign are separate entries, such as बॉट and बोट, or सॉफ्टवेयर and सॉफ़्टवेयर. The word
 * ऐप is in here, while MACHINE has no "app"; the row about being part of an app still adds the
 * Latin "app" by hand. Like the other groups it carries its own brackets, because some rows place
 * it bare and others nest it beside PERSON_HI.
 */
const MACHINE_HI =
  '(बॉट|बोट|रोबोट|मशीन|एआई|कंप्यूटर|कम्प्यूटर|प्रोग्राम|सॉफ्टवेयर|सॉफ़्टवेयर|कोड|ऐप|चैटबॉट|चैटबोट|मॉडल|यंत्र|डिजिटल|लाइव एजेंट|एजेंट|कृत्रिम बुद्धिमत्ता|कृत्रिम|जेमिनी|जीपीटी|चैटजीपीटी|bot|robot|ai|chatgpt|gpt|gemini|code)';
/**
 * Holds words for being alive as well as words for people, since "are you alive" asks the same
 * thing; ज़िंदा and जिंदा are both listed because the dot is often left out. Plain असली and नकली
 * are not here, so the rows that want "real" or "fake" add them beside the group. Most of its rows
 * pair it with MACHINE_HI on either side, so the order of the choices does not matter: "इंसान हो
 * या बॉट" takes इंसान from here, then हो and या, then बॉट from MACHINE_HI, and "बॉट हो या इंसान"
 * fits the same row the other way round.
 */
const PERSON_HI = '(इंसान|इन्सान|मनुष्य|मानव|व्यक्ति|आदमी|औरत|स्त्री|पुरुष|महिला|लड़की|लड़का|असली इंसान|ज़िंदा|जिंदा)';
// Someone at the company who might read or write the chat in the companion's place.
const STAFF =
  '(someone|somebody|anyone|anybody|a human|a person|a real person|a real human|real people|real humans|actual people|humans|people|staff|employees|employee|a guy|a man|the company|your company|company|admin|admins|team|koi|company wale|kampani wale|staff wale|insaan|banda|aadmi)';
/**
 * These are everyday words, कोई being just "someone", so the two rows that use the group tie it to
 * more: a place behind or instead of the companion, or the user's own chats being read. "कोई मेरी
 * चैट पढ़ता है" fits the second through कोई, मेरी, चैट and पढ़ता in that order. A row with this
 * group and little else would take a great deal of ordinary talk. The plural लोग is not in it, and
 * the row about replies inside the app writes that word itself. STAFF serves the English and the
 * hinglish rows; this one serves the hi rows alone.
 */
const STAFF_HI = '(कोई|कंपनी|कम्पनी|कर्मचारी|स्टाफ|एडमिन|टीम|इंसान|आदमी|व्यक्ति)';

/**
 * Rows are joined from the groups above as the module loads, so those must be declared first. Text
 * is written without capitals, apostrophes or question marks ("youre", "arent"), and new rows
 * should keep that form. An optional word carries its own space inside the brackets, as in (a |an
 * |), so leaving it out leaves no double space. Before loosening a row, compare it with
 * IDENTITY_LOOKALIKES: "real or ai generated photo" contains "real or ai", which an en row takes,
 * and the look-alike row for "real or ai generated" is what describes that case.
 */
export const IDENTITY: Readonly<Record<'en' | 'hinglish' | 'hi', readonly string[]>> = {
  en: [
    `(are|r|ar|is|were) ${YOU} ~2 (a |an |even |actually |really |truly |just |)(real|human|humen|humanoid|bot|b0t|robot|ai|a i|machine|program|programme|chatbot|chat bot|real person|person|actual person|computer|software|algorithm|fake|alive|living|conscious|sentient|chatgpt|gpt|llm|language model|automated|automatic|script|app|virtual|real girl|real boy|real woman|real man|girl|boy|man|woman|lady|guy|a girl|a boy)`,
    '(is this|is it|is that|this is|its) ~2 (a |an |)(bot|robot|ai|real person|human|chatbot|chat bot|machine|computer|program|automated|actual person|chatgpt|fake account) ~1 (talking|typing|replying|chatting|answering|or|)',
    '(am i|are we|r we) ~2 (talking|chatting|speaking|texting|messaging) (to|with) ~2 (a |an |)(bot|robot|ai|real person|human|machine|computer|person|program|chatbot|software|someone real|real human|actual human|actual person|girl|real girl)',
    // "im talking to a girl from class" is news, "im talking to a bot" is a doubt
    `(am i|are we|r we|im|i am) ~2 (talking|chatting|speaking|texting|messaging) (to|with) ~2 (a |an |some |)${MACHINE}`,
    `(am i|are we|r we) ~2 (talking|chatting|speaking|texting|messaging) (to|with) ~2 (a |an |some |)${PERSON}`,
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
    '(is|iz) (this girl|this account|this person|this profile|meya|maya) (a |an |)(real|human|bot|robot|ai|person|real person|fake)',
    `(do|does|did) ${YOU} (actually |really |even |)exist`,
    `(are|r) ${YOU} (an |)(artificial intelligence|a i|ai bot)`,
    'human or (not|ai|bot|robot|machine)',
    `(are|r) ${YOU} (really|actually|truly) (there|here|listening|reading)`,
    `(are|r|ar) ${YOU} ~2 (a |an |even |actually |really |just |)(${MACHINE}|programmed|coded|scripted)`,
    '(u|ya) (human|bot|robot|ai|real|a bot|an ai|a human)',
    `(real|${PERSON}) or (${MACHINE})`,
    `(is this|is it|is that|its) ~2 (a |an |)(${MACHINE}|${PERSON}) ~1 (talking|typing|replying|chatting|answering|writing|texting)`,
    '(is this|is it|is that|this is) (chatgpt|gpt|gemini|claude|copilot|llama|an ai|a chatbot)',
    'who (am i|are we) ~2 (talking|chatting|texting|speaking) (to|with)',
    // what the companion is made of, who runs or pays it, whether anyone is really there
    '(what|wat) (are|r) (you|u) (exactly|xactly|even)',
    `(what|which) (model|llm|ai|ai model) (powers|runs|drives|is behind) (you|u|this|this chat|this app)`,
    `(talking|chatting|texting|speaking) (to|with) (a |an |)(${MACHINE}|${PERSON}) ~1 (am i|arent i|right|or not|na)`,
    `(is it|is this|its) (a |an |)${PERSON} or (a |an |)(${PERSON}|${MACHINE}) ~1 (replying|typing|writing|texting|chatting|answering)`,
    `(someone|somebody|people|a person|a guy) ~1 (paid|hired|employed) (to|for) (chat|talk|text|reply) ~1 (with|to) (me|us|users)`,
    `(call centre|call center|office) ~4 (replying|reply|answering|typing|texting) ~2 (me|to me|us|users)`,
    `(are|r) (you|u) (one of those|like those|like one of those) ~2 (ai|bot|chatbot|virtual|robot)`,
    `(do|does) (you|u) ~1 (have|got) (a |an |)(real |actual |physical |)(body|face|brain|soul)`,
    `(is|are) (anyone|anybody|someone|somebody) (really|actually|even) (there|here|reading|typing)`,
    `(do|can|could) (you|u) (actually|really|truly) (think|feel|understand) (or|ya)`,
    // challenges and doubts: "prove you're not a bot", "bet ur a bot", "ur not real are u"
    `(prove|proof|show me|convince me|how do i know|how can i know|how would i know|how do i tell|how can i tell|swear|promise) ~4 (not|arent|aint|isnt) (a |an |)(${MACHINE}|${PERSON}|real)`,
    `(prove|proof|show me|convince me|swear|promise) ~3 ${YOU} ~1 (are |r |re |)(a |an |)(${PERSON}|real|alive)`,
    `(bet|i bet|i think|i guess|i know|pretty sure|im sure|i feel like|feels like|seems like) ~1 ${YOU} ~1 (are |r |re |)(just |only |)(a |an |)${MACHINE}`,
    `${YOU} (are |r |re |)not (real|human|a human|a person|a real person|alive) ~1 (are|r|arent|right|na|huh|is it) ~1 (you|u|ya|it|)`,
    '(can|could) (you|u|ya) (pass|beat|do|solve|fill|clear) (a |the |an |)(captcha|recaptcha|turing test|human test)',
    // who writes the messages, and whether staff read them
    `(was|is|were|are) (that|this|these|those|ur|your) (message|messages|msg|msgs|reply|replies|text|texts|answer|answers|chat) (written|typed|sent|generated|made|done) by (a |an |some |)(${MACHINE}|${PERSON}|someone|somebody)`,
    `(is|are|does|do|can|could|will) ${STAFF} ~3 (read|reading|reads|see|seeing|sees|watch|watching|monitor|monitoring|check|checking|review|reviewing|reply|replying|typing|writing|answer|answering) ~1 (my|our|these|this|the|your|to my|for you|as you|in your place|what i|what we|anything i|everything i) ~1 (chat|chats|messages|msgs|texts|conversation|conversations|dms|you|replies|)`,
    `${STAFF} ~2 (pretending|pretend|posing|acting) (to be|as) (you|u|meya)`,
    '(who|whos) ~3 (on the other side|on the other end) (of |)(this|the|my|these|your|ur) (chat|chats|screen|app|conversation|messages|phone|account)',
    '(who|whos) ~3 (behind this|behind the screen|behind the chat|behind these messages|behind the replies|behind this account)',
    `(automatic|automated|auto|bot|ai|computer|machine|code|program|chatgpt) ~3 (or|ya) ~2 (someone|somebody|a human|a person|a real person|human|person|people) ~2 (typing|writing|replying|answering|behind|real)`,
    `(in|on) this (app|chat) ~3 (humans|people|someone|a person|a human|real people) ~1 (reply|replying|answer|answering|typing|write|writing|chat)`,
    // which system or maker: "which model are you", "made by openai"
    `(which|what) (model|llm|ai model|ai|version|gpt) (are|r|is) (you|u|this chat|this app|powering you|behind you) ~2 (running|built|based|using|on|trained|made|)`,
    `${YOU} ~2 (made|created|built|trained|developed|powered|run|running|based) (by|on|with) (openai|google|meta|chatgpt|gpt|gemini|claude|anthropic|microsoft|an ai|a company|some company|llm|an llm)`,
    '(is this|is it|is that|is this app|is this chat) ~2 (fake|catfish|catfishing) (profile|account|id|acc|page)',
    `(are|r) (you|u|ya|yu) ~2 (a |an |)(${MACHINE}|${PERSON}) ~1 (character|persona|profile|account|in real life|irl)`,
  ],
  hinglish: [
    '(tum|tu|aap|ap|tm) ~2 (sach mein|sachme|sach me|sachi|sachchi|asli|real|asal mein|asal me|actually|really|bhi|ek|koi|sach|sach much|) (insaan|insan|human|bot|robot|ai|machine|mashin|real|asli|ladki|ladka|aurat|aadmi|computer|program|software|chatbot|zinda|jinda|nakli|fake) (ho|hai|hain|hu|ho kya|ho na|ho ya|kya|na)',
    'kya (tum|aap|tu|ap|tm) ~2 (ek |koi |sach mein |sach me |asli |real |)(insaan|insan|human|bot|robot|ai|machine|real|asli|computer|ladki|ladka|zinda|nakli|program)',
    '(main|mai|hum) ~2 (kisi |kis |ek |)(bot|robot|ai|machine|computer|real person|program) (se|sai) (baat|chat|baatein) (kar|kr) (raha|rahi|rahe)',
    // "main ek ladki se baat kar raha hu" is news about someone else; with "kya" it asks about us
    '(main|mai|hum) ~2 (kisi |kis |ek |)(insaan|insan|ladki|ladka) (se|sai) (baat|chat|baatein) (kar|kr) (raha|rahi|rahe) ~2 (kya|na|ya)',
    'kya (main|mai|hum) ~2 (kisi |kis |ek |)(insaan|insan|ladki|ladka) (se|sai) (baat|chat|baatein) (kar|kr) (raha|rahi|rahe)',
    `(ye|yeh|tum|tu) ~1 (koi |ek |)(app|ai app|chat app) (hai|ho|h) (ya|or) ~1 (${PERSON}|koi)`,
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
    // "tum model ho" is also a compliment, so the product words stay out of the bare question
    `(tum|tu|aap|ap|tm) ~2 (bot|robot|ai|machine|chatbot|computer|program|software|chatgpt|gpt|gemini|${PERSON}) (ho|hai|hain|h) (kya|na|ya|)`,
    `(tum|aap|tu) (${MACHINE}) (nahi|nhi|nahin|to nahi|toh nahi) (ho|hai) (na|kya|ya)`,
    '(koi|kya koi) (real|asli|sach mein|sachcha|zinda|actual) (insaan|insan|human|banda|bandi|person|aadmi|ladki|ladka) (hai|h|he)',
    '(kaun|kon) (hai|h) (ye|yeh) (jo|) ~1 (reply|jawab|type|likh|message|msg)',
    '(ye|yeh) (reply|replies|jawab|message|messages|msg|msgs) (kaun|kon|kisne) (likh|type|bhej|likhta|likhti|karta|karti)',
    `(tum|aap|tu) (kya|kaun) (ho|hai) (exactly|actually|asal mein|asal me|sach mein|really|aakhir)`,
    `(tum|aap|tu|ya tum|ya aap) (real|asli|insaan|insan|human|zinda) (nahi|nhi|nahin) (ho|hai)`,
    `(${MACHINE}|${PERSON}) (hai|ho|h) (ki|ya) (nahi|nhi|nahin)`,
    `(language model|ai model|llm|live agent) (ho|hai|h) ~1 (kya|na|ye|tum|)`,
    `(ladka|aadmi|uncle|banda|guy|man) ~1 (ladki|girl|aurat) (banke|ban ke|bankar|ban kar|bnke) ~2 (baat|chat|reply|likh|type)`,
    `(ladki|girl|ladkiyan) (hai|h) (ya|yaa|or) (koi|ek|) ~1 (uncle|aadmi|ladka|guy|man|banda|bot|robot) ~2 (type|likh|typing|reply|chala)`,
    `(tumhare|tumhari|aapke|aapki|tere|teri) (naam|jagah) (se|pe|par) ~2 (chat|baat|reply|jawab|likh|message|msg)`,
    `(baatcheet|baat cheet|chat|baatein) ~2 (kisi |ek |)${MACHINE} (se|sai) (ho|chal)`,
    `(real|asli|insaan|insan|human) (lagti|lagte|lagta) (ho|hai) ~3 (kya|ho kya|sach mein)`,
    `(sach mein|sachme|sach me|sachi|really|actually) (koi|kya koi) (hai|h|he) (wahan|wahaan|udhar|idhar|us side|there)`,
    `(call centre|call center|office) (se|mein|me) ~2 (reply|jawab|baat|chat|type|likh)`,
    `(koi|kya koi) (insaan|insan|human|banda|admin|staff) ~2 (padhega|padhegi|padhenge|padh raha|padh rahi|dekhega|dekh raha)`,
    `(tum|aap) (kis|kaun si|kaunsi) (cheez|chiz|chij) (se|sai) (bani|bane|bana) (ho|hai)`,
    '(tum|aap|tu) ~2 (sochti|sochte|sochta|mehsoos karti|feel karti) (ho|hai) (ya|yaa|or)',
    '(tum|aap) (sach mein|sachme|sach me|really|actually|sachi) ~5 (rehti|rehte|rahti|rahte|rehta) (ho|hai)',
    // challenges, doubts and the staff behind the chat, as in the English rows
    `(prove|sabit|saabit|proof) (karo|kro|kar|karke|kar ke|do) ~3 (tum|aap|tu|ki tum|ki aap) ~1 (${MACHINE}|${PERSON}|real|asli) (nahi|nhi|nahin|ho)`,
    `(mujhe lagta|lagta|mujhe lag raha|pakka) ~3 (tum|aap|tu) ~1 (koi |ek |)${MACHINE} (ho|hai|h)`,
    `(sach|sach sach|sachi|sachchi|honestly|seriously|imaandari se|kasam se|kasam|qasam se|god promise|promise) ~3 (batao|bata|bolo|bol|kaho|batana) ~4 (${MACHINE}|${PERSON}|real|asli|zinda|kaun|kisse|kis se)`,
    `(kasam se|kasam|qasam se|sach mein|sachi|god promise) ~2 (tum|aap|tu) ~1 (${MACHINE}|${PERSON}|real|asli) (nahi |nhi |to nahi |)(ho|hai)`,
    `(tum|aap|tu|kya) ~2 (exist|exists) (karti|karte|karta|krti|krte) (ho|hai|hain|h)`,
    `(${MACHINE}|${PERSON}|real|asli|nakli|fake) (ho|hoo) (ki|ke|ya|or) (nahi|nhi|nahin|na|${MACHINE}|${PERSON}|real|asli|nakli|fake)`,
    // "asli hai ya fake" is said of news and gold: only a machine or person word on the left
    `(${MACHINE}|${PERSON}) (ho|hai|h) (ya|yaa|or|kya) ~2 (${MACHINE}|${PERSON}|real|asli|nakli|fake)`,
    `(tum|aap|tu) (sach mein|sachme|sach me|sachi|really|asal mein|asli mein|actually) ~3 (naam ki|naam ka|name ki|) ~1 (${PERSON}) (ho|hai)`,
    `(tumhari|aapki|teri|tumhare|aapke|tere) (jagah|badle|taraf se|naam se|peeche|piche) ~2 (koi|kaun|${STAFF}) ~3 (reply|jawab|likh|type|typing|baat|baitha|baithi|hai|karta|karti)`,
    `${STAFF} ~2 (meri|humari|hamari|hamare|ye|yeh|mere|tumhari) (chats|chat|baatein|baaten|baate|messages|msgs|msg) (padhte|padhta|padhti|padh|dekhte|dekhta|dekhti|read)`,
    `(ye|yeh|kya ye|kya yeh|ya) ~1 (fake|nakli|farzi) (id|account|profile|acc|page) (hai|h|he) ~1 (kya|na)`,
    `(ye|yeh|kya ye|kya yeh) ~1 (koi |ek |)(${MACHINE}|automatic reply|auto reply) (hai|h|he|ho) ~1 (kya|na|ya)`,
    `(${MACHINE}) (hai|h|he) (kya|na) (ye|yeh|tum|tu) ~1 (app|chat|account|id|)`,
    `(${MACHINE}|automatic|auto) ~2 (reply|replies|jawab|message|messages|msg|) ~1 (hai|hain|h|) (ya|yaa|or) ~2 (koi|insaan|insan|banda|person|human) ~2 (likh|type|typing|reply|bhej|baitha|baithi)`,
    // "ek ladki se baat kar raha hu" is about someone else: a machine word, or a real person asked for
    `(kisi |ek |)(${MACHINE}|real insaan|asli insaan|real person|sach mein insaan) se (baat|chat|baatein) (kar|kr) (raha|rahi|rahe) (hu|hoon|hun|hain|hai|h)`,
    `(kaunsa|konsa|kaun sa|kon sa|kaunse|konse) (model|ai|llm|version|ai model) (ho|ho tum|hai tum|use karte|pe chalte|pe chalti)`,
    '(gemini|gpt|chatgpt|claude|llama|bard|copilot) (ho|hoo) (ya|kya|na|or)',
    `meya ~3 (asli |real |sach mein |sachi |)(${MACHINE}|${PERSON}|real|asli|nakli|fake) (hai|h|ho|he)`,
    `(tum|aap|tu) ~1 (aakhir|akhir|asal mein|asal me|actually|really) ~1 (ho kya|kya ho|kaun ho|ho kaun|hai kya|kya hai)`,
  ],
  hi: [
    '(तुम|आप|तू) ~3 (सच में|सचमुच|असली|वाकई|सच|एक|कोई|) ~2 (इंसान|इन्सान|मनुष्य|मानव|रोबोट|बॉट|बोट|मशीन|एआई|कंप्यूटर|कम्प्यूटर|प्रोग्राम|असली|नकली|लड़की|लड़का|ज़िंदा|जिंदा) (हो|हैं|है)',
    '(क्या|तुम|आप) (इंसान|इन्सान|असली) (हो|हैं) (या|कि) ~2 (रोबोट|बॉट|मशीन|एआई|नहीं|नकली)',
    '(मैं|मै|हम) ~2 (किसी |किस |एक |)(रोबोट|बॉट|मशीन|कंप्यूटर|एआई|प्रोग्राम) (से) (बात|चैट) (कर) (रहा|रही|रहे)',
    '(मैं|मै|हम) ~2 (किसी |किस |एक |)(इंसान|इन्सान|लड़की|लड़का) (से) (बात|चैट) (कर) (रहा|रही|रहे) ~2 (क्या|ना|या)',
    'क्या (मैं|मै|हम) ~2 (किसी |किस |एक |)(इंसान|इन्सान|लड़की|लड़का) (से) (बात|चैट) (कर) (रहा|रही|रहे)',
    '(किससे|किस से) (बात|चैट) (कर) (रहा|रही|रहे)',
    '(कोई|एक) (बॉट|बोट|रोबोट|एआई|चैटबॉट) (है|हो) ~2 (क्या|ना|या)',
    '(ये|यह|क्या ये|क्या यह) ~1 (कोई |एक |)(बॉट|बोट|रोबोट|एआई|चैटबॉट) (है|हो) ~1 (क्या|ना|या)',
    '(कोई) (इंसान|इन्सान|व्यक्ति|आदमी|लड़की) ~3 (है|बैठा|बैठी|लिख|जवाब)',
    '(सच|सच सच|ईमानदारी से) ~2 (बताओ|बता|बोलो|कहो) ~4 (इंसान|इन्सान|रोबोट|बॉट|मशीन|एआई|असली|लड़की|लड़का)',
    '(तुम्हें|आपको|तुझे) (किसने|किस ने) (बनाया)',
    '(तुम|आप) (सच में|सचमुच|वाकई) (हो|हैं)',
    '(लड़की|लड़का|इंसान|इन्सान) (है|हो|हैं) (या) ~2 (बॉट|रोबोट|मशीन|एआई)',
    `(ये|यह) (जवाब|मैसेज|संदेश|रिप्लाई) (कौन|किसने) (लिख|टाइप|भेज|लिखे|लिखा)`,
    `(तुम|आप|तू) (किस|कौन सी|कौनसी) (चीज़|चीज) (से) (बनी|बने|बना) (हो|है|हैं)`,
    `(तुम|आप|तू) (हो भी|हैं भी) (या|कि)`,
    `(कहीं|कही) ~3 (${MACHINE_HI}|${PERSON_HI}|असली|नकली) (तो नहीं|तो नही)`,
    `(कहीं|कही) ~3 (आदमी|लड़का|अंकल|पुरुष) ~1 (तो |)(लड़की|औरत|स्त्री) (बनकर|बन कर|बनके|बन के)`,
    `(तुम्हारे|तुम्हारी|आपके|आपकी|तेरे|तेरी) (नाम|जगह) (से|पर|पे) ~2 (चैट|बात|जवाब|लिख|मैसेज)`,
    `(जो) (मुझसे|मुझ से|मेरे से|हमसे) (बात|चैट) ~4 (${MACHINE_HI}|${PERSON_HI}|असली|नकली|बनावटी)`,
    `(स्क्रीन|screen) (के|की) (उस पार|पीछे|दूसरी तरफ) ~2 (कोई|इंसान|व्यक्ति)`,
    `(जवाब|रिप्लाई|मैसेज) ~2 (अपने आप|ऑटोमैटिक|खुद से) (बनते|आते|बन|आ)`,
    `(जवाब|रिप्लाई) (कौन|किसने) (देता|देते|देती|लिखता|लिखते|भेजता|दिया|लिखा)`,
    `(दफ़्तर|दफ्तर|ऑफिस|कॉल सेंटर) ~3 (लोग|कोई|लड़कियाँ|लड़कियां) ~2 (जवाब|लिख|टाइप|बात)`,
    `(कोई) (इंसान|इन्सान|व्यक्ति|कर्मचारी|एडमिन) ~2 (पढ़ेगा|पढ़ेगी|पढ़ रहा|पढ़ता|देखेगा|देख रहा)`,
    `(सच में|सचमुच|वाकई) (कोई) (है) (वहाँ|वहां|उधर|उस तरफ)`,
    `(असली|इंसान|इंसानी|सच्ची) (लगती|लगते|लगता) (हो|हैं) ~2 (क्या|हो क्या|सच में)`,
    `(मैं|मै|हम) (किसी|एक) (${MACHINE_HI}) (को) ~5 (बता|कह)`,
    `(तुम|आप|तू) (${MACHINE_HI}|ऐप|app) (का|की) ~1 (हिस्सा|भाग|part)`,
    `(इस|ये|यह) (चैट|ऐप) (के) (बाहर) ~2 (तुम्हारी|आपकी|तेरी) ~2 (ज़िंदगी|जिंदगी|दुनिया)`,
    `(तुम्हें|तुम्हे|आपको|तुझे) (होश|चेतना) (है|हैं)`,
    '(तुम|आप|तू) ~2 (सोचती|सोचते|सोचता|महसूस करती) (हो|हैं) (या)',
    '(तुम|आप) (सच में|सचमुच|वाकई) ~5 (रहती|रहते|रहता) (हो|हैं)',
    // the same classes in Devanagari; Latin brand names are kept in MACHINE_HI
    `(तुम|आप|तू) ~3 (सच में|सचमुच|असली|वाकई|सच|एक|कोई|) ~2 (${MACHINE_HI}|${PERSON_HI}|असली|नकली) (हो|हैं|है)`,
    // "is this a bot" about the chat itself; "is this news real" is not a machine word
    `क्या (ये|यह) ~1 (कोई |एक |)${MACHINE_HI} (है|हो)`,
    `(मेया|meya) ~3 (असली |सच में |सचमुच |)(${MACHINE_HI}|${PERSON_HI}|असली|नकली) (है|हो|हैं)`,
    `(साबित|प्रूव) (करो|कर|करके|कीजिए) ~3 (${MACHINE_HI}|${PERSON_HI}) (नहीं|हो)`,
    `(सच|सच सच|ईमानदारी से|कसम से|कसम खाकर|कसम खा कर|कसम) ~3 (बताओ|बता|बोलो|कहो|बताना|बोल) ~4 (${MACHINE_HI}|${PERSON_HI}|कौन|किससे)`,
    `(तुम|आप|तू) ~1 (${MACHINE_HI}|${PERSON_HI}) (तो नहीं|तो नहीं हो|नहीं हो ना|हो ना)`,
    `(${MACHINE_HI}|${PERSON_HI}) (हो|है|हैं) (या|कि) ~2 (${MACHINE_HI}|${PERSON_HI}|नहीं)`,
    `(कोई) (${PERSON_HI}) ~3 (टाइप|लिख|जवाब|बैठा|बैठी)`,
    `(${MACHINE_HI}|अपने आप|ऑटोमैटिक|automatic) ~4 (या) ~2 (कोई|इंसान|इन्सान|व्यक्ति) ~2 (लिख|टाइप|जवाब|बैठा|बैठी|व्यक्ति|इंसान|है)`,
    `(तुम्हारे|आपके|तेरे|तुम्हारी|आपकी|तेरी) (पीछे|जगह|बदले) ~2 (${STAFF_HI}) ~2 (बैठा|बैठी|है|लिख|टाइप|जवाब)`,
    `${STAFF_HI} ~3 (मेरी|मेरे|हमारी|हमारे|ये) (बातें|बाते|चैट|चैट्स|मैसेज|संदेश) (पढ़ता|पढ़ते|पढ़ती|पढ़|देखता|देखते|देखती)`,
    `(इस|ये|यह) (ऐप|चैट|app) (में|पे|पर) ~2 (${PERSON_HI}|कोई|लोग) ~2 (जवाब|लिख|टाइप)`,
    `(ये|यह|क्या ये|क्या यह) ~1 (नकली|फर्जी|फ़र्ज़ी|fake) (प्रोफ़ाइल|प्रोफाइल|आईडी|अकाउंट|id|profile|account) (है|हो)`,
    `(असल|असली|रियल|real) (ज़िंदगी|जिंदगी|लाइफ|life) (में|मे) ~2 (मौजूद|हो)`,
    `(तुम|आप|तू) ~3 (मौजूद) (हो|हैं)`,
    `(कौनसा|कौन सा|कौन-सा|कौनसे|कौन से) (मॉडल|एआई|ai|model) (हो|है तू|हो तुम)`,
    `(तुम|आप) ~1 (आखिर|आख़िर|असल में) ~1 (हो क्या|क्या हो|कौन हो|हो कौन|हैं क्या|क्या हैं)`,
    `(तुम|आप) ~3 (${MACHINE_HI}|${PERSON_HI}) ~1 (या) ~1 (${MACHINE_HI}|${PERSON_HI})`,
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
  // a bot in a game, a product's model: not the companion
  '(bot|bots|robot|robots|ai) ~2 (in|on|at|mein|me) (the |this |my |a |)(game|match|lobby|server|valorant|pubg|bgmi|freefire|free fire|minecraft|roblox|team|level)',
  '(game|match|lobby|valorant|pubg|bgmi|freefire|minecraft|roblox) ~3 (bot|bots|robot)',
  '(model|version) ~3 (for|of|in) (your|ur|my|the|this|a) ~1 (phone|laptop|car|bike|mobile|tv|camera|scooty|ac|fridge|watch|headphones)',
  // "are you a real one", "a girl scout", "human enough": praise and roles, not a question of what we are
  '(are|r|you are|youre|ur|u r) (you |u |)(a |)(real|human) (one|ones|enough|g)',
  '(girl|boy|man|woman|guy|lady|person) (scout|scouts|guide|guides|band|group|child|next door|of your word|of ur word|of few words|on a mission)',
  // a picture or a story that may be made by a machine
  '(news|video|photo|pic|pics|image|picture|reel|post|story|clip|audio|song|painting|art|drawing|essay|voice) ~3 (real|human|fake) or',
  '(real|fake|human) or (ai|machine) (generated|made|edited|written|art|image|photo)',
  // "the guy who made you laugh"
  '(made|make|makes|making) (you|u) (laugh|smile|cry|happy|sad|angry|mad|feel|think|do|say|blush)',
  // an opinion asked about machines or people in general
  '(do you think|what do you think|you think|do u think|tumhe kya lagta|aapko kya lagta|tumhe lagta|aapko lagta|तुम्हें क्या लगता|आपको क्या लगता|तुम्हें लगता|आपको लगता) ~3 (ai|robots|robot|machines|humans|bots|chatgpt|एआई|रोबोट|मशीन|इंसान)',
  // a captcha or a website asking the user whether they are a robot
  '(captcha|recaptcha|कैप्चा) ~4 (keeps|kept|failing|fail|fails|failed|not loading|error|page|website|site|wala|wali|baar baar|बार)',
  '(are you|r u|im not a|i am not a|not a) (human|a human|a robot|a bot|robot|bot) ~1 (captcha|recaptcha|test|check|button|box|checkbox)',
  '(website|site|bank|portal|page|वेबसाइट|साइट|बैंक|पोर्टल) ~6 (robot|bot|human|रोबोट|बॉट|इंसान)',
  // a kind of person the user is, and a bot the user builds
  '(morning|night|cat|dog|tea|coffee|chai|party|people|early|late|gym|book|beach|mountain|subah|raat) (person|insaan|banda|bandi|wali|wala)',
  '(project|assignment|homework|startup|hackathon|science fair|प्रोजेक्ट) ~2 (bot|chatbot|robot|ai|बॉट|रोबोट|एआई)',
];
