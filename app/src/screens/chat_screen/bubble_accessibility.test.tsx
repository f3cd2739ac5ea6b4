/*
 * Tests what a screen reader or keyboard user gets from the chat's bubbles. The first group shows
 * a chat with stored messages, reads the actions a row offers and triggers them by name, then
 * looks at the sheet, the clipboard, the questions asked or the player. Two table tests check the
 * spoken label and the opening keys as plain functions. The last group runs whole sends against a
 * scripted reply and compares the list of announcements, or checks that a status view is a live
 * region.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../api/api_client';
import { BubbleEvent, QuotedMessage, type ChatEvent, type ChatMessage } from '../../models/chat';
import { chatMessage, doneEvent, type ReplyStep } from '../../../test/fake_api';
import { showChat, type ChatView } from '../../../test/chat_view_harness';
import { VOICE_DIR } from '../../../test/fake_services';
import { bubbleLabel, opensActions } from './bubble_accessibility';
import { NOON, resetHarness } from '../../../test/chat_harness';

afterEach(() => resetHarness());

const at = (ms: number, event: ChatEvent): ReplyStep => ({ at: ms, event });

/**
 * A stored message from half an hour before NOON, which is why the labels further down end in
 * 11:30. The fields in f come last and override the defaults; without a role the message is the
 * companion's.
 */
function msg(id: string, f: Partial<Omit<ChatMessage, 'id'>> = {}): ChatMessage {
  return chatMessage(id, {
    content: `text of ${id}`,
    createdAt: new Date(NOON.getTime() - 30 * 60_000),
    ...f,
  });
}

const row = (id: string) => screen.getByTestId(`message-${id}`);

/** The labelled actions (the double tap has no label of its own). */
function offered(id: string): string[] {
  const actions = row(id).props.accessibilityActions as { name: string; label?: string }[];
  return actions.flatMap((a) => (a.label === undefined ? [] : [a.label]));
}

async function act11y(v: ChatView, id: string, actionName: string) {
  await act(async () => {
    fireEvent(row(id), 'accessibilityAction', { nativeEvent: { actionName } });
  });
  await v.pass(0);
}

