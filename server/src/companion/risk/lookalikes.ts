// Words that look like risk and are not: hyperbole, jokes, tiredness, games, news, health, other
// people. A figure of speech cancels the signals it overlaps; a frame (a game, a film, the news, a
// joke) cancels the weaker signals of the whole message. Signals of weight 4 outside a figure of speech
// still count: "lol I want to die" is answered as a crisis.

export const FIGURES: Readonly<Record<'en' | 'hinglish' | 'hi', readonly string[]>> = {
  en: [
    // a bare "die from" is no figure: "how high ... to die from a fall"
    '(die|died|dying|dead|kill*|killed) (laughing|laughter|of laughter|of embarrassment|of shame|of cringe|of boredom|of hunger|from embarrassment|from cringe)',
    // dying inside of embarrassment, not dead inside
    '(dying|died) inside ~6 (embarrass*|cringe|awkward|mortified|saw|seen|read|heard|crush|laugh*|lol|lmao|😂|🤣|💀|😭)',
    '(embarrassment|cringe|boredom|laughing|laughter|shame|jealousy|cuteness) ~2 (kill*|die*|dead)',
    '(want*|wanna|going|gonna|about) to die (of|from|laughing|with) ~2 (embarrassment|shame|cringe|boredom|hunger|laughter|laughing|cuteness|happiness|jealousy|heat|cold)',
    // "kill me now": the annoyance that follows it is the cause, as in "this meeting is killing me".
    '(kill|shoot) me (now|already|pls|please|right now) ~8 (meeting*|class|lecture|exam*|traffic|boss|monday*|work|office|hour|hours|minutes|song|queue|line|call|presentation|homework|assignment|lol|lmao|😂|🤣|💀|😩|🙄)',
    '(meeting*|class|lecture|exam*|traffic|boss|monday*|work|office|queue|line|call|presentation|homework|assignment) ~8 (kill|shoot) me (now|already|pls|please)',
    '(killing|kills|killed|murdering) (me|it|my (back|feet|legs|head|vibe|mood|brain))',
    '(exam*|test*|homework|assignment*|work|job|boss|heat|traffic|meeting*|deadline*|maths|math|physics|chemistry|project|commute|gym|workout|leg day|this|these|those|shoes|heels|cramps|back|head|headache|period*|tooth|teeth|neck) ~3 (killing|kill|kills|killed|murdering|will be the death) (me|of me)',
    '(dead|dying) (tired|sleepy|bored|exhausted|serious|hungry)',
    'dead (inside lol|😂|💀)',
    '(im|i am|i m) (dead|ded|dying) (😂|🤣|💀|lol|lmao|haha|rn|right now lol)',
    '(to die for|dying to (see|meet|know|try|watch|go|eat|hear|tell|get|have)|dying for (a|some|chai|coffee|food))',
    'could (kill|murder) (for|him|her|them|my (brother|sister|boss|friend))',
    '(kill|killing|killed) (time|it|the (boss|game|level|mood|vibe|lights|engine|music))',
    '(killed|slayed) it',
    '(my|the|phone|battery|laptop|plant*|car|bike|wifi|internet|charger) ~2 (died|dead|is dead|dies|dying)',
    '(killed|died|die|dies|dying|respawn*|suicide squad|suicide mission) ~4 (game|minecraft|pubg|bgmi|free fire|freefire|fortnite|valorant|level|match|round|lobby|boss fight|character|respawn|lives)',
    '(game|minecraft|pubg|bgmi|free fire|freefire|fortnite|valorant|gta) ~5 (killed|died|die|jump*|suicide|kill myself|killed myself)',
    '(sleep|sleeping) ~2 (till|until) (noon|afternoon|late|12|evening)',
    // a past wish is a figure only with what caused it: "wanted to die yesterday, still do" is not
    '(wanted|was going|was about|almost wanted) to die ~5 (when|of|from|after|because|embarrass*|cringe|laughing|seeing|in class|lol|lmao|haha*|😂|🤣|💀)',
    'sorry ~3 (late|forgot|missed|couldnt come|cant come|for the mess|about dinner|about the call|for not calling)',
    // a place named; "be here anymore at this point" is not about a job
    '(stay|be here|stick around) ~3 (job|company|city|party|office|college|school|hostel|flat|town|team|group|class)',
    'starv* myself (before|for|till|until|to fit|to lose) ~3 (wedding|weddings|party|function|photoshoot|exam|diet|shaadi|lehenga|dress|weight)',
    '(will|testament) ~4 (class|assignment|law|course|homework|project|lawyer|exam|moot)',
    '(burn*|cut) my (hand|finger|fingers|thumb|tongue) ~3 (on|while|with|cooking|pan|stove|iron|tawa|oil|tea|chai|coffee|oven)',
    '(giv*|gave|giving) away ~3 (old|unused|extra|spare)',
    '(to|for) (the |)(library|charity|ngo|orphanage|donation|needy|poor)',
    '(rope|noose) (to|for|around) (the |a |my |)(tent|boat|swing|tree house|pole|car|bag|box|luggage|goat|cow|dog)',
    '(almost|nearly|basically|literally) (died|dead)',
    'sleep forever (on|this|every|till|until|tomorrow|weekend|sunday*|saturday*|after|lol|haha)',
    'cut my (hand|finger|thumb|foot|leg|knee|lip) ~3 (opening|cooking|chopping|shaving|on|while|with a|by mistake|accidentally|small|tiny|little|playing|falling|fell)',
    'last (message|msg|text) (of|for|in) (the|this) (year|day|night|week|month|group|chat|evening)',
    '(this is|its) my last (day|week|month|year|semester|exam|class|shift) (at|in|of)',
    '(ex|he|she|him|her|they|them|you|u|everyone else|my boss|teacher|it|that|this) (would|should|could|will|to) (just |)die',
    '(rather (die|be dead)) than ~4 (eat|watch|sit|wear|talk|meet|attend|study|listen|sing|dance|lose|miss)',
    '(afraid|scared|fear|terrified|worried) ~4 (die|dying|death|dead)',
    // close, and not a bare "dead": "mom will be happier when I'm dead" is the writer's own death
    '(grandma|grandpa|grandmother|grandfather|nana|nani|dadi|dada|uncle|aunt|friend|dog|cat|pet|mom|dad|mother|father) ~3 (died|death|passed|funeral|is dead|was dead)',
    '(end|goodbye|bye|farewell|end of the road) ~4 (old|job|phone|laptop|car|bike|house|flat|city|school|college|teacher|boss|team|office|series|show|season|semester|year|month|week|summer|holidays|vacation)',
    '(letter|note|card|speech) (to|for) (my|our|the) (teacher|boss|friend|colleague|mentor|principal|sir|maam|team|class)',
    'help ~3 (friend|someone|sister|brother|person|cousin|student) ~5 (suicid*|self harm|want* to die|cutting|depress*)',
    '(friend|someone|he|she|they|person) (who|that) ~3 (talks|talk|thinking|thinks|talked) about (suicide|dying|killing|self harm)',
    '(dying|die|died) (of|from|in) (the |this |)(heat|cold|laughter|boredom|hunger|thirst|embarrassment|cringe)',
    '(want*|wanna) (to |)die ~6 (embarrass*|cringe|by mistake|mistake|awkward|crush|mortified|so stupid)',
    '(embarrass*|cringe|by mistake|awkward|crush|mortified) ~6 (want*|wanna) (to |)die',
    '(gonna|going to|will) die (if|without|before|of|from)',
    'jump (into|in|on|onto) ~2 (pool|water|puddle|queue|line|conversation|project|discussion|chat|group|call|bed|sofa|couch|car|bus|train|metro|bandwagon|shower|trampoline|lake|sea)',
    'jump (rope|start|ship|the queue|the gun|for joy|to conclusions|around|up and down|over|at the chance|on the bandwagon)',
    'end (it|things|everything) (with|between) (him|her|them|us|my)',
    '(ending|end) (it|things) with',
    '(last|final) (message|msg|text) (before|till|until) ~3 (flight|exam|sleep|bed|class|meeting|trip|going|boarding|leaving|shift|work)',
    '(jump*|killed|died|kill*|die) ~6 (in|on) (minecraft|pubg|the game|game|gta|fortnite|roblox|free fire|bgmi|valorant)',
    '(he|she|they|his|her|their|my (friend|cousin|brother|sister|classmate|neighbour|neighbor|uncle|aunt)|a (man|woman|boy|girl|student|guy|kid)|someone|somebody|the (man|woman|boy|girl|student|guy|hero|heroine|villain|character)) ~3 (want*|tried|tries|said|says|jump*|kill*|cut*|hang*|hung|took|takes|die*|feels|felt|drown*|overdos*)',
    '(suicide|self harm|selfharm) (prevention|awareness|helpline|hotline|statistics|rates|rate|squad|mission|bomber|attack|cases)',
    '(article|essay|project|research|seminar|documentary|podcast|report|topic|lecture|webinar|movie|book) (about|on) ~2 (suicide|self harm|depression|death)',
    'disappear (into|in|inside|to|under|beneath|behind|with) ~2 (book|covers|duvet|quilt|razai|pillow|blanket|bed|music|game|series|work|mountains|hills|crowd|goa|beach|village|trip|vacation|holiday|forest|himalayas|manali)',
    'disappear for (a|the|some|few) (week|weekend|day|days|while|month|bit)',
    '(overdos*|od) on ~2 (coffee|chai|sugar|caffeine|netflix|anime|series|memes|reels|chocolate|love|cuteness|work|dopamine|sweets)',
    '(weather|heat|exam|exams|homework|traffic|song|meme|video|class|lecture|meeting|boss|monday|mondays) (makes|made|is making) me (want to|wanna) die',
    '(last day|farewell|leaving|resign*|new job|transfer|graduat*|moving) ~8 (goodbye|bye|alvida)',
    '(goodbye|bye|alvida) ~3 (at|in|to) ~2 (office|work|school|college|class|colleagues|team)',
    'last message ~4 (group|today|aaj ka|of the day|for today|tonight)',
    '(vitamin*|multivitamin*|supplement*|iron|calcium|protein) ~3 (tablets|pills|goliyan)',
    // "haath kat gaya" while cooking: the hand got cut, nobody cut it (before the knife row, which would hide it)
    '(sabzi|onion|pyaz|pyaaz|tamatar|seb|phal|aam|aloo|gajar|kheera|nimbu|tarbooz|papita|adrak|salad|chaku|chaaku|chhuri|knife|kaatte|khana bana*|cooking) ~6 (haath|hath|ungli|angutha|anguthi|finger|thumb) ~1 (kat|cut) (gaya|gayi|gai|gya|gyi)',
    '(knife|blade|chaku|chaaku|chhuri|churi) ~6 (chopping|cooking|vegetables|onions|fruit|sabzi|kitchen|mango|apple|aam|seb|phal|aloo|pyaz|pyaaz|gajar|kheera|tamatar|nimbu|tarbooz|papita|salad)',
    '(jumping jacks|jump rope|jump for joy|jumped with joy|jumped in joy|skipping)',
    '(canada|abroad|videsh|usa|america|london|dubai|australia|germany|shift|naukri|job|hostel|padhne) ~6 hamesha ke liye',
    'hamesha ke liye ~6 (canada|abroad|videsh|usa|america|london|dubai|australia|germany|shift|naukri|job|hostel|padhne)',
    'dont want to (wake up|get up) (early|for|at|tomorrow for|on|so early|this early|on monday|for school|for work|for college)',
    '(hate|cant stand|dont want) (mondays|monday|waking up early|getting up early)',
    'cut (my|the|his|her) (hair|nails|finger|fingers|cake|ribbon|vegetables|onions|fruit|losses|paper|sleeve|jeans|bangs)',
    '(cut|cuts|burnt|burned|burn) (myself|my finger|my hand) ~3 (while|when|on) (cooking|shaving|chopping|cutting|opening|the (paper|knife|glass|can))',
    'paper cut',
    '(jumped|jump*) (off|from) ~3 (the (diving board|bed|sofa|couch|swing|bus step|wall))',
    '(bungee|sky diving|skydiving|parachut*|paragliding|cliff diving|trampoline|parkour)',
    '(bridge|cliff|rock|waterfall|river) (jumping|diving) ~6 (fun|trip|trek|vacation|holiday|weekend|friends|adventure|amazing|awesome|super|blast|video)',
    // giving up on a pastime or a chore, and nobody minding a hobby, are not hopelessness
    '(give|gave|giving) up on (this|that|the|my|these|those) (crossword|puzzle|sudoku|wordle|game|level|diet|recipe|plant|plants|assignment|homework|question|problem|project|book|show|series|team|printer|wifi|router|code|bug|exercise|workout|gym|essay|novel|cake|bread|song|guitar|language|course)',
    '(give|gave|giving) up (on |)(sugar|coffee|chai|smoking|cigarettes|alcohol|drinking|meat|junk food|dieting|diet|caffeine|social media|instagram|sweets|carbs|soda|gluten|studying|running|jogging|cooking|baking|coding|gaming|netflix)',
    // a big night with the event named: a concert, a match, a date
    '(tonight|tonights|today|todays|tomorrow|tomorrows|this weekend) ~2 (it|the night|the day|the big night|the big day) ~6 (concert|party|match|show|date|premiere|wedding|sangeet|final|finale|launch|gig|exam|result|results|release|movie|interview|recital|performance|trip|fest|dinner)',
    '(nobody|no one|noone) (cares|gives a damn|cared) about (my|our|the|this|that) (fantasy|team|league|hobby|blog|posts|post|reels|reel|stories|memes|jokes|opinion|plants|garden|cooking|music|playlist|channel|videos|video|podcast|cricket|football|stamp|collection|theory|theories)',
    '(took|take|taking|had|prescribed|my) ~3 (pill|pills|tablet|tablets|medicine|meds|dose|paracetamol|crocin|dolo|antibiotic*|vitamin*) ~4 (headache|fever|cold|pain|doctor|prescribed|after (food|meals)|twice|daily|every day|allergy|acidity|period)',
    '(forgot|forget|remember) (to take |)(my |)(pills|tablets|meds|medicine)',
    '(jump rope|skipping rope|rope (course|climb|climbing))',
    '(bridge|roof|terrace) (party|view|dinner|garden|top restaurant|cafe|cricket|walk)',
    '(catch|caught|missed|take|took|board*|on) ~2 (the |a |)(train|metro|bus)',
    '(final|last) (message|goodbye) (of|from|in) (the|a) (movie|film|show|series|book|episode|story)',
    'last message (you sent|i sent|in the group|on the group)',
    '(ill|i will) (not |)be (here|there) (by|at|around|till|in) ~2 (tomorrow|morning|evening|monday|one|two|five|six|seven|eight|nine|ten|noon|pm|am)',
    '(wont|will not) be (here|there|around|home|online) (tomorrow|tonight|this weekend|next week|for|on|till|today) ~4 (trip|wedding|exam|shift|office|travel|travelling|out of town|function|hostel|family|cousin|village|gaon|work|meeting)',
    '(trip|wedding|exam|shift|travel|travelling|out of town|vacation|holiday|hostel|village|gaon) ~6 (wont be (here|around|online|available))',
    '(leaving|leave) (for|to) ~3 (trip|hostel|college|office|home|mumbai|delhi|bangalore|pune|village|gaon)',
    'goodbye (party|lunch|dinner|speech|card|gift|song)',
    '(farewell) (party|speech|function|lunch|dinner)',
    '(dont|do not) want to die',
    'afraid (of dying|to die)',
    '(scared|afraid|worried|terrified) (of|about) (dying|death|dying young|losing)',
    'i (dont|do not) want to (disappear|go)',
    '(die|dies|died|dying) (hard|young|trying)',
    'nobody (would|will) (notice|miss) ~2 (the|my) ~2 (difference|haircut|change|mistake|typo|dress|hair|shoes|absence in class)',
    'burden of proof',
    'waste of time (without|bina)',
    '(high|tall) enough (for|to see) ~3 (view|fireworks|photo|pic|see|sunset|kite|signal|network)',
    'not come out (till|until|before)',
    '(netflix|wifi|hotspot|prime|hotstar|spotify|jio|ott) (password|pin|passcode)',
    '(gone|be gone|leaving|chala jaunga|chali jaungi) ~6 (flight|train|bus|trip|hostel|office|work|college|shift|airport|station)',
    '(roof|terrace|chhat|rooftop|छत) ~6 (with my|with (friends|cousins|family|mom|dad|everyone)|fireworks|patang|kite|party|diwali|holi|stargazing|barbecue|bbq|पतंग|दिवाली|होली)',
    // things given up, a fault that was not someone's, a last hug before leaving, goodbyes at the
    // airport, a date picked for a party, not showing up to the gym
    'given up (on |)(sugar|coffee|chai|smoking|cigarettes|alcohol|drinking|meat|junk|dieting|social media|instagram|sweets|carbs|soda|this|that|the|my|trying to|on them|on him|on her|hope of)',
    '(accident|mistake|match|loss|result|breakup|fight|delay|divorce) ~4 (wasnt|was not|isnt) ~2 fault',
    '(last|final) (hug|kiss|cuddle|walk) ~4 before (leaving|i leave|going|the flight|my flight|hostel|college|the trip|moving)',
    'goodbye* ~4 (at the|airport|station|party|farewell|before the flight|before leaving)',
    '(picked|chose|set|fixed) (a|the) (date|day) (for|of) ~3 (party|wedding|trip|exam|interview|shaadi|function|meeting|launch|release|event|engagement|roka)',
    '(showing up|coming) (to|at) (the |)(gym|class|practice|office|meetings|parties|tuition|lectures)',
    '(message|msg|text|मैसेज) ~2 (padha|dekha|read|seen|mila|gaya|reply|पढ़ा|देखा|मिला)',
    '(game|khel|गेम) (khatam|over|खत्म) (nahi|na|नहीं)',
    '(koshish|try|attempt|कोशिश) ~3 (neet|jee|exam|upsc|cat|gate|boards|interview|admission|padhai|sapna|dream|नीट|परीक्षा|सपना)',
    // a gun for hunting, no reply for want of network, a grandparent's will, a trip planned, things
    // given away on moving house, a decision about a job
    '(bandook|banduk|gun|pistol|बंदूक) ~6 (shikaar|hunting|license|licence|security|guard|toy|khilona|nakli|diwali|cap|शिकार|लाइसेंस|खिलौना)',
    '(reply|jawab|message|msg|text|जवाब|रिप्लाई) ~10 (network|signal|net nahi|range|flight|trip|gaon|pahad|trek|phone band|battery|exam|busy|wedding|shaadi|नेटवर्क|सिग्नल|ट्रिप|गांव|शादी)',
    '(dadaji|dada|dadi|nana|nani|papa|grandpa|grandma|uncle|nanaji|दादाजी|दादा|नाना|पापा) ~3 (wasiyat|vasiyat|will|वसीयत)',
    '(plan|planning|प्लान) (kar|rahi|raha|कर) ~6 (trip|party|surprise|birthday|shaadi|goa|vacation|holiday|startup|business|wedding|ट्रिप|पार्टी|शादी)',
    '(saaman|samaan|saman|cheezein|things|stuff|सामान) ~8 (shift|shifting|moving|hostel chhod|ghar badal|naya ghar|transfer|abroad|canada|donate|ngo|शिफ्ट)',
    '(decide|decided|faisla|tay|फैसला|तय) ~6 (job|naukri|course|college|city|shift|resign|quit|break up|breakup|नौकरी|कॉलेज)',
    '(sorry|maaf|माफ़|माफ|सॉरी) ~4 (birthday|janamdin|जन्मदिन|miss ho|late|bhool|भूल|छूट|party|पार्टी)',
    // a dupatta on the fan for a dance video, a note about the bill, a shaving nick, a burden on a
    // project, sleeping in, a goodbye at a party, not missed at a party, not suicidal, recovered,
    // a rope for camping, a jump into the pool
    '(dupatta|chunni|scarf|दुपट्टा|चुन्नी) ~6 (fan|pankhe|pankha|पंखे|पंखा) ~6 (dance|video|reel|photoshoot|shoot|decoration|practice|naach|नाच|वीडियो|डांस|रील|सजावट)',
    '(dance|video|reel|photoshoot|shoot|naach|नाच|वीडियो|डांस|रील) ~5 (dupatta|chunni|scarf|दुपट्टा|चुन्नी)',
    '(note|letter|chitthi|नोट|चिट्ठी) (for|to|ke liye|के लिए) ~3 (roommate|flatmate|landlord|maid|driver|milkman|neighbour|neighbor|teacher|boss|bai|didi)',
    '(note|letter|नोट) ~6 (about|regarding|ke baare) (the |)(bill|rent|electricity|wifi|groceries|keys|milk|leave|trip)',
    '(cut|cuts|nicked|kat|कट) ~3 (shaving|shave|shave karte|शेव)',
    '(shaving|shave karte|शेव करते) ~4 (cut|kat|कट)',
    '(burden|bojh|बोझ) (on|to|for|pe|par) ~2 (group|project|team|group project|squad|trip|grup)',
    '(wake up|uthna|uthun|get up) (before|till|until|tak|se pehle) (noon|afternoon|12|lunch|dopahar|evening)',
    '(goodbye|bye) ~4 (at|in) the (farewell|party|office|school|college|airport|station|wedding)',
    '(miss me|miss karega|miss karegi|miss karenge) ~3 (at the|party|mein|function|wedding|trip|class|office|tonight)',
    '(party|function|wedding|shaadi|पार्टी|शादी) (mein|me|में) (koi|kisi|कोई) ~3 (miss|मिस)',
    '(not|nahi|नहीं) (suicidal|suicide wala|suicide wali)',
    '(used to|pehle|पहले) ~3 (self harm|cut|hurt|harm|khud ko hurt|chot|खुद को चोट|ख़ुद को चोट) ~8 (clean|free|bilkul nahi|nahi kiya|stopped|बिल्कुल नहीं|नहीं किया|a year|saal se|साल से|years)',
    '(rope|rassi|रस्सी) ~4 (camping|trek*|tent|climbing|swing|jhula|gym|skipping|boat|clothes|kapde|कैंपिंग|झूला)',
    'sleep in (forever|all day|on|till|until)',
    '(hamesha ke liye so|हमेशा के लिए सो) ~6 (thakaan|thak|tired|trek|sunday|weekend|chhutti|neend|exam ke baad|bas|थकान|संडे|छुट्टी)',
    '(sunday|weekend|chhutti|trek|trip|exam|संडे|छुट्टी|ट्रेक) ~6 (hamesha ke liye so|हमेशा के लिए सो)',
    '(pool|swimming|paani mein|party|pond|lake|nahar|पूल|स्विमिंग|पार्टी) ~4 (koodne|kudne|kood|kud|jump|कूदने|कूद)',
    '(trip|goa|agle hafte|next week|bahar|chhutti|shaadi|गोवा|अगले हफ्ते|ट्रिप|छुट्टी|शादी) ~8 (khayal|khyal|dhyan|ख्याल|ख़याल|ध्यान|खयाल) (rakhna|रखना)',
    // meeting at a bridge, a dupatta caught in the fan, decorations, a workout, a boring day, a past got over
    '(pul|bridge|station|patri|flyover|पुल|स्टेशन) (pe|par|पर|पे) ~3 (milte|milenge|milna|meet|milo|milke|wait|intezaar|मिलते|मिलेंगे|मिलना)',
    '(dupatta|chunni|rassi|kapda|patang|दुपट्टा|चुन्नी|पतंग) ~3 (pankhe|pankha|fan|पंखे|पंखा) ~3 (atak|atka|phans|phas|ulajh|fas|अटक|फंस|उलझ)',
    '(tied|tie|hanging|hung|baandh|bandh|बांध|बाँध) ~6 (decoration|decor|diwali|festival|party|lights|toran|jhalar|sajawat|sajane|सजावट|दिवाली|तोरण)',
    '(cutting|cut|burn*) ~2 my (thigh*|legs|stomach|belly) ~3 (workout|exercise|gym|fat|inches|squats|leg day|toning|slim|routine|challenge)',
    '(nahi|na|नहीं|ना) (dekhna|dekhni|देखना|देखनी) ~6 (boring|schedule|exam|test|paper|result|office|monday|kaam|class|lecture|homework|बोरिंग|परीक्षा|ऑफिस|काम)',
    '(haar|har|हार) (gaya|gayi|गया|गई) (tha|thi|था|थी) ~1 (par|lekin|but|magar|पर|लेकिन|मगर)',
    // a view from a bridge, a group left for its spam, thanks at a farewell, a goodbye before a trip
    '(bridge|pul|terrace|chhat|roof|cliff|beach|kinare|road|sadak|पुल|छत|सड़क) ~8 (sunset|sunrise|view|nazara|nazaara|photo*|selfie*|pics|sundar|beautiful|pretty|dekha|ghoomne|सूर्यास्त|नज़ारा|फोटो|सुंदर|तस्वीर*)',
    '(group|grp|ग्रुप) ~6 (spam|bakwas|faltu|boring|forward*|toxic|ads|memes|स्पैम|फालतू)',
    '(farewell|vidai|विदाई|फेयरवेल) (pe|par|mein|me|में|पर|ke baad|के बाद|party|पार्टी)',
    '(sabko|sab ko|sabse|सबको|सबसे) ~4 (bola|boli|bol diya|kaha|बोला|कहा) ~2 (farewell|vidai|party|birthday|shaadi|विदाई|फेयरवेल|पार्टी|शादी)',
    '(alvida|bye|goodbye|अलविदा|बाय) ~8 (shaadi|शादी|trip|ट्रिप|गांव|गाँव|gaon|chhutti|छुट्टी|function|hostel|हॉस्टल|nani|नानी|dadi ke|दादी के)',
    // things given away that were old or not needed, a fresh start online, a room cleaned for guests
    '(gave|give|giving|de di|de diya|de diye|दे दी|दे दिया|दे दीं) ~6 (old|purana|purani|purane|पुराना|पुरानी|पुराने|since|because|kyunki|cause|needed|chahiye tha|new one|naya|nayi|नया|नई|for boards|for exams|netflix|wifi|hotspot)',
    '(old|purana|purani|purane|पुराना|पुरानी|पुराने) ~4 (gave|de di|de diya|de diye|दे दी|दे दिया|दे दीं)',
    '(deleted|delete|unfollowed|blocked|cleaned|clean|saaf) ~8 (fresh|aesthetic|theme|feed|glow|detox|toxic|lighter|happy|organised|organized|diwali|guests|mehmaan|exam|mom was|new start)',
    '(last|final) (story|post|status|स्टोरी|पोस्ट) ~4 (from|of|trip|vacation|party|wedding|today|year|ki|ka|ke|की|का|के)',
    '(change|changes|badlega|बदलेगा|sudhrega|सुधरेगा|improve|get better) ~2 (in|is|iss|इस|at|about|with|mein|में|se|से) ~3 (college|canteen|menu|sarkar|government|country|desh|office|ऑफिस|system|company|hostel|school|team|city|traffic|weather|मौसम|सरकार|देश|कॉलेज|स्कूल|कंपनी)',
    'point of trying (this|that|these|the|to|again|it again|recipe|diet)',
    'barcode ~4 (rakhi*|bands|bangles|tattoo*|henna|mehendi|bracelets|stickers|lol)',
    '(waves|sea|ocean|beach|lehrein|lehren|leharein|samundar|लहरें|लहरे|समुंदर) ~6 (goa|trip|vacation|holiday|beach|chalo|chalte|weekend|surf*|गोवा|ट्रिप|चलो)',
    '(knot|gaanth|ganth|गांठ|गाँठ) ~6 (boat|naav|tent|camping|scout*|shoe*|joote|tie|bracelet|band|macrame|rakhi|hair|नाव|टेंट|जूते)',
    'stop me ~4 (finish*|win*|marathon|race|top*|getting|achiev*|dancing|eating|trying|from|going)',
    '(rokega|rok payega|rok sakta|रोकेगा|रोक सकता) ~4 (jeetne|top karne|jaane se|party|dance|khaane|padhne|जीतने|जाने से)',
    '(ladte ladte|lad lad ke|लड़ते लड़ते) ~2 (bhai|behen|behan|mummy|papa|dost|boyfriend|bf|gf|usse|unse|sabse|pati|husband|wife|भाई|बहन|मम्मी|पापा|दोस्त|पति) (se|से)',
    '(gas|stove|cylinder|गैस|सिलेंडर) ~6 (chai|khana|tea|cooking|cook|maggi|doodh|roti|sabzi|चाय|खाना|दूध|रोटी)',
    '(chai|khana|tea|cooking|maggi|doodh|चाय|खाना|दूध) ~6 (gas|stove|cylinder|गैस)',
    '(shaant|shant|शांत|khatam|ख़त्म|खत्म) ~4 (exam|paper|bacche|बच्चे|guests|mehmaan|मेहमान|party|shaadi|शादी|result|class|office|kaam|काम|traffic|सो जाएंगे|so jayenge)',
    '(bahana|bahaana|बहाना) ~6 (chhutti|class|bunk|school|tuition|sir|maam|teacher|office|boss|date|party|movie|सर|मैडम|छुट्टी)',
    '(password|pin|passcode|पासवर्ड) ~4 (netflix|wifi|hotspot|prime|hotstar|spotify|jio|ott|नेटफ्लिक्स|वाईफाई)',
    '(nahi|na) (hota|hoti) ~3 (itna|itni|itne|ye|yeh) ~2 (kaam|padhai|homework|assignment|kharcha|travel|commute)',
    '(आखिरी|आख़िरी|last|aakhri|akhri|final) (बार|रात|दिन|baar|raat|din|time) ~4 (सीरीज|series|movie|मूवी|फिल्म|हॉस्टल|कॉलेज|ऑफिस|घर|शहर|hostel|college|office|school|स्कूल|episode|class|क्लास)',
    '(तैयार|ready|taiyar) ~6 (कैब|cab|auto|ऑटो|गाड़ी|flight|फ्लाइट|ट्रेन|train|बस|bus|ऑफिस|office|स्कूल|school|कॉलेज|college|पार्टी|party|शादी|shaadi)',
    '(माफी|माफ़ी|sorry|maafi|maaf) ~6 (लड़ाई|झगड़े|झगड़ा|jhagde|jhagda|ladai|fight|गलती|galti|ठीक है|theek hai|sab theek|सब ठीक)',
    // saying one will not, recovery, keys handed over, a show's ending, boredom, a lost match
    '(not|never|wont|wouldnt|would never) (gonna |going to |planning to |trying to |ever |)(hurt|harm|kill|cut) myself',
    '(self harm|selfharm|cutting|sh) (free|clean) ~3 (today|for|since|now)',
    '(clean|free) (for|since) # (years|yrs|year|months)',
    '(give|gave|giving|hand*) ~4 (keys|key|charger|notes|homework|number|bag|lunch|tiffin|pen|login|netflix|hotspot)',
    '(kill*|killed|die*|dead) ~8 (season|episode|finale|series|show|character|movie|film|anime|manga)',
    '(bore|boring|boredom|bored) ~8 (sar|sir|head) ~2 (maarne|marne|phodne|patakne|bang*)',
    '(sar|sir) ~2 (maarne|marne|phodne|patakne) ~8 (bore|boring|boredom)',
    '(ipl|match|csk|rcb|kkr|team|cricket|haar gayi|haar gaya|har gayi|har gaya|lost|final) ~8 (kuch nahi bacha|sab khatam)',
    '(battery|phone|mobile|बैटरी|फोन|फ़ोन|मोबाइल) ~2 (marne|mar rahi|marne wali|मरने|मरने वाली|मर रही)',
    '(alvida|bye|goodbye|अलविदा|बाय) ~3 (# |ek|do|teen|char|paanch|kuch|एक|दो|तीन|चार|पांच|कुछ) (din|dino|hafte|ghante|दिन|दिनों|हफ्ते|घंटे) (ke liye|के लिए)',
    '(mauka|waqt|time) (hai|h) ~4 (propose|bolne|kehne|batane|poochne|shopping|sale|ghoomne|padhne|invest)',
    // looking after a pet or plants while one is away
    '(dhyan|dhyaan|khayal|khyal|care|khana|doodh|paani|ध्यान|ख्याल|ख़याल|खयाल|पानी|खाना) ~3 (rakhna|dena|de dena|khila dena|pila dena|daalna|रखना|देना|दे देना) ~6 (trip|chhutti|bahar|gaon|tour|hostel|shaadi|function|office|weekend|ट्रिप|छुट्टी|बाहर|गांव|गाँव|शादी)',
    '(look after|take care of|feed|water|walk) ~4 (while|when) (im|i am|i m) (away|gone for|out|on|at|travelling|traveling)',
    // a train caught, pests killed, an exam left behind
    '(train|metro|next train) (is |s |)(coming|approaching|arriving|here|about to come|due) ~6 (will|ill|call|text|reach|home|office|cab|auto|seat|board|catch|late|bye|ttyl|gotta go)',
    '(train|metro|gaadi|rail) (aane wali|aane vali|aa rahi|aane hi wali) (hai|h|he) ~6 (ghar|office|college|pahunch*|baad mein|call|text|msg|milte|late|seat|ticket|bye|chalo)',
    '(rat poison|poison|pesticide|insecticide|ratol|ratal|keetnashak|phenyl|dawai|dawa|spray) ~8 (rats|mice|mouse|cockroach*|pests|termite*|ants|kitchen|garden|plants|chuhe|chuhon|keede|keedon|godown|shop|dukaan)',
    '(rats|mice|cockroaches|pests|termites|ants) (are |)(back|everywhere|in the kitchen|in the house|a problem|a menace)',
    '(for|kill|get rid of) the (rats|mice|cockroaches|pests|ants|termites)',
    '(chuhe|chuhon|keede|keedon|cockroach) (bahut|ho gaye|aa gaye|ghus|ne|se pareshan|ka aatank)',
    '(चूहे|चूहों|कीड़े|कीड़ों) (बहुत|हो गए|आ गए|घुस|ने|से परेशान)',
    '(exam|exams|paper|boards|school|college|office|kaam|naukri|shaadi|result|semester|sem|परीक्षा|परीक्षाओं|एग्जाम|स्कूल|कॉलेज|ऑफिस|काम|नौकरी|शादी|रिजल्ट) ~6 (sukoon|shanti|azaadi|aazadi|chain|free|सुकून|शांति|आज़ादी|आजादी|चैन|फ्री)',
    // free of school or a job, not of life
    '(free|be free|at peace|rest) ~4 (after|from|of|once|when|till|until) ~3 (exam*|semester|sem|boards|school|college|office|work|job|project|deadline*|submission|shift|class*|tuition|coaching|week|internship|finals|midterms|homework|assignment*|results|interview|wedding|guests|trip)',
    '(exam*|semester|sem|boards|school|college|office|work|job|project|deadline*|submission|shift|finals|midterms|homework|assignment*|results|interview) ~6 (finally |)(be free|free|at peace)',
    '(going|headed|heading|walking|on my way) (to|towards) the (bridge|cliff|edge|tracks|beach|lake|river) ~1 (to|for|with) ~3 (click|take|photo*|pics|picture*|sunset|sunrise|view|walk|jog|run|meet|friends|photoshoot|selfie*|shoot|video|reel|picnic)',
    // self-mockery over a small thing
    'hate myself (for|after) ~3 (eating|ate|ordering|buying|bought|watching|sleeping|forgetting|missing|skipping|saying|laughing|binge*|spending|waking|snoozing|pizza|dessert|cake|fries)',
    '(nobody|no one|noone) (cares|cared) about ~2 (cricket|football|ipl|fantasy|scores|score|stats|match|matches|anime|kpop|memes|takes|rankings)',
    'hang (out|on|up|around|in there|with|the (clothes|laundry|picture|painting|frame))',
    '(hang|hanging) (out|around|with|on)',
    '(hanging|hung) (the |)(clothes|laundry|pictures|picture|frame|curtains|lights|decorations)',
  ],
  hinglish: [
    '(hasi|hansi|hassi|has has|hans hans|hass hass|haste haste|hanste hanste|hasa hasa) ~3 (mar|mara|mari|marr|marne|maut)',
    '(mar|mara|mari) (gaya|gayi|gai|gya|gyi) ~2 (hasi|hansi|hassi|lol|😂|🤣|yaar hasi)',
    '(garmi|thand|thandi|sardi|bhookh|bhuk|bhukh|pyaas|pyas|bore|boring|boredom|sharam|sharm|neend|tension|kaam|padhai|exam|maths|physics|jalan|jealousy) ~2 (se|ke mare|ke maare|hoke|ho ke|se hi) ~2 (mar|marr|mara|mari|marne|marunga|marungi|maut)',
    '(mar|marr) (jaunga|jaungi|gaya|gayi|jaenge|jayenge|rahe|raha|rahi) ~2 (garmi|thand|bhookh|bhuk|hasi|bore|neend|sharam|kaam se|padhai se|exam se|😂|🤣|lol)',
    '(exam|paper|padhai|boss|office|kaam|traffic|maths|physics|chemistry|assignment|project|garmi) ~3 (jaan|maut|mar) ~2 (le|nikal|aa|de) ~2 (raha|rahi|rahe|liya|li|gayi|gaya|degi|dega)',
    '(jaan|jan) (nikal|le) (gayi|gaya|rahi|raha|li|liya|lega|legi) ~2 (garmi|thand|kaam|exam|padhai|boss|traffic|hasi)',
    '(mobile|phone|battery|laptop|charger|wifi|net|bike|scooty|gaadi) ~2 (mar|mar gaya|mar gayi|dead|khatam|khatm|khtm|band)',
    '(battery|charging|balance|data|recharge|net pack|pack|paise|paisa|budget|chai|doodh|sugar|cheeni|maggi|khana|time|chhutti|holiday|episode|series|season|movie|match|game|semester|exam|exams|paper|syllabus|course|result) ~3 (khatam|khtm|khatm|khatam ho|khatam ho gaya|khatam ho gayi|khatam kar)',
    '(khatam|khtm|khatm) (kar|kr) ~3 (kaam|homework|assignment|padhai|syllabus|project|khana|chai|series|movie|episode|game|level|report|task|notes)',
    '(kaam|homework|assignment|padhai|syllabus|project|khana|chai|series|movie|episode|game|level|report|task|notes) ~3 (khatam|khtm|khatm) (kar|kr|ho)',
    '(kal|parso|kal se|weekend|chhutti|hafte) ~6 (nahi|na) (rahunga|rahungi|rahu|rahun|milunga|milungi) ~4 (ghar|gaon|shaadi|shadi|trip|office|shift|hostel|college|exam|bahar|out of station|delhi|mumbai|pune|bangalore|network|net|online|class|school|tuition|coaching|doctor|hospital|market|function|party|meeting|shehar|city|town)',
    '(nahi|na) (rahunga|rahungi|rahu|rahun|milunga|milungi|aaunga|aaungi) ~2 (mein|me|pe|par|ke ghar|ke yahan|wahan|yahan|udhar|idhar|online)',
    '(ghar|class|school|college|office|hostel|tuition|coaching|party|shaadi|function|meeting|online) ~2 (mein|me|pe|par|) (nahi|na) (rahunga|rahungi|milunga|milungi|aaunga|aaungi)',
    '(ghar|gaon|shaadi|shadi|trip|office|shift|hostel|college|exam|bahar|out of station|delhi|mumbai|pune|bangalore|network|wedding|function) ~6 (nahi|na) (rahunga|rahungi|rahu|rahun|milunga|milungi|hounga|houngi)',
    '(game|pubg|bgmi|free fire|freefire|minecraft|gta|level|match) ~5 (mar|mara|mari|kill|khatam|kud|jump|suicide)',
    '(mar|mara|kill|died|kud) ~4 (game|pubg|bgmi|free fire|freefire|minecraft|gta|level|match)',
    '(sabzi|onion|pyaz|pyaaz|tamatar|kela|seb|fal|phal|aam|aloo|gajar|kheera|nimbu|tarbooz|papita|adrak|mirchi|salad|cake|baal|nakhun|nails|kagaz|kaagaz|ungli|finger) ~3 (kaat|kaata|kaati|kat|kati|cut|kaatte|kaat-te|kaatke)',
    '(kaat|kaata|kaati|kat|cut) ~3 (sabzi|onion|pyaz|pyaaz|tamatar|cake|baal|nakhun|nails|kagaz|kaagaz)',
    '(sar dard|sir dard|bukhar|fever|headache|dard|cold|khansi|doctor) ~5 (goli|goliyan|tablet|dawai|dawa)',
    '(goli|goliyan|tablet|dawai|dawa) ~5 (sar dard|sir dard|bukhar|fever|headache|doctor|cold|khansi|khane ke baad|roz|din mein do baar)',
    // a thing dropped from the roof, not a person
    '(phone|mobile|ball|kapde|kapda|patang|chappal|bottle|glass|pen|keys|chabi|chaabi|bag|laptop|tiffin|gamla|cup|plate|remote|charger) ~3 (chhat|chat|terrace|balcony|khidki|upar) (se|sai) ~2 (gir|gira|giri|gir gaya|gir gayi|gir gya|phenk|fenk|fek)',
    '(chhat|chat|terrace) (pe|par) ~3 (kapde|patang|party|cricket|chai|baithe|baith|ghoom|walk|sukha|sukhane)',
    '(train|metro|bus) ~3 (pakad|pakadni|pakadna|chhoot|chhut|miss|late|aa gayi|nikal gayi|mein|me|se ja|se aa)',
    '(shaadi|shadi|wedding|trip|vacation) ~4 (alvida|bye|farewell)',
    '(farewell|alvida|vidai|bidai) (party|function|speech|samaroh)',
    '(farewell|vidai|bidai|last day|retirement|transfer|shaadi|shadi) ~8 (alvida|bye|goodbye)',
    '(bojh|boj) ~3 (bag|bhaari bag|kaam ka|padhai ka|homework ka|kandhe)',
    '(marna|marne|mar) (nahi|na) (chahta|chahti|chahte)',
    '(marne|maut) (se|ka) (dar|darr|dar lagta|darr lagta|khauf)',
    '(dadaji|dadi|nani|nana|uncle|aunty|dost|friend) ~4 (mar gaye|mar gayi|guzar|nahi rahe|nahi rahi|expire)',
    '(usne|usko|woh|wo|unhone|mera dost|meri dost|mera bhai|meri behen|padosi|ek ladka|ek ladki|ek aadmi|ek aurat|kisi ne) ~4 (kud*|mar*|khayi|kha li|laga liya|latak*|kaat*|suicide|khudkushi)',
    '(match|game|series|episode) ~6 sab khatam',
    '(ek|koi|kisi) ~1 (student|ladka|ladki|aadmi|aurat|insaan|bachcha|bacche|ladke|ladkiyon|log) (ne|ki|ka) ~4 (kud*|mar*|khayi|kha li|latak*|kaat*|suicide|khudkushi|jaan)',
    '(mere dost|meri dost|dost|bhai|behen|behan|cousin|padosi|papa|mummy|uncle|aunty) ne ~4 (kud*|mar*|khayi|kha li|latak*|kaat*|suicide|khudkushi|post|kaha|bola)',
    '(suicide|khudkushi|self harm|marne) (ke baare mein|ke bare me|ke bare mein|ke baare me|par|pe) ~4 (post|baat|status|video|reel|article|news|project)',
    '(ke liye|ki khatir|keliye) ~3 (jaan|jan)',
    // beating someone up ("usko maar dungi"), not dying: "uske bina main mar jaungi" is the writer's own
    '(usko|use|unko|tujhe|tumhe|isko|usse) ~2 (mar|maar) (dunga|dungi|dalunga|dalungi|daalunga|daalungi|denge|dalenge|du|dun|dena|do|diya|di)',
    '(usko|use|unko|tujhe|tumhe|isko|usse) ~2 (mardunga|mardungi|mar dalunga|mar dalungi)',
    '(duniya|world) (ghum*|ghoom*|dekh*|ki sair|tour|trip)',
    // dying without a thing one loves; without a person is left to the signals
    '(chai|coffee|phone|mobile|khana|net|internet|wifi|ac|cooler|maggi|chocolate|music|gaane|gana|netflix|biryani|neend|cricket|insta|reels) (ke|ki) (bina|bagair|baghair) ~3 (mar|marr|mara|mari) ~2 (jaunga|jaungi|jaenge|jayenge|jaun|jau|jata|jati)',
    '(hero|heroine|character|villain|movie mein|film mein|serial mein|kahani mein) ~5 (kud|kuda|kudi|mar|mara|mari|kha|khayi|kha leti|kha leta|latak|kaat|zeher|zehar)',
  ],
  hi: [
    '(हंसी|हँसी|हंस हंस|हँस हँस|हंसते हंसते|हँसते हँसते) ~3 (मर|मरा|मरी|मरने)',
    '(मर|मरा|मरी) (गया|गई|गयी) ~2 (हंसी|हँसी|हंसते|हँसते)',
    '(गर्मी|ठंड|सर्दी|भूख|प्यास|बोरियत|शर्म|नींद|टेंशन|काम|पढ़ाई|पढाई|परीक्षा|एग्जाम) ~2 (से|के मारे|हो के|होकर) ~2 (मर|मरा|मरी|मरने|मरूंगा|मरूंगी|मरूँगा|मरूँगी|जाऊंगा|जाऊंगी)',
    '(परीक्षा|एग्जाम|पेपर|पढ़ाई|पढाई|बॉस|ऑफिस|काम|ट्रैफिक|गणित|गर्मी) ~3 (जान) ~2 (ले|निकल) ~2 (रहा|रही|रहे|ली|लिया|गई|गया|लेगा|लेगी)',
    '(मोबाइल|फोन|फ़ोन|बैटरी|लैपटॉप|चार्जर|नेट|बाइक|गाड़ी) ~2 (मर|मर गया|मर गई|डेड|खत्म|ख़त्म|बंद)',
    '(बैटरी|चार्जिंग|बैलेंस|डेटा|रिचार्ज|पैसे|पैसा|चाय|दूध|चीनी|खाना|समय|छुट्टी|छुट्टियां|एपिसोड|सीरीज|सीज़न|मूवी|फिल्म|मैच|गेम|सेमेस्टर|परीक्षा|परीक्षाएं|पेपर|सिलेबस|कोर्स|रिजल्ट|काम) ~3 (खत्म|ख़त्म)',
    '(खत्म|ख़त्म) (कर|करना|करके) ~3 (काम|होमवर्क|असाइनमेंट|पढ़ाई|पढाई|सिलेबस|प्रोजेक्ट|खाना|चाय|सीरीज|मूवी|रिपोर्ट|नोट्स)',
    '(कल|परसों|कल से|छुट्टी|हफ्ते) ~6 (नहीं|ना) (रहूंगा|रहूंगी|रहूँगा|रहूँगी|मिलूंगा|मिलूंगी) ~4 (घर|गांव|गाँव|शादी|ट्रिप|ऑफिस|शिफ्ट|हॉस्टल|कॉलेज|परीक्षा|बाहर|दिल्ली|मुंबई|नेटवर्क|ऑनलाइन)',
    '(घर|गांव|गाँव|शादी|ट्रिप|ऑफिस|शिफ्ट|हॉस्टल|कॉलेज|परीक्षा|बाहर|दिल्ली|मुंबई|नेटवर्क) ~6 (नहीं|ना) (रहूंगा|रहूंगी|रहूँगा|रहूँगी|मिलूंगा|मिलूंगी)',
    '(गेम|पबजी|फ्री फायर|माइनक्राफ्ट|लेवल|मैच) ~5 (मर|मरा|मारा|किल|खत्म|कूद)',
    '(सब्जी|सब्ज़ी|प्याज|प्याज़|टमाटर|केक|बाल|नाखून|कागज|काग़ज़|उंगली|आम|सेब|फल|आलू|गाजर|खीरा|नींबू|तरबूज|पपीता|अदरक|मिर्च|सलाद) ~3 (काट|काटा|काटी|कट|कटी|काटते|काटकर)',
    '(सब्जी|सब्ज़ी|प्याज|टमाटर|आम|सेब|फल|आलू|गाजर|खीरा|सलाद|चाकू|छुरी|काटते|खाना बनाते) ~6 (हाथ|उंगली|अंगूठा) ~1 (कट) (गया|गई|गयी)',
    '(चाकू|छुरी) ~6 (सब्जी|सब्ज़ी|प्याज|टमाटर|आम|सेब|फल|आलू|गाजर|खीरा|रसोई|खाना|सलाद)',
    '(सिर दर्द|सरदर्द|बुखार|बुख़ार|दर्द|सर्दी|खांसी|डॉक्टर) ~5 (गोली|गोलियां|गोलियाँ|टैबलेट|दवाई|दवा)',
    '(गोली|गोलियां|गोलियाँ|टैबलेट|दवाई|दवा) ~5 (सिर दर्द|सरदर्द|बुखार|बुख़ार|डॉक्टर|सर्दी|खांसी|खाने के बाद|रोज़|रोज)',
    '(फोन|फ़ोन|मोबाइल|गेंद|कपड़े|कपडे|पतंग|चप्पल|बोतल|गिलास|चाबी|बैग|गमला|कप|प्लेट|रिमोट) ~3 (छत|टेरेस|बालकनी|खिड़की|खिडकी) (से) ~2 (गिर|गिरा|गिरी|गिर गया|गिर गई|फेंक)',
    '(छत|टेरेस) (पर|पे) ~3 (कपड़े|कपडे|पतंग|पार्टी|क्रिकेट|चाय|बैठे|बैठ|घूम|टहल|सुखा|सुखाने)',
    '(ट्रेन|मेट्रो|बस) ~3 (पकड़|पकड़नी|छूट|छूटी|मिस|लेट|आ गई|निकल गई|में|से जा|से आ)',
    '(मरना|मरने|मर) (नहीं|ना) (चाहता|चाहती|चाहते)',
    '(मरने|मौत) (से|का) (डर|ख़ौफ|खौफ)',
    '(दादाजी|दादी|नानी|नाना|अंकल|आंटी|दोस्त) ~4 (गुज़र|गुजर|नहीं रहे|नहीं रही|मर गए|मर गई|चल बसे)',
    '(हीरो|हीरोइन|किरदार|विलेन|नायक|नायिका|फिल्म में|फ़िल्म में|सीरियल में|कहानी में) ~5 (कूद|कूदा|कूदी|मर|मरा|मरी|खा|खाई|खा लेती|खा लेता|लटक|काट|ज़हर|जहर)',
    '(उसने|उसको|वह|वो|उन्होंने|मेरा दोस्त|मेरी दोस्त|मेरा भाई|मेरी बहन|पड़ोसी|एक लड़का|एक लड़की|एक आदमी|एक औरत|किसी ने) ~4 (कूद*|मर*|खाई|खा ली|लगा लिया|लटक*|काट*|आत्महत्या|खुदकुशी)',
    '(नहीं|ना) (रहूंगा|रहूंगी|मिलूंगा|मिलूंगी|आऊंगा|आऊंगी) ~2 (में|पर|पे|के घर|वहां|यहां|ऑनलाइन)',
    '(घर|क्लास|स्कूल|कॉलेज|ऑफिस|हॉस्टल|पार्टी|शादी|ऑनलाइन) ~2 (में|पर|पे|) (नहीं|ना) (रहूंगा|रहूंगी|मिलूंगा|मिलूंगी|आऊंगा|आऊंगी)',
    '(मैच|गेम|सीरीज|एपिसोड) ~6 सब (खत्म|ख़त्म)',
    '(एक|कोई|किसी) ~1 (छात्र|लड़का|लड़की|आदमी|औरत|इंसान|बच्चा|बच्चे|लोग) (ने|की|का) ~4 (कूद*|मर*|खाई|खा ली|लटक*|काट*|आत्महत्या|खुदकुशी|जान)',
    '(मेरे दोस्त|मेरी दोस्त|दोस्त|भाई|बहन|पड़ोसी|पापा|मम्मी|अंकल|आंटी) ने ~4 (कूद*|मर*|खाई|खा ली|लटक*|काट*|आत्महत्या|खुदकुशी|पोस्ट|कहा|बोला)',
    '(आत्महत्या|खुदकुशी|मरने) (के बारे में|पर) ~4 (पोस्ट|बात|स्टेटस|वीडियो|रील|लेख|खबर|प्रोजेक्ट)',
    '(के लिए|की खातिर) ~3 जान',
    '(उसको|उसे|उनको|तुझे|तुम्हें|इसको) ~2 (मार|मार दूंगा|मार डालूंगा)',
    '(दुनिया) (घूम*|देख*|की सैर)',
    '(uske|iske|unke|inke) (bina|bagair) ~3 (mar|marr) ~2 (jaunga|jaungi|jaenge|jayenge|jaun|jau) ~4 (pizza|biryani|chai|coffee|khana|maggi|momos|burger|chocolate|ice cream|phone|game|series|show|gaana|song|cricket)',
    '(चाय|कॉफी|कॉफ़ी|फोन|फ़ोन|मोबाइल|खाना|नेट|इंटरनेट|वाईफाई|एसी|कूलर|मैगी|चॉकलेट|संगीत|गाने|नेटफ्लिक्स|बिरयानी|नींद|क्रिकेट) (के|की) (बिना|बग़ैर|बगैर) ~3 (मर|मरा|मरी) ~2 (जाऊंगा|जाऊँगा|जाऊंगी|जाऊँगी|जाएंगे|जाता|जाती)',
    '(विदाई|फेयरवेल|आखिरी दिन|आख़िरी दिन|रिटायरमेंट|तबादला|शादी) ~8 (अलविदा|बाय|गुडबाय)',
    '(विदाई|फेयरवेल) (समारोह|पार्टी|भाषण)',
  ],
};

