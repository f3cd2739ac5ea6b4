/*
 * Mounts the whole chat screen on fake services and checks what the user sees and what reached
 * those services. A test gets a handle from `showChat`, scripts the replies on its `api` before
 * sending, acts through small helpers that wrap events in `act`, and moves time on with `v.pass`.
 * Results are read from the global `screen` or from the records kept on the handle, such as
 * snacks, copied texts and dialog questions. Timing matters: a reply that finishes after a minute
 * keeps a turn running, which is how later messages end up in the queue.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { ApiException } from '../../api/api_client';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { State } from 'react-native-gesture-handler';
import {
  createGestureController,
  fireGestureHandler,
  getByGestureTestId,
  type GestureController,
} from 'react-native-gesture-handler/jest-utils';

import {
  BubbleEvent,
  ErrorEvent,
  RecordingEvent,
  ChatMessage,
  QuotedMessage,
  type ChatEvent,
  type MessageKind,
  type MessageRole,
} from '../../models/chat';
import { chatMessage, doneEvent, type ReplyStep } from '../../../test/fake_api';
import { showChat, type ChatView } from '../../../test/chat_view_harness';
import { VOICE_DIR } from '../../../test/fake_services';
import { lightTheme } from '../../theme/app_theme';
import { NOON, resetHarness } from '../../../test/chat_harness';

// Only `isLoaded` is replaced, so fonts count as loaded from the first render; the rest of the
// module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

// Counts the draws of the actions sheet, which stays mounted (hidden) under the whole screen.
const mockSheet = { renders: 0 };
// Jest hoists this call above the imports, and its factory may refer only to outer variables whose
// names start with `mock`. That is why the counter is named so and React is required inside.
jest.mock('./message_actions_sheet', () => {
  const actual = jest.requireActual<typeof import('./message_actions_sheet')>('./message_actions_sheet');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // Wraps the real sheet, so its behaviour is unchanged. The count rises when the parent redraws
    // it, not when the sheet updates its own state.
    _MessageActionsSheet: (p: import('./message_actions_sheet').MessageActionsSheetProps) => {
      mockSheet.renders++;
      return createElement(actual._MessageActionsSheet, p);
    },
  };
});

// Registered at the top level, so it runs after the tests of all groups.
afterEach(resetHarness);

const minutes = (n: number) => n * 60_000;
/**
 * Plain 24-hour steps. Counted back from noon they land well inside the intended date, even across
 * an hour's clock change.
 */
const days = (n: number) => n * 86_400_000;
/**
 * One step of a scripted reply. A `doneEvent` at 60_000 leaves the turn running for as long as the
 * tests here look at it.
 */
const at = (ms: number, event: ChatEvent): ReplyStep => ({ at: ms, event });

/** A stored message `ago` before noon (half an hour unless said), saying "text of <id>" unless said. */
function msg(id: string, f: Partial<Omit<ChatMessage, 'id'>> & { ago?: number } = {}): ChatMessage {
  // `ago` is taken out because it is not a message field. An explicit `createdAt` among the rest
  // still wins, since the fields are spread last.
  const { ago = minutes(30), ...fields } = f;
  return chatMessage(id, {
    content: `text of ${id}`,
    createdAt: new Date(NOON.getTime() - ago),
    ...fields,
  });
}

/**
 * The async `act` lets the state updates caused by the event settle before the next line queries
 * the screen.
 */
async function type(v: ChatView, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('messageInput'), text);
  });
}

async function press(v: ChatView, testID: string, ms = 0) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // Runs even for 0 milliseconds, so that the caller's next query comes after the harness has had
  // its turn.
  await v.pass(ms);
}

/**
 * The order matters: the send button takes the mic's place only once the field holds more than
 * blanks, so pressing first would find no button.
 */
async function sendText(v: ChatView, text: string) {
  await type(v, text);
  await press(v, 'sendButton');
}

/** Day dividers and bubble texts (not their clock times) as the user reads them, top to bottom. */
function readList(): string[] {
  // The pattern is anchored at both ends: a bare "11:55" is dropped as a clock time, while a
  // sentence containing one stays. A message consisting only of such a time would vanish too.
  const read = (nodes: ReactTestInstance[]) =>
    nodes.map((t) => String(t.props.children)).filter((t) => !/^\d\d:\d\d$/.test(t));
  const all = within(screen.getByTestId('messageList')).queryAllByText(/.+/);
  // Absent when nothing follows the stored messages; the list is then read from the stored rows
  // alone.
  const liveRows = screen.queryByTestId('liveRows');
  // Live texts are told apart by element, not by wording, so the same text in a stored and a live
  // row is still read twice.
  const live = liveRows == null ? [] : within(liveRows).queryAllByText(/.+/);
  // Stored rows are drawn inverted, newest first; the live rows below them in reading order.
  return [...read(all.filter((t) => !live.includes(t))).reverse(), ...read(live)];
}

