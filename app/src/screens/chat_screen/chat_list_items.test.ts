/*
 * Checks how one chat state becomes list rows, without rendering React. Each case spreads a
 * partial state over a shared idle one and builds it against a fixed clock, so day labels do not
 * depend on when the tests run. Most groups join the stored and live parts back into one
 * oldest-first list and read keys, labels or whole items from it. The last group compares
 * successive builds instead, because a row whose data is unchanged must be recognised as the same
 * row.
 */
import type { ReactionEmoji } from '@meya/common';
import { QuotedMessage, type ChatMessage, type MessageKind } from '../../models/chat';
import { chatMessage } from '../../../test/fake_api';
import { idleListState } from '../../../test/list_state';
import {
  buildListContent,
  keepSame,
  quoteText,
  reactionsText,
  sameItem,
  type ListItem,
  type ListState,
} from './chat_list_items';

/**
 * Month indexes start at zero, so 4 is May. Local date parts are used here and in `at`, so the
 * calendar day does not shift with the machine's time zone.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0); // a Friday
/**
 * Relative to `NOW`, day 10 is "Today", 9 "Yesterday", 8 "Wednesday" and 1 "1 May". The default
 * hour keeps a message of day 10 before noon.
 */
const at = (day: number, hour = 10) => new Date(2024, 4, day, hour, 0, 0);

/**
 * `f` is spread last, so a case can override any field, the creation time included.
 */
const msg = (id: string, createdAt: Date, f: Partial<ChatMessage> = {}) =>
  chatMessage(id, { createdAt, ...f });

const idle = idleListState;

/** A compact picture of the items: "| label" for dividers, the key for the rest. */
function outline(s: Partial<ListState>): string[] {
  // The clock is passed in explicitly; left out, the builder would fall back to the real current
  // time and the labels would change from day to day.
  const c = buildListContent({ ...idle, ...s }, NOW);
  // A view without rows is reduced to its kind, so one table can cover the spinner, the error, the
  // empty state and the lists.
  if (c.kind !== 'items') return [c.kind];
  return [...c.stored, ...c.live].map((i) => (i.type === 'divider' ? `| ${i.label}` : i.key));
}

function items(s: Partial<ListState>): readonly ListItem[] {
  const c = buildListContent({ ...idle, ...s }, NOW);
  // The throw narrows the union for the line below, and a wrong view fails with its kind instead
  // of an obscure index error.
  if (c.kind !== 'items') throw new Error(`no items: ${c.kind}`);
  return [...c.stored, ...c.live];
}

/**
 * The smallest running turn. The pending text is what opens the branch that also emits reply
 * bubbles and the voice reply; `busy` is what the typing dots need besides `typing`.
 */
const turn = { busy: true, pendingText: 'hi' };
const queued = (text: string) => ({ text, voice: null, replyTo: null });

describe('buildListContent: which view and which items, in order', () => {
  test.each<[string, Partial<ListState>, string[]]>([
    ['first load, nothing yet: the spinner', { loading: true }, ['loading']],
    [
      'a reload over shown messages keeps them',
      { loading: true, messages: [msg('a', at(10))] },
      ['| Today', 'message-a'],
    ],
    [
      'a load error replaces even shown messages',
      { loadError: 'down', messages: [msg('a', at(10))] },
      ['error'],
    ],
    [
      'what is being sent after a load error shows instead of the error view',
      { loadError: 'down', busy: true, pendingText: 'hi' },
      ['| Today', 'pending'],
    ],
    [
      'so does a message waiting in the queue',
      { loadError: 'down', queue: [queued('later')] },
      ['| Today', 'queuedMessage0'],
    ],
    ['nothing at all: the empty state', {}, ['empty']],
    [
      'the first message gets a divider; the same day shares it',
      { messages: [msg('a', at(9)), msg('b', at(9, 11)), msg('c', at(10))] },
      ['| Yesterday', 'message-a', 'message-b', '| Today', 'message-c'],
    ],
    [
      'a turn on the last message’s day adds no divider',
      { messages: [msg('a', at(10))], ...turn, typing: true },
      ['| Today', 'message-a', 'pending', 'typing'],
    ],
    [
      'a turn on a new day adds "Today"',
      { messages: [msg('a', at(8))], ...turn, replyBubbles: ['one', 'two'] },
      ['| Wednesday', 'message-a', '| Today', 'pending', 'reply-0', 'reply-1'],
    ],
    [
      'the queue after an old message adds "Today"',
      { messages: [msg('a', at(1))], queue: [queued('x'), queued('y')] },
      ['| 1 May', 'message-a', '| Today', 'queuedMessage0', 'queuedMessage1'],
    ],
    [
      'the queue after a turn of today adds nothing',
      { messages: [msg('a', at(1))], ...turn, queue: [queued('x')] },
      ['| 1 May', 'message-a', '| Today', 'pending', 'queuedMessage0'],
    ],
    ['typing dots only while busy', { messages: [msg('a', at(10))], typing: true }, ['| Today', 'message-a']],
    [
      'a voice reply comes after the bubbles',
      {
        ...turn,
        replyBubbles: ['one'],
        replyVoice: { path: '/r.m4a', durationMs: 2000, text: 'spoken' },
        typing: true,
        replyRecording: true,
      },
      ['| Today', 'pending', 'reply-0', 'replyVoice', 'typing'],
    ],
  ])('%s', (_name, state, expected) => {
    // The whole array is compared, so a surplus divider, a missing row or a swapped order each
    // fail the case.
    expect(outline(state)).toEqual(expected);
  });

  test('the error view carries the message', () => {
    expect(buildListContent({ ...idle, loadError: 'The server is down.' }, NOW)).toEqual({
      kind: 'error',
      message: 'The server is down.',
    });
  });

  test('the recording pill replaces the dots while the companion records', () => {
    // The typing row is pushed after everything else, so the last item is the one to look at.
    const last = (s: Partial<ListState>) => items({ ...turn, typing: true, ...s }).at(-1);
    expect(last({ replyRecording: false })).toEqual({ type: 'typing', key: 'typing', recording: false });
    // The key stays `typing` in both states: the same row changes its look rather than one row
    // leaving and another entering.
    expect(last({ replyRecording: true })).toEqual({ type: 'typing', key: 'typing', recording: true });
  });
});

