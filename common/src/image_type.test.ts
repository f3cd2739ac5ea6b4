/*
 * Checks that `imageType` recognises JPEG, PNG and WEBP by their leading bytes and answers null
 * for everything else. Many refused rows are near misses: one byte changed, or one byte short of
 * the required length. A last case covers views that do not start at the beginning of their
 * buffer.
 */
import { describe, expect, it } from 'vitest';
import { imageType } from './image_type';

/**
 * Strings become one byte per character, so `'RIFF'` adds 0x52, 0x49, 0x46, 0x46.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('photo types from the first bytes', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['PNG', bytes(pngSignature, [0]), 'image/png'],
    ['WEBP', bytes('RIFF', [1, 2, 3, 4], 'WEBP', 'V'), 'image/webp'],
    ['GIF', bytes('GIF89a', [0, 0, 0, 0, 0, 0, 0]), null],
    ['JPEG start without the third marker byte', bytes([0xff, 0xd8, 0x00, 0xe0]), null],
    ['3 bytes of a JPEG', bytes([0xff, 0xd8, 0xff]), null],
    ['PNG with a damaged line-ending check', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x00, 0]), null],
    ['7 bytes of a PNG', bytes(pngSignature.slice(0, 7)), null],
    ['12 bytes of a WEBP', bytes('RIFF', [1, 2, 3, 4], 'WEBP'), null],
    ['RIFF without WEBP', bytes('RIFF', [1, 2, 3, 4], 'WAVE', 'f'), null],
    ['nothing', bytes(), null],
  ])('%s is read as %s', (_name, data, expected) => {
    expect(imageType(data)).toBe(expected);
  });

  it('reads a view into a larger buffer from its own start', () => {
    const buffer = bytes([0, 0], [0xff, 0xd8, 0xff, 0xe0]);
    expect(imageType(buffer.subarray(2))).toBe('image/jpeg');
    // From offset 1 the bytes start with 0x00, so no signature matches.
    expect(imageType(buffer.subarray(1))).toBeNull();
  });
});
