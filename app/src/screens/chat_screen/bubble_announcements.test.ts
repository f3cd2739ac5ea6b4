/*
 * Feeds runs of chat list states to a BubbleAnnouncements and checks which lines a screen reader
 * would be given. Each state goes through buildListContent first, so the announcer sees the same
 * kind of content the chat list draws. A case lists its states in order, because what one state
 * says depends on those before it.
 */
import type { ChatMessage } from '../../models/chat';
import { chatMessage } from '../../../test/fake_api';
import { idleListState } from '../../../test/list_state';
import { BubbleAnnouncements } from './bubble_announcements';
import { buildListContent, type ListState } from './chat_list_items';

const now = new Date(2024, 4, 10, 12, 0, 0);

function message(id: string, role: 'user' | 'assistant', content = `text of ${id}`): ChatMessage {
  return chatMessage(id, { role, content, createdAt: now });
}

const idle = idleListState;

/**
 * A running turn: the user's text is still pending and the reply bubbles so far are live, not
 * stored. `f` is spread last, so a case can override any field, as the voice one does with
 * replyVoice.
 */
const turn = (messages: ChatMessage[], replyBubbles: string[], f: Partial<ListState> = {}): ListState => ({
  ...idle,
  messages,
  busy: true,
  pendingText: 'hi',
  replyBubbles,
  ...f,
});

const old = message('old', 'assistant');
const u1 = message('u1', 'user', 'hi');

/** Everything heard over a run of list states, in order. */
function heard(states: ListState[]): string[] {
  // One announcer per run, since it carries the stored ids, live keys and heard count from state
  // to state.
  const a = new BubbleAnnouncements();
  return states.flatMap((s) => a.next(buildListContent(s, now), 'Meya'));
}

// In the second case two live bubbles raise the heard count to 2, and r1 and r2 each take one off
// when stored, so neither is repeated. In the last, "lost" leaves the count at 1; the next state
// has no reply bubbles and resets it to 0, so n1 is spoken.
test.each<[string, ListState[], string[]]>([
  [
    'the history as it first shows',
    [
      { ...idle, loading: true },
      { ...idle, messages: [old] },
    ],
    [],
  ],
  [
    'a reply bubble by bubble, then stored by the finished turn',
    [
      { ...idle, messages: [old] },
      turn([old], ['one']),
      turn([old], ['one', 'two']),
      { ...idle, messages: [old, u1, message('r1', 'assistant', 'one'), message('r2', 'assistant', 'two')] },
    ],
    ['Meya: one', 'Meya: two'],
  ],
  [
    'a nudge that arrives later, also into an empty chat',
    [idle, { ...idle, messages: [message('n1', 'assistant', 'miss you')] }],
    ['Meya: miss you'],
  ],
  [
    'the user’s own message',
    [
      { ...idle, messages: [old] },
      { ...idle, messages: [old, u1] },
    ],
    [],
  ],
  [
    'a voice reply by its length',
    [
      { ...idle, messages: [old] },
      turn([old], [], { replyVoice: { path: '/v.m4a', durationMs: 7000, text: 'suno' } }),
    ],
    ['Meya, voice note, 0:07'],
  ],
  [
    'the next turn’s first bubble, under the same list key as the last turn’s',
    [
      { ...idle, messages: [old] },
      turn([old], ['one']),
      { ...idle, messages: [old] },
      turn([old], ['again']),
    ],
    ['Meya: one', 'Meya: again'],
  ],
  [
    'a nudge after a failed turn whose bubbles were never stored',
    [
      { ...idle, messages: [old] },
      turn([old], ['lost']),
      { ...idle, messages: [old] },
      { ...idle, messages: [old, message('n1', 'assistant', 'still here?')] },
    ],
    ['Meya: lost', 'Meya: still here?'],
  ],
])('%s', (_name, states, expected) => {
  expect(heard(states)).toEqual(expected);
});