describe('what each item carries', () => {
  const quote = QuotedMessage.of({ id: 'q', role: 'user', content: 'earlier', kind: 'text' });

  test('only the unsent user texts are masked', () => {
    const list = items({
      messages: [msg('a', at(10), { role: 'user', content: 'porn' }), msg('b', at(10), { content: 'porn' })],
      ...turn,
      pendingText: 'porn here',
      replyBubbles: ['porn'],
      queue: [queued('sex now'), { text: null, voice: null, replyTo: null }],
    });
    // Reduces each row to one string: a stored row to its message content, a text row to its text,
    // and the rest to their type.
    const shown = list.map((i) =>
      i.type === 'stored' ? i.message.content : i.type === 'text' ? i.text : i.type,
    );
    // The single divider is shared, as all rows fall on the day of `NOW`. Both stored texts and
    // the reply bubble come through untouched, and a queued entry with neither text nor voice
    // gives an empty string rather than null.
    expect(shown).toEqual(['divider', 'porn', 'porn', 'p**n here', 'porn', 's*x now', '']);
  });

  test('the pending message keeps the companion’s reaction and its quote; the first reply bubble the reply’s quote', () => {
    const replyQuote = QuotedMessage.of({ id: 'r', role: 'assistant', content: 'mine', kind: 'text' });
    // The hole at the start skips the "Today" divider that precedes the pending row.
    const [, pending, first, second] = items({
      ...turn,
      pendingReaction: '❤️',
      pendingQuote: quote,
      replyBubbles: ['one', 'two'],
      replyQuote,
    });
    expect(pending).toMatchObject({ key: 'pending', mine: true, reactions: '❤️', quote, queued: null });
    expect(first).toMatchObject({ key: 'reply-0', mine: false, reactions: null, quote: replyQuote });
    // The reply's quote goes to bubble 0 alone; repeating it on later bubbles would show the same
    // quote box twice.
    expect(second).toMatchObject({ key: 'reply-1', quote: null });
  });

  test.each<[string, Partial<ListState>, Partial<ListItem>]>([
    [
      'the pending voice note, playing under "pending"',
      {
        busy: true,
        pendingVoice: { path: '/p.m4a', durationMs: 3000 },
        pendingTranscript: 'said',
        playing: 'pending',
      },
      {
        key: 'pending',
        mine: true,
        durationMs: 3000,
        transcript: 'said',
        playing: true,
        playKey: 'pending',
        path: '/p.m4a',
      },
    ],
    [
      'the voice reply carries the quote when there are no bubbles',
      {
        ...turn,
        replyVoice: { path: '/r.m4a', durationMs: 1500, text: 'spoken' },
        replyQuote: quote,
        playing: 'reply',
      },
      { key: 'replyVoice', mine: false, transcript: 'spoken', playing: true, playKey: 'reply', quote },
    ],
    [
      'a queued voice note plays under its path',
      {
        queue: [{ text: null, voice: { path: '/q.m4a', durationMs: 900 }, replyTo: quote }],
        playing: '/q.m4a',
      },
      { key: 'queuedMessage0', queued: 0, transcript: null, playing: true, playKey: '/q.m4a', quote },
    ],
  ])('%s', (_name, state, expected) => {
    // Each state in the table yields exactly one voice row, so the first match is the row meant.
    const voice = items(state).find((i) => i.type === 'voice');
    expect(voice).toMatchObject(expected);
  });

  test('a stored note plays under its id', () => {
    // Both messages share a day, so one divider is skipped. A stored note is matched by message
    // id, unlike a queued one, which is matched by its file path.
    const [, a, b] = items({ messages: [msg('a', at(10)), msg('b', at(10))], playing: 'b' });
    expect([a, b]).toMatchObject([{ playing: false }, { playing: true }]);
  });
});