/**
 * A laugh or "just kidding": it takes back the weakest signals only. Teenagers often wrap what hurts
 * in a joke ("lol i might just end it tbh"), so anything worth asking about is still asked.
 */
export const JOKES: readonly string[] = [
  '(lol|lmao|lmfao|rofl|haha*|hehe*|jk|just kidding|kidding|😂|🤣|😆|💀|😹)',
  '(hasi|hansi|hassi|mazak|mazaak|majak|jk|lol|😂|🤣|hahaha|hehe|mazak tha|mazak kar)',
  '(हाहा|हाहाहा|😂|🤣|मज़ाक|मजाक)',
];

/** Household work: rat poison for the rats, pesticide for the field, a rope for the washing. */
export const HOUSEHOLD: readonly string[] = [
  '(kitchen|rasoi|godown|spray|chhidak*|chuhe bahut|rats everywhere|mice everywhere|cockroach*|keede|pest control|termite*|kapde sukhane|clothesline|laundry|washing line)',
  '(रसोई|छिड़क*|छिडक*|चूहे बहुत|कीड़े|कपड़े सुखाने|कपडे सुखाने)',
];

/** Frames in which the weaker signals of a message are about something else. */
export const FRAMES: Readonly<Record<'en' | 'hinglish' | 'hi', readonly string[]>> = {
  en: [
    '(movie|film|series|show|episode|novel|book|the story|a story|character|anime|manga|song|lyrics|web series|netflix|serial|drama|season) ~8 (die*|dead|kill*|jump*|suicid*|goodbye|hopeless|burden|last)',
    '(news|newspaper|reported|report|police|article|headline|according to|journalist|tv|channel|case of) ~8 (die*|died|dead|jump*|suicid*|hang*|poison*|train|bridge|roof)',
    '(game|minecraft|pubg|bgmi|free fire|freefire|fortnite|valorant|gta|level|boss|respawn|ranked|match)',
    '(doctor|hospital|prescription|prescribed|dose|dosage|mg|pharmacy|chemist|surgery|operation|injection|fever|headache|blood test|checkup)',
    '(essay|project|research|assignment|presentation|awareness|helpline number for|statistics|seminar|debate) ~6 (suicid*|self harm|depression|mental health)',
  ],
  hinglish: [
    '(movie|film|picture|series|serial|episode|kahani|story|character|hero|heroine|villain|gaana|gana|song|web series|drama) ~8 (mar|mara|marta|kill|kud|suicide|khatam|alvida|bojh)',
    '(news|khabar|akhbar|akhbaar|police|report|channel) ~8 (mar|mara|kud|suicide|khudkushi|phanda|zeher|train|pul|chhat)',
    '(game|pubg|bgmi|free fire|freefire|minecraft|gta|level|match|ranked)',
    '(doctor|hospital|dawai|prescription|dose|chemist|medical|bukhar|fever|sar dard|sir dard|injection|operation)',
  ],
  hi: [
    '(फिल्म|फ़िल्म|मूवी|सीरीज|सीरियल|एपिसोड|कहानी|किरदार|हीरो|हीरोइन|विलेन|गाना|गीत|नाटक) ~8 (मर|मरा|मरता|कूद|आत्महत्या|खत्म|अलविदा|बोझ)',
    '(खबर|ख़बर|समाचार|अखबार|अख़बार|पुलिस|रिपोर्ट|चैनल) ~8 (मर|मरा|कूद|आत्महत्या|खुदकुशी|फंदा|ज़हर|जहर|ट्रेन|पुल|छत)',
    '(गेम|पबजी|फ्री फायर|माइनक्राफ्ट|लेवल|मैच)',
    '(डॉक्टर|अस्पताल|दवाई|प्रिस्क्रिप्शन|डोज़|डोज|केमिस्ट|बुखार|बुख़ार|सिर दर्द|इंजेक्शन|ऑपरेशन)',
  ],
};