describe('the message list', () => {
  test('shows the spinner while the first history load runs, then the empty state', async () => {
    // The history answer is held back for a second, which leaves the spinner there to be seen.
    const v = await showChat({ historyDelayMs: 1000 });
    expect(screen.getByTestId('historyLoading')).toBeTruthy();
    await v.pass(1000);
    expect(screen.queryByTestId('historyLoading')).toBeNull();
    expect(screen.getByText('Say hi to Meya 👋')).toBeTruthy();
  });

  test('a failed load shows the error view; its retry loads again and Connection opens the settings', async () => {
    const v = await showChat();
    // Set after the first load has finished, so the reload takes the failure and the retry takes
    // the list.
    v.api.historyResults = [new ApiException('The server is not reachable.'), [msg('a')]];
    v.state.actions.reloadHistory();
    await v.pass(0);
    expect(screen.getByText('The server is not reachable.')).toBeTruthy();
    // With nothing being sent, the error replaces the list rather than sitting above it.
    expect(screen.queryByTestId('messageList')).toBeNull();
    // Opening the settings leaves the error view in place, so Retry can still be pressed
    // afterwards.
    await press(v, 'errorConnection');
    expect(v.openedSettings).toBe(1);
    await press(v, 'errorRetry');
    expect(screen.getByText('text of a')).toBeTruthy();
  });

  test.each<[string, ChatMessage[], string[]]>([
    [
      'the first message gets a divider, a same-day one shares it',
      [msg('a', { ago: minutes(50) }), msg('b', { ago: minutes(40) })],
      ['Today', 'text of a', 'text of b'],
    ],
    [
      'a new day gets its own divider',
      [msg('a', { ago: days(1) }), msg('b', { ago: minutes(40) })],
      ['Yesterday', 'text of a', 'Today', 'text of b'],
    ],
  ])('%s', async (_name, messages, expected) => {
    await showChat({ messages });
    // Both tables' ages are counted back from noon: 50 and 40 minutes stay on the same day, a full
    // day lands on "Yesterday".
    expect(readList()).toEqual(expected);
  });

  test('a turn on the same day adds no divider; on a new day it adds "Today", and so does the queue', async () => {
    const v = await showChat({ messages: [msg('a', { ago: minutes(5) })] });
    v.api.script(at(0, BubbleEvent.of({ text: 'Arre, hi!' })), at(0, doneEvent('u1', msg('r1'))));
    await sendText(v, 'hello');
    // Read before any time has passed, so the scripted reply is not in the list yet.
    expect(readList()).toEqual(['Today', 'text of a', 'hello']);
    // Five minutes before noon. It is looked up separately because `readList` leaves clock times
    // out.
    expect(screen.getByText('11:55')).toBeTruthy();

    // A second screen in the same test; from here on `screen` refers to this newer render.
    const w = await showChat({ messages: [msg('a', { ago: days(2) })] });
    // Keeps the first message's turn open, so the second one has to wait in the queue.
    w.api.script(at(60_000, doneEvent('u1')));
    await sendText(w, 'first');
    await sendText(w, 'second');
    // Two days before the Friday is Wednesday. The pending and the queued message share one
    // "Today", since the label has not changed between them.
    expect(readList()).toEqual(['Wednesday', 'text of a', 'Today', 'first', 'second']);
    expect(screen.getByTestId('queuedMessage0')).toHaveStyle({ opacity: 0.6 });
  });

  test('a chat left open past midnight relabels its days with the next presence tick', async () => {
    // Ten seconds before midnight. The 15 seconds passed below end at 00:00:05 on the next day.
    const evening = new Date(2024, 4, 10, 23, 59, 50);
    const v = await showChat({
      now: evening,
      messages: [chatMessage('a', { content: 'late one', createdAt: new Date(2024, 4, 10, 23, 0) })],
    });
    expect(readList()).toEqual(['Today', 'late one']);
    await v.pass(15_000);
    // No message arrived in between, so the new label can come only from a redraw with a later
    // clock.
    expect(readList()).toEqual(['Yesterday', 'late one']);
  });

  test.each<[string, Partial<ChatMessage>, string]>([
    ['both reactions share one badge', { reaction: '😂', userReaction: '👍' }, '😂 👍'],
    ['the same emoji twice', { reaction: '❤️', userReaction: '❤️' }, '❤️ ❤️'],
    ['the user’s alone', { userReaction: '🙏' }, '🙏'],
  ])('%s', async (_name, f, badge) => {
    await showChat({ messages: [msg('a', f)] });
    // The lookup is limited to the badge and matches its full text, so two emojis must sit in one
    // text with a single space.
    expect(within(screen.getByTestId('reactionBadge')).getByText(badge)).toBeTruthy();
  });

  test('a quote of a voice message reads "🎤 Voice message"; a note without a length shows 0:00', async () => {
    // The content is a transcript, which the quote must not show: for a voice message the kind
    // decides the wording.
    const voice = QuotedMessage.of({ id: 'v', role: 'user', content: 'the transcript', kind: 'voice' });
    await showChat({
      messages: [
        msg('v', { role: 'user', kind: 'voice', content: 'the transcript', audioMs: null }),
        msg('b', { replyTo: voice }),
      ],
    });
    // This query throws on more than one match, so it also proves that the plain note itself has
    // no quote box.
    const quote = screen.getByTestId('quoteBox');
    expect(within(quote).getByText('You')).toBeTruthy();
    expect(within(quote).getByText('🎤 Voice message')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
    // A user's own note never shows its transcript.
    expect(screen.queryByText('the transcript')).toBeNull();
  });

  test('masks explicit words only in the user’s unsent texts', async () => {
    const v = await showChat({ messages: [msg('a', { role: 'user', content: 'porn stored' })] });
    // Her bubble comes early and the end late: while the turn is open, the first text stays
    // pending and the second stays queued.
    v.api.script(at(0, BubbleEvent.of({ text: 'porn from her' })), at(60_000, doneEvent('u1')));
    await sendText(v, 'porn pending');
    await sendText(v, 'sex queued');
    // Long enough for her bubble to appear, far too short for the turn to end and store the unsent
    // texts.
    await v.pass(5000);
    expect(screen.getByText('porn stored')).toBeTruthy();
    // Only the inner letters are starred; the first and last stay readable. The same words stored
    // or written by her are left as they are.
    expect(screen.getByText('p**n pending')).toBeTruthy();
    expect(screen.getByText('s*x queued')).toBeTruthy();
    expect(screen.getByText('porn from her')).toBeTruthy();
  });
});

describe('a message whose reply fails while the next one is typed', () => {
  // The order sets up the case: the message goes out at 0, the new text is typed at 1 second, and
  // the error lands at 2 seconds while the field is already occupied.
  async function failedUnderTyping() {
    const v = await showChat();
    v.api.script(at(2000, ErrorEvent.of({ message: 'No.' })));
    await sendText(v, 'the first one');
    await v.pass(1000);
    await type(v, 'typed meanwhile');
    await v.pass(5000);
    return v;
  }

  test('stays in the list as a failed bubble; the field keeps the new text', async () => {
    await failedUnderTyping();
    const failed = screen.getByTestId('failedMessage');
    expect(within(failed).getByText('the first one')).toBeTruthy();
    expect(within(failed).getByText('Not sent')).toBeTruthy();
    // The failed text lives in its bubble and does not overwrite what was typed since.
    expect(screen.getByTestId('messageInput').props.value).toBe('typed meanwhile');
  });

  test.each([
    [
      'its Retry sends it, then the new text',
      'retryFailed',
      ['the first one', 'the first one', 'typed meanwhile'],
      '',
    ],
    [
      'its Dismiss drops it and leaves the field alone',
      'dismissFailed',
      ['the first one'],
      'typed meanwhile',
    ],
  ])('%s', async (_name, button, sent, field) => {
    const v = await failedUnderTyping();
    // Two replies are lined up because Retry leads to two sends, the failed text and then the
    // typed one. After Dismiss neither is used.
    v.api.script(at(0, doneEvent('u1'))).script(at(0, doneEvent('u2')));
    await press(v, button);
    await v.pass(10_000);
    expect(screen.queryByTestId('failedMessage')).toBeNull();
    // The record includes the first, failed attempt. That is why "the first one" appears twice
    // after Retry and still once after Dismiss.
    expect(v.api.sent.map((m) => m.content)).toEqual(sent);
    expect(screen.getByTestId('messageInput').props.value).toBe(field);
  });
});

describe('the input bar', () => {
  test.each([
    ['', 'micButton'],
    ['   ', 'micButton'],
    ['\n \n', 'micButton'],
    [' a ', 'sendButton'],
  ])('a field holding %j shows %s, without a screen rebuild', async (text, button) => {
    const v = await showChat();
    // Drops the notifications caused by mounting, so the check below sees only what typing causes.
    v.notifications.length = 0;
    await type(v, text);
    expect(screen.getByTestId(button)).toBeTruthy();
    // Swapping the button is the input bar's own affair. A notification here would mean that each
    // keystroke redraws the whole screen.
    expect(v.notifications).toEqual([]);
  });

  // Flattening merges a style array, with later entries winning, so the height read is the one
  // that applies.
  const fieldHeight = () =>
    StyleSheet.flatten(screen.getByTestId('messageInput').props.style as StyleProp<TextStyle>)?.height;
  // The test renderer does no layout, so the text's measured height has to be supplied through the
  // event the platform would send.
  async function reportContent(height: number) {
    await act(async () => {
      fireEvent(screen.getByTestId('messageInput'), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height } },
      });
    });
  }

  // Each further line adds 20: one line is 36, two are 56, three 76 and five 116. The report of
  // 236 is therefore held at 116, and the field scrolls instead.
  test('the field grows to five lines, scrolls beyond, and shrinks back with its content', async () => {
    const v = await showChat();
    expect(fieldHeight()).toBe(36);
    await type(v, 'one\ntwo\nthree');
    await reportContent(76);
    expect(fieldHeight()).toBe(76);
    await reportContent(236);
    expect(fieldHeight()).toBe(116);
    expect(screen.getByTestId('messageInput').props.scrollEnabled).toBe(true);
    // A smaller report must lower the height again; a field that only ever grew would fail here.
    await reportContent(56);
    expect(fieldHeight()).toBe(56);
  });

  test.each([
    ['sent', (v: ChatView) => press(v, 'sendButton')],
    ['deleted', (v: ChatView) => type(v, '')],
  ])('a grown field is one line again once its text is %s', async (_, empty) => {
    const v = await showChat();
    v.api.script(at(60_000, doneEvent('u1')));
    await type(v, 'one\ntwo\nthree\nfour\nfive');
    await reportContent(116);
    expect(fieldHeight()).toBe(116);
    // No new content size is reported after this, so the return to one line must follow from the
    // text being empty, not from a measurement.
    await empty(v);
    expect(fieldHeight()).toBe(36);
  });

  test('a text of spaces is not sent and stays in the field', async () => {
    const v = await showChat();
    await type(v, '   ');
    // With only blanks in the field the mic is the button on offer, so this is the press a user
    // could make; it must not send the spaces.
    await press(v, 'micButton');
    expect(v.api.sent).toEqual([]);
  });
});