describe('reactionsText and quoteText', () => {
  test.each<[ReactionEmoji | null, ReactionEmoji | null, string | null]>([
    [null, null, null],
    ['😂', null, '😂'],
    [null, '👍', '👍'],
    ['😂', '👍', '😂 👍'],
    ['❤️', '❤️', '❤️ ❤️'],
  ])('companion %s and user %s give %s', (reaction, userReaction, expected) => {
    // Nulls are filtered out before joining, so a lone emoji has no stray space; equal emojis are
    // not merged, as each side's reaction counts.
    expect(reactionsText({ reaction, userReaction })).toBe(expected);
  });

  test.each<[MessageKind, string, string]>([
    ['voice', 'a transcript', '🎤 Voice message'],
    ['text', 'hello', 'hello'],
  ])('a %s quote reads its text', (kind, content, expected) => {
    expect(quoteText({ kind, content })).toBe(expected);
  });
});

describe('sameItem and keepSame: what keeps a row from re-rendering', () => {
  test('the stored part is apart from the live tail, and keeps its identity while a reply plays out', () => {
    // The same message objects go into both builds. That matters because stored rows are compared
    // by message reference, not by content.
    const messages = [msg('a', at(8)), msg('b', at(10))];
    const build = (replyBubbles: string[]) => {
      const c = buildListContent({ ...idle, messages, ...turn, replyBubbles }, NOW);
      if (c.kind !== 'items') throw new Error(c.kind);
      return c;
    };
    const before = build(['one']);
    const after = build(['one', 'two']);
    // A divider's key is built from the row after it, so the two days give two distinct keys that
    // survive later appends.
    expect(before.stored.map((i) => i.key)).toEqual([
      'day-message-a',
      'message-a',
      'day-message-b',
      'message-b',
    ]);
    // No divider opens the live part: the last stored label is already "Today".
    expect(after.live.map((i) => i.key)).toEqual(['pending', 'reply-0', 'reply-1']);
    // Each build slices a new array, so the identity on the next line can come only from
    // `keepSame`.
    expect(after.stored).not.toBe(before.stored);
    expect(keepSame(before.stored, after.stored)).toBe(before.stored);
    // Only `b` is copied; `a` stays the same object. One differing row is enough for `keepSame` to
    // hand back the new array.
    const reacted = messages.map((m) => (m.id === 'b' ? { ...m, userReaction: '👍' as const } : m));
    const c = buildListContent({ ...idle, messages: reacted }, NOW);
    if (c.kind !== 'items') throw new Error(c.kind);
    expect(keepSame(before.stored, c.stored)).toBe(c.stored);
  });

  test('stored rows of unchanged messages stay the same when a reply bubble arrives', () => {
    const messages = [msg('a', at(10)), msg('b', at(10))];
    const before = items({ messages, ...turn, replyBubbles: ['one'] });
    const after = items({ messages, ...turn, replyBubbles: ['one', 'two'] });
    // Rows are paired by key, not by position, so an inserted row would not make the later ones
    // look changed.
    const byKey = new Map(before.map((i) => [i.key, i]));
    const changed = after.filter((i) => {
      const old = byKey.get(i.key);
      return old === undefined || !sameItem(old, i);
    });
    // The pending row and `reply-0` are fresh objects too, but their fields are equal, so only the
    // added bubble counts.
    expect(changed.map((i) => i.key)).toEqual(['reply-1']);
  });

  test('a replaced message, a playing flag or a new reaction does count as a change', () => {
    // One shared object, so each comparison below differs from `before` in just the aspect it
    // tests.
    const a = msg('a', at(10));
    const [, before] = items({ messages: [a] });
    const [, reacted] = items({ messages: [{ ...a, userReaction: '👍' }] });
    const [, playing] = items({ messages: [a], playing: 'a' });
    expect(sameItem(before, reacted)).toBe(false);
    expect(sameItem(before, playing)).toBe(false);
  });
});
