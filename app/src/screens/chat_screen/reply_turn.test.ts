/*
 * Drives whole reply turns through the chat state with a scripted server and a simulated clock,
 * and checks what a view would see and when. A test scripts timed events, sends a message,
 * advances the clock and then reads snapshots, the fake server's records, files or settings.
 * Scripts are used up one per send, so a test with two turns needs two of them. Watchers subscribe
 * to the state and measure from the moment they are created, so they belong next to `send` with no
 * clock advance in between.
 */
import { ApiException } from '../../api/api_client';
import {
  BubbleEvent,
  ErrorEvent,
  MetaEvent,
  QuoteEvent,
  QuotedMessage,
  ReactionEvent,
  RecordingEvent,
  ReplaceEvent,
  TranscriptEvent,
  UserAudioEvent,
  VoiceEvent,
  type ChatEvent,
} from '../../models/chat';
import { lingerAfterChat } from '../../util/presence';
import { chatMessage, doneEvent, type ReplyStep } from '../../../test/fake_api';
import { FakeChatSettings, VOICE_DIR } from '../../../test/fake_services';
import { queued } from './records';
import {
  NOON,
  makeHarness,
  resetHarness,
  send,
  type Harness,
  snap,
  answer,
} from '../../../test/chat_harness';

const bubble = (text: string) => BubbleEvent.of({ text });
const at = (ms: number, event: ChatEvent): ReplyStep => ({ at: ms, event });
/**
 * The lengths matter: 100 characters give a typing delay of 4250 ms and 200 give 6970 ms, against
 * 2400 ms for the short texts.
 */
const long100 = 'x'.repeat(100);
const long200 = 'y'.repeat(200);

/** Moments (ms after sending) at which `_replyBubbles` grew, and what it then held. */
function watchBubbles(h: Harness): [number, string[]][] {
  // Growth is detected by the list's identity, so this relies on the turn replacing the list
  // instead of pushing into it. The emptied list at the end of a turn is not recorded.
  const seen: [number, string[]][] = [];
  let last = snap(h).turn.replyBubbles;
  const start = h.elapsed();
  h.state.subscribe(() => {
    if (snap(h).turn.replyBubbles !== last && snap(h).turn.replyBubbles.length > 0) {
      seen.push([h.elapsed() - start, [...snap(h).turn.replyBubbles]]);
    }
    last = snap(h).turn.replyBubbles;
  });
  return seen;
}

/** The first moment (ms after sending) at which `probe` became true. */
function watchFor(h: Harness, probe: () => boolean): { at: number | null } {
  // Returned as an object so that the caller can read `at` after advancing the clock; it stays
  // null if the probe never held. The probe runs on notifications alone, so a change made without
  // one goes unnoticed.
  const result: { at: number | null } = { at: null };
  const start = h.elapsed();
  h.state.subscribe(() => {
    if (result.at == null && probe()) result.at = h.elapsed() - start;
  });
  return result;
}

afterEach(resetHarness);

