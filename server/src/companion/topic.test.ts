/*
 * Runs topicOf on English, Hinglish and Hindi messages and expects the topic word back in the
 * user's own spelling, or null when the message names none of the listed topics.
 */
import { describe, expect, it } from 'vitest';

import { topicOf } from './topic.ts';

describe('topic of a message', () => {
  it.each<[string, string | null]>([
    ['the release is in an hour and my hands are shaking', 'release'],
    ['yaar mood off hai, mummy se phone pe jhagda ho gaya', 'mummy'],
    ['I did not get the internship', 'internship'],
    // written with a nukta or a chandrabindu, as phones type them
    ['पढ़ाई में मन नहीं लग रहा', 'पढ़ाई'],
    ['माँ से बात हुई', 'माँ'],
    ['I just snapped at her', null],
  ])('%s → %s', (text, topic) => {
    expect(topicOf(text)).toBe(topic);
  });
});
