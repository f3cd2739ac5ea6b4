/*
 * Feeds Session.tryParse generated text to show that it gives null or a session instead of
 * throwing, and that an accepted session survives toJson() and a second parse.
 */
import fc from 'fast-check';
import { Session } from './auth_state';

const field = fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.string({ unit: 'binary' }));
/**
 * Random text is rarely valid JSON, so records with optional session keys are mixed in to reach
 * the field checks; fc.option also yields null.
 */
const stored = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.jsonValue().map((v) => JSON.stringify(v) ?? ''),
  fc
    .record({ token: field, accountKey: field, phoneDisplay: field, __proto__: field }, { requiredKeys: [] })
    .map((o) => JSON.stringify(o)),
  fc.option(fc.constant('{"token":"t","accountKey":"k"}')),
);

describe('Session.tryParse', () => {
  it('never throws on any stored text, and gives back what it reads as text', () => {
    fc.assert(
      fc.property(stored, (s) => {
        const session = Session.tryParse(s);
        if (session !== null) {
          expect(typeof session.token).toBe('string');
          expect(typeof session.accountKey).toBe('string');
          expect(Session.tryParse(JSON.stringify(session.toJson()))).toEqual(session);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