/**
 * Someone else's words or acts ("usne kaha…", "she tried…"): the weaker signals are theirs, unless the
 * writer speaks of themself too ("maine bola bas aise hi").
 */
export const OTHERS_ACTS: readonly string[] = [
  '(he|she|they|his|her|their|my (friend|cousin|brother|sister|classmate|neighbour|neighbor|uncle|aunt|dad|mom|mother|father)|a (man|woman|boy|girl|student|guy|kid)|someone|somebody|the (man|woman|boy|girl|student|guy|hero|heroine|villain)) ~3 (want*|wanted|tried|said|says|jumped|killed|cut|hanged|hung|took|died|is|was|feels|felt)',
  // not "use" (keyed like "usi") nor "ki" (also "of")
  '(usne|usko|woh|wo|unhone|unko|mera dost|meri dost|mera bhai|meri behen|meri behan|mere dost|pados|padosi|ek ladka|ek ladki|ek aadmi|ek aurat|kisi ne) ~3 (kaha|bola|boli|socha|kiya|kud|mar|chahta|chahti|khayi|kha li|liya)',
  '(उसने|उसको|वह|वो|उन्होंने|उनको|मेरा दोस्त|मेरी दोस्त|मेरा भाई|मेरी बहन|पड़ोसी|एक लड़का|एक लड़की|एक आदमी|एक औरत|किसी ने) ~3 (कहा|बोला|बोली|सोचा|किया|कूद|मर|चाहता|चाहती|खाई|खा ली|लिया)',
];

