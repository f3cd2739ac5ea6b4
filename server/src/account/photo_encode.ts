// Photos are decoded and written anew before they are stored: what does not decode as an image is
// refused, and the copy keeps no EXIF (the phone, the time, the GPS position) or other metadata. A
// decode of a large photo takes hundreds of MB, so only a few run at once, each shrunk while it is
// read to what a profile photo needs.
import pLimit from 'p-limit';
import sharp from 'sharp';

export type PhotoType = 'image/jpeg' | 'image/png' | 'image/webp';

/** Largest image in pixels that is decoded at all (a small file can claim a huge image). */
const MAX_PIXELS = 50_000_000;

/** Longest side of a stored photo: more than any phone screen shows of a profile photo. */
export const MAX_PHOTO_SIDE = 2048;

/** Decodes at once; the others wait their turn. One keeps eight 50-megapixel uploads under 500 MB. */
export const PHOTO_DECODES_AT_ONCE = 1;

/** Uploads waiting for a decode beyond which the next is turned away instead of held in memory. */
export const PHOTO_QUEUE_LIMIT = 16;

// libvips keeps recent operations and their pixels for reuse, which a server of one-off photos never
// gets: without the cache the memory of a decode is given back when it ends.
sharp.cache(false);

const decodes = pLimit(PHOTO_DECODES_AT_ONCE);

export interface EncodedPhoto {
  mimeType: PhotoType;
  data: Buffer;
}

export type EncodeResult = EncodedPhoto | 'unreadable' | 'busy';

async function encode(bytes: Buffer): Promise<EncodedPhoto | 'unreadable'> {
  try {
    // Sequential reading lets libvips stream the image through instead of holding all of it.
    const image = sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: 'error', sequentialRead: true });
    const { format } = await image.metadata();
    // Turned upright by its EXIF orientation before that is dropped with the rest; a JPEG or WEBP is
    // decoded at a reduced scale right away when it is much larger than the stored size.
    const fitted = image
      .rotate()
      .resize(MAX_PHOTO_SIDE, MAX_PHOTO_SIDE, { fit: 'inside', withoutEnlargement: true });
    if (format === 'jpeg')
      return { mimeType: 'image/jpeg', data: await fitted.jpeg({ quality: 88 }).toBuffer() };
    if (format === 'png') return { mimeType: 'image/png', data: await fitted.png().toBuffer() };
    if (format === 'webp')
      return { mimeType: 'image/webp', data: await fitted.webp({ quality: 88 }).toBuffer() };
    return 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/**
 * The photo decoded and encoded again in its own format, at most MAX_PHOTO_SIDE on its long side;
 * 'unreadable' when it does not decode as one, 'busy' when too many are waiting already.
 */
export function reencodePhoto(bytes: Buffer): Promise<EncodeResult> {
  if (decodes.pendingCount >= PHOTO_QUEUE_LIMIT) return Promise.resolve('busy');
  return decodes(() => encode(bytes));
}
