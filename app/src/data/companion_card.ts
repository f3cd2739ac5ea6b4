import type { PhotoSource } from '../widgets/photo_carousel/photo_source';

// Bundled pictures by their asset path. Metro resolves an image require to a module id, and needs
// each one written out.
/* eslint-disable @typescript-eslint/no-require-imports */
const bundled: Readonly<Record<string, PhotoSource>> = {
  'assets/companion/male/1.jpg': require('../../assets/companion/male/1.jpg') as number,
  'assets/companion/male/2.jpg': require('../../assets/companion/male/2.jpg') as number,
  'assets/companion/male/3.jpg': require('../../assets/companion/male/3.jpg') as number,
  'assets/companion/female/1.jpg': require('../../assets/companion/female/1.jpg') as number,
  'assets/companion/female/2.jpg': require('../../assets/companion/female/2.jpg') as number,
  'assets/companion/female/3.jpg': require('../../assets/companion/female/3.jpg') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The companion's fixed persona: photos (the first is the chat avatar), about text, likes, languages. */
export class CompanionCard {
  /** The image sources of `photos`, in the same order, ready for an image view. */
  readonly photoSources: readonly PhotoSource[];

  private constructor(
    /** Asset paths, in display order. */
    readonly photos: readonly string[],
    readonly about: string,
    readonly interests: readonly string[],
    readonly languages: string,
  ) {
    this.photoSources = photos.map((p) => bundled[p]);
  }

  /** The small round avatar of the chat header. */
  get avatar(): PhotoSource {
    return this.photoSources[0];
  }

  static readonly male = new CompanionCard(
    ['assets/companion/male/1.jpg', 'assets/companion/male/2.jpg', 'assets/companion/male/3.jpg'],
    'Long-drive playlists, cricket debates and late-night chai. Listening to you is my favourite thing, with a bit of fun \u{1F604}',
    [
      'Music \u{1F3A7}',
      'Cricket \u{1F3CF}',
      'Movies \u{1F3AC}',
      'Late-night talks \u{1F319}',
      'Chai \u{2615}',
      'Travel \u{1F697}',
    ],
    'Hindi, Hinglish, English',
  );

  static readonly female = new CompanionCard(
    ['assets/companion/female/1.jpg', 'assets/companion/female/2.jpg', 'assets/companion/female/3.jpg'],
    'Late-night talks, old songs and ginger chai. I love hearing every little story from your day, and yes, I can be a little dramatic \u{1F60C}',
    [
      'Music \u{1F3A7}',
      'Movies \u{1F3AC}',
      'Late-night talks \u{1F319}',
      'Chai \u{2615}',
      'Food \u{1F35C}',
      'Gossip \u{1F440}',
    ],
    'Hindi, Hinglish, English',
  );

  /** The male card only for exactly "male"; every other value, the empty text too, gets the female card. */
  static forGender(gender: string): CompanionCard {
    return gender === 'male' ? CompanionCard.male : CompanionCard.female;
  }
}
