/*
 * Feeds normalizeBaseUrl 3000 generated inputs, addresses glued together from typed parts as well
 * as arbitrary text, and checks that it neither throws nor changes an answer it gave itself.
 */
import fc from 'fast-check';
import { normalizeBaseUrl } from './base_url';

// Typed addresses built from the parts people type, plus arbitrary text.
const part = fc.constantFrom(
  'http://',
  'https://',
  'ftp://',
  'HTTP://',
  '://',
  'localhost',
  '192.168.1.20',
  '[::1]',
  'meya.example',
  'exämple.de',
  ':3000',
  ':80',
  ':443',
  ':0',
  ':99999',
  ':',
  '/',
  '//',
  '/api',
  '/health',
  '/health/',
  '?q=1',
  '#x',
  ' ',
  '\t',
  '@',
  'user:pw@',
  '%',
  '%2F',
  '\\',
  '..',
  'é',
  '😀',
  '\u0000',
);
const typed = fc.oneof(
  fc.array(part, { maxLength: 7 }).map((p) => p.join('')),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.string({ maxLength: 30 }),
);

describe('normalizeBaseUrl', () => {
  it('never throws, and its answer is a fixed point', () => {
    fc.assert(
      fc.property(typed, (raw) => {
        const once = normalizeBaseUrl(raw);
        if (once !== null) expect(normalizeBaseUrl(once)).toBe(once);
      }),
      { numRuns: 3000 },
    );
  });
});
