import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { ApiException } from '../../api/api_client';
import { BubbleEvent, ChatMessage, QuotedMessage, type ChatEvent } from '../../models/chat';
import { doneEvent, type ReplyStep } from '../../../test/fake_api';
import { showChat, type ChatView } from '../../../test/chat_view_harness';
import { NOON, resetHarness } from './test_harness';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

afterEach(resetHarness);

const minutes = (n: number) => n * 60_000;
const days = (n: number) => n * 86_400_000;
const at = (ms: number, event: ChatEvent): ReplyStep => ({ at: ms, event });

function msg(
  id: string,
  f: Partial<{
    role: string;
    content: string;
    kind: string;
    ago: number;
    audioMs: number | null;
    reaction: string | null;
    userReaction: string | null;
    replyTo: QuotedMessage | null;
  }> = {},
): ChatMessage {
  return new ChatMessage({
    id,
    role: f.role ?? 'assistant',
    content: f.content ?? `text of ${id}`,
    createdAt: new Date(NOON.getTime() - (f.ago ?? minutes(30))),
    kind: f.kind ?? 'text',
    audioMs: f.audioMs ?? null,
    reaction: f.reaction ?? null,
    userReaction: f.userReaction ?? null,
    replyTo: f.replyTo ?? null,
  });
}

async function type(v: ChatView, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('messageInput'), text);
  });
}

async function press(v: ChatView, testID: string, ms = 0) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await v.pass(ms);
}

async function sendText(v: ChatView, text: string) {
  await type(v, text);
  await press(v, 'sendButton');
}

/** Day dividers and bubble texts (not their clock times) as the user reads them, top to bottom. */
function readList(): string[] {
  const read = (nodes: ReactTestInstance[]) =>
    nodes.map((t) => String(t.props.children)).filter((t) => !/^\d\d:\d\d$/.test(t));
  const all = within(screen.getByTestId('messageList')).queryAllByText(/.+/);
  const liveRows = screen.queryByTestId('liveRows');
  const live = liveRows == null ? [] : within(liveRows).queryAllByText(/.+/);
  // Stored rows are drawn inverted, newest first; the live rows below them in reading order.
  return [...read(all.filter((t) => !live.includes(t))).reverse(), ...read(live)];
}