describe('a stored bubble for a screen reader', () => {
  // Copy is offered only where the bubble shows text: it is missing for an empty text and for the
  // user's own voice note, whose transcript stays hidden. Play and Speed come with voice notes
  // alone. The order counts too, since the lists are compared as a whole.
  test.each<[string, Parameters<typeof msg>[1], string[]]>([
    ['the companion’s text', {}, ['Reply', 'React', 'Copy', 'Delete', 'More actions']],
    [
      'the user’s voice note',
      { role: 'user', kind: 'voice' },
      ['Reply', 'React', 'Delete', 'Play', 'Speed 1×', 'More actions'],
    ],
    [
      'the companion’s voice note',
      { kind: 'voice' },
      ['Reply', 'React', 'Copy', 'Delete', 'Play', 'Speed 1×', 'More actions'],
    ],
    ['an empty text', { content: '' }, ['Reply', 'React', 'Delete', 'More actions']],
  ])('%s offers %j as one focusable element', async (_name, f, labels) => {
    await showChat({ messages: [msg('a', f)] });
    // An accessible row is a single stop for the screen reader, so its inner buttons cannot be
    // reached one by one and their functions have to be offered as actions.
    expect(row('a').props.accessible).toBe(true);
    expect(offered('a')).toEqual(labels);
  });

  test('Reply quotes it in the preview', async () => {
    const v = await showChat({ messages: [msg('a', { content: 'kya haal hai' })] });
    await act11y(v, 'a', 'reply');
    expect(within(screen.getByTestId('replyPreview')).getByText('kya haal hai')).toBeTruthy();
  });

  test('React opens the sheet with the reactions', async () => {
    const v = await showChat({ messages: [msg('a')] });
    await act11y(v, 'a', 'react');
    expect(screen.getAllByTestId(/^react-/)).toHaveLength(6);
  });

  test('More actions opens the same sheet as a hold', async () => {
    const v = await showChat({ messages: [msg('a')] });
    await act11y(v, 'a', 'longpress');
    expect(screen.getByTestId('actionReply')).toBeTruthy();
  });

  test('Copy copies the text', async () => {
    const v = await showChat({ messages: [msg('a', { content: 'copy me' })] });
    await act11y(v, 'a', 'copy');
    expect(v.copied).toEqual(['copy me']);
  });

  test('Delete asks first, as the sheet does', async () => {
    const v = await showChat({ messages: [msg('a')] });
    // The answer has to be queued before the action, because the question is asked while the
    // action runs.
    v.answers.push(true);
    await act11y(v, 'a', 'delete');
    expect(v.questions.map((q) => q.title)).toEqual(['Delete message?']);
    expect(v.api.actionCalls).toEqual(['delete a']);
    expect(screen.queryByTestId('message-a')).toBeNull();
  });

  test('Play plays the note and then offers Stop', async () => {
    const v = await showChat({ messages: [msg('a', { kind: 'voice', audioMs: 4000 })] });
    // The note's audio is put in the fake file store under the message's id, and the player must
    // then be given exactly that path.
    v.files.files.set(`${VOICE_DIR}/a.m4a`, 'QQ==');
    await act11y(v, 'a', 'play');
    expect(v.player.calls).toEqual([`play ${VOICE_DIR}/a.m4a`]);
    // The list is read again after the action, since the label depends on whether this note is
    // playing.
    expect(offered('a')).toContain('Stop');
  });

  test.each<[string, Parameters<typeof msg>[1], string[]]>([
    ['plays a voice note', { kind: 'voice', audioMs: 4000 }, ['activate']],
    ['is left to the system on a text', {}, []],
  ])('a double tap %s', async (_name, f, names) => {
    // For a voice note a double tap means Play, so the row declares "activate". A text declares no
    // such action, and sending one anyway must leave the player untouched.
    const v = await showChat({ messages: [msg('a', f)] });
    v.files.files.set(`${VOICE_DIR}/a.m4a`, 'QQ==');
    const actions = row('a').props.accessibilityActions as { name: string }[];
    expect(actions.filter((a) => a.name === 'activate').map((a) => a.name)).toEqual(names);
    await act11y(v, 'a', 'activate');
    expect(v.player.calls).toEqual(names.length > 0 ? [`play ${VOICE_DIR}/a.m4a`] : []);
  });

  test('the speed button of one voice bubble, or its Speed action, moves every note to the next speed', async () => {
    // Two notes from different sides show that the speed is shared: the button on the first moves
    // both from 1× to 1.5×, and the action on the second moves both on to 2×.
    const v = await showChat({
      messages: [msg('a', { kind: 'voice', audioMs: 4000 }), msg('b', { kind: 'voice', role: 'user' })],
    });
    // Reads the rates from the screen at each call, in list order, so the same helper serves
    // before and after each change.
    const shown = () =>
      screen.getAllByTestId('playbackRate').map((el) => String(within(el).getByText(/×$/).props.children));
    expect(shown()).toEqual(['1×', '1×']);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('playbackRate')[0]);
    });
    expect(shown()).toEqual(['1.5×', '1.5×']);
    await act11y(v, 'b', 'speed');
    expect(shown()).toEqual(['2×', '2×']);
    expect(offered('a')).toContain('Speed 2×');
  });

  test('an unknown action name does nothing', async () => {
    const v = await showChat({ messages: [msg('a')] });
    await act11y(v, 'a', 'magicTap');
    // Covers the copy, the delete question and the reply preview, which are the effects an action
    // falling through to a wrong branch would leave behind.
    expect([v.copied, v.questions, screen.queryByTestId('replyPreview')]).toEqual([[], [], null]);
  });
});