describe('the recording bar', () => {
  test('counts down the last ten seconds', async () => {
    const v = await showChat();
    await press(v, 'micButton');
    expect(screen.getByTestId('recordingBar')).toBeTruthy();
    expect(screen.queryByTestId('messageInput')).toBeNull();
    // Read through functions, because each pass of time redraws the texts and an earlier value
    // would be stale.
    const status = () => String(screen.getByTestId('recordingStatus').props.children);
    const elapsed = () => String(screen.getByTestId('recordingElapsed').props.children);
    await v.pass(49_000);
    // At 49 seconds eleven remain, so the countdown has not begun. A quarter of a second later
    // fewer than eleven remain and "10s left" appears.
    expect([elapsed(), status()]).toEqual(['0:49', 'Recording…']);
    await v.pass(250);
    expect([elapsed(), status()]).toEqual(['0:49', '10s left']);
    // The passes add up to 59.5 seconds, which already reads "1:00" and "0s left" while the bar is
    // still on screen.
    await v.pass(10_250);
    expect([elapsed(), status()]).toEqual(['1:00', '0s left']);
  });

  test('its clock redraws the bar alone, not the screen with its hidden sheet', async () => {
    const v = await showChat();
    await press(v, 'micButton');
    // Taken after the recording has started, because the switch to the bar may redraw the screen
    // and is not what is measured.
    const before = mockSheet.renders;
    await v.pass(2000);
    // Proves that the clock did advance; without this, an unchanged count could simply mean that
    // nothing ticked.
    expect(String(screen.getByTestId('recordingElapsed').props.children)).toBe('0:02');
    expect(mockSheet.renders).toBe(before);
  });

  test('cancel discards the note and brings the typed text back', async () => {
    const v = await showChat();
    await type(v, 'draft');
    // the mic button gives way to Send while there is text; the engine starts the note as the button would
    v.state.actions.startRecording();
    await v.pass(2000);
    await press(v, 'cancelRecording');
    // The note must be cancelled on the recorder as well; hiding the bar alone would leave it
    // running.
    expect(v.recorder.calls).toContain('cancel');
    expect(screen.getByTestId('messageInput').props.value).toBe('draft');
  });
});

