// Standard base64 as photos and voice notes travel in JSON bodies.

const COMPACT = /[\t\n\r ]+/g;

/** Standard base64 (whitespace ignored) to bytes, or null when the text is not base64. */
export function decodeBase64(text: string): Buffer | null {
  const compact = text.replace(COMPACT, '');
  if (compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return null;
  return Buffer.from(compact, 'base64');
}

/** Decoded size of base64 text without decoding it, so that an oversized body is refused cheaply. */
export function base64DecodedSize(text: string): number {
  const compact = text.replace(COMPACT, '');
  const pad = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  return Math.floor((compact.length * 3) / 4) - pad;
}