describe('bubbleLabel', () => {
  // Written by the user, so the label of a companion's reply to it must say "replying to you".
  const quoted = QuotedMessage.of(msg('q', { role: 'user', content: 'are you there' }));
  // The parts come in a fixed order: speaker, kind and length for a voice note, text, quoted
  // message, reactions, time. A length of 12,000 ms is read as 0:12.
  test.each<[string, ChatMessage, string]>([
    ['a companion text', msg('a', { content: 'hello ji' }), 'Meya: hello ji, 11:30'],
    ['the user’s text', msg('a', { role: 'user', content: 'hi' }), 'You: hi, 11:30'],
    [
      'a companion voice note with its transcript',
      msg('a', { kind: 'voice', audioMs: 12_000, content: 'suno' }),
      'Meya, voice note, 0:12: suno, 11:30',
    ],
    [
      'the user’s voice note, whose transcript the bubble does not show',
      msg('a', { role: 'user', kind: 'voice', audioMs: 3000, content: 'secret' }),
      'You, voice note, 0:03, 11:30',
    ],
    [
      'a reply with a reaction',
      msg('a', { content: 'yes', replyTo: quoted, userReaction: '❤️' }),
      'Meya: yes, replying to you: are you there, reactions ❤️, 11:30',
    ],
  ])('%s', (_name, message, label) => {
    expect(bubbleLabel(message, 'Meya')).toBe(label);
  });
});

describe('opensActions', () => {
  // F10 counts only together with Shift, the usual keyboard shortcut for a context menu. Space and
  // letters must not open the sheet.
  test.each<[string, boolean, boolean]>([
    ['Enter', false, true],
    ['ContextMenu', false, true],
    ['F10', true, true],
    ['F10', false, false],
    [' ', false, false],
    ['a', false, false],
  ])('%p with shift %p: %p', (key, shift, opens) => {
    expect(opensActions(key, shift)).toBe(opens);
  });
});

describe('what a screen reader hears', () => {
  test('each bubble of a reply once, as it appears, and not again when the turn stores it', async () => {
    // The old message is on screen from the start and is missing from the expected announcements:
    // history is not read out when the chat opens.
    const v = await showChat({ messages: [msg('old')] });
    // The stored messages r1 and r2 repeat the texts of the two bubble events, so announcing
    // stored messages as well would read each sentence twice.
    v.api.script(
      at(0, BubbleEvent.of({ text: 'Arre, hi!' })),
      at(0, BubbleEvent.of({ text: 'kaise ho?' })),
      at(0, doneEvent('u1', msg('r1', { content: 'Arre, hi!' }), msg('r2', { content: 'kaise ho?' }))),
    );
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('messageInput'), 'hello');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('sendButton'));
    });
    // Long enough for both bubbles to appear and for the stored messages to take their place,
    // although the script delivers all three events at 0 ms.
    await v.pass(60_000);
    expect(screen.getByTestId('message-r2')).toBeTruthy();
    expect(v.announced).toEqual(['Meya: Arre, hi!', 'Meya: kaise ho?']);
  });

  test('a failed send is read out with its sentence', async () => {
    const v = await showChat();
    // The error's own sentence must be what is announced, with no speaker's name in front as a
    // bubble has.
    v.api.script({ at: 0, fail: new ApiException('No network.') });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('messageInput'), 'hello');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('sendButton'));
    });
    await v.pass(1000);
    expect(screen.getByTestId('sendError')).toBeTruthy();
    expect(v.announced).toEqual(['No network.']);
  });

  test.each<[string, (v: ChatView) => Promise<void>]>([
    [
      'companionStatus',
      async (v) => {
        // The turn ends only at 60 seconds and the test looks after 5, so the reply is still
        // awaited when the status is checked.
        v.api.script(at(60_000, doneEvent('u1')));
        await act(async () => {
          fireEvent.changeText(screen.getByTestId('messageInput'), 'hello');
        });
        await act(async () => {
          fireEvent.press(screen.getByTestId('sendButton'));
        });
        await v.pass(5000);
      },
    ],
    ['recordingStatus', (v) => act(async () => void (await v.state.voiceNotes._startRecording()))],
  ])('%s is a polite live region', async (testID, setUp) => {
    const v = await showChat();
    await setUp(v);
    // A polite region is read once the current speech has ended, so a status change does not cut
    // off a message being read.
    expect(screen.getByTestId(testID).props.accessibilityLiveRegion).toBe('polite');
  });
});