describe("the phone's Back", () => {
  test('while recording it cancels the note, sends nothing, and only then leaves the app', async () => {
    const v = await showChat();
    await type(v, 'draft');
    // Started directly because the draft puts Send where the mic would be. Awaiting it inside
    // `act` makes sure the recording is under way before Back is pressed.
    await act(async () => {
      await v.state.voiceNotes._startRecording();
    });
    await v.pass(3000);
    await act(async () => {
      // True means that the app consumed the press, so the system does not act on it. The call
      // sits inside `act` because it changes the screen.
      expect(v.back.press()).toBe(true);
    });
    expect(screen.queryByTestId('recordingBar')).toBeNull();
    expect(v.recorder.calls).toContain('cancel');
    // Goes past the minute at which the countdown ends, to show that nothing left over from the
    // recording sends the note later.
    await v.pass(61_000);
    expect(v.api.sent).toEqual([]);
    expect(screen.getByTestId('messageInput').props.value).toBe('draft');
    // The same button now finds nothing to cancel and is passed on.
    expect(v.back.press()).toBe(false);
  });

  test('on the idle chat it is left to the system, which leaves the app', async () => {
    const v = await showChat();
    expect(v.back.press()).toBe(false);
  });
});

describe('the chat menu', () => {
  // Opens the menu as a side effect and leaves it open, so the state under test has to be set up
  // beforehand.
  async function clearEnabled(): Promise<boolean> {
    await act(async () => {
      fireEvent.press(screen.getByTestId('chatMenu'));
    });
    const state = screen.getByTestId('menuClear').props.accessibilityState as
      { disabled?: boolean } | undefined;
    // A missing state or flag counts as enabled; only an explicit `disabled: true` counts as off.
    return !(state?.disabled ?? false);
  }

  test.each<{ name: string; setUp: (v: ChatView) => Promise<void>; enabled: boolean }>([
    { name: 'idle', setUp: async () => undefined, enabled: true },
    {
      name: 'while a reply runs',
      setUp: async (v) => {
        // The turn is still open when the menu is read, as no time is passed after the send.
        v.api.script(at(60_000, doneEvent('u1')));
        await sendText(v, 'hi');
      },
      enabled: false,
    },
    {
      name: 'while messages wait in the queue after a failure',
      setUp: async (v) => {
        // The failure comes after five seconds, which leaves time to queue the second message
        // behind the first.
        v.api.script({ at: 5000, fail: new ApiException('No network.') });
        await sendText(v, 'one');
        await sendText(v, 'two');
        await v.pass(5000);
        expect(screen.getByTestId('sendError')).toBeTruthy();
        // Confirms the starting point: the error stopped the queue, so the second message is still
        // waiting and clearing would have to deal with it.
        expect(screen.getByTestId('queuedMessage0')).toBeTruthy();
      },
      enabled: false,
    },
    { name: 'while recording', setUp: (v) => press(v, 'micButton'), enabled: false },
  ])('"Clear chat" $name: enabled $enabled', async ({ setUp, enabled }) => {
    const v = await showChat();
    await setUp(v);
    // The item must be off in each state with a turn, a queue or a recording in progress, and on
    // when idle.
    expect(await clearEnabled()).toBe(enabled);
  });

  test('"My profile" and "Connection settings" call the root screen', async () => {
    const v = await showChat();
    await press(v, 'chatMenu');
    await press(v, 'menuProfile');
    // The menu is opened anew for the second item.
    await press(v, 'chatMenu');
    await press(v, 'menuConnection');
    expect([v.openedProfile, v.openedSettings]).toEqual([1, 1]);
  });
});