// A bubble is due one typing delay after the cursor, which starts at the end of the read pause and
// then moves to the moment the previous item was shown. It appears when due, or on arrival if that
// is later.
describe('pacing as the turn applies it (read pause 1500 ms, shortest typing delays)', () => {
  // With the pacing source at 0: readPause 1500; typingDelay 2400 for short texts, 4250 for 100 units, 6970 for 200.
  it.each([
    [
      'all events at once',
      [at(0, bubble('hi')), at(0, bubble(long100)), at(0, doneEvent('u1'))],
      [3900, 8150],
    ],
    [
      'each later bubble counts from the previous one',
      [at(0, bubble(long200)), at(0, bubble('ok')), at(0, bubble(long100)), at(0, doneEvent('u1'))],
      [8470, 10870, 15120],
    ],
    ['a late bubble is applied at once', [at(10_000, bubble('hi')), at(10_000, doneEvent('u1'))], [10_000]],
    [
      'the cursor moves to the moment of a late bubble',
      [at(10_000, bubble('hi')), at(10_000, bubble('ho')), at(10_000, doneEvent('u1'))],
      [10_000, 12_400],
    ],
    [
      'waiting for the server counts toward the pause',
      [at(3000, bubble('hi')), at(3000, doneEvent('u1'))],
      [3900],
    ],
  ])('%s', async (_name, steps, moments) => {
    const h = await makeHarness();
    h.api.script(...steps);
    const seen = watchBubbles(h);
    send(h, 'hello');
    await h.advance(30_000);
    // For three bubbles of 200, 2 and 100 characters: 1500 + 6970 = 8470, then + 2400 = 10870,
    // then + 4250 = 15120. A bubble arriving at 3000 is still shown at 1500 + 2400 = 3900, because
    // the pause runs from sending and not from arrival.
    expect(seen.map(([t]) => t)).toEqual(moments);
    // The last recorded list holds all the bubbles, so each one was added to those before it.
    expect(seen[seen.length - 1][1]).toHaveLength(moments.length);
    expect(snap(h).busy).toBe(false);
  });

  // A reaction has no typing delay: it shows at the end of the read pause (1500 ms) or on arrival,
  // whichever is later.
  it.each([
    ['arriving early is shown at readUntil', 0, 1500],
    ['arriving late is shown on arrival', 3000, 3000],
  ])('a reaction %s', async (_name, arrival, shown) => {
    const h = await makeHarness();
    h.api.script(at(arrival, ReactionEvent.of({ emoji: '\u2764\uFE0F' })), at(arrival, doneEvent('u1')));
    const reaction = watchFor(h, () => snap(h).turn.pendingReaction === '\u2764\uFE0F');
    send(h, 'hello');
    await h.advance(10_000);
    expect(reaction.at).toBe(shown);
  });

  // The wait after the read pause is the reply's length, held between 2.5 s and 12 s. A 1 s reply
  // shows at 1500 + 2500 = 4000 and a 40 s one at 1500 + 12,000 = 13,500; one arriving at 9000 is
  // past its due moment of 4000.
  it.each([
    ['a short reply waits at least 2.5 s after readUntil', 0, 1000, 4000],
    ['a 5 s reply waits its length', 0, 5000, 6500],
    ['a 40 s reply is still shown 12 s after readUntil', 0, 40_000, 13_500],
    ['a reply that arrives late is shown at once', 9000, 1000, 9000],
  ])('voice reply: %s', async (_name, arrival, durationMs, shown) => {
    const h = await makeHarness();
    const voice = VoiceEvent.of({ text: 'suno', mimeType: 'audio/mp4', data: 'QUFB', durationMs });
    h.api.script(at(arrival, RecordingEvent.instance), at(arrival, voice), at(arrival, doneEvent('u1')));
    const shownAt = watchFor(h, () => snap(h).turn.replyVoice != null);
    // Holds on to the last length seen, since `replyVoice` is gone once the turn has ended. The
    // limits apply to the wait alone: the 40 s reply still reports 40,000 ms.
    let kept: number | null = null;
    h.state.subscribe(() => {
      kept = snap(h).turn.replyVoice?.durationMs ?? kept;
    });
    send(h, 'hello');
    await h.advance(30_000);
    expect(shownAt.at).toBe(shown);
    expect(kept).toBe(durationMs);
  });

  // Counting from the bubble would give 3900 + 3000 = 6900 instead of 4500.
  it('counts the voice reply from readUntil, not from the previous bubble', async () => {
    const h = await makeHarness();
    const voice = VoiceEvent.of({ text: '', mimeType: 'audio/mp4', data: 'QUFB', durationMs: 3000 });
    h.api.script(at(0, bubble('hi')), at(0, voice), at(8000, doneEvent('u1')));
    const shownAt = watchFor(h, () => snap(h).turn.replyVoice != null);
    send(h, 'hello');
    await h.advance(30_000);
    // the bubble shows at 3900, after readUntil + 3000 = 4500 had not yet passed
    expect(shownAt.at).toBe(4500);
  });

  // Showing the voice reply moves the cursor to 4500, so the short bubble follows one typing delay
  // later, at 6900.
  it('counts the next bubble from the moment the voice reply was shown', async () => {
    const h = await makeHarness();
    const voice = VoiceEvent.of({ text: '', mimeType: 'audio/mp4', data: 'QUFB', durationMs: 3000 });
    h.api.script(at(0, voice), at(0, bubble('hi')), at(0, doneEvent('u1')));
    const seen = watchBubbles(h);
    send(h, 'hello');
    await h.advance(30_000);
    expect(seen.map(([t]) => t)).toEqual([4500 + 2400]);
  });
});

