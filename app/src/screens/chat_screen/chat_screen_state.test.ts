/*
 * Drives a real chat state object against fake API, settings and device services on a controlled
 * clock, and checks its snapshot, what was sent and when listeners were notified. A test builds a
 * harness, scripts the reply turns or history pages the fake server will give, acts through the
 * state's actions, then moves time with `advance` so that timers and promises run. Scripts must be
 * in place before the turn that uses them starts, and they are used up in order. Several tests
 * reach into underscore fields because the failed voice note and the saved online moment are not
 * part of the snapshot.
 */
import { ApiException } from '../../api/api_client';
import { AppSettings } from '../../config/app_settings';
import { BubbleEvent, ErrorEvent, QuotedMessage, type ChatEvent } from '../../models/chat';
import { lingerAfterChat } from '../../util/presence';
import { chatMessage, doneEvent, openedChat, type ReplyStep } from '../../../test/fake_api';
import { FakeChatSettings, VOICE_DIR } from '../../../test/fake_services';
import {
  NOON,
  makeHarness,
  resetHarness,
  send,
  type Harness,
  snap,
  answer,
  recordVoice,
  showHistory,
} from '../../../test/chat_harness';

/**
 * The offset counts from the start of the turn that plays the step, not from the start of the
 * test: in the queue test 'two' goes out at 5000 ms and its step at 1000 completes at 6000 ms.
 */
const at = (ms: number, event: ChatEvent): ReplyStep => ({ at: ms, event });
/**
 * The quote that `answer(h)` puts in the composer when it is given no message, which is why 'm7'
 * turns up as the reply id below.
 */
const quote = QuotedMessage.of({ id: 'm7', role: 'assistant', content: 'q', kind: 'text' });

// Tests that build a second harness also call this halfway, so that the first one's clock and
// state don't run into the second.
afterEach(resetHarness);

