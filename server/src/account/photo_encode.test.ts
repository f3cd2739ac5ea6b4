/*
 * Floods reencodePhoto with one fixture image to check its queue limit, then calls it again once
 * the queue has drained.
 */
import { describe, expect, it } from 'vitest';
import { JPEG } from '../../test/fixtures.ts';
import { PHOTO_DECODES_AT_ONCE, PHOTO_QUEUE_LIMIT, reencodePhoto } from './photo_encode.ts';

describe('reencodePhoto', () => {
  it('turns away uploads beyond the queue at once, decodes the rest, and takes new ones afterwards', async () => {
    const asked = PHOTO_DECODES_AT_ONCE + PHOTO_QUEUE_LIMIT + 3;
    const results = await Promise.all(Array.from({ length: asked }, () => reencodePhoto(JPEG)));
    const busy = results.filter((r) => r === 'busy').length;
    // With 1 decode and 16 waiting places, 20 calls are made: 3 or 4 come back busy, depending on
    // whether the first has left the queue before the later ones are counted.
    expect(busy).toBeGreaterThanOrEqual(3);
    expect(busy).toBeLessThanOrEqual(3 + PHOTO_DECODES_AT_ONCE);
    expect(results.filter((r) => typeof r === 'object' && r.mimeType === 'image/jpeg')).toHaveLength(
      asked - busy,
    );
    expect(await reencodePhoto(JPEG)).toMatchObject({ mimeType: 'image/jpeg' });
  });
});