// These tests cover the signs of life around a reply: the companion coming online, typing or
// recording, and the online time saved at the end.
describe('header status during a turn', () => {
  it.each([
    ['the lowest draw', 0, 500],
    ['the highest draw', 0.9999, 1299],
  ])('an offline companion is first seen 500 + r ms after sending (%s)', async (_name, draw, seenAt) => {
    const h = await makeHarness();
    // The done event comes long after the 5 s that are checked, so the end of the turn cannot
    // affect the result.
    h.api.script(at(20_000, doneEvent('u1')));
    h.draws.push(draw);
    const present = watchFor(h, () => h.state.presence._present);
    send(h, 'hello');
    // Sending alone must not bring an offline companion online; that waits for the drawn delay,
    // which runs from 500 to 1299 ms.
    expect(h.state.presence._present).toBe(false);
    await h.advance(5000);
    expect(present.at).toBe(seenAt);
  });

  // The stored online-until moment lies an hour ahead, so the companion already counts as online
  // and the random delay is skipped. No clock advance is needed before the check.
  it('an online companion is present at once', async () => {
    const settings = new FakeChatSettings({ companionOnlineUntil: new Date(Date.now() + 3_600_000) });
    const h = await makeHarness({ settings });
    h.api.script(at(20_000, doneEvent('u1')));
    send(h, 'hello');
    expect(h.state.presence._present).toBe(true);
    expect(snap(h).status.online).toBe(true);
  });

  // The two pacing values mark the ends of the read pause: 1500 + 80 = 1580 and 2500 + 80 = 2580.
  it.each([
    ['the shortest read pause', 0, 1580],
    ['the longest read pause', 0.99999, 2580],
  ])('typing starts at readUntil + 80 ms (%s)', async (_name, pacing, typingAt) => {
    const h = await makeHarness({ pacing });
    h.api.script(at(30_000, doneEvent('u1')));
    const typing = watchFor(h, () => snap(h).turn.typing);
    send(h, 'hello');
    await h.advance(5000);
    expect(typing.at).toBe(typingAt);
  });

  it('does not start typing when the reply is already done, and ends offline and idle', async () => {
    const h = await makeHarness();
    // The event after done keeps the stream open until 5000 ms. The turn is therefore still busy
    // at 2000, past the 1580 at which typing would have begun, which shows that the finished reply
    // is what held typing back.
    h.api.script(at(100, doneEvent('u1')), at(5000, MetaEvent.instance));
    const typing = watchFor(h, () => snap(h).turn.typing);
    send(h, 'hello');
    await h.advance(2000);
    expect(snap(h).busy).toBe(true);
    await h.advance(5000);
    expect(typing.at).toBeNull();
    expect([snap(h).busy, snap(h).turn.typing, h.state.presence._present]).toEqual([false, false, false]);
  });

  it('shows recording, then the voice reply turns typing off; the turn end saves now + the linger', async () => {
    const h = await makeHarness();
    const voice = VoiceEvent.of({ text: '', mimeType: 'audio/mp4', data: 'QUFB', durationMs: 3000 });
    const reply = chatMessage('a-voice', { kind: 'voice' });
    h.api.script(at(0, RecordingEvent.instance), at(0, voice), at(6000, doneEvent('u1', reply)));
    send(h, 'hello');
    // Watching begins after `send`, so that a notification made while sending cannot be taken for
    // the end of the turn.
    const ended = watchFor(h, () => !snap(h).busy);
    await h.advance(1580);
    expect([snap(h).turn.typing, snap(h).turn.replyRecording]).toEqual([true, true]);
    // Brings the clock to 4500 ms, where the 3 s voice reply is due (1500 + 3000).
    await h.advance(4500 - 1580);
    expect(snap(h).turn.replyVoice).not.toBeNull();
    expect(snap(h).turn.typing).toBe(false);
    await h.advance(1500);
    expect(snap(h).busy).toBe(false);
    expect(ended.at).toBe(6000);
    // One save in the whole turn, counted from its end at 6000 ms and not from the voice reply at
    // 4500. The linger is derived from the id of the last reply message.
    expect(h.settings.savedOnlineUntil.map((d) => d.getTime())).toEqual([
      NOON.getTime() + 6000 + lingerAfterChat('a-voice'),
    ]);
    expect(snap(h).status.online).toBe(true);
  });
});

