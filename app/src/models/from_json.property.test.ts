/*
 * Feeds random JSON to the model readers and to ChatEvent.fromSse, and checks that they either
 * return or fail with an expected kind of error. The generators mix free JSON with objects built
 * from known keys and plausible values, because purely random input would seldom get past the
 * first required key. What a reader returns is not examined here.
 */
import fc from 'fast-check';
import { AccountInfo, OtpChallenge, PhotoRef, UserProfile } from './account';
import { ChatEvent, ChatHistory, ChatMessage, Nudge, OpenedChat, QuotedMessage } from './chat';
import { AiHealth, HealthStatus } from './health_status';

// The keys the readers look at, so arbitrary values land where they are read, nested too.
const keys = (
  'account accountKey age ai assistantMessages at audioMs birthday challengeId city code companion content ' +
  'conversationId createdAt data database detail durationMs emoji friendId gender history hobbies id index ' +
  'kind main memberSince message messages mimeType model name nickname nudge nudgesDelivered phone ' +
  'phoneDisplay photo photos profile provider reaction ready replyTo resendAfterSec retryAfterMs role ' +
  'service status text token userMessage userReaction version work'
).split(' ');

/**
 * Valid words and dates let a reader get deep into an object, while the others probe the edges: 30
 * February, empty text, a negative, a fraction, and numbers beyond the safe integer range.
 */
const leaf = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  fc.constantFrom(
    'meya-backend',
    'user',
    'assistant',
    'text',
    'voice',
    'photo',
    '2024-05-10T12:00:00Z',
    '2024-02-30',
  ),
  fc.constantFrom(
    '2024-05-10T12:00:00.000+05:30',
    '1999-12-31',
    '',
    -1,
    1.5,
    1e21,
    Number.MAX_SAFE_INTEGER + 2,
  ),
);
/**
 * json and obj refer to each other, which gives nested objects and lists; the small depth size and
 * the limits of 3 items and 8 keys keep them from growing large.
 */
const { json } = fc.letrec<{ json: unknown; obj: unknown }>((tie) => ({
  json: fc.oneof({ depthSize: 'small' }, leaf, tie('obj'), fc.array(tie('obj'), { maxLength: 3 })),
  obj: fc.dictionary(fc.constantFrom(...keys), tie('json'), { maxKeys: 8 }),
}));
const anyJson = fc.oneof(json, fc.jsonValue());

/**
 * The readers are passed without their class, so a fromJson listed here must not rely on "this".
 */
const readers: [string, (v: unknown) => unknown][] = [
  ['UserProfile', UserProfile.fromJson],
  ['PhotoRef', PhotoRef.fromJson],
  ['AccountInfo', AccountInfo.fromJson],
  ['OtpChallenge', OtpChallenge.fromJson],
  ['QuotedMessage', QuotedMessage.fromJson],
  ['ChatMessage', ChatMessage.fromJson],
  ['OpenedChat', OpenedChat.fromJson],
  ['ChatHistory', ChatHistory.fromJson],
  ['Nudge', Nudge.fromJson],
  ['AiHealth', AiHealth.fromJson],
  ['HealthStatus', HealthStatus.fromJson],
];

/** A wrong type is a TypeError, a bad instant a RangeError; a foreign /health answer says so. */
function documented(name: string, e: unknown): boolean {
  if (e instanceof TypeError || e instanceof RangeError) return true;
  // The plain Error is accepted for HealthStatus alone; from another reader it fails the property.
  return name === 'HealthStatus' && e instanceof Error && e.message === 'Not a Meya backend';
}

describe('fromJson on arbitrary JSON', () => {
  it.each(readers)('%s throws nothing but its documented errors', (name, read) => {
    fc.assert(
      fc.property(anyJson, (v) => {
        try {
          read(v);
        } catch (e) {
          // Rethrowing makes fast-check count the run as failed and shrink the input to a smaller
          // example. A documented error is swallowed and passes, just like a normal return.
          if (!documented(name, e)) throw e;
        }
      }),
      { numRuns: 500 },
    );
  });

  it('ChatEvent.fromSse throws nothing but TypeError or RangeError for any event name', () => {
    const names = fc.constantFrom(
      'meta',
      'transcript',
      'userAudio',
      'recording',
      'voice',
      'bubble',
      'reaction',
    );
    // Adds two names that are no events, so the path that returns null is run as well.
    const more = fc.constantFrom('quote', 'replace', 'done', 'error', 'other', '__proto__');
    // fromSse expects an object, so the filter drops other values; null and lists need their own
    // checks because typeof calls both "object".
    fc.assert(
      fc.property(
        fc.oneof(names, more),
        json.filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v)),
        (n, o) => {
          try {
            ChatEvent.fromSse(n, o as Record<string, unknown>);
          } catch (e) {
            if (!documented('ChatEvent', e)) throw e;
          }
        },
      ),
      { numRuns: 1000 },
    );
  });
});
