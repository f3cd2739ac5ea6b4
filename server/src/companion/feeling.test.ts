/*
 * Checks feeling_lexicon.ts and the scoring in feeling.ts together, by running whole chat
 * sentences in three kinds of writing through feelingOf and then sorting the feelings with
 * isDistress.
 */
import { describe, expect, it } from 'vitest';

import { feelingOf, isDistress, type Feeling } from './feeling.ts';

describe('feeling of a message', () => {
  it.each<[string, Feeling | null]>([
    ['yaar mood off hai, mummy se phone pe jhagda ho gaya', 'sad'],
    ['I failed my driving test again', 'sad'],
    ['आज बहुत उदास हूँ', 'sad'],
    ["I'm not okay today", 'sad'],
    ['my hands are shaking before the release', 'anxious'],
    ['kal interview hai, bahut ghabrahat ho rahi hai', 'anxious'],
    ['मुझे बहुत घबराहट हो रही है', 'anxious'],
    ['I just snapped at her', 'angry'],
    ['aaj boss pe bahut gussa aa raha hai', 'angry'],
    ['मुझे बहुत गुस्सा आ रहा है', 'angry'],
    ['sab busy hain, main akeli hoon', 'lonely'],
    ['nobody to talk to since I moved here', 'lonely'],
    ['मैं बहुत अकेला महसूस करता हूँ', 'lonely'],
    ['I got the job!!', 'happy'],
    ['result aaya, pass ho gayi 🎉', 'happy'],
    ['मेरी नौकरी लग गई, बहुत खुश हूँ', 'happy'],
    ['thank you so much, that really helped', 'grateful'],
    ['शुक्रिया, तुमसे बात करके अच्छा लगा', 'grateful'],
    ['what should I cook tonight?', null],
    ['I was stressed all week but I am fine now', null],
    ['I got selected but I am so nervous about moving', 'anxious'],
  ])('%s → %s', (text, feeling) => {
    // The relief row ends at zero: "stressed" adds 2 to anxious, "fine now" takes 2 away, and a
    // score of 0 is left out, so the answer is null.
    expect(feelingOf(text)).toBe(feeling);
  });

  it('counts sad, anxious, angry and lonely as hurting, the rest not', () => {
    const all: (Feeling | null)[] = ['sad', 'anxious', 'angry', 'lonely', 'happy', 'grateful', null];
    // isDistress must give false for null as well, and toEqual also holds the order, which filter
    // keeps from the list above.
    expect(all.filter(isDistress)).toEqual(['sad', 'anxious', 'angry', 'lonely']);
  });
});
