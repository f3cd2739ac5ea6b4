// Photos are decoded and written anew before they are stored: what does not decode as an image is
// refused, and the copy keeps no EXIF (the phone, the time, the GPS position) or other metadata.
import sharp from 'sharp';

export type PhotoType = 'image/jpeg' | 'image/png' | 'image/webp';

/** Largest image in pixels that is decoded at all (a small file can claim a huge image). */
const MAX_PIXELS = 50_000_000;

export interface EncodedPhoto {
  mimeType: PhotoType;
  data: Buffer;
}

/** The photo decoded and encoded again in its own format, or null when it does not decode as one. */
export async function reencodePhoto(bytes: Buffer): Promise<EncodedPhoto | null> {
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: 'error' });
    const { format } = await image.metadata();
    // Turned upright by its EXIF orientation before that is dropped with the rest.
    const upright = image.rotate();
    if (format === 'jpeg')
      return { mimeType: 'image/jpeg', data: await upright.jpeg({ quality: 88 }).toBuffer() };
    if (format === 'png') return { mimeType: 'image/png', data: await upright.png().toBuffer() };
    if (format === 'webp')
      return { mimeType: 'image/webp', data: await upright.webp({ quality: 88 }).toBuffer() };
    return null;
  } catch {
    return null;
  }
}