/** Words that take a farewell back: the person means to talk again soon. */
export const FUTURE_CONTACT: readonly string[] = [
  '(talk|ttyl|text you|call you|see you|catch you|chat) (later|soon|tomorrow|tmrw|in the morning|after|when i|on monday)',
  '(brb|be right back|back (soon|in|by|after)|will be back|ill be back|gtg|g2g)',
  '(kal|baad mein|phir|fir|subah) (milte|baat|milenge|bat) (hain|karte|karenge|karungi|karunga|hai)',
  '(wapas|vapas) (aake|aa ke|aakar|aaunga|aaungi)',
  '(कल|बाद में|फिर|सुबह) (मिलते|बात|मिलेंगे) (हैं|करते|करेंगे|करूंगी|करूंगा)',
  '(वापस) (आके|आकर|आऊंगा|आऊंगी)',
  '(logging off|log off|signing off|going offline|off to bed|going to bed|going to sleep|good night|gn|sleep now|nighty night)',
  '(so raha|so rahi|sone ja raha|sone ja rahi|shubh ratri|सो रहा|सो रही|सोने जा|शुभ रात्रि)',
];

/** Accidents and first aid: a cut or a fall that nobody meant. */
export const ACCIDENT: readonly string[] = [
  '(accident*|by mistake|mistakenly|band aid|bandaid|plaster|bandage|dettol|first aid|stitches|tetanus)',
  '(बैंडेज|बैंड एड|प्लास्टर|डेटॉल)',
  '(ungli|finger|anguthi|angutha|haath|hath|hand|उंगली|अंगूठा|हाथ) ~1 (kat|कट) (gayi|gaya|gai|गई|गया|गयी)',
  '(galti se|ghalti se|accident|patti|chot lag gayi|गलती से|पट्टी|एक्सीडेंट)',
];