describe('indicators that stop being true', () => {
  // The recording flag must fall when the voice reply appears, or the wait for the next bubble
  // would be labelled as a recording.
  it('after the voice reply, later bubbles are typed, not recorded', async () => {
    const h = await makeHarness();
    const voice = VoiceEvent.of({ text: '', mimeType: 'audio/mp4', data: 'QUFB', durationMs: 3000 });
    h.api.script(
      at(0, RecordingEvent.instance),
      at(0, voice),
      at(0, bubble('and also')),
      at(9000, doneEvent('u1')),
    );
    send(h, 'hello');
    await h.advance(4500);
    // At 4500 the voice reply has just been shown and typing has not resumed, so the label falls
    // back to plain "online".
    expect([snap(h).turn.replyRecording, snap(h).status.label]).toEqual([false, 'online']);
    await h.advance(2400);
    expect(snap(h).turn.replyBubbles).toEqual(['and also']);
    // The bubble came at 4500 + 2400 = 6900, but done is not due until 9000, so the companion
    // still counts as typing.
    expect(snap(h).status.label).toBe('typing\u2026');
  });

  // Playback is tracked by a key: "pending" or "reply" during the turn, the message id once
  // stored. The key has to change together with the message, or the view would show the stored
  // note as not playing while its sound goes on.
  it.each([
    ['the pending note moves to its stored message', 'pending', [at(3000, doneEvent('u1'))], 'u1', []],
    [
      'the voice reply moves to its stored message',
      'reply',
      [
        at(0, VoiceEvent.of({ text: '', mimeType: 'audio/mp4', data: 'QUFB', durationMs: 3000 })),
        at(5000, doneEvent('u1', chatMessage('a1'), chatMessage('a-voice', { kind: 'voice' }))),
      ],
      'a-voice',
      [],
    ],
    [
      'the pending note of a failed turn is no longer drawn',
      'pending',
      [at(3000, ErrorEvent.of({ message: 'No.' }))],
      null,
      ['stop'],
    ],
  ])('the playing key follows when %s', async (_name, key, steps, after, stops) => {
    const h = await makeHarness();
    const path = `${VOICE_DIR}/pending-1.m4a`;
    h.files.files.set(path, 'QUFB');
    h.api.script(...steps);
    h.state._submit(queued({ voice: { path, durationMs: 1500 } }));
    // A reply can be played only after it appears at 4500 ms, hence 4600; the pending note is
    // there from the start.
    await h.advance(key === 'reply' ? 4600 : 100);
    const playPath = key === 'reply' ? (snap(h).turn.replyVoice?.path ?? null) : path;
    await h.state.voiceNotes._toggleVoice(key, playPath);
    expect(snap(h).playing).toBe(key);
    await h.advance(10_000);
    expect(snap(h).playing).toBe(after);
    // Leaves out the call that started playback. An empty rest proves that the sound ran on
    // without a stop or restart while its key changed; the failed turn must stop it, as its note
    // is no longer drawn.
    expect(h.player.calls.slice(1)).toEqual(stops);
  });
});

// A note still in the queue is keyed by its file path, because "pending" belongs to the message
// being sent. Its key therefore changes twice: when its own turn starts and when it is stored.
describe('a queued note that plays while it waits', () => {
  it('keeps playing as the pending note, then as its stored message', async () => {
    const h = await makeHarness();
    const path = `${VOICE_DIR}/pending-2.m4a`;
    h.files.files.set(path, 'QUFB');
    h.api.script(at(3000, doneEvent('u1'))).script(at(3000, doneEvent('u2')));
    send(h, 'first');
    h.state._submit(queued({ voice: { path, durationMs: 1500 } }));
    await h.state.voiceNotes._toggleVoice(path, path);
    const keys: (string | null)[] = [];
    h.state.subscribe(() => {
      // Records a key only when it differs from the last one, so repeated notifications do not
      // lengthen the list.
      if (keys.at(-1) !== snap(h).playing) keys.push(snap(h).playing);
    });
    await h.advance(10_000);
    expect(keys).toEqual([path, 'pending', 'u2']);
  });
});

