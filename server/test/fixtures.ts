// Tiny image files: just the signatures the server checks, followed by a few bytes.
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);
export const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x24, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);

/** A JPEG of exactly `size` bytes. */
export function jpegOfSize(size: number): Buffer {
  const b = Buffer.alloc(size, 0x11);
  JPEG.copy(b, 0, 0, Math.min(JPEG.length, size));
  return b;
}