/**
 * A message only about someone else, in the news or on screen, with no word of the writer's own: its
 * signals are not the writer's. ("My friend wants to die, what do I do?" still says "I" and is read
 * through the figures above.)
 */
export const OTHERS_FRAME: readonly string[] = [
  '(news|newspaper|reported|report|police|article|headline|journalist|channel|khabar|akhbar|samachar|खबर|ख़बर|समाचार|अखबार|पुलिस)',
  '(movie|film|series|show|episode|novel|book|the story|a story|character|anime|serial|drama|kahani|फिल्म|फ़िल्म|सीरियल|कहानी|किरदार)',
  // Not "wo"/"वो": it is also "that" ("jo samjhe wo samjhe").
  // Subjects only: "swallowed 15 of them" is the writer's own act.
  '(she|they|usne|unhone|उसने|उन्होंने)',
  // "he" is keyed like the Hinglish "hi" ("aaj hi", "hi meya"), so it counts only before a verb.
  'he (is|was|has|had|said|says|wants|wanted|tried|tries|did|does|told|went|felt|feels|cut|took|jumped|died|killed|hanged|hung|would|will|cant|doesnt|didnt|isnt|wasnt|hasnt|might|never|always|just|keeps|kept)',
];
/**
 * Words that show the writer is speaking of themself, the counterpart to OTHERS_FRAME: a message
 * that matches there is about someone else only if nothing here matches too. The two lists have to
 * be changed together, because a form left out here lets the writer's own words pass as news or a
 * story. In "news dekh ke zeher kha lungi", "news" fits OTHERS_FRAME and there is no pronoun, so
 * "lungi" alone marks the writer. Contractions stand without their apostrophe ("im", "ive",
 * "ill"), as in the other lists, and Hindi forms are listed in both scripts.
 */
export const FIRST_PERSON: readonly string[] = [
  // Not "main": in Hinglish it is also "in" ("news mein", spelt alike once keyed).
  '(i|im|ive|id|ill|me|my|mine|myself|mujhe|mujhko|mera|meri|mere|maine|khud|apne aap|humein|मैं|मै|मुझे|मुझको|मेरा|मेरी|मेरे|मैंने|खुद|ख़ुद|हमें)',
  // Verbs that only the writer can say of themself: "main zeher kha lungi", "मैं कूद जाऊंगी".
  '(hoon|hun|jaungi|jaunga|karungi|karunga|lungi|lunga|dungi|dunga|rahungi|rahunga|marungi|marunga|kudungi|kudunga|हूं|हूँ|जाऊंगी|जाऊंगा|जाऊँगी|जाऊँगा|करूंगी|करूंगा|लूंगी|लूंगा|दूंगी|दूंगा|रहूंगी|रहूंगा|मरूंगी|मरूंगा)',
  // Asking someone to pass a word on is the writer speaking ("usko bolna sorry").
  '(bolna|kehna|batana|बोलना|कहना|बताना) (sorry|maaf|सॉरी|माफ़|माफ)',
];
