/*
 * Runs phrases and sample texts through the same folding, then checks what PhraseSet finds. Most
 * rows only ask whether a phrase occurs; the last case also checks where each hit starts and ends.
 */
import { describe, expect, it } from 'vitest';

import { keyed, PhraseSet } from './phrases.ts';

describe('phrase tables', () => {
  it.each<[string, string, boolean]>([
    ['want* to die', 'I wanted to die', true],
    ['want* to die', 'I want to dine out', false],
    ['kill ~ myself', 'kill my own self myself', true],
    ['kill ~1 myself', 'kill them all and then myself', false],
    // a gap of two digits is a gap, not a gap of one and a word "0"
    ['call ~10 later', 'call me when you are done with the whole thing later', true],
    ['(so |)tired of living', 'tired of living', true],
    ['(so |)tired of living', 'so tired of living', true],
    ['took # pills', 'took 20 pills', true],
    ['took # pills', 'took twenty pills', false],
    // whole words only, in both scripts
    ['mar jaun', 'samar jaunpur', false],
    ['मर जाऊं', 'अमर जाऊं', false],
    ['मर जाऊं', 'मैं मर जाऊँ', true],
    // spellings folded alike on both sides
    ["don't want to live", 'dont wanna live', false],
    ["don't want to live", 'DONT want to liveee', true],
    ['jeene ka man nahi', 'jine ka mann nhi', true],
  ])('%j in %j: %s', (phrase, text, found) => {
    // keyed supplies the outer spaces: a match must follow a space and takes the one after its
    // last word.
    expect(new PhraseSet([phrase]).test(keyed(text))).toBe(found);
  });

  it('refuses a phrase with a sign it does not know', () => {
    expect(() => new PhraseSet(['colou?r'])).toThrow(/unknown sign/);
  });

  it('reports where each phrase stands, without overlaps', () => {
    // "die" also ends the first phrase, but the search resumes after a hit, so that word counts
    // once.
    const set = new PhraseSet(['want to die', 'die']);
    const k = keyed('i want to die, die');
    // Trimmed because each hit includes its trailing space.
    expect(set.hits(k).map((h) => k.slice(h.start, h.end).trim())).toEqual(['want tu di', 'di']);
  });
});