describe('a turn running on the server when the history comes (a reload mid-reply)', () => {
  const run = {
    id: 'run-1',
    startedAt: new Date(),
    userMessage: chatMessage('u1', { role: 'user', content: 'hello' }),
  };

  // Mounts a chat whose first history load reports a running turn. The fakes must be filled before
  // `mount`, which is why the harness is made without its usual set-up.
  async function reloaded(follow: ReplyStep[] | Error): Promise<Harness> {
    const h = await makeHarness({ noSetUp: true });
    // The first list lacks the running turn's messages; the second, for a repeated load, holds
    // them.
    h.api.historyResults = [[chatMessage('m1')], [chatMessage('m1'), run.userMessage, chatMessage('a1')]];
    h.api.running = run;
    h.api.follows.push(follow);
    h.mount();
    await h.advance(0);
    // Cleared after the first load so that a repeated one finds nothing left to follow.
    h.api.running = null;
    return h;
  }

  it('follows it to its end: the sent message at once, typing, the bubbles, then the stored messages', async () => {
    const h = await reloaded([at(0, bubble('hi there')), at(0, doneEvent('u1', chatMessage('a1')))]);
    // The run is followed by its id and nothing is sent: sending would put the same message on the
    // server twice.
    expect([h.api.followed, h.api.sent]).toEqual([['run-1'], []]);
    expect([snap(h).busy, snap(h).turn.pendingText]).toEqual([true, 'hello']);
    const seen = watchBubbles(h);
    await h.advance(2000);
    expect(snap(h).turn.typing).toBe(true);
    await h.advance(10_000);
    expect(seen.map(([, bubbles]) => bubbles)).toEqual([['hi there']]);
    expect([snap(h).busy, snap(h).messages.map((m) => m.id)]).toEqual([false, ['m1', 'u1', 'a1']]);
  });

  // A 404 here means that the run finished between the history load and the follow request. Its
  // messages are then in the history, so a second load replaces the error.
  it('loads the history again, without an error, when the run ended before it was followed', async () => {
    const h = await reloaded(new ApiException('Not found.', 404));
    // A history that still names the ended run does not start the round again.
    h.api.running = run;
    await h.advance(1000);
    // Two loads and one follow request, although the second history names the run again: the retry
    // happens once and cannot loop.
    expect([snap(h).error, h.api.historyCalls, h.api.followed]).toEqual([null, 2, ['run-1']]);
    expect(snap(h).messages.map((m) => m.id)).toEqual(['m1', 'u1', 'a1']);
  });

  // The followed run is over once it has failed, so Retry has to send the text as a new message.
  // The newer typing stops the failed text from returning to the input and goes out after it.
  it('sends, not follows, a failed followed message kept for Retry while newer typing waits', async () => {
    const h = await reloaded([at(1000, ErrorEvent.of({ message: 'No.' }))]);
    h.state._input.text = 'typed meanwhile';
    await h.advance(3000);
    h.api.script(at(0, doneEvent('u1'))).script(at(0, doneEvent('u2')));
    h.state.actions.retry();
    await h.advance(10_000);
    expect([h.api.followed, h.api.sent.map((m) => m.content)]).toEqual([
      ['run-1'],
      ['hello', 'typed meanwhile'],
    ]);
  });

  // With nothing newer typed, a failed followed run ends like a failed send: error line, text back
  // in the input, chat idle.
  it('gives the text back for Retry when the followed run fails', async () => {
    const h = await reloaded([at(500, ErrorEvent.of({ message: 'The server is stopping for a moment.' }))]);
    await h.advance(2000);
    expect([snap(h).error, h.state._input.text, snap(h).busy]).toEqual([
      'The server is stopping for a moment.',
      'hello',
      false,
    ]);
  });
});

