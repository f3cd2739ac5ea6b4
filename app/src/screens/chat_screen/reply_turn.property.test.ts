/*
 * Checks with random reply streams that a turn which never receives its done event fails as a
 * whole. Each generated stream is cut at every position before that last event, and each cut runs
 * in a fresh harness, once closing cleanly and once breaking.
 */
import fc from 'fast-check';
import { ApiException } from '../../api/api_client';
import {
  BubbleEvent,
  MetaEvent,
  QuoteEvent,
  QuotedMessage,
  ReactionEvent,
  ReplaceEvent,
  type ChatEvent,
} from '../../models/chat';
import { chatMessage, doneEvent, type ReplyStep } from '../../../test/fake_api';
import { makeHarness, resetHarness, send, snap } from '../../../test/chat_harness';

afterEach(resetHarness);

const quoted = QuotedMessage.of({ id: 'm1', role: 'user', content: 'earlier', kind: 'text' });
const middle = fc.oneof(
  fc.string({ minLength: 1, maxLength: 30 }).map((text): ChatEvent => BubbleEvent.of({ text })),
  fc.constantFrom<ChatEvent>(
    ReactionEvent.of({ emoji: '❤️' }),
    QuoteEvent.of({ replyTo: quoted }),
    ReplaceEvent.of({ text: 'fixed' }),
  ),
);
/**
 * Up to five middle events, and the gap in milliseconds between one event and the next.
 */
const stream = fc.tuple(fc.array(middle, { maxLength: 5 }), fc.nat({ max: 3000 }));

const closed = 'The connection closed before the reply finished. Please try again.';
const broke = 'Network problem: reset';

describe('a reply stream cut at any event boundary', () => {
  it('always ends with the error strip, the text back in the input and no half turn', async () => {
    await fc.assert(
      fc.asyncProperty(stream, async ([events, gap]) => {
        const all: ChatEvent[] = [MetaEvent.instance, ...events, doneEvent('u1', chatMessage('a1'))];
        // Every cut before the last event, once as a clean close and once as a broken connection.
        for (let k = 0; k < all.length; k++) {
          for (const failing of [false, true]) {
            const h = await makeHarness();
            try {
              // With k = 2 and a gap of 1000, events arrive at 0 and 1000 ms and the break, if
              // there is one, at 2000 ms.
              const steps: ReplyStep[] = all.slice(0, k).map((event, i) => ({ at: i * gap, event }));
              if (failing) steps.push({ at: k * gap, fail: new ApiException(broke) });
              h.api.script(...steps);
              send(h, 'hello there');
              // The extra minute lets bubbles that are still being paced run out after the last
              // step.
              await h.advance(k * gap + 60_000);
              expect([k, failing, snap(h).error]).toEqual([k, failing, failing ? broke : closed]);
              expect(h.state._input.text).toBe('hello there');
              expect(snap(h).messages).toEqual([]);
              expect([snap(h).busy, snap(h).turn.pendingText, snap(h).turn.replyBubbles.length]).toEqual([
                false,
                null,
                0,
              ]);
            } finally {
              // `afterEach` runs once for the whole property, so each harness has to be reset
              // here, even when an expectation throws.
              resetHarness();
            }
          }
        }
      }),
      { numRuns: 12 },
    );
  });
});
