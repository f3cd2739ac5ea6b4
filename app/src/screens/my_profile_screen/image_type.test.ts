import { imageType } from './image_type';

const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

test.each([
  ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
  ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a]), 'image/png'],
  ['WEBP', bytes('RIFF', [1, 2, 3, 4], 'WEBP', 'V'), 'image/webp'],
  ['GIF', bytes('GIF89a', [0, 0, 0, 0, 0, 0, 0]), null],
  ['3 bytes of a JPEG', bytes([0xff, 0xd8, 0xff]), null],
  ['4 bytes of a PNG', bytes([0x89], 'PNG'), null],
  ['12 bytes of a WEBP', bytes('RIFF', [1, 2, 3, 4], 'WEBP'), null],
  ['RIFF without WEBP', bytes('RIFF', [1, 2, 3, 4], 'WAVE', 'f'), null],
  ['nothing', bytes(), null],
])('%s is read as %p', (_name, data, expected) => {
  expect(imageType(data)).toBe(expected);
});
