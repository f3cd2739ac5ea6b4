// The type of a photo, read from its first bytes: pickers and clients often report a wrong one.

export const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;

export type PhotoType = (typeof PHOTO_TYPES)[number];

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((b, i) => bytes[at + i] === b);
}

/** The accepted photo type of the bytes, or null; a file that ends within its header is refused. */
export function imageType(bytes: Uint8Array): PhotoType | null {
  if (bytes.length >= 4 && startsWith(bytes, JPEG)) return 'image/jpeg';
  if (bytes.length >= 8 && startsWith(bytes, PNG)) return 'image/png';
  // "RIFF", four bytes of size, "WEBP", then the first chunk.
  if (bytes.length >= 13 && startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8)) return 'image/webp';
  return null;
}
