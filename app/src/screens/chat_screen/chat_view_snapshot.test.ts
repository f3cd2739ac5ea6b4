/*
 * Checks how chat state becomes frozen snapshots whose unchanged parts keep their identity, and
 * how mounting, detaching and message actions change that state. The tests that need an engine
 * build a harness with fake services, script server answers by millisecond, and then move a fake
 * clock with `advance`, so what happens depends on how far the clock has gone. Scripts, canned
 * histories, failures and dialog answers have to be set before the step that uses them. Results
 * are read back through snapshots and through the call lists the fakes keep. Identity checks use
 * `toBe`, since an equal copy would still count as a change to the view.
 */
import type { ReactionEmoji } from '@meya/common';
import { ApiException } from '../../api/api_client';
import {
  BubbleEvent,
  QuotedMessage,
  RecordingEvent,
  type MessageKind,
  type MessageRole,
} from '../../models/chat';
import { chatMessage, doneEvent } from '../../../test/fake_api';
import { FakeChatSettings } from '../../../test/fake_services';
import { canCopy, nextSnapshot, statusLabel } from './chat_view_snapshot';
import { NOON, makeHarness, resetHarness, send, showHistory, snap } from '../../../test/chat_harness';

afterEach(resetHarness);

const minute = 60_000;

describe('the status label', () => {
  // The "online" row sets replyRecording without typing to show that the flag matters only while
  // typing. An empty label still has the primary tone, because only a text starting with "last
  // seen" is muted. In the last row, noon minus 5 minutes gives 11:55 AM.
  it.each([
    ['typing', { typing: true, replyRecording: false, online: true }, null, 'typing\u2026', 'primary'],
    [
      'recording a voice reply',
      { typing: true, replyRecording: true, online: true },
      null,
      'recording audio\u2026',
      'primary',
    ],
    ['online', { typing: false, replyRecording: true, online: true }, null, 'online', 'primary'],
    ['no moment at all', { typing: false, replyRecording: false, online: false }, null, '', 'primary'],
    [
      'offline with a moment',
      { typing: false, replyRecording: false, online: false },
      -5 * minute,
      'last seen today at 11:55 AM',
      'muted',
    ],
  ])('%s', async (_name, flags, untilOffset, label, tone) => {
    // Tests for null rather than falsiness, so an offset of 0 would still give a moment equal to
    // NOON.
    const until = untilOffset == null ? null : new Date(NOON.getTime() + untilOffset);
    const text = statusLabel({ ...flags, onlineUntil: until, now: NOON });
    expect(text).toBe(label);
    const h = await makeHarness();
    // The current snapshot supplies the fields this test doesn't care about. Its own `status` and
    // `recording` come along in the spread but are ignored, as nextSnapshot builds both from
    // statusLabel, online and recordStart.
    const fields = { ...h.state.getSnapshot(), statusLabel: text, online: flags.online, recordStart: null };
    expect(nextSnapshot(null, fields).status).toEqual({ label, tone, online: flags.online });
  });

  it('follows the saved moment: last seen before it, online while it lasts', async () => {
    const until = new Date(NOON.getTime() + 5 * minute);
    const h = await makeHarness({ settings: new FakeChatSettings({ companionOnlineUntil: until }) });
    expect(snap(h).status).toEqual({ label: 'online', tone: 'primary', online: true });
    // The saved moment is 12:05. The extra 15 seconds take the clock past it by one presence tick,
    // and the label still names 12:05, the saved moment, not the time of the tick.
    await h.advance(5 * minute + 15_000);
    expect(snap(h).status).toEqual({ label: 'last seen today at 12:05 PM', tone: 'muted', online: false });
  });
});