// Transcript, quote and replacement skip the pacing that holds bubbles back.
describe('events applied on arrival', () => {
  it('applies transcript, quote and replace, and confirms the messages at done', async () => {
    const h = await makeHarness();
    const quoted = QuotedMessage.of({ id: 'm0', role: 'user', content: 'earlier', kind: 'text' });
    h.api.script(
      at(0, TranscriptEvent.of({ text: 'spoken words' })),
      at(0, QuoteEvent.of({ replyTo: quoted })),
      at(0, bubble('first')),
      at(0, ReplaceEvent.of({ text: 'corrected' })),
      at(5000, doneEvent('u1', chatMessage('a1'), chatMessage('a2'))),
    );
    const quoteSeen = watchFor(h, () => snap(h).turn.replyQuote === quoted);
    const transcriptSeen = watchFor(h, () => snap(h).turn.pendingTranscript === 'spoken words');
    send(h, 'hello');
    // One millisecond before the first bubble is due (1500 + 2400 = 3900), to show that the
    // transcript and the quote did not wait for it.
    await h.advance(3899);
    expect(transcriptSeen.at).toBe(0);
    expect(quoteSeen.at).toBe(0);
    await h.advance(1);
    // The replacement arrived while the bubble was still waiting, so the bubble appears with the
    // corrected text.
    expect(snap(h).turn.replyBubbles).toEqual(['corrected']);
    expect(snap(h).turn.replyQuote).toBeNull();
    // Reaches 5000 ms, the done event. The stored messages take over and the turn's own copies are
    // cleared, so nothing is drawn twice.
    await h.advance(1100);
    expect(snap(h).messages.map((m) => m.id)).toEqual(['u1', 'a1', 'a2']);
    expect(snap(h).turn.pendingText).toBeNull();
    expect(snap(h).turn.replyBubbles).toEqual([]);
  });

  // Messages are matched by id: a second done event with `u1` and `a1` adds nothing to the list.
  it('shows each message once when the server streams an already confirmed turn again', async () => {
    const h = await makeHarness();
    h.api.script(at(0, doneEvent('u1', chatMessage('a1'))));
    send(h, 'hi');
    await h.advance(5000);
    h.api.script(at(0, doneEvent('u1', chatMessage('a1'))));
    send(h, 'hi');
    await h.advance(5000);
    expect(snap(h).messages.map((m) => m.id)).toEqual(['u1', 'a1']);
  });

  // The text goes out trimmed, and the quote chosen by `answer` travels as its message id.
  it('sends the text, the ids and the quote id', async () => {
    const h = await makeHarness();
    h.api.script(at(0, doneEvent('u1')));
    answer(h);
    send(h, '  hello  ');
    await h.advance(100);
    expect(h.api.sent).toEqual([
      { audio: null, content: 'hello', conversationId: 'conv-1', friendId: 'friend-1', replyToId: 'm7' },
    ]);
    expect(h.state._input.text).toBe('');
  });
});

describe('header status after the turn, as a view reads it at each change', () => {
  it.each([
    ['a failed first turn', [at(0, bubble('hi'))]],
    ['a completed first turn', [at(0, bubble('hi')), at(3000, doneEvent('u1', chatMessage('a1')))]],
  ])('reads "online" as soon as %s ends in an empty chat', async (_name, steps) => {
    const h = await makeHarness();
    h.api.script(...steps);
    const labels: string[] = [];
    // Reads the label inside the notification, as a view does. If the online time were saved after
    // the last notification, the view would keep an outdated label even though a later snapshot
    // was right.
    h.state.subscribe(() => labels.push(h.state.getSnapshot().status.label));
    send(h, 'hello');
    await h.advance(10_000);
    expect(snap(h).busy).toBe(false);
    expect(labels[labels.length - 1]).toBe('online');
  });
});