describe('the message list', () => {
  test('shows the spinner while the first history load runs, then the empty state', async () => {
    const v = await showChat({ historyDelayMs: 1000 });
    expect(screen.getByTestId('historyLoading')).toBeTruthy();
    await v.pass(1000);
    expect(screen.queryByTestId('historyLoading')).toBeNull();
    expect(screen.getByText('Say hi to Meya 👋')).toBeTruthy();
  });

  test('a failed load shows the error view; its retry loads again and Connection opens the settings', async () => {
    const v = await showChat();
    v.api.historyResults = [new ApiException('The server is not reachable.'), [msg('a')]];
    await act(async () => {
      await v.state._loadHistory();
    });
    expect(screen.getByText('The server is not reachable.')).toBeTruthy();
    expect(screen.queryByTestId('messageList')).toBeNull();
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
    expect(readList()).toEqual(expected);
  });

  test('a turn on the same day adds no divider; on a new day it adds "Today", and so does the queue', async () => {
    const v = await showChat({ messages: [msg('a', { ago: minutes(5) })] });
    v.api.script(at(0, new BubbleEvent({ text: 'Arre, hi!' })), at(0, doneEvent('u1', msg('r1'))));
    await sendText(v, 'hello');
    expect(readList()).toEqual(['Today', 'text of a', 'hello']);
    expect(screen.getByText('11:55')).toBeTruthy();

    const w = await showChat({ messages: [msg('a', { ago: days(2) })] });
    w.api.script(at(60_000, doneEvent('u1')));
    await sendText(w, 'first');
    await sendText(w, 'second');
    expect(readList()).toEqual(['Wednesday', 'text of a', 'Today', 'first', 'second']);
    expect(screen.getByTestId('queuedMessage0')).toHaveStyle({ opacity: 0.6 });
  });

  test.each([
    ['both reactions share one badge', { reaction: '😂', userReaction: '👍' }, '😂 👍'],
    ['the same emoji twice', { reaction: '❤️', userReaction: '❤️' }, '❤️ ❤️'],
    ['the user’s alone', { userReaction: '🙏' }, '🙏'],
  ])('%s', async (_name, f, badge) => {
    await showChat({ messages: [msg('a', f)] });
    expect(within(screen.getByTestId('reactionBadge')).getByText(badge)).toBeTruthy();
  });

  test('a quote of a voice message reads "🎤 Voice message"; a note without a length shows 0:00', async () => {
    const voice = new QuotedMessage({ id: 'v', role: 'user', content: 'the transcript', kind: 'voice' });
    await showChat({
      messages: [
        msg('v', { role: 'user', kind: 'voice', content: 'the transcript', audioMs: null }),
        msg('b', { replyTo: voice }),
      ],
    });
    const quote = screen.getByTestId('quoteBox');
    expect(within(quote).getByText('You')).toBeTruthy();
    expect(within(quote).getByText('🎤 Voice message')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
    // A user's own note never shows its transcript.
    expect(screen.queryByText('the transcript')).toBeNull();
  });

  test('masks explicit words only in the user’s unsent texts', async () => {
    const v = await showChat({ messages: [msg('a', { role: 'user', content: 'porn stored' })] });
    v.api.script(at(0, new BubbleEvent({ text: 'porn from her' })), at(60_000, doneEvent('u1')));
    await sendText(v, 'porn pending');
    await sendText(v, 'sex queued');
    await v.pass(5000);
    expect(screen.getByText('porn stored')).toBeTruthy();
    expect(screen.getByText('p**n pending')).toBeTruthy();
    expect(screen.getByText('s*x queued')).toBeTruthy();
    expect(screen.getByText('porn from her')).toBeTruthy();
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
    v.notifications.length = 0;
    await type(v, text);
    expect(screen.getByTestId(button)).toBeTruthy();
    expect(v.notifications).toEqual([]);
  });

  test('a text of spaces is not sent and stays in the field', async () => {
    const v = await showChat();
    await type(v, '   ');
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
    const status = () => String(screen.getByTestId('recordingStatus').props.children);
    const elapsed = () => String(screen.getByTestId('recordingElapsed').props.children);
    await v.pass(49_000);
    expect([elapsed(), status()]).toEqual(['0:49', 'Recording…']);
    await v.pass(250);
    expect([elapsed(), status()]).toEqual(['0:49', '10s left']);
    await v.pass(10_250);
    expect([elapsed(), status()]).toEqual(['1:00', '0s left']);
  });

  test('cancel discards the note and brings the typed text back', async () => {
    const v = await showChat();
    await type(v, 'draft');
    await act(async () => {
      await v.state._startRecording();
    });
    await v.pass(2000);
    await press(v, 'cancelRecording');
    expect(v.recorder.calls).toContain('cancel');
    expect(screen.getByTestId('messageInput').props.value).toBe('draft');
  });
});

describe('the chat menu', () => {
  async function clearEnabled(): Promise<boolean> {
    await act(async () => {
      fireEvent.press(screen.getByTestId('chatMenu'));
    });
    const state = screen.getByTestId('menuClear').props.accessibilityState as
      { disabled?: boolean } | undefined;
    return !(state?.disabled ?? false);
  }

  test.each<{ name: string; setUp: (v: ChatView) => Promise<void>; enabled: boolean }>([
    { name: 'idle', setUp: async () => undefined, enabled: true },
    {
      name: 'while a reply runs',
      setUp: async (v) => {
        v.api.script(at(60_000, doneEvent('u1')));
        await sendText(v, 'hi');
      },
      enabled: false,
    },
    {
      name: 'while messages wait in the queue after a failure',
      setUp: async (v) => {
        v.api.script({ at: 5000, fail: new ApiException('No network.') });
        await sendText(v, 'one');
        await sendText(v, 'two');
        await v.pass(5000);
        expect(screen.getByTestId('sendError')).toBeTruthy();
        expect(screen.getByTestId('queuedMessage0')).toBeTruthy();
      },
      enabled: false,
    },
    { name: 'while recording', setUp: (v) => press(v, 'micButton'), enabled: false },
  ])('"Clear chat" $name: enabled $enabled', async ({ setUp, enabled }) => {
    const v = await showChat();
    await setUp(v);
    expect(await clearEnabled()).toBe(enabled);
  });

  test('"My profile" and "Connection settings" call the root screen', async () => {
    const v = await showChat();
    await press(v, 'chatMenu');
    await press(v, 'menuProfile');
    await press(v, 'chatMenu');
    await press(v, 'menuConnection');
    expect([v.openedProfile, v.openedSettings]).toEqual([1, 1]);
  });
});
