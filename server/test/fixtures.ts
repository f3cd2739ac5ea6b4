import sharp from 'sharp';

// Tiny real image files (8x6 pixels), decodable as what their signatures say.
export const JPEG = Buffer.from(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAGAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAQf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCKAKtv/9k=',
  'base64',
);
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEUlEQVQImWM4IReFFTEMpAQAqjU8AaiCn1UAAAAASUVORK5CYII=',
  'base64',
);
export const WEBP = Buffer.from(
  'UklGRjQAAABXRUJQVlA4ICgAAABQAQCdASoIAAYAAUAmJaAABDOAAP7wmyP//ucD//ZwP/9nA/iQAAAA',
  'base64',
);
/** A JPEG whose EXIF names the phone and holds a GPS latitude. */
export const JPEG_WITH_GPS = Buffer.from(
  '/9j/4QEeRXhpZgAASUkqAAgAAAAJAA8BAgAIAAAAigAAABABAgADAAAAWDEAABIBAwABAAAAAQAAABoBBQABAAAAegAAABsBBQABAAAAggAAACgBAwABAAAAAgAAABMCAwABAAAAAQAAAGmHBAABAAAAkgAAACWIBAABAAAA4AAAAAAAAAA4YwAA6AMAADhjAADoAwAAUGhvbmVDbwAGAACQBwAEAAAAMDIxMAGRBwAEAAAAAQIDAACgBwAEAAAAMDEwMAGgAwABAAAA//8AAAKgBAABAAAACAAAAAOgBAABAAAABgAAAAAAAAACAAEAAgACAAAATgAAAAIABQADAAAA/gAAAAAAAAAMAAAAAQAAADoAAAABAAAAAAAAAAEAAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAGAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAQf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCKAKtv/9k=',
  'base64',
);

/** A JPEG of exactly `size` bytes: a real image followed by padding, which decoders skip. */
export function jpegOfSize(size: number): Buffer {
  const b = Buffer.alloc(size, 0);
  JPEG.copy(b, 0, 0, Math.min(JPEG.length, size));
  return b;
}

/** A square JPEG of grey noise, `side` pixels wide. Noise does not compress, so it stays large as stored. */
export function noisyJpeg(side: number, quality: number): Promise<Buffer> {
  return sharp({
    create: {
      width: side,
      height: side,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 90 },
    },
  })
    .jpeg({ quality })
    .toBuffer();
}