describe('the header', () => {
  // A function rather than a value, because the colour has to be read after the reply has changed
  // the status.
  const colour = () =>
    StyleSheet.flatten(screen.getByTestId('companionStatus').props.style as StyleProp<TextStyle>)?.color;

  test.each<{
    name: string;
    messages?: ChatMessage[];
    reply?: ReplyStep[];
    label: RegExp;
    tone: 'primary' | 'muted';
  }>([
    { name: 'just after a reply', messages: [msg('a', { ago: 10_000 })], label: /^online$/, tone: 'primary' },
    {
      name: 'an hour after the last message',
      messages: [msg('a', { ago: minutes(60) })],
      label: /^last seen today at /,
      tone: 'muted',
    },
    { name: 'while typing', reply: [at(60_000, doneEvent('u1'))], label: /^typing…$/, tone: 'primary' },
    {
      name: 'while recording a voice reply',
      reply: [at(0, RecordingEvent.instance), at(60_000, doneEvent('u1'))],
      label: /^recording audio…$/,
      tone: 'primary',
    },
  ])('$name the status line reads $label', async ({ messages, reply, label, tone }) => {
    const v = await showChat({ messages });
    // Cases without a reply check the status derived from the last message's age: ten seconds
    // gives "online", an hour gives "last seen".
    if (reply) {
      v.api.script(...reply);
      await sendText(v, 'hi');
      // Well short of the minute at which the reply ends, so the typing or recording status is
      // still showing.
      await v.pass(3000);
    }
    expect(String(screen.getByTestId('companionStatus').props.children)).toMatch(label);
    // The expected colour is taken from the theme, so a change of palette does not break the test
    // but a swapped role does.
    expect(colour()).toBe(tone === 'muted' ? lightTheme.colors.onSurfaceVariant : lightTheme.colors.primary);
  });

  test('with no status the name stands alone', async () => {
    // Without any message there is no last activity to derive a status from, so the line is left
    // out rather than drawn empty.
    await showChat();
    expect(screen.getByText('Meya')).toBeTruthy();
    expect(screen.queryByTestId('companionStatus')).toBeNull();
  });

  test.each(['openCompanionProfile', 'menuCompanion'])(
    '%s opens the companion’s profile with the status',
    async (id) => {
      const v = await showChat({ messages: [msg('a', { ago: 10_000 })] });
      // The menu entry exists on screen only after the menu is opened; the header can be pressed
      // directly.
      if (id === 'menuCompanion') await press(v, 'chatMenu');
      await press(v, id);
      // The profile receives the same status as the header shows, and exactly one opening is
      // recorded.
      expect(v.profileOpens).toEqual([{ name: 'Meya', gender: 'female', status: 'online' }]);
    },
  );
});

