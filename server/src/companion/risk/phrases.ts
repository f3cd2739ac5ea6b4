// A small phrase language for the safety tables, so that a table row reads like the words people type:
//   "want* to die"        a word ending in * is a stem ("want", "wants", "wanted", "wanna")
//   "(end|take) my life"  one of the choices; a choice may hold several words or be empty: "(so |)"
//   "kill ~ myself"       up to three other words in between ("~2": up to two)
//   "took # pills"        # is any number written in digits
// Phrases and texts both pass through matchKey, so spelling variants need no rows of their own.

import { matchKey } from '../text_norm.ts';

const LETTERS = '[\\p{L}\\p{M}\\p{N}]';

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The regex source of a phrase; each word it matches is followed by one space. */
function source(phrase: string): string {
  let out = '';
  let i = 0;
  while (i < phrase.length) {
    const c = phrase[i];
    if (c === ' ') {
      i += 1;
    } else if (c === '(') {
      let depth = 1;
      let j = i + 1;
      for (; j < phrase.length && depth > 0; j += 1) {
        if (phrase[j] === '(') depth += 1;
        else if (phrase[j] === ')') depth -= 1;
      }
      const inner = phrase.slice(i + 1, j - 1);
      out += `(?:${splitChoices(inner).map(source).join('|')})`;
      i = j;
    } else if (c === '#') {
      out += '\\p{N}+ ';
      i += 1;
    } else if (c === '~') {
      const m = /^~(\d*)/.exec(phrase.slice(i));
      const n = m?.[1] ? Number(m[1]) : 3;
      out += `(?:\\S+ ){0,${n}}`;
      i += m?.[0].length ?? 1;
    } else {
      let j = i;
      while (j < phrase.length && !' ()~#'.includes(phrase[j] ?? ' ')) j += 1;
      const word = phrase.slice(i, j);
      const stem = word.endsWith('*');
      const key = matchKey(stem ? word.slice(0, -1) : word);
      // A word that folds into two ("don't" into "dunt" stays one; "e-mail" into "i mail" does not).
      out += key
        .split(' ')
        .filter((k) => k !== '')
        .map((k, n, all) => escape(k) + (stem && n === all.length - 1 ? `${LETTERS}*` : '') + ' ')
        .join('');
      i = j;
    }
  }
  return out;
}

function splitChoices(inner: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < inner.length; i += 1) {
    if (inner[i] === '(') depth += 1;
    else if (inner[i] === ')') depth -= 1;
    else if (inner[i] === '|' && depth === 0) {
      out.push(inner.slice(start, i));
      start = i;
      start += 1;
    }
  }
  out.push(inner.slice(start));
  return out;
}

export interface PhraseHit {
  readonly start: number;
  readonly end: number;
}

/** A set of phrases compiled into one matcher over matchKey texts. */
export class PhraseSet {
  private readonly re: RegExp;

  constructor(phrases: readonly string[]) {
    if (phrases.length === 0) throw new Error('a phrase set needs phrases');
    // A sign the language does not know ("?", ",") would silently match only itself.
    const odd = phrases.find((p) =>
      /[^\p{L}\p{M}\p{N}\s()|~#*'\p{Extended_Pictographic}-]/u.test(p.replace(/\u200d|\ufe0f/gu, '')),
    );
    if (odd !== undefined) throw new Error(`unknown sign in phrase: ${odd}`);
    this.re = new RegExp(`(?<= )(?:${phrases.map(source).join('|')})`, 'gu');
  }

  /** Where the phrases occur in a keyed text (see `keyed`), without overlaps, first come first. */
  hits(keyedText: string): PhraseHit[] {
    const out: PhraseHit[] = [];
    this.re.lastIndex = 0;
    for (let m = this.re.exec(keyedText); m !== null; m = this.re.exec(keyedText)) {
      if (m[0] === '') {
        this.re.lastIndex += 1;
        continue;
      }
      out.push({ start: m.index, end: m.index + m[0].length });
    }
    return out;
  }

  test(keyedText: string): boolean {
    return this.hits(keyedText).length > 0;
  }
}

/** A text as the phrase sets read it: its match key between single spaces. */
export function keyed(text: string): string {
  return ` ${matchKey(text)} `;
}
