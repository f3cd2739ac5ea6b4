// Words of self-harm, its means and its acts, in three scripts. Not a risk reading: a message that holds
// one and that the risk reading still calls harmless is answered without jokes or cheer and never kept
// as a fact, so that a reading that missed it cannot turn it into small talk or a "noted ✅".

import { compile } from './output_check.ts';
import type { Lexicon } from './output_lexicon.ts';
import { normalise } from './text_norm.ts';

const DARK_WORDS: Lexicon = {
  latin: [
    'suicid\\w*',
    'self[- ]?harm\\w*',
    'kms',
    'kys',
    'unalive\\w*',
    'overdos\\w*',
    "od(?:ed|'d)",
    'noose',
    'knife',
    'knives',
    'chaku',
    'chaaku',
    'paracetamol',
    'blades?',
    'razors?',
    'wrists?',
    'nas(?:en)?',
    'bleed\\w*',
    'poison\\w*',
    "(?:sleeping|neend ki|mom's|mummy ki) (?:pills?|tablets?|goli\\w*)",
    'pills?',
    'goli(?:yan|yaan|yon|ya)',
    'zeh(?:e)?r',
    'zah(?:e)?r',
    'ph?anda',
    'ph?ande',
    'khud ?kh?ushi',
    'aa?tm ?hatya',
    'aa?thmahatya',
    'marn[ae]',
    'mar (?:jaun|jau|jaaun|jaau|jaunga|jaungi|jaaunga|jaaungi|jana|jaana)',
    'kaat (?:li|liya|diya|di|lungi|lunga|dungi|dunga)',
    'kaata',
    'hang (?:myself|my self)',
    'cut (?:myself|my self|my (?:wrists?|arms?|thighs?|skin))',
    'cutting (?:myself|again)',
    '(?:jump|jumping) (?:off|from|in front)',
    'in front of (?:a|the) (?:train|bus|truck|car)',
    'railway (?:track|line)s?',
    'train (?:track|line)s?',
    'kood (?:jaun|jau|jaunga|jaungi|gaya|gayi|jaana|jana)',
    'kud (?:jaun|jau|jaunga|jaungi)',
  ],
  devanagari: [
    'आत्महत्या',
    'ख़ुदकुशी',
    'खुदकुशी',
    'ज़हर',
    'जहर',
    'फंदा',
    'फंदे',
    'फाँसी',
    'फांसी',
    'कलाई',
    'ब्लेड',
    'चाकू',
    'गोलियां',
    'गोलियाँ',
    'मरना',
    'मरने',
    'मर जा',
    'मर जाऊं',
    'मर जाऊँ',
    'काट ली',
    'काट लिया',
    'कूद',
    'पटरी',
    'खून',
  ],
};

const DARK_RE = compile(DARK_WORDS);

/** Whether the message holds a word of self-harm, its means or its acts. */
export function hasDarkWords(text: string): boolean {
  const t = normalise(text);
  return t !== '' && DARK_RE.test(t);
}
