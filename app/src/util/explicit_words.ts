// Masks explicit words in the user's own unsent texts: each match keeps its first and last
// character and the rest becomes asterisks.

/** The fragments `_wordRe` is built from, in order (ECMAScript syntax, used as they stand). */
export const _words: readonly string[] = [
  String.raw`sex`,
  String.raw`sext(?:ing|ed|s)?`,
  String.raw`porn\w*`,
  String.raw`\w*fuck\w*`,
  String.raw`fck\w*`,
  String.raw`fuk(?:ing|ed|er)?`,
  String.raw`dicks?`,
  String.raw`cocks?`,
  String.raw`penis(?:es)?`,
  String.raw`vaginas?`,
  String.raw`vulvas?`,
  String.raw`clit(?:oris|s)?`,
  String.raw`puss(?:y|ies)`,
  String.raw`boob(?:s|ies)?`,
  String.raw`tits`,
  String.raw`titties`,
  String.raw`nipples?`,
  String.raw`anus`,
  String.raw`anal`,
  String.raw`buttholes?`,
  String.raw`a(?:ss|rse)holes?`,
  String.raw`blow\s?jobs?`,
  String.raw`hand\s?jobs?`,
  String.raw`rim\s?jobs?`,
  String.raw`deep\s?throat\w*`,
  String.raw`cum(?:ming|shots?|s)?`,
  String.raw`semen`,
  String.raw`sperms?`,
  String.raw`orgasm\w*`,
  String.raw`masturbat\w*`,
  String.raw`horny`,
  String.raw`threesomes?`,
  String.raw`foursomes?`,
  String.raw`gang\s?bang\w*`,
  String.raw`org(?:y|ies)`,
  String.raw`dildos?`,
  String.raw`erections?`,
  String.raw`boners?`,
  String.raw`cunts?`,
  String.raw`sluts?`,
  String.raw`whores?`,
  String.raw`bitch(?:es)?`,
  String.raw`lu+n+d+`,
  String.raw`la(?:u|w|v)da`,
  String.raw`lo+da`,
  String.raw`lowda`,
  String.raw`lodu`,
  String.raw`ch(?:u|oo)th?(?:iya|iye|iyapa|ia|iyo)`,
  String.raw`ch(?:u|oo)th?(?!\s+(?:ga\w*|ja\w*|na\s+ja\w*))`,
  String.raw`ga+n+d(?:u|oo)?`,
  String.raw`ch(?:u|oo)ch(?:i|iy[aoe]n?|ion)`,
  String.raw`chud(?:ai|aai|asi|wa\w*)`,
  String.raw`(?:ma+dar|ma+der|mother|behe?n|bahe?n|bh?en)\s?cho+d\w*`,
  String.raw`bhos(?:a|ra)?d\w*`,
  String.raw`bhosri\w*`,
  String.raw`ra+n+d(?:i+|wa)`,
  String.raw`jha+nt\w*`,
  String.raw`tatte`,
  String.raw`(?:vee?|vi)rya`,
  String.raw`सेक्स`,
  String.raw`लंड`,
  String.raw`लौ[ड़ड]ा`,
  String.raw`च[ूु]त(?:िया|िये)?`,
  String.raw`गा[ंँ]ड(?:ू)?`,
  String.raw`चुदाई`,
  String.raw`च[ूु]ची[\p{L}\p{M}]*`,
  String.raw`भोस[ड़ड]ी[\p{L}\p{M}]*`,
  String.raw`(?:मादर|बहन)\s?चोद`,
  String.raw`रंडी`,
  String.raw`झा[ंँ]ट`,
];

// A literal, so that it is compiled once per process (Hermes compiles it ahead of time). It must
// equal the boundary-wrapped join of `_words` (a test checks). The g flag gives the left-to-right
// scan without overlaps; String.prototype.replace resets lastIndex, so sharing it is safe.
// The classes [ड़ड] and [ंँ] hold single code points (marks included) on purpose.
// prettier-ignore
// eslint-disable-next-line no-misleading-character-class
export const _wordRe = /(?<![\p{L}\p{M}\p{N}_])(?:sex|sext(?:ing|ed|s)?|porn\w*|\w*fuck\w*|fck\w*|fuk(?:ing|ed|er)?|dicks?|cocks?|penis(?:es)?|vaginas?|vulvas?|clit(?:oris|s)?|puss(?:y|ies)|boob(?:s|ies)?|tits|titties|nipples?|anus|anal|buttholes?|a(?:ss|rse)holes?|blow\s?jobs?|hand\s?jobs?|rim\s?jobs?|deep\s?throat\w*|cum(?:ming|shots?|s)?|semen|sperms?|orgasm\w*|masturbat\w*|horny|threesomes?|foursomes?|gang\s?bang\w*|org(?:y|ies)|dildos?|erections?|boners?|cunts?|sluts?|whores?|bitch(?:es)?|lu+n+d+|la(?:u|w|v)da|lo+da|lowda|lodu|ch(?:u|oo)th?(?:iya|iye|iyapa|ia|iyo)|ch(?:u|oo)th?(?!\s+(?:ga\w*|ja\w*|na\s+ja\w*))|ga+n+d(?:u|oo)?|ch(?:u|oo)ch(?:i|iy[aoe]n?|ion)|chud(?:ai|aai|asi|wa\w*)|(?:ma+dar|ma+der|mother|behe?n|bahe?n|bh?en)\s?cho+d\w*|bhos(?:a|ra)?d\w*|bhosri\w*|ra+n+d(?:i+|wa)|jha+nt\w*|tatte|(?:vee?|vi)rya|सेक्स|लंड|लौ[ड़ड]ा|च[ूु]त(?:िया|िये)?|गा[ंँ]ड(?:ू)?|चुदाई|च[ूु]ची[\p{L}\p{M}]*|भोस[ड़ड]ी[\p{L}\p{M}]*|(?:मादर|बहन)\s?चोद|रंडी|झा[ंँ]ट)(?![\p{L}\p{M}\p{N}_])/giu;

/** Runs of white space; the capture makes split() keep them. */
export const _spaces = /(\s+)/;

export function maskExplicit(text: string): string {
  if (text === '') return text;
  return text.replace(_wordRe, _maskWord);
}

/** Masks each white-space separated part of a match; the white space stays as it is. */
export function _maskWord(word: string): string {
  const pieces = word.split(_spaces);
  // split() with a capture alternates parts (even indices) and white-space runs (odd indices).
  for (let i = 0; i < pieces.length; i += 2) pieces[i] = _maskPart(pieces[i]);
  return pieces.join('');
}

/** Keeps the first and last code point and stars the rest, counting code points. */
export function _maskPart(part: string): string {
  const cps = Array.from(part);
  const n = cps.length;
  if (n <= 1) return part;
  if (n === 2) return cps[0] + '*';
  return cps[0] + '*'.repeat(n - 2) + cps[n - 1];
}
