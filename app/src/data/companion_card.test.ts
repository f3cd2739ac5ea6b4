/*
 * Pins the two persona cards: which gender text picks which card, the exact texts and picture
 * paths of each, and how their emoji are encoded. The cards are shared static objects, so the
 * choice is checked by identity.
 */
import { CompanionCard } from './companion_card';

/**
 * Spreading a string walks code points, so U+1F604 comes out as the single entry "1F604" and not
 * as two surrogate halves.
 */
const codePoints = (s: string) => [...s].map((c) => c.codePointAt(0)?.toString(16).toUpperCase());

describe('CompanionCard.forGender', () => {
  it.each([
    ['male', CompanionCard.male],
    ['female', CompanionCard.female],
    ['', CompanionCard.female],
    ['Male', CompanionCard.female],
    ['other', CompanionCard.female],
  ])('gender %p gets its card', (gender, card) => {
    expect(CompanionCard.forGender(gender)).toBe(card);
  });
});

describe('the persona cards', () => {
  it.each([
    [
      'male',
      CompanionCard.male,
      'Long-drive playlists, cricket debates and late-night chai. Listening to you is my favourite thing, with a bit of fun 😄',
      ['Music 🎧', 'Cricket 🏏', 'Movies 🎬', 'Late-night talks 🌙', 'Chai ☕', 'Travel 🚗'],
    ],
    [
      'female',
      CompanionCard.female,
      'Late-night talks, old songs and ginger chai. I love hearing every little story from your day, and yes, I can be a little dramatic 😌',
      ['Music 🎧', 'Movies 🎬', 'Late-night talks 🌙', 'Chai ☕', 'Food 🍜', 'Gossip 👀'],
    ],
  ])('the %s card holds its texts and three photos', (folder, card, about, interests) => {
    expect(card.photos).toEqual([1, 2, 3].map((n) => `assets/companion/${folder}/${n}.jpg`));
    expect(card.photoSources).toHaveLength(3);
    // A path missing from the bundled table would map to undefined while the length stayed three,
    // so the entries are checked too.
    expect(card.photoSources.every((s) => s !== undefined)).toBe(true);
    expect(card.avatar).toBe(card.photoSources[0]);
    expect(card.about).toBe(about);
    expect(card.interests).toEqual(interests);
    expect(card.languages).toBe('Hindi, Hinglish, English');
  });

  it('writes every emoji as one code point, with no variation selector', () => {
    // Looks at the last code point only; a variation selector after the emoji would show up here
    // as "FE0F".
    const emoji = (s: string) => codePoints(s).at(-1);
    expect(emoji(CompanionCard.male.about)).toBe('1F604');
    expect(emoji(CompanionCard.female.about)).toBe('1F60C');
    expect(CompanionCard.male.interests.map(emoji)).toEqual([
      '1F3A7',
      '1F3CF',
      '1F3AC',
      '1F319',
      '2615',
      '1F697',
    ]);
    expect(CompanionCard.female.interests.map(emoji)).toEqual([
      '1F3A7',
      '1F3AC',
      '1F319',
      '2615',
      '1F35C',
      '1F440',
    ]);
    // Joined so that a selector anywhere in these texts is caught, not just one at an end.
    const all = [CompanionCard.male, CompanionCard.female].flatMap((c) => [c.about, ...c.interests]).join('');
    expect(all).not.toMatch(/\uFE0F/);
  });
});