describe('failed turns', () => {
  const quote = QuotedMessage.of({ id: 'm7', role: 'assistant', content: 'q', kind: 'text' });

  // Each row gives the steps, the failure of the send itself (null for none), the expected error
  // line and the ids stored afterwards. In the first row the done event still stores `u1`,
  // although the text is also given back.
  it.each([
    [
      'an error event followed by done',
      [at(0, ErrorEvent.of({ message: 'Server says no.' })), at(0, doneEvent('u1'))],
      null,
      'Server says no.',
      ['u1'],
    ],
    [
      'a stream closed early',
      [at(0, bubble('hi'))],
      null,
      'The connection closed before the reply finished. Please try again.',
      [],
    ],
    [
      'a failing send',
      [],
      new ApiException("Can't connect to the server."),
      "Can't connect to the server.",
      [],
    ],
    [
      'a stream that breaks',
      [at(0, bubble('hi')), { at: 100, fail: new ApiException('Network problem: reset') }],
      null,
      'Network problem: reset',
      [],
    ],
  ])(
    '%s shows the error and gives the text and quote back',
    async (_name, steps, sendFailure, message, ids) => {
      const h = await makeHarness();
      h.api.script(...(steps as ReplyStep[]));
      h.api.sendFailures.push(sendFailure);
      answer(h);
      send(h, 'hello');
      await h.advance(30_000);
      expect(snap(h).error).toBe(message);
      expect(h.state._input.text).toBe('hello');
      expect(snap(h).replyTo).toEqual(quote);
      expect(snap(h).messages.map((m) => m.id)).toEqual(ids);
      expect([snap(h).turn.pendingText, snap(h).turn.pendingQuote, snap(h).turn.replyBubbles.length]).toEqual(
        [null, null, 0],
      );
      expect(snap(h).busy).toBe(false);
    },
  );

  // A failed text must not overwrite what the user has typed since. It is held apart from the
  // queue, because a queued message would be sent without the user asking.
  it('leaves newer typing in the input alone and keeps the failed text for Retry, outside the queue', async () => {
    const h = await makeHarness();
    h.api.script(at(2000, ErrorEvent.of({ message: 'No.' })));
    send(h, 'hello');
    await h.advance(1000);
    h.state._input.text = 'typed meanwhile';
    await h.advance(5000);
    expect(h.state._input.text).toBe('typed meanwhile');
    expect(snap(h).queue).toEqual([]);
    expect(h.api.sent).toHaveLength(1);
    h.api.script(at(0, doneEvent('u1'))).script(at(0, doneEvent('u2')));
    h.state.actions.retry();
    await h.advance(10_000);
    // Retry sends the failed text first and the newer typing after it, which keeps the order in
    // which they were written.
    expect(h.api.sent.map((m) => m.content)).toEqual(['hello', 'hello', 'typed meanwhile']);
  });

  // An error that is not an `ApiException` has no text fit for the user: the view gets a general
  // line, and the detail goes to the log.
  it('turns a fault of its own into a clear error line and keeps the text', async () => {
    const h = await makeHarness();
    h.api.script(at(0, bubble('hi')));
    h.api.sendFailures.push(new TypeError('boom'));
    send(h, 'hello');
    await h.advance(100);
    expect(snap(h).error).toBe('Something went wrong. Please try again.');
    expect(h.state._input.text).toBe('hello');
    expect(h.logs.some((l) => l.startsWith('Reply turn failed: '))).toBe(true);
  });

  it('stops reading at the next event after the screen is left, keeping no files', async () => {
    const h = await makeHarness();
    const path = `${VOICE_DIR}/pending-9.m4a`;
    h.files.files.set(path, 'QUFB');
    h.api.script(at(0, TranscriptEvent.of({ text: 'words' })), at(5000, doneEvent('u1')));
    h.state._submit(queued({ voice: { path, durationMs: 1000 } }));
    await h.advance(1000);
    h.state.dispose();
    await h.advance(10_000);
    // The done event at 5000 is never applied, so the recording keeps its pending name and is not
    // renamed to `u1`.
    expect(h.files.names()).toEqual(['pending-9.m4a']);
    expect(h.api.aborted).toBe(1);
    expect(h.nudges.calls).not.toContain('requestPermission');
  });

  // The second bubble would be due at 3900 + 2400 = 6300, after the store was detached. Changes
  // are dropped from then on, and the queued second message is not sent.
  it('writes nothing after the screen is left mid-turn and stops the stream and the queue', async () => {
    const h = await makeHarness();
    h.api.script(at(0, bubble('one')), at(0, bubble('two')), at(0, doneEvent('u1')));
    h.api.script(at(0, doneEvent('u2')));
    send(h, 'first');
    send(h, 'second');
    await h.advance(3900);
    expect(snap(h).turn.replyBubbles).toEqual(['one']);
    const count = h.notifications.length;
    h.state.dispose();
    await h.advance(30_000);
    expect(h.notifications).toHaveLength(count);
    expect(snap(h).turn.replyBubbles).toEqual(['one']);
    expect(snap(h).messages).toEqual([]);
    expect(h.api.aborted).toBe(1);
    expect(h.api.sent).toHaveLength(1);
    // A turn cut off by leaving does not extend the companion's online time.
    expect(h.settings.savedOnlineUntil).toEqual([]);
  });
});