describe('the snapshot', () => {
  it('is the same object until something drawn changes, and keeps every unchanged part', async () => {
    const h = await makeHarness();
    h.state.presence._stopPresence();
    h.state.presence._startPresence();
    const first = h.state.getSnapshot();
    expect(h.state.getSnapshot()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // A presence tick that changes no text gives the same snapshot.
    await h.advance(15_000);
    // Proves that subscribers really were notified at 15 seconds. Without this, the identity check
    // on the next line would also pass if no tick had run.
    expect(h.notifications).toContain(15_000);
    expect(h.state.getSnapshot()).toBe(first);

    // The done event at 6000 lies beyond the last read at 1600 + 2300 = 3900 ms, so the turn is
    // still running in all the snapshots compared here.
    h.api.script({ at: 0, event: BubbleEvent.of({ text: 'hi' }) }, { at: 6000, event: doneEvent('u1') });
    send(h, 'hello');
    const sending = h.state.getSnapshot();
    expect(sending.turn.pendingText).toBe('hello');
    // A text being sent lives in the turn's pendingText and joins `messages` only once confirmed,
    // so the array must stay the same object.
    expect(sending.messages).toBe(first.messages);
    await h.advance(1600);
    const read = h.state.getSnapshot();
    expect(read.status.label).toBe('typing\u2026');
    await h.advance(2300);
    const bubble = h.state.getSnapshot();
    expect(bubble.turn.replyBubbles).toEqual(['hi']);
    // The turn must be a new object here: nextSnapshot compares parts by identity, so a bubble
    // added to the old object in place would return the previous snapshot and never be drawn.
    expect(bubble.turn).not.toBe(read.turn);
    expect(bubble.status).toBe(read.status);
    expect(bubble.messages).toBe(read.messages);
    expect(bubble.queue).toBe(read.queue);
  });

  it('while recording, the 250 ms clock ticks apart and leaves the snapshot as it is', async () => {
    const h = await makeHarness();
    // With presence stopped, its ticks can't add notifications, so the empty list checked below
    // speaks for the recording clock alone.
    h.state.presence._stopPresence();
    await h.state.voiceNotes._startRecording();
    const a = h.state.getSnapshot();
    const ticks: number[] = [];
    h.state.voiceNotes.subscribeClock(() => ticks.push(h.state.voiceNotes.recordedMs()));
    // Empties the existing array in place, dropping the notifications from starting the recording,
    // so only those of the next 750 ms count.
    h.notifications.length = 0;
    await h.advance(750);
    expect(ticks).toEqual([250, 500, 750]);
    expect(h.notifications).toEqual([]);
    // The recording part is reused only while startedAt is the same Date object; a new Date with
    // an equal time on each read would make a new snapshot each time.
    expect(h.state.getSnapshot()).toBe(a);
    expect([a.recording?.startedAt, a.canClear]).toEqual([NOON, false]);
  });

  it('reads one Date for the online moment until the messages or the saved moment change', async () => {
    const h = await makeHarness();
    await showHistory(h, [chatMessage('abc', { createdAt: NOON })]);
    const until = h.state.presence._onlineUntil;
    // Compares the Date objects, not their times: two reads without a change in between must give
    // one object.
    expect(h.state.presence._onlineUntil).toBe(until);
    // Ten minutes past NOON is later than the moment that comes from the message created at NOON,
    // so the saved moment now wins and is handed out as is.
    h.state.presence._extendOnline(new Date(NOON.getTime() + 10 * minute));
    expect(h.state.presence._onlineUntil).toBe(h.state.presence._savedOnlineUntil);
  });

  it.each([
    ['idle', () => undefined, true],
    ['a turn runs', (h: Awaited<ReturnType<typeof makeHarness>>) => send(h, 'hi'), false],
  ])('Clear chat is offered when %s: %s', async (_name, act, canClear) => {
    const h = await makeHarness();
    // The clock is never advanced, so a turn scripted to end at 10 seconds is still running when
    // canClear is read.
    h.api.script({ at: 10_000, event: doneEvent('u1') });
    act(h);
    expect(h.state.getSnapshot().canClear).toBe(canClear);
  });
});

describe('mounting', () => {
  it('binds the operations once', async () => {
    const h = await makeHarness();
    expect(h.state.actions).toBe(h.state.actions);
    expect(Object.isFrozen(h.state.actions)).toBe(true);
  });

  it('survives a StrictMode remount: one history load, applied, one lifecycle listener', async () => {
    // Without the automatic set-up the test does its own mounting, which leaves room to set the
    // history answer and its delay before the first load starts.
    const h = await makeHarness({ noSetUp: true });
    h.api.historyResults = [[chatMessage('m1')]];
    h.api.historyDelayMs = 100;
    // Mounts and runs the returned cleanup at once, as StrictMode does in development. The history
    // request is still in flight at that point, and the second mount has to pick it up instead of
    // sending another.
    h.mount()();
    expect(h.state.attached).toBe(false);
    expect(h.appState.listening).toBe(false);
    const cleanup = h.mount();
    await h.advance(100);
    expect(h.api.historyCalls).toBe(1);
    const shown = h.state.getSnapshot();
    expect([shown.loading, shown.messages.map((m) => m.id)]).toEqual([false, ['m1']]);
    expect([h.appState.listening, h.player.listenerCount, h.nudges.calls]).toEqual([true, 1, ['cancelAll']]);
    // Cleanup runs twice to show that a repeat does nothing more: the listener count stays at 0.
    cleanup();
    cleanup();
    expect([h.state.attached, h.appState.listening, h.player.listenerCount]).toEqual([false, false, 0]);
  });

  it('reloads on a later mount when the answer came while detached, so the spinner stops', async () => {
    const h = await makeHarness({ noSetUp: true });
    h.api.historyResults = [[chatMessage('m1')]];
    h.api.historyDelayMs = 100;
    const cleanup = h.mount();
    await h.advance(10);
    cleanup();
    // The answer is due at 100 ms but the screen detached at 10 ms, so it arrives with nobody
    // attached and is not applied. Loading stays true until the next mount asks again, hence two
    // history calls.
    await h.advance(200);
    expect(snap(h).loading).toBe(true);
    h.mount();
    await h.advance(100);
    expect(h.api.historyCalls).toBe(2);
    expect([snap(h).loading, snap(h).messages.length]).toEqual([false, 1]);
  });

  it('after a remount, a turn that ended while detached no longer shows, and the queue goes on', async () => {
    const h = await makeHarness({ noSetUp: true });
    // The first mount gets an empty history; the one after the remount already holds u1, as the
    // server has stored the first message by then.
    h.api.historyResults = [[], [chatMessage('u1', { role: 'user' })]];
    h.api.script({ at: 1000, event: BubbleEvent.of({ text: 'hi' }) }, { at: 9000, event: doneEvent('u1') });
    h.api.script({ at: 0, event: doneEvent('u2') });
    const cleanup = h.mount();
    await h.advance(0);
    send(h, 'one');
    // Queued behind "one", whose turn is running. It must survive the detachment and go out after
    // the remount.
    send(h, 'two');
    await h.advance(500);
    cleanup();
    await h.advance(5000);
    expect(snap(h).busy).toBe(true);
    h.mount();
    await h.advance(10_000);
    const done = h.state.getSnapshot();
    expect([done.busy, done.turn.pendingText, done.queue]).toEqual([false, null, []]);
    // Each text was sent exactly once, so remounting did not send "one" again, and u1 is listed
    // once below.
    expect(h.api.sent.map((m) => m.content)).toEqual(['one', 'two']);
    expect(done.messages.map((m) => m.id)).toEqual(['u1', 'u2']);
  });

  it('forwards the app lifecycle while mounted', async () => {
    const h = await makeHarness();
    h.appState.emit('background');
    await h.advance(0);
    expect(h.api.nudgeCalls).toEqual(['key-1']);
  });
});

describe('message actions', () => {
  const liked = (id: string) => chatMessage(id, { userReaction: '\u{1F44D}' });

  // The columns after the name are the reaction before, the emoji tapped, the server's refusal if
  // any, the reaction after, and the recorded call. Tapping the current emoji sends null, which
  // removes it.
  it.each<[string, ReactionEmoji | null, ReactionEmoji, string | null, ReactionEmoji | null, string]>([
    ['sets a new reaction', null, '\u2764\uFE0F', null, '\u2764\uFE0F', 'react m1 \u2764\uFE0F'],
    ['removes the current one', '\u{1F44D}', '\u{1F44D}', null, null, 'react m1 null'],
    ['replaces another one', '\u{1F44D}', '\u{1F602}', null, '\u{1F602}', 'react m1 \u{1F602}'],
    [
      'rolls back when refused',
      '\u{1F44D}',
      '\u{1F602}',
      'Not found. It may have been deleted.',
      '\u{1F44D}',
      'react m1 \u{1F602}',
    ],
  ])('a reaction %s', async (_name, before, emoji, failure, after, call) => {
    const h = await makeHarness();
    const m = before == null ? chatMessage('m1') : liked('m1');
    await showHistory(h, [chatMessage('m0'), m]);
    // The delay opens a window of 100 ms in which the new reaction is visible while the server has
    // not answered, so both the early display and the rollback can be seen.
    h.api.actionDelayMs = 100;
    if (failure != null) h.api.actionFailures.push(new ApiException(failure));
    h.state.actions.react(m, emoji);
    // shown at once, before the server answers
    expect(h.state.getSnapshot().messages[1].userReaction).toBe(before === emoji ? null : emoji);
    await h.advance(100);
    expect(snap(h).messages[1].userReaction).toBe(after);
    expect(h.api.actionCalls).toEqual([call]);
    expect(h.snacks).toEqual(failure == null ? [] : [`Couldn't save the reaction: ${failure}`]);
  });

  it('deleting asks first; no or a refusal changes nothing', async () => {
    const h = await makeHarness({ name: 'Aarav' });
    await showHistory(h, [chatMessage('m1')]);
    // No answer has been queued for the dialog, which counts as "no": the question is asked but
    // the server is not called.
    await h.state.messageActions._delete(snap(h).messages[0]);
    expect(h.questions.map((q) => [q.title, q.message, q.confirmLabel, q.confirmKey])).toEqual([
      [
        'Delete message?',
        'It will be gone from this chat, and Aarav will forget it too.',
        'Delete',
        'confirmDelete',
      ],
    ]);
    expect(h.api.actionCalls).toEqual([]);
    h.api.actionFailures.push(new ApiException('Offline.'));
    h.answers.push(true);
    await h.state.messageActions._delete(snap(h).messages[0]);
    expect(h.snacks).toEqual(["Couldn't delete it: Offline."]);
    expect(snap(h).messages.map((m) => m.id)).toEqual(['m1']);
  });

  it('deleting removes the message, its quote boxes, the reply to it, its playback and its file', async () => {
    const h = await makeHarness();
    const voice = chatMessage('v1', { kind: 'voice', role: 'user' });
    const quoting = chatMessage('m2', { replyTo: QuotedMessage.of(voice) });
    await showHistory(h, [voice, quoting]);
    h.files.files.set('/docs/voice/v1.m4a', 'QQ==');
    // The key of a stored message is its id, and the null path makes playback find the file by
    // that id. Playing and replying come before the deletion so that there is something to stop
    // and to clear.
    await h.state.voiceNotes._toggleVoice('v1', null);
    h.state.actions.startReply(voice);
    h.answers.push(true);
    await h.state.messageActions._delete(voice);
    expect(snap(h).messages.map((m) => [m.id, m.replyTo])).toEqual([['m2', null]]);
    expect([snap(h).replyTo, snap(h).playing]).toEqual([null, null]);
    expect(h.files.files.has('/docs/voice/v1.m4a')).toBe(false);
    expect(h.player.calls).toEqual(['play /docs/voice/v1.m4a', 'stop']);
  });

  it('clearing asks first, then empties the chat, withdraws nudges and voice files, twice in a row', async () => {
    const h = await makeHarness({ name: 'Meya' });
    await showHistory(h, [chatMessage('m1')]);
    h.files.files.set('/docs/voice/m1.m4a', 'QQ==');
    h.api.sendFailures.push(new ApiException('Offline.'));
    send(h, 'lost');
    await h.advance(0);
    expect(snap(h).error).toBe('Offline.');
    // One answer for each clear; the second runs on a chat that is already empty and still asks,
    // calls the server and reports.
    h.answers.push(true, true);
    await h.state.messageActions._clearChat();
    await h.state.messageActions._clearChat();
    expect(h.questions[0].message).toBe(
      'All messages and voice notes will be deleted, and you start a new conversation with Meya.',
    );
    expect(h.questions[0].confirmKey).toBe('confirmClear');
    expect(h.api.actionCalls).toEqual(['clear key-1', 'clear key-1']);
    expect([snap(h).messages, snap(h).error, h.files.names()]).toEqual([[], null, []]);
    // One cancelAll comes from setting up the screen and one from each of the two clears, 3 in
    // all.
    expect(h.nudges.calls.filter((c) => c === 'cancelAll')).toHaveLength(3);
    expect(h.snacks).toEqual(['Chat cleared', 'Chat cleared']);
  });

  it('does not clear while a turn runs', async () => {
    const h = await makeHarness();
    h.api.script({ at: 10_000, event: doneEvent('u1') });
    send(h, 'hi');
    // This "yes" is never used: with a turn running, the clear returns before asking, so neither a
    // question nor a server call is recorded.
    h.answers.push(true);
    await h.state.messageActions._clearChat();
    expect([h.questions, h.api.actionCalls]).toEqual([[], []]);
  });

  it('copies the text and says so', async () => {
    const h = await makeHarness();
    h.state.actions.copy(chatMessage('m1', { content: 'hello there' }));
    await h.advance(0);
    expect([h.copied, h.snacks]).toEqual([['hello there'], ['Copied']]);
  });

  // The boolean is the expected result. The user's voice note has the non-empty content "words",
  // so it is refused for its role and kind alone, while the same content from the companion can be
  // copied.
  it.each<[string, boolean, MessageRole, MessageKind, string]>([
    ["the user's text", true, 'user', 'text', 'hi'],
    ["the user's empty text", false, 'user', 'text', ''],
    ["the user's voice note", false, 'user', 'voice', 'words'],
    ["the companion's voice note with a transcript", true, 'assistant', 'voice', 'words'],
    ["the companion's text", true, 'assistant', 'text', 'hi'],
  ])('Copy on %s: %s', (_name, copyable, role, kind, content) => {
    expect(canCopy(chatMessage('m1', { role, kind, content }))).toBe(copyable);
  });

  it('opens the companion profile with the status of the moment', async () => {
    const h = await makeHarness({ name: 'Aarav' });
    h.api.script({ at: 0, event: RecordingEvent.instance }, { at: 10_000, event: doneEvent('u1') });
    send(h, 'hi');
    // At 2 seconds the recording event has taken effect and the turn, due to end at 10 seconds,
    // still runs, so the profile receives that label and not "typing…" or "online".
    await h.advance(2000);
    h.state.actions.openCompanionProfile();
    expect(h.profileOpens).toEqual([{ name: 'Aarav', gender: 'female', status: 'recording audio\u2026' }]);
  });
});
