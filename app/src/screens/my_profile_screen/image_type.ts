export type PhotoMimeType = 'image/jpeg' | 'image/png' | 'image/webp';

function latin1(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The photo type read from the file's first bytes, or null when the format is not accepted. */
export function imageType(bytes: Uint8Array): PhotoMimeType | null {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.length >= 5 && bytes[0] === 0x89 && latin1(bytes, 1, 4) === 'PNG') return 'image/png';
  if (bytes.length >= 13 && latin1(bytes, 0, 4) === 'RIFF' && latin1(bytes, 8, 12) === 'WEBP')
    return 'image/webp';
  return null;
}