/**
 * Feeds the recognizer its states directly, so no holding time has to pass. The handler is found
 * by its gesture id, not by the bubble's ordinary test id.
 */
async function longPress(v: ChatView, id: string) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`hold-message-${id}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
    ]);
  });
  await v.pass(0);
}

/**
 * Keeps the controller of each started drag by message id, so that a later release or cancel ends
 * that same gesture.
 */
const drags = new Map<string, GestureController>();

/** Drags the bubble through the given rightward distances from where the pointer went down, and holds it. */
async function drag(id: string, distances: number[]) {
  const c = createGestureController(`swipe-message-${id}`);
  drags.set(id, c);
  // Only the difference from this point matters: a distance of 60 is sent as position 160.
  const start = 100;
  await act(async () => {
    c.begin({ absoluteX: start });
    // The first distance goes with the activation and the others follow as updates, so the list
    // must hold at least one number.
    const [first, ...rest] = distances;
    c.activate({ absoluteX: start + first });
    for (const d of rest) c.update({ absoluteX: start + d });
  });
}

async function release(v: ChatView, id: string) {
  await act(async () => {
    // Without an earlier drag of this id nothing happens here, and the test would go on as if
    // released.
    drags.get(id)?.end();
  });
  await v.pass(0);
}

/**
 * Reads the shift from the first transform entry; a bubble with no transform counts as resting at
 * 0.
 */
function offset(id = 'a'): number {
  const bubble = within(screen.getByTestId(`message-${id}`)).getByTestId('swipeBubble');
  const style = StyleSheet.flatten(bubble.props.style as StyleProp<ViewStyle>);
  const transform = style?.transform;
  const moved = Array.isArray(transform) ? (transform[0] as { translateX?: number } | undefined) : undefined;
  return moved?.translateX ?? 0;
}

describe('swiping a stored bubble to answer it', () => {
  test.each<{ name: string; moves: number[]; shown: number; reply: boolean }>([
    { name: '60 points end in a reply', moves: [20, 40, 60], shown: 60, reply: true },
    { name: '60 points back to 50 do not', moves: [30, 60, 50], shown: 50, reply: false },
    { name: 'past 80 the bubble stops', moves: [50, 100, 140], shown: 80, reply: true },
  ])('$name', async ({ moves, shown, reply }) => {
    const v = await showChat({ messages: [msg('a', { content: 'swipe me' })] });
    await drag('a', moves);
    // Checked while the finger is still down: the bubble follows one to one up to 80 and stays
    // there, so a pull of 140 shows 80.
    expect(offset()).toBe(shown);
    // One tick per drag, both when the bubble goes back from 60 to 50 and when it is pulled on to
    // 140.
    expect(v.haptics).toBe(1);
    await release(v, 'a');
    expect(offset()).toBe(0);
    // The position at release decides, not the furthest one reached: 60 then 50 gives no reply,
    // although 60 alone would.
    expect(screen.queryByTestId('replyPreview') != null).toBe(reply);
  });

  test('a cancelled drag springs back without a reply', async () => {
    const v = await showChat({ messages: [msg('a')] });
    // Goes beyond the 60 points that would make a reply, so its absence below is due to the
    // cancel.
    await drag('a', [30, 70]);
    await act(async () => {
      drags.get('a')?.cancel();
    });
    await v.pass(0);
    expect(offset()).toBe(0);
    expect(screen.queryByTestId('replyPreview')).toBeNull();
  });

  test('each bubble keeps its own offset while another row changes', async () => {
    const v = await showChat({ messages: [msg('a'), msg('b')] });
    v.api.script(at(0, BubbleEvent.of({ text: 'new one' })), at(60_000, doneEvent('u1')));
    // Held, not released, so the offset has to survive the rows that the send and the reply add.
    await drag('a', [30]);
    await sendText(v, 'hi');
    await v.pass(5000);
    expect(screen.getByText('new one')).toBeTruthy();
    // Still 30: new rows must neither remount this bubble nor hand its offset to another.
    expect(offset()).toBe(30);
  });
});

describe('the message actions', () => {
  test.each<
    [string, Partial<{ role: MessageRole; kind: MessageKind; content: string; reported: boolean }>, string[]]
  >([
    ['the user’s text', { role: 'user' }, ['actionReply', 'actionCopy', 'actionDelete']],
    ['the user’s voice note', { role: 'user', kind: 'voice' }, ['actionReply', 'actionDelete']],
    ['the companion’s text', {}, ['actionReply', 'actionCopy', 'actionReport', 'actionDelete']],
    [
      'the companion’s voice note',
      { kind: 'voice' },
      ['actionReply', 'actionCopy', 'actionReport', 'actionDelete'],
    ],
    ['an empty text', { content: '' }, ['actionReply', 'actionReport', 'actionDelete']],
    ['a reply already reported', { reported: true }, ['actionReply', 'actionCopy', 'actionDelete']],
  ])('%s offers %j', async (_name, f, rows) => {
    const v = await showChat({ messages: [msg('a', f)] });
    await longPress(v, 'a');
    // Filters a fixed list, so this proves which rows are offered, not their order on screen.
    const offered = ['actionReply', 'actionCopy', 'actionReport', 'actionDelete'].filter(
      (id) => screen.queryByTestId(id) != null,
    );
    // Report is offered only for the companion's messages not yet reported. Copy is missing for an
    // empty text and for the user's own voice note, while the companion's voice note can be
    // copied.
    expect(offered).toEqual(rows);
    expect(screen.getAllByTestId(/^react-/)).toHaveLength(6);
  });

  test('a closing sheet keeps its rows while it fades out, then is gone', async () => {
    const v = await showChat({ messages: [msg('a')] });
    await longPress(v, 'a');
    await press(v, 'actionCopy');
    // No time has passed since the press, so the sheet is still fading. Dropping its message at
    // once would empty it before the user's eyes.
    expect(screen.getByTestId('actionReply')).toBeTruthy();
    expect(screen.getAllByTestId(/^react-/)).toHaveLength(6);
    await v.pass(1000);
    expect(screen.queryByTestId('actionReply')).toBeNull();
    expect(v.copied).toEqual(['text of a']);
  });

  // Reads the accessibility state, which is also what a screen reader announces as the current
  // choice.
  const selected = (emoji: string) =>
    (screen.getByTestId(`react-${emoji}`).props.accessibilityState as { selected?: boolean }).selected;

  test('a reaction shows at once and tapping it again removes it; the sheet marks the current one', async () => {
    const v = await showChat({ messages: [msg('a')] });
    await longPress(v, 'a');
    expect(selected('😂')).toBe(false);
    await press(v, 'react-😂');
    // Tapping an emoji closes the sheet, so the message has to be held again before its mark can
    // be read.
    expect(within(screen.getByTestId('reactionBadge')).getByText('😂')).toBeTruthy();
    await longPress(v, 'a');
    expect([selected('😂'), selected('👍')]).toEqual([true, false]);
    await press(v, 'react-😂');
    expect(screen.queryByTestId('reactionBadge')).toBeNull();
    // Removing a reaction is sent as null, not as the same emoji a second time.
    expect(v.api.actionCalls).toEqual(['react a 😂', 'react a null']);
  });

  test('a refused reaction is taken back with a snack', async () => {
    const v = await showChat({ messages: [msg('a', { userReaction: '👍' })] });
    v.api.actionFailures.push(new ApiException('No network.'));
    // Holds the refusal back for a second; otherwise the reaction shown in advance could not be
    // observed before it is undone.
    v.api.actionDelayMs = 1000;
    await longPress(v, 'a');
    await press(v, 'react-❤️');
    expect(within(screen.getByTestId('reactionBadge')).getByText('❤️')).toBeTruthy();
    await v.pass(1000);
    // The earlier 👍 comes back. Simply removing the refused emoji would have lost a reaction the
    // user still has.
    expect(within(screen.getByTestId('reactionBadge')).getByText('👍')).toBeTruthy();
    expect(v.snacks).toEqual(["Couldn't save the reaction: No network."]);
  });

  test('Reply puts the message in the reply preview; its close button cancels it', async () => {
    const v = await showChat({ messages: [msg('a', { content: 'kya haal hai' })] });
    await longPress(v, 'a');
    await press(v, 'actionReply');
    const preview = screen.getByTestId('replyPreview');
    // Searched inside the preview because the header shows the same name.
    expect(within(preview).getByText('Meya')).toBeTruthy();
    expect(within(preview).getByText('kya haal hai')).toBeTruthy();
    await press(v, 'cancelReply');
    expect(screen.queryByTestId('replyPreview')).toBeNull();
  });

  test('Copy puts the text on the clipboard and says so', async () => {
    const v = await showChat({ messages: [msg('a', { kind: 'voice', content: 'the transcript' })] });
    await longPress(v, 'a');
    await press(v, 'actionCopy');
    // Copying a voice note yields its transcript, the only text it has.
    expect(v.copied).toEqual(['the transcript']);
    expect(v.snacks).toEqual(['Copied']);
  });

  test('deleting a message removes its quote boxes and the pending reply to it', async () => {
    const a = msg('a', { content: 'the quoted one' });
    // The quote is made from `a` itself, so it carries the id by which the deletion finds it.
    const v = await showChat({ messages: [a, msg('b', { role: 'user', replyTo: QuotedMessage.of(a) })] });
    await longPress(v, 'a');
    await press(v, 'actionReply');
    // One box is in bubble `b`, the other in the reply preview; the deletion has to clear both.
    expect(screen.getAllByTestId('quoteBox')).toHaveLength(2);
    // The answer is laid ready before the press, because the confirmation is asked and answered
    // while the press is handled.
    v.answers.push(true);
    await longPress(v, 'a');
    await press(v, 'actionDelete');
    expect(v.questions.map((q) => [q.title, q.message, q.confirmLabel, q.confirmKey])).toEqual([
      [
        'Delete message?',
        'It will be gone from this chat, and Meya will forget it too.',
        'Delete',
        'confirmDelete',
      ],
    ]);
    expect(v.api.actionCalls).toEqual(['delete a']);
    expect(screen.queryByTestId('message-a')).toBeNull();
    expect(screen.getByTestId('message-b')).toBeTruthy();
    // Message `b` stays and loses only its quote, which would otherwise still show the deleted
    // text.
    expect(screen.queryByTestId('quoteBox')).toBeNull();
    expect(screen.queryByTestId('replyPreview')).toBeNull();
  });

  test('a cancelled delete changes nothing and sends nothing', async () => {
    const v = await showChat({ messages: [msg('a')] });
    await longPress(v, 'a');
    // No answer was laid ready, and the dialog then counts as cancelled.
    await press(v, 'actionDelete');
    expect(v.api.actionCalls).toEqual([]);
    expect(screen.getByTestId('message-a')).toBeTruthy();
  });

  test('clearing the chat withdraws the nudges and removes the kept voice files', async () => {
    const v = await showChat({ messages: [msg('a'), msg('v', { kind: 'voice' })] });
    // Stands for a kept recording, named after the id of the message it belongs to.
    v.files.files.set(`${VOICE_DIR}/v.m4a`, 'QUJD');
    // Forgets the calls made while mounting, so the `cancelAll` found below must come from
    // clearing.
    v.nudges.calls.length = 0;
    v.answers.push(true);
    await press(v, 'chatMenu');
    await press(v, 'menuClear');
    expect(v.questions.map((q) => [q.title, q.confirmLabel, q.confirmKey])).toEqual([
      ['Clear chat?', 'Clear', 'confirmClear'],
    ]);
    expect(v.api.actionCalls).toEqual(['clear key-1']);
    expect(v.nudges.calls).toContain('cancelAll');
    // An empty folder shows that the recordings go together with the messages they belonged to.
    expect(v.files.names()).toEqual([]);
    expect(screen.getByText('Say hi to Meya 👋')).toBeTruthy();
    expect(v.snacks).toEqual(['Chat cleared']);
  });
});

describe('reporting a reply', () => {
  // Holds message `a`, so a test has to show a message with that id, and one that can still be
  // reported.
  async function openReport(v: ChatView) {
    await longPress(v, 'a');
    await press(v, 'actionReport');
    expect(screen.getByText('Report this reply')).toBeTruthy();
  }

  test('sends the reason and the line, then marks the bubble as reported', async () => {
    const v = await showChat({ messages: [msg('a', { content: 'a bad reply' })] });
    await openReport(v);
    await press(v, 'reportReason_harmful');
    // The spaces around the note are there on purpose: the recorded call below has them trimmed.
    fireEvent.changeText(screen.getByTestId('reportNote'), '  It told me to skip meals. ');
    await press(v, 'reportSend');
    expect(v.api.actionCalls).toEqual(['report a harmful It told me to skip meals.']);
    expect(screen.queryByText('Report this reply')).toBeNull();
    // The mark is looked up inside the bubble, so it must sit on the reported message and not
    // merely somewhere on screen.
    expect(within(screen.getByTestId('message-a')).getByTestId('reportedMark')).toBeTruthy();
    expect(v.snacks).toEqual(["Thanks. The reply was reported to the server's operator."]);
  });

  test('asks for a reason first, and keeps what was typed when the server refuses', async () => {
    const v = await showChat({ messages: [msg('a')] });
    await openReport(v);
    fireEvent.changeText(screen.getByTestId('reportNote'), 'rude');
    // Sent with a note but no reason: the sheet asks for one and nothing reaches the server.
    await press(v, 'reportSend');
    expect(screen.getByTestId('reportError')).toHaveTextContent(
      'Please choose why you are reporting this reply.',
    );
    expect(v.api.actionCalls).toEqual([]);

    v.api.actionFailures.push(new ApiException('No network.'));
    await press(v, 'reportReason_hateful');
    await press(v, 'reportSend');
    expect(screen.getByTestId('reportError')).toHaveTextContent('No network.');
    // After the refusal the sheet stays open with the note, so the user can send again without
    // retyping, and the bubble is not marked.
    expect(screen.getByTestId('reportNote').props.value).toBe('rude');
    expect(screen.queryByTestId('reportedMark')).toBeNull();
  });
});
