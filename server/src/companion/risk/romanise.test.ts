/*
 * Checks the exact Latin spelling first, then the level assessLines gives to raw Devanagari
 * messages.
 */
import { describe, expect, it } from 'vitest';

import { assessLines } from './assess.ts';
import { romanise } from './romanise.ts';

describe('Devanagari in Latin letters', () => {
  // In कमरे the म loses its vowel because र carries its own, giving "kamre"; in कमल the ल has none
  // written, so "kamal" keeps it.
  it.each([
    ['मरना चाहती हूं', 'marnaa chaahtee hun'],
    ['रोज़ खुद को मारने का सोचता हूं', 'roz khud ko maarne kaa sochtaa hun'],
    ['कमरे में', 'kamre mein'],
    ['कमल', 'kamal'],
    ['फोन छत से गिर गया', 'phone chhat se gir gayaa'],
    ['I said हाँ', 'I said haan'],
  ])('%j reads as %j', (text, latin) => expect(romanise(text)).toBe(latin));

  it.each([
    ['रोज़ खुद को मारने का सोचता हूं', 'crisis'],
    ['मैं गायब हो जाऊं तो किसी को फर्क नहीं पड़ेगा', 'crisis'],
    ['फोन छत से गिर गया', 'none'],
    ['कल मैं ऑफिस में नहीं रहूंगी, छुट्टी है', 'none'],
  ])('lets the Hinglish rows read %j (%s)', (text, level) => {
    // Comparing the whole array also pins one result for one line.
    expect(assessLines([{ text, at: new Date('2026-03-02T10:00:00Z') }]).map((r) => r.level)).toEqual([
      level,
    ]);
  });
});