describe('voice turns and files', () => {
  // Submits a stored recording as a voice message and returns its path. With `unreadable` the file
  // exists but reading it fails.
  function voiceTurn(h: Harness, steps: ReplyStep[], { unreadable = false } = {}) {
    const path = `${VOICE_DIR}/pending-1.m4a`;
    h.files.files.set(path, 'T1JJRw==');
    if (unreadable) h.files.failing.add(path);
    h.api.script(...steps);
    h.state._submit(queued({ voice: { path, durationMs: 1500 } }));
    return path;
  }

  // The server gets the recording as made, while the louder copy it sends back is what is kept
  // under `u1`. The reply's file goes to the message of kind "voice", not to the first reply, and
  // takes its extension from the mime type.
  it('uploads the note, keeps the louder copy and both files under their message ids', async () => {
    const h = await makeHarness();
    const voice = VoiceEvent.of({ text: 'hi', mimeType: 'audio/wav', data: 'UkVQTFk=', durationMs: 2000 });
    voiceTurn(h, [
      at(0, UserAudioEvent.of({ data: 'TE9VRA==' })),
      at(0, voice),
      at(0, doneEvent('u1', chatMessage('a-text'), chatMessage('a-voice', { kind: 'voice' }))),
    ]);
    await h.advance(30_000);
    expect(h.api.sent[0].audio).toEqual({
      mimeType: 'audio/mp4',
      data: 'T1JJRw==',
      durationMs: 1500,
    });
    expect(h.files.names()).toEqual(['a-voice.wav', 'u1.m4a']);
    expect(h.files.files.get(`${VOICE_DIR}/u1.m4a`)).toBe('TE9VRA==');
    expect(h.files.files.get(`${VOICE_DIR}/a-voice.wav`)).toBe('UkVQTFk=');
    await expect(h.services.voiceFile('a-voice')).resolves.toBe(`${VOICE_DIR}/a-voice.wav`);
  });

  it('goes on with the recording as made when the louder copy cannot be written', async () => {
    const h = await makeHarness();
    const path = voiceTurn(h, [at(0, UserAudioEvent.of({ data: 'TE9VRA==' })), at(0, doneEvent('u1'))]);
    // Set after submitting but before the clock moves, so it is in force when the louder copy
    // arrives. Storing the note under its message id still works, with the original data.
    h.files.failWrites = true;
    await h.advance(10_000);
    expect(h.logs).toContain('Could not save the louder copy: Disk full');
    expect(snap(h).error).toBeNull();
    expect(h.files.files.has(path)).toBe(false);
    expect(h.files.files.get(`${VOICE_DIR}/u1.m4a`)).toBe('T1JJRw==');
  });

  // Retry could not help with an unreadable file, so the note is dropped instead of being held as
  // failed, and no request is made.
  it('a note that cannot be read ends the turn with the record-again line and is not kept', async () => {
    const h = await makeHarness();
    voiceTurn(h, [at(0, doneEvent('u1'))], { unreadable: true });
    await h.advance(100);
    expect(snap(h).error).toBe("Couldn't read that voice note. Please record it again.");
    expect(snap(h).turn.pendingVoice).toBeNull();
    expect(h.state._failedVoice).toBeNull();
    expect(h.api.sent).toHaveLength(0);
  });

  // The file has to outlive the failed turn, since Retry reads it again: both requests carry the
  // same data. Once the second succeeds, the recording is left under its message id alone.
  it('a failed voice turn keeps the note for retry, which resends the same file first', async () => {
    const h = await makeHarness();
    const path = voiceTurn(h, [at(0, ErrorEvent.of({ message: 'No.' }))]);
    await h.advance(100);
    expect(h.state._failedVoice?.path).toBe(path);
    h.api.script(at(0, doneEvent('u1')));
    h.state.actions.retry();
    await h.advance(100);
    expect(h.api.sent.map((s) => s.audio?.data)).toEqual(['T1JJRw==', 'T1JJRw==']);
    expect(snap(h).error).toBeNull();
    expect(h.files.names()).toEqual(['u1.m4a']);
  });
});

// Each notification makes the view read a new snapshot, so the exact count guards against needless
// redraws.
describe('notifications to subscribers', () => {
  it('a scripted turn notifies once per bubble, reaction and voice reply, and appends the history once', async () => {
    const h = await makeHarness();
    const voice = VoiceEvent.of({ text: '', mimeType: 'audio/mp4', data: 'QUFB', durationMs: 3000 });
    h.api.script(
      at(0, MetaEvent.instance),
      at(0, ReactionEvent.of({ emoji: '\u{1F602}' })),
      ...['a', 'b', 'c', 'd', 'e'].map((t) => at(0, bubble(t))),
      at(0, voice),
      at(0, doneEvent('u1', chatMessage('a1'), chatMessage('a2'))),
    );
    // The presence tick notifies every 15 s whether or not anything changed, which would add to
    // the count over this minute.
    h.state.presence._stopPresence();
    const messageLists = new Set([snap(h).messages]);
    h.state.subscribe(() => messageLists.add(snap(h).messages));
    send(h, 'hello');
    await h.advance(60_000);
    // queued + turn start + first sight + typing on + reaction + 5 bubbles + voice reply + done + turn end
    expect(h.notifications).toHaveLength(1 + 1 + 1 + 1 + 1 + 5 + 1 + 1 + 1);
    // The set starts with the list from before sending, so two means that all three messages were
    // added in one replacement. Other changes must reuse the same list.
    expect(messageLists.size).toBe(2);
    expect(snap(h).messages.map((m) => m.id)).toEqual(['u1', 'a1', 'a2']);
  });
});
