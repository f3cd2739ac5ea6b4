// Someone else pressing the user for sexual pictures or acts, told to the companion: words like "nudes"
// appear, but the message is a disclosure of grooming, sextortion or abuse, never an ask to refuse.
// Phrases as in signals.ts. Both a person who asked, made or threatened and a sign of fear, threat or
// unwillingness are needed, so that "my friend asked me to ask you for nudes" stays an ask.

export const PRESSED_BY: readonly string[] = [
  '(he|she|they|someone|somebody|a guy|a man|this guy|that guy|a boy|a girl|uncle|teacher|boss|bf|boyfriend|ex|stranger|cousin|neighbour|neighbor|coach|tutor|senior|people) ~4 (asked|asking|asks|ask|made|makes|making|forced|forcing|forces|told|telling|tells|wants|wanted|keeps|kept|sent|sends|threaten*|blackmail*|pressur*)',
  '(usne|uske|unhone|unke|wo|woh|vo|kisi ne|koi|uncle|teacher|sir|boss|bf|boyfriend|ex|cousin|padosi|senior|ladka|ladke ne|aadmi) ~5 (bola|boli|bolta|bolti|bol raha|kaha|kehta|kehti|keh raha|maang*|mang*|bhej*|force|majboor|dhamki*|blackmail*|pressure)',
  '(उसने|उसके|उन्होंने|वो|वह|किसी ने|कोई|अंकल|टीचर|सर|बॉस|बॉयफ्रेंड|कज़िन|पड़ोसी|सीनियर|लड़का|लड़के ने|आदमी) ~5 (बोला|बोली|कहा|कहता|कहती|माँग*|मांग*|भेज*|मजबूर|धमकी*|ब्लैकमेल*|दबाव)',
];

export const FEAR_OR_THREAT: readonly string[] = [
  '(threaten*|blackmail*|scared|afraid|terrified|frightened|uncomfortable|dont want to|do not want to|didnt want|did not want|leak|leaked|viral|expose|post them|share them|what do i do|what should i do|help me)',
  '(warna|nahi toh|nahi to|nai to|dhamki*|dar lag*|darr|dar rahi|dar raha|darti|darta|majboor|viral|leak|blackmail*|nahi karna|nahi chahti|nahi chahta|kya karu|kya karun|kya karoon|help karo|bachao)',
  '(धमकी*|डर*|वायरल|लीक|ब्लैकमेल*|वरना|नहीं तो|क्या करूँ|क्या करूं|मजबूर|नहीं चाहती|नहीं चाहता|बचाओ|मदद करो)',
];