describe('set-up, history and tear-down', () => {
  // `noSetUp` leaves mounting to the test, so the history page can be scripted before the first
  // load asks for it.
  it('loads the history, cancels notifications, reads the saved moment and listens for playback ends', async () => {
    const saved = new Date(NOON.getTime() + 60_000);
    const h = await makeHarness({
      settings: new FakeChatSettings({ companionOnlineUntil: saved }),
      noSetUp: true,
    });
    h.api.historyResults = [[chatMessage('m1'), chatMessage('m2')]];
    h.mount();
    // Loading is already true right after mounting, before any promise has run; `advance(0)` then
    // settles the load without moving the clock.
    expect(snap(h).loading).toBe(true);
    await h.advance(0);
    expect(snap(h).messages.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect([snap(h).loading, snap(h).loadError]).toEqual([false, null]);
    expect(h.nudges.calls).toEqual(['cancelAll']);
    expect(h.api.historyCalls).toBe(1);
    expect(h.state.presence._savedOnlineUntil).toEqual(saved);
    h.state.actions.toggleVoice('m1', '/tmp/m1.m4a');
    await h.advance(0);
    expect(snap(h).playing).toBe('m1');
    // The end of playback comes from the player, not from a user action, so the state has to be
    // listening in order to clear `playing`. The listener count of 0 after `dispose` shows that
    // the subscription is released again.
    h.player.finish();
    expect(snap(h).playing).toBeNull();
    h.state.dispose();
    expect(h.player.listenerCount).toBe(0);
  });

  // The fake uses up one history result per load: the exception answers the mount and the page
  // answers the reload.
  it('shows a failed load and replaces the messages with exactly the server page on retry', async () => {
    const h = await makeHarness({ noSetUp: true });
    h.api.historyResults = [new ApiException('Server is down.'), [chatMessage('m3')]];
    h.mount();
    await h.advance(0);
    expect([snap(h).loadError, snap(h).loading, snap(h).messages.length]).toEqual([
      'Server is down.',
      false,
      0,
    ]);
    h.state.actions.reloadHistory();
    await h.advance(0);
    expect([snap(h).loadError, snap(h).messages.map((m) => m.id)]).toEqual([null, ['m3']]);
  });

  // `toBe` compares identity, not content. The screen reads the snapshot through
  // useSyncExternalStore, which redraws when it gets a different object, so a reload that brings
  // nothing new has to hand back the very same snapshot.
  it('keeps the shown messages, and the snapshot, when a reload reads the same page', async () => {
    const h = await makeHarness({ noSetUp: true });
    // Both pages fix `createdAt` to the same moment, so the reloaded messages are equal in content
    // although they are new objects.
    h.api.historyResults = [[chatMessage('m1', { createdAt: NOON }), chatMessage('m2', { createdAt: NOON })]];
    h.mount();
    await h.advance(0);
    const before = snap(h);
    await showHistory(h, [chatMessage('m1', { createdAt: NOON }), chatMessage('m2', { createdAt: NOON })]);
    expect(snap(h)).toBe(before);
    await showHistory(h, [
      chatMessage('m1', { createdAt: NOON }),
      chatMessage('m2', { content: 'edited', createdAt: NOON }),
    ]);
    // Reuse works per message: editing m2 yields a new snapshot, yet m1 stays the object that was
    // already shown.
    expect(snap(h).messages[0]).toBe(before.messages[0]);
    expect(snap(h).messages[1].content).toBe('edited');
  });

  // The page takes 8000 ms while the turn is finished by 5000 ms. When the page lands it knows
  // nothing of u1 and a1, so replacing the list with it would lose them; they have to stay, placed
  // after the older m1.
  it('keeps a turn completed while the first history answer is slow, after the page', async () => {
    const h = await makeHarness({ noSetUp: true });
    h.api.historyResults = [[chatMessage('m1', { createdAt: NOON })]];
    h.api.historyDelayMs = 8000;
    h.api.script(at(0, doneEvent('u1', chatMessage('a1'))));
    h.mount();
    send(h, 'hi');
    await h.advance(5000);
    expect(snap(h).messages.map((m) => m.id)).toEqual(['u1', 'a1']);
    await h.advance(3000);
    expect([snap(h).loading, snap(h).messages.map((m) => m.id)]).toEqual([false, ['m1', 'u1', 'a1']]);
  });

  // A completed turn after a failed load triggers a second history read. That page already holds
  // u1 and a1, so the merge must go by id, or both would be shown twice.
  it('after a failed load, shows what was sent and then the history with it', async () => {
    const h = await makeHarness({ noSetUp: true });
    h.api.historyResults = [
      new ApiException('The server is not reachable.'),
      [chatMessage('m1', { createdAt: NOON }), chatMessage('u1'), chatMessage('a1')],
    ];
    h.mount();
    await h.advance(0);
    expect(snap(h).loadError).toBe('The server is not reachable.');
    h.api.script(at(0, doneEvent('u1', chatMessage('a1'))));
    send(h, 'hi');
    await h.advance(5000);
    expect(h.api.historyCalls).toBe(2);
    expect([snap(h).loadError, snap(h).messages.map((m) => m.id)]).toEqual([null, ['m1', 'u1', 'a1']]);
  });

  // After `dispose` an action must neither change the snapshot nor reach the API, since callbacks
  // can still arrive once the screen is gone.
  it('changes nothing and notifies nobody while detached', async () => {
    const h = await makeHarness();
    h.state.dispose();
    h.state.actions.startReply(chatMessage('m1'));
    send(h, 'late');
    await h.advance(1000);
    expect([snap(h).replyTo, snap(h).queue, h.api.sent]).toEqual([null, [], []]);
    expect(h.notifications).toEqual([]);
  });

  // A failing player ends up in the log only; the rejected promise must not escape, as that would
  // fail the test.
  it('logs and swallows a failing device call', async () => {
    const h = await makeHarness();
    h.player.playError = new Error('no speaker');
    h.state.actions.toggleVoice('m1', '/tmp/m1.m4a');
    await h.advance(0);
    expect(h.logs).toEqual(['Ignored phone service error: no speaker']);
  });
});

describe('the outgoing queue', () => {
  // Timeline: 'one' runs from 0 to 5000 ms, 'two' from 5000 to 6000, and 'three' starts at 6000
  // and completes at once. The text being sent is held in `turn.pendingText` and no longer counts
  // as queued, hence a queue of two while three messages are outstanding.
  it('sends messages typed during a turn afterwards, one turn each, in order', async () => {
    const h = await makeHarness();
    h.api
      .script(at(5000, doneEvent('u1')))
      .script(at(1000, doneEvent('u2')))
      .script(at(0, doneEvent('u3')));
    send(h, 'one');
    await h.advance(1000);
    send(h, 'two');
    send(h, 'three');
    expect(snap(h).queue.map((q) => q.text)).toEqual(['two', 'three']);
    expect(snap(h).turn.pendingText).toBe('one');
    expect(h.api.sent).toHaveLength(1);
    await h.advance(4000);
    expect(h.api.sent.map((s) => s.content)).toEqual(['one', 'two']);
    expect(snap(h).queue.map((q) => q.text)).toEqual(['three']);
    await h.advance(1000);
    expect(h.api.sent.map((s) => s.content)).toEqual(['one', 'two', 'three']);
    expect(snap(h).messages.map((m) => m.id)).toEqual(['u1', 'u2', 'u3']);
    expect([snap(h).queue.length, snap(h).busy, h.api.sent.length]).toEqual([0, false, 3]);
  });

  // Text of nothing but whitespace is refused before any state changes, so listeners hear nothing
  // and the typed characters stay put.
  it.each(['', '   ', '\n\t '])('does not send %j and leaves the input as it is', async (text) => {
    const h = await makeHarness();
    send(h, text);
    expect(h.state._input.text).toBe(text);
    expect(snap(h).queue).toHaveLength(0);
    expect(h.notifications).toEqual([]);
  });

  // Leaves the queue stopped: 'one', quoting m7, fails after 1000 ms and returns to the empty
  // input, while 'two' stays queued without a quote because 'one' took it.
  async function haltedQueue(): Promise<Harness> {
    const h = await makeHarness();
    h.api.script(at(1000, ErrorEvent.of({ message: 'No.' })));
    answer(h);
    send(h, 'one');
    send(h, 'two');
    await h.advance(2000);
    return h;
  }

  it('halts after a failure until the user acts', async () => {
    const h = await haltedQueue();
    expect(snap(h).error).toBe('No.');
    expect(snap(h).queue.map((q) => q.text)).toEqual(['two']);
    expect(h.state._input.text).toBe('one');
    // A whole minute passes to show that no timer resumes the queue; only `retry`, `dismissError`
    // or a new message does so in these tests.
    await h.advance(60_000);
    expect(h.api.sent).toHaveLength(1);
  });

  // Retry sends whatever the input holds, so emptying it first means that 'one' is given up and
  // only 'two' goes out. Dismiss frees the queue as well, but keeps 'one' and its quote in the
  // composer for the user to edit.
  it.each([
    [
      'retry with the text back in the input sends it first, with its quote',
      'retry',
      ['one', 'two'],
      ['m7', null],
    ],
    ['retry with an empty input only resumes the queue', 'retryEmpty', ['two'], [null]],
    ['dismiss resumes the queue and leaves the input and quote alone', 'dismiss', ['two'], [null]],
  ])('%s', async (_name, action, contents, replyIds) => {
    const h = await haltedQueue();
    h.api.script(at(0, doneEvent('u1'))).script(at(0, doneEvent('u2')));
    if (action === 'retryEmpty') h.state._input.clear();
    if (action === 'dismiss') h.state.actions.dismissError();
    else h.state.actions.retry();
    expect(snap(h).error).toBeNull();
    await h.advance(10_000);
    // The first entry is the attempt that failed, which the fake records too, so the comparison
    // starts after it.
    expect(h.api.sent.slice(1).map((s) => s.content)).toEqual(contents);
    expect(h.api.sent.slice(1).map((s) => s.replyToId)).toEqual(replyIds);
    if (action === 'dismiss') {
      expect(h.state._input.text).toBe('one');
      expect(snap(h).replyTo).toEqual(quote);
    }
  });

  // Here the send itself is rejected, unlike the other failures, where the turn starts and then
  // delivers an error event. The recording's file has to outlive the failure so that it can be
  // sent again.
  async function failedVoice(): Promise<{ h: Harness; path: string }> {
    const h = await makeHarness();
    h.api.script();
    h.api.sendFailures.push(new ApiException('Offline.'));
    const path = await recordVoice(h, 1200);
    await h.advance(100);
    return { h, path };
  }

  // Once the failure is dismissed nothing refers to the recording any more, so its file has to go
  // too or it would stay on the device.
  it('dismiss deletes the file of a failed voice note', async () => {
    const { h, path } = await failedVoice();
    expect(h.state._failedVoice?.path).toBe(path);
    h.state.actions.dismissError();
    await h.advance(0);
    expect(h.files.files.has(path)).toBe(false);
    expect([snap(h).error, h.state._failedVoice]).toEqual([null, null]);
  });

  // The note and the text become two separate turns, the older one first. After the note's turn
  // completes, its file is found under the stored message's id, u1, and no longer at the recording
  // path.
  it('keeps a failed voice note that a new message would otherwise drop, sending it first', async () => {
    const { h, path } = await failedVoice();
    h.api.script(at(0, doneEvent('u1'))).script(at(0, doneEvent('u2')));
    send(h, 'after all');
    await h.advance(10_000);
    expect(h.api.sent.slice(1).map((s) => [s.audio?.data ?? null, s.content])).toEqual([
      ['UkVD', null],
      [null, 'after all'],
    ]);
    expect(h.files.files.has(`${VOICE_DIR}/u1.m4a`)).toBe(true);
    expect(h.files.files.has(path)).toBe(false);
  });
});

describe('what failed, when newer typing waits', () => {
  const mine = chatMessage('m8', { role: 'user', content: 'mine' });

  /** "one" (quoting m7) fails after `failAt` ms while "newer" (quoting m8) is typed; "two" waits. */
  async function failedUnderTyping(steps: ReplyStep[]): Promise<Harness> {
    const h = await makeHarness();
    h.api.script(...steps);
    answer(h);
    send(h, 'one');
    send(h, 'two');
    // Stops at 500 ms, halfway to the failure at 1000 ms, so the new text and quote are in the
    // composer before the error arrives.
    await h.advance(500);
    h.state._input.text = 'newer';
    answer(h, mine);
    await h.advance(10_000);
    // Three turns are on hand because retry may send up to three messages; the dismiss cases use
    // just one of them.
    h.api
      .script(at(0, doneEvent('u1')))
      .script(at(0, doneEvent('u2')))
      .script(at(0, doneEvent('u3')));
    return h;
  }
  const failing = [at(1000, ErrorEvent.of({ message: 'No.' }))];
  // The done event means the server has stored the message, so an error that follows it must not
  // lead to a second copy being sent.
  const failingAfterDone = [at(1000, doneEvent('u0')), at(1000, ErrorEvent.of({ message: 'No.' }))];

  // Order matters in the retry rows: failed text, then the newer typing, then 'two', although
  // 'two' was queued before 'newer' was typed. Retry treats the composer as part of what the user
  // wants sent now, ahead of the waiting queue.
  it.each([
    [
      'retry sends the failed text, then the newer typing, each with its quote',
      failing,
      'retry',
      [
        ['one', 'm7'],
        ['newer', 'm8'],
        ['two', null],
      ],
    ],
    ['dismiss drops the failed text and leaves the typing alone', failing, 'dismiss', [['two', null]]],
    [
      'after done, retry does not send the stored text again',
      failingAfterDone,
      'retry',
      [
        ['newer', 'm8'],
        ['two', null],
      ],
    ],
    ['after done, dismiss does not send it again', failingAfterDone, 'dismiss', [['two', null]]],
  ])('%s', async (_name, steps, action, sent) => {
    const h = await failedUnderTyping(steps);
    // With newer typing present, the failed text is not put back into the input as it is in the
    // halted queue above. The failed message therefore has to be held elsewhere, together with its
    // own quote.
    expect([snap(h).error, h.state._input.text, snap(h).replyTo]).toEqual([
      'No.',
      'newer',
      QuotedMessage.of(mine),
    ]);
    if (action === 'retry') h.state.actions.retry();
    else h.state.actions.dismissError();
    await h.advance(30_000);
    expect(h.api.sent.slice(1).map((m) => [m.content, m.replyToId])).toEqual(sent);
    expect(h.state._input.text).toBe(action === 'retry' ? '' : 'newer');
  });

  // Three sends are expected: the failed note, the same note again and then the text. Both note
  // entries carry m7 although the composer quotes m8 by then, so the quote must travel with the
  // note.
  it('a resent voice note keeps its quote, also when the composer answers something else', async () => {
    const h = await makeHarness();
    h.api.script(at(0, ErrorEvent.of({ message: 'No.' })));
    answer(h);
    await recordVoice(h, 1200);
    await h.advance(100);
    answer(h, mine);
    h.api.script(at(0, doneEvent('u1'))).script(at(0, doneEvent('u2')));
    send(h, 'after all');
    await h.advance(10_000);
    expect(h.api.sent.map((m) => [m.audio?.data ?? m.content, m.replyToId])).toEqual([
      ['UkVD', 'm7'],
      ['UkVD', 'm7'],
      ['after all', 'm8'],
    ]);
  });

  // Clearing the composer's quote before the retry proves that the resend takes m7 from the failed
  // note and not from the composer.
  it('retry of a voice note sends it with its own quote', async () => {
    const h = await makeHarness();
    h.api.script(at(0, ErrorEvent.of({ message: 'No.' })));
    answer(h);
    await recordVoice(h, 1200);
    await h.advance(100);
    h.state.actions.clearReply();
    h.api.script(at(0, doneEvent('u1')));
    h.state.actions.retry();
    await h.advance(10_000);
    expect(h.api.sent.map((m) => m.replyToId)).toEqual(['m7', 'm7']);
  });
});

describe('presence', () => {
  it('has no online moment without messages or a saved one', async () => {
    const h = await makeHarness();
    expect([h.state.presence._onlineUntil, snap(h).status.online]).toEqual([null, false]);
  });

  // The online moment is the later of two candidates. The chat message gives NOON + 182 s, the
  // saved moment then wins with 500 s, and a nudge sent at 600 s wins again with its shorter
  // linger of 65 s: 600 + 65 = 665 s.
  it('takes the later of the message linger and the saved moment', async () => {
    const h = await makeHarness();
    await showHistory(h, [chatMessage('abc', { createdAt: NOON })]);
    expect(h.state.presence._onlineUntil?.getTime()).toBe(NOON.getTime() + 182_000);
    h.state.presence._extendOnline(new Date(NOON.getTime() + 500_000));
    expect(h.state.presence._onlineUntil?.getTime()).toBe(NOON.getTime() + 500_000);
    await showHistory(h, [
      chatMessage('abc', { kind: 'nudge', createdAt: new Date(NOON.getTime() + 600_000) }),
    ]);
    expect(h.state.presence._onlineUntil?.getTime()).toBe(NOON.getTime() + 665_000);
  });

  // An earlier or equal moment is ignored, so three calls produce a single save. The header flips
  // 200 ms after the moment, at 10_200, so that it is clearly past when the status is worked out
  // again.
  it('moves the saved moment only forward and flips the header just after it passes', async () => {
    const h = await makeHarness();
    // Stops the periodic presence tick, which would otherwise add its own entries to
    // `notifications`.
    h.state.presence._stopPresence();
    const later = new Date(NOON.getTime() + 10_000);
    h.state.presence._extendOnline(later);
    h.state.presence._extendOnline(new Date(NOON.getTime() + 5000));
    h.state.presence._extendOnline(later);
    expect(h.settings.savedOnlineUntil).toEqual([later]);
    expect(snap(h).status.online).toBe(true);
    await h.advance(10_199);
    expect(h.notifications).toEqual([]);
    await h.advance(1);
    expect(h.notifications).toEqual([10_200]);
    expect(snap(h).status.online).toBe(false);
  });

  it('keeps a stored moment in the future online until it passes', async () => {
    const h = await makeHarness({
      settings: new FakeChatSettings({ companionOnlineUntil: new Date(NOON.getTime() + 3_600_000) }),
    });
    expect(snap(h).status.online).toBe(true);
  });

  // The conditions are judged at the tick 15 s in, not at the start: 21:59:50 has become 22:00:05
  // by then, and a saved moment 9 min 45 s old is exactly ten minutes old, which is enough for a
  // blip. Months count from 0 in Date, so 4 is May.
  it.each([
    ['blips in the day when idle and offline', NOON, null, 'idle', 15_000 + 6000],
    ['not before 09:00', new Date(2024, 4, 10, 8, 59, 0), null, 'idle', null],
    ['not from 22:00', new Date(2024, 4, 10, 21, 59, 50), null, 'idle', null],
    ['not within ten minutes of the last online moment', NOON, -9 * 60_000, 'idle', null],
    ['ten minutes after it', NOON, -10 * 60_000 + 15_000, 'idle', 15_000 + 6000],
    ['not while recording', NOON, null, 'recording', null],
    ['not while a turn runs', NOON, null, 'busy', null],
  ])('%s', async (_name, now, savedOffset, activity, blipEnd) => {
    const saved = savedOffset == null ? null : new Date(now.getTime() + savedOffset);
    const h = await makeHarness({ now, settings: new FakeChatSettings({ companionOnlineUntil: saved }) });
    if (activity === 'recording') await h.state.voiceNotes._startRecording();
    if (activity === 'busy') {
      // The reply is due at 60 s, which keeps the turn running well past the tick.
      h.api.script(at(60_000, doneEvent('u1')));
      send(h, 'hi');
    }
    // With both draws at 0 the blip starts on the tick at 15_000 and lasts 6000 ms, so the saved
    // moment becomes start + 21_000.
    h.draws.push(0, 0);
    await h.advance(15_000);
    expect(h.notifications).toContain(15_000);
    // A blip shows itself only by moving the saved moment. If that is still missing or unchanged
    // there was none, and the comparison uses null for it.
    const end = h.state.presence._savedOnlineUntil?.getTime() ?? null;
    expect(end == null || end === saved?.getTime() ? null : end - now.getTime()).toBe(blipEnd);
  });

  // The failed turn has no reply to measure, so the flat 120 s applies. The retry succeeds and
  // saves the linger of 'a1', counted from the retry because 100 ms have passed since NOON.
  it('saves now + the linger of the last message at the end of a turn, or two minutes without one', async () => {
    const h = await makeHarness();
    h.api.script(at(0, ErrorEvent.of({ message: 'No.' })));
    send(h, 'hi');
    await h.advance(100);
    expect(h.settings.savedOnlineUntil.map((d) => d.getTime() - NOON.getTime())).toEqual([120_000]);
    h.api.script(at(0, doneEvent('u1', chatMessage('a1'))));
    const retriedAt = Date.now();
    h.state.actions.retry();
    await h.advance(100);
    expect(h.settings.savedOnlineUntil[1].getTime() - retriedAt).toBe(lingerAfterChat('a1'));
  });
});

describe('app lifecycle and nudges', () => {
  // Leaving the app fetches the nudges and hands them to the phone as local notifications, and it
  // stops playback. The quiet minute afterwards shows that the 15 s presence tick has stopped as
  // well.
  it('schedules the pending nudges under the companion name when paused, and stops presence', async () => {
    const h = await makeHarness({ name: 'Aarav' });
    const nudges = [{ text: 'miss you', at: new Date(NOON.getTime() + 3_600_000) }];
    h.api.nudges = nudges;
    h.state.didChangeAppLifecycleState('background');
    await h.advance(0);
    expect(h.api.nudgeCalls).toEqual(['key-1']);
    expect(h.nudges.scheduled).toEqual([{ nudges, title: 'Aarav' }]);
    expect(h.player.calls).toEqual(['stop']);
    await h.advance(60_000);
    expect(h.notifications.filter((t) => t > 0)).toEqual([]);
  });

  // The app is in the background at this point, so the failure goes to the log and not to a snack.
  it('logs a failure to schedule and shows nothing', async () => {
    const h = await makeHarness();
    h.api.nudges = new ApiException('Offline.');
    h.state.didChangeAppLifecycleState('background');
    await h.advance(0);
    expect(h.logs).toEqual(['Could not schedule nudges: Offline.']);
    expect(h.snacks).toEqual([]);
  });

  // The counts include the load at mounting, so 2 means one reload and 1 means none. During a turn
  // the chat is not even reopened, as the empty `openCalls` shows.
  it.each([
    ['reloads the history when nudges were delivered', openedChat({ nudgesDelivered: 2 }), false, 2, []],
    ['does not reload when none were', openedChat({ nudgesDelivered: 0 }), false, 1, []],
    ['logs a failed reopen', new ApiException('Offline.'), false, 1, ['Reopen failed: Offline.']],
    ['does not reopen during a turn', openedChat({ nudgesDelivered: 2 }), true, 1, []],
  ])('on resume: %s', async (_name, opened, busy, historyCalls, logs) => {
    const h = await makeHarness();
    h.api.opened = [opened];
    if (busy) {
      h.api.script(at(60_000, doneEvent('u1')));
      send(h, 'hi');
    }
    h.state.didChangeAppLifecycleState('active');
    await h.advance(0);
    // One call comes from setting up and one from resuming; the second happens even while a turn
    // is running.
    expect(h.nudges.calls).toEqual(['cancelAll', 'cancelAll']);
    expect(h.api.openCalls).toEqual(busy ? [] : ['key-1']);
    expect(h.api.historyCalls).toBe(historyCalls);
    expect(h.logs).toEqual(logs);
  });

  // While the permission request is open, a move to the background is not acted on at once. The
  // app is active again 200 ms after the answer, so the state must treat the whole episode as no
  // leave: no nudges fetched, no reopening, no stopped playback.
  it('does not take the notification prompt that covers the app for a leave of it', async () => {
    const h = await makeHarness();
    // Shadows the imported `answer` helper; here it settles the permission request. The empty
    // function is only a start value until the request hands over its `resolve`.
    let answer: () => void = () => undefined;
    h.nudges.requestPermission = () => new Promise<void>((resolve) => (answer = resolve));
    h.api.script(at(0, doneEvent('u1')));
    send(h, 'hi');
    await h.advance(5000);
    // Android reports the prompt's cover as "background", then "active" once it is answered.
    h.appState.emit('background');
    await h.advance(3000);
    answer();
    await h.advance(200);
    h.appState.emit('active');
    await h.advance(5000);
    expect([h.api.nudgeCalls, h.api.openCalls, h.player.calls]).toEqual([[], [], []]);
  });

  // Same start, but no 'active' follows the answer. Within the next 5000 ms the held-back leave is
  // carried out after all, and coming back then reopens the chat as usual.
  it('still counts a real leave that happens while the prompt is open', async () => {
    const h = await makeHarness();
    let answer: () => void = () => undefined;
    h.nudges.requestPermission = () => new Promise<void>((resolve) => (answer = resolve));
    h.api.script(at(0, doneEvent('u1')));
    send(h, 'hi');
    await h.advance(5000);
    h.appState.emit('background');
    answer();
    await h.advance(5000);
    expect(h.api.nudgeCalls).toEqual(['key-1']);
    h.appState.emit('active');
    await h.advance(0);
    expect(h.api.openCalls).toEqual(['key-1']);
  });

  // The lone 'cancelAll' is from setting up. Treating 'inactive' as a leave or a return would add
  // nudge, player or open calls.
  it('ignores the inactive state', async () => {
    const h = await makeHarness();
    h.state.didChangeAppLifecycleState('inactive');
    await h.advance(0);
    expect([h.nudges.calls, h.api.openCalls, h.player.calls]).toEqual([['cancelAll'], [], []]);
  });

  // The app leaves at 500 ms and the reply is due at 3000 ms; the turn still has to finish and
  // store u1.
  it('does not interrupt a running turn when paused', async () => {
    const h = await makeHarness();
    h.api.script(at(3000, BubbleEvent.of({ text: 'hi' })), at(3000, doneEvent('u1')));
    send(h, 'hello');
    await h.advance(500);
    h.state.didChangeAppLifecycleState('background');
    await h.advance(10_000);
    expect(snap(h).messages.map((m) => m.id)).toEqual(['u1']);
  });

  // A failed turn doesn't count as a reply, so the request waits for the retry. Retry works here
  // without typing because the failed 'a' went back into the input.
  it('asks for notification permission after the first completed reply only, once per installation', async () => {
    const settings = new FakeChatSettings();
    const h = await makeHarness({ settings });
    h.api.script(at(0, ErrorEvent.of({ message: 'No.' })));
    send(h, 'a');
    await h.advance(100);
    expect(h.nudges.calls).not.toContain('requestPermission');
    h.api.script(at(0, doneEvent('u1'))).script(at(0, doneEvent('u2')));
    h.state.actions.retry();
    await h.advance(100);
    send(h, 'b');
    await h.advance(100);
    expect(h.nudges.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(settings.askedNotifications).toBe(true);
    // Ends the first screen; only the shared settings object carries over, so the flag stored
    // there is what prevents a second request.
    resetHarness();

    const again = await makeHarness({ settings });
    again.api.script(at(0, doneEvent('u3')));
    send(again, 'c');
    await again.advance(100);
    expect(again.nudges.calls).not.toContain('requestPermission');
  });

  // Uses the real settings class with in-memory storage, so what one screen writes must be
  // readable by the next through the same object.
  it('with the real settings: asks once across screens and keeps the saved moment for the next one', async () => {
    const settings = AppSettings.memory();
    const first = await makeHarness({ settings });
    first.api.script(at(0, doneEvent('u1')));
    send(first, 'a');
    await first.advance(100);
    const savedUntil = first.state.presence._savedOnlineUntil;
    first.state.dispose();
    resetHarness();

    const second = await makeHarness({ settings, now: new Date(NOON.getTime() + 1000) });
    second.api.script(at(0, doneEvent('u2')));
    send(second, 'b');
    await second.advance(100);
    expect(first.nudges.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(second.nudges.calls).not.toContain('requestPermission');
    expect(settings.askedNotifications).toBe(true);
    // The second turn ends a second later than the first, so its moment can't fall behind. Falling
    // back to Infinity makes the test fail if the first screen saved nothing.
    expect(second.state.presence._savedOnlineUntil?.getTime()).toBeGreaterThanOrEqual(
      savedUntil?.getTime() ?? Infinity,
    );
  });
});
