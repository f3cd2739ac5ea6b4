// Photo decoding under load: eight accounts adding a 50-megapixel JPEG at the same moment are all
// answered, and the server's resident memory stays bounded meanwhile.
import { describe, expect, it } from 'vitest';
import { describePhotoMemory, measurePhotoMemory } from './photo_decode_memory.ts';

describe('eight 50-megapixel photos added at once', () => {
  it('are all stored while the server stays under 600 MB', async () => {
    const m = await measurePhotoMemory(8);
    console.log(describePhotoMemory(m));
    expect(m.statuses).toEqual(Array(8).fill(200));
    expect(m.rssPeakMb).toBeLessThan(600);
  }, 120_000);
});
