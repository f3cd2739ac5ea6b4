/*
 * Pins down how the chat models read server JSON: which gaps are filled with defaults, which
 * unknown values are tolerated and which input must throw. The tables run from the opened chat
 * through messages, quotes, history and nudges to the events of the reply stream. Message cases
 * start from the shared message helper and change a few keys. Two kinds of failure are kept apart:
 * TypeError for a wrong or missing shape, RangeError for text that is no valid instant.
 */
import { UserProfile } from './account';
import {
  BubbleEvent,
  ChatEvent,
  ChatHistory,
  ChatMessage,
  DoneEvent,
  ErrorEvent,
  MetaEvent,
  Nudge,
  OpenedChat,
  QuotedMessage,
  QuoteEvent,
  ReactionEvent,
  RecordingEvent,
  ReplaceEvent,
  TranscriptEvent,
  UserAudioEvent,
  VoiceEvent,
} from './chat';
import type { JsonObject } from './json_read';

/**
 * The extra keys are spread last, so they override the defaults. Passing { id: undefined }
 * therefore stands for a message without an id.
 */
const message = (extra: JsonObject = {}): JsonObject => ({
  id: 'm1',
  role: 'user',
  content: 'kal milte hain',
  createdAt: '2025-01-02T03:04:05.678Z',
  ...extra,
});

describe('OpenedChat', () => {
  // Name and gender come from the companion object; without one, its defaults apply.
  it('reads an answer with only the ids with the defaults', () => {
    expect(OpenedChat.fromJson({ conversationId: 'c', friendId: 'f' })).toEqual({
      conversationId: 'c',
      friendId: 'f',
      name: 'Meya',
      gender: 'female',
      nudgesDelivered: 0,
      profile: null,
    });
  });

  // Each row is added to the two required ids, and only the keys of the third column are compared.
  // Fractions are cut, so 2.9 nudges read as 2. A profile that is a list is dropped to null,
  // because an array does not count as a JSON object.
  it.each<[string, JsonObject, Partial<OpenedChat>]>([
    ['nudgesDelivered 2.9', { nudgesDelivered: 2.9 }, { nudgesDelivered: 2 }],
    ['a profile list', { profile: [] }, { profile: null }],
    ['a profile object', { profile: { name: 'Asha' } }, { profile: UserProfile.fromJson({ name: 'Asha' }) }],
    ['a companion', { companion: { name: 'Arjun', gender: 'male' } }, { name: 'Arjun', gender: 'male' }],
    ['a companion with null name', { companion: { name: null } }, { name: 'Meya', gender: 'female' }],
    ['a null companion', { companion: null }, { name: 'Meya' }],
  ])('reads %s', (_name, extra, expected) => {
    expect(OpenedChat.fromJson({ conversationId: 'c', friendId: 'f', ...extra })).toMatchObject(expected);
  });

  // A companion of the wrong shape fails, while a profile of the wrong shape is merely dropped. A
  // null companion is still accepted, as the table above shows.
  it.each<[string, unknown]>([
    ['no friendId', { conversationId: 'c' }],
    ['a companion that is text', { conversationId: 'c', friendId: 'f', companion: 'Meya' }],
    ['null', null],
  ])('fails with a TypeError for %s', (_name, value) => {
    expect(() => OpenedChat.fromJson(value)).toThrow(TypeError);
  });
});

describe('ChatMessage', () => {
  it('reads a text message with the defaults', () => {
    const m = ChatMessage.fromJson(message());
    // The reported key is absent here, since the reader adds it only when it is true. Date.UTC
    // counts months from 0, so 0 is January.
    expect(m).toEqual({
      id: 'm1',
      role: 'user',
      content: 'kal milte hain',
      createdAt: new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 678)),
      kind: 'text',
      audioMs: null,
      reaction: null,
      userReaction: null,
      replyTo: null,
    });
    // toEqual does not notice whether an object is frozen, so this needs its own check.
    expect(Object.isFrozen(m)).toBe(true);
  });

  // Values the app does not know fall back instead of failing: a sticker is read as text, and any
  // role but user as assistant. The same rules hold inside a quote, where missing content becomes
  // empty text. Audio lengths are cut to whole milliseconds, 5300.7 to 5300.
  it.each<[string, JsonObject, Partial<ChatMessage>]>([
    [
      'a voice note',
      { kind: 'voice', audioMs: 5300.7, role: 'assistant' },
      { kind: 'voice', audioMs: 5300, role: 'assistant' },
    ],
    ['a replyTo that is text', { replyTo: 'm0' }, { replyTo: null }],
    [
      'a replyTo without content',
      { replyTo: { id: 'm0', role: 'assistant' } },
      { replyTo: QuotedMessage.of({ id: 'm0', role: 'assistant', content: '', kind: 'text' }) },
    ],
    ['a nudge', { kind: 'nudge' }, { kind: 'nudge' }],
    ['a kind this app does not know, as text', { kind: 'sticker' }, { kind: 'text' }],
    ["any role but user, as the companion's", { role: 'companion' }, { role: 'assistant' }],
    [
      'a quote with roles and kinds this app does not know',
      { replyTo: { id: 'm0', role: 'bot', kind: 'gif' } },
      { replyTo: QuotedMessage.of({ id: 'm0', role: 'assistant', content: '', kind: 'text' }) },
    ],
    [
      'reactions',
      { reaction: '\u2764\uFE0F', userReaction: '\u{1F602}' },
      { reaction: '\u2764\uFE0F', userReaction: '\u{1F602}' },
    ],
  ])('reads %s', (_name, extra, expected) => {
    expect(ChatMessage.fromJson(message(extra))).toMatchObject(expected);
  });

  // The last column is the expected error name. The number given for createdAt is the same instant
  // as the helper's text, yet it is refused because only text is read. Month 13 has the right type
  // but names no real date, hence RangeError.
  it.each<[string, JsonObject, string]>([
    ['no id', { id: undefined }, 'TypeError'],
    ['content null', { content: null }, 'TypeError'],
    ['audioMs as text', { audioMs: '5300' }, 'TypeError'],
    ['kind as a number', { kind: 1 }, 'TypeError'],
    ['a replyTo without id', { replyTo: { role: 'user' } }, 'TypeError'],
    ['createdAt as a number', { createdAt: 1735787045678 }, 'TypeError'],
    ['createdAt that is no instant', { createdAt: 'yesterday' }, 'RangeError'],
    ['createdAt with month 13', { createdAt: '2025-13-02T03:04:05Z' }, 'RangeError'],
  ])('fails for %s', (_name, extra, errorName) => {
    // The table holds error names, not classes, so the match is on the name property. The cast
    // only satisfies the parameter type of toThrow.
    expect(() => ChatMessage.fromJson(message(extra))).toThrow(
      expect.objectContaining({ name: errorName }) as Error,
    );
  });

  // An unsupported emoji costs only the reaction: the message is still read, with null in that
  // field. Both directions are checked, the companion's and the user's.
  it.each([
    ['known reactions', '\u{1F44D}', '\u{1F622}', '\u{1F44D}', '\u{1F622}'],
    ['an emoji this app does not offer, as none', '\u{1F525}', 'x', null, null],
  ])('reads %s', (_name, reaction, userReaction, companion, user) => {
    const m = ChatMessage.fromJson(message({ reaction, userReaction }));
    expect([m.reaction, m.userReaction]).toEqual([companion, user]);
  });

  // The source message has audioMs 10, so if a field beyond the four were copied into the quote,
  // toEqual would fail.
  it('QuotedMessage.of takes id, role, content and kind', () => {
    const m = ChatMessage.fromJson(message({ role: 'assistant', kind: 'voice', audioMs: 10 }));
    const q = QuotedMessage.of(m);
    expect(q).toEqual(
      QuotedMessage.of({ id: 'm1', role: 'assistant', content: 'kal milte hain', kind: 'voice' }),
    );
  });
});

describe('ChatHistory and Nudge', () => {
  // Absent and null messages both mean an empty history, not an error.
  it.each<[string, JsonObject, number]>([
    ['absent messages', {}, 0],
    ['null messages', { messages: null }, 0],
    ['two messages', { messages: [message(), message({ id: 'm2' })], hasMore: false }, 2],
  ])('reads a history with %s', (_name, value, count) => {
    expect(ChatHistory.fromJson(value).messages).toHaveLength(count);
  });

  // The expected text joins the turn's id and its message's id, so "run-1 u9" proves that the
  // nested message was read too.
  it.each<[string, unknown, string | null]>([
    ['no running turn', undefined, null],
    ['a null one', null, null],
    [
      'a running turn',
      { id: 'run-1', startedAt: '2025-01-02T03:04:05Z', userMessage: message({ id: 'u9' }) },
      'run-1 u9',
    ],
  ])('reads %s', (_name, running, read) => {
    const h = ChatHistory.fromJson({ messages: [], running });
    expect(h.running == null ? null : `${h.running.id} ${h.running.userMessage.id}`).toBe(read);
  });

  // A running turn may be missing, but one that is present must be complete. The undefined
  // userMessage reaches ChatMessage.fromJson, which throws.
  it('fails on a running turn without its message', () => {
    expect(() =>
      ChatHistory.fromJson({ messages: [], running: { id: 'r', startedAt: '2025-01-02T03:04:05Z' } }),
    ).toThrow(TypeError);
  });

  // There is no partial history: the valid first message is not returned when the second one
  // fails. The error of the bad item comes through unchanged, TypeError for plain text and
  // RangeError for a bad instant.
  it('fails the whole history for one bad message', () => {
    expect(() => ChatHistory.fromJson({ messages: [message(), 'x'] })).toThrow(TypeError);
    expect(() => ChatHistory.fromJson({ messages: [message(), message({ createdAt: 'x' })] })).toThrow(
      RangeError,
    );
  });

  // Both fields are required and have no default. A bad instant is a RangeError, a missing text a
  // TypeError.
  it('reads a nudge and fails on a bad instant', () => {
    expect(Nudge.fromJson({ text: 'kahan ho?', at: '2025-01-02T03:04:05Z' })).toEqual({
      text: 'kahan ho?',
      at: new Date(Date.UTC(2025, 0, 2, 3, 4, 5)),
    });
    expect(() => Nudge.fromJson({ text: 'x', at: 'soon' })).toThrow(RangeError);
    expect(() => Nudge.fromJson({ at: '2025-01-02T03:04:05Z' })).toThrow(TypeError);
  });
});

describe('ChatEvent.fromSse', () => {
  // The full payload of a done event; the table also has a row without assistantMessages, which
  // reads as an empty list.
  const done = { userMessage: message(), assistantMessages: [message({ id: 'a1', role: 'assistant' })] };

  // Null in the last column means that no event results: the name is unknown, or a quote has no
  // replyTo object. The bubble's index and the error's code and retryAfterMs are accepted but do
  // not appear in the event. The names toString and __proto__ exist on ordinary objects, so a
  // lookup by plain property access could wrongly find them.
  it.each<[string, JsonObject, ChatEvent | null]>([
    ['meta', { anything: [1] }, MetaEvent.instance],
    ['recording', {}, RecordingEvent.instance],
    ['transcript', {}, TranscriptEvent.of({ text: '' })],
    ['transcript', { text: 'haan' }, TranscriptEvent.of({ text: 'haan' })],
    ['userAudio', {}, UserAudioEvent.of({ data: '' })],
    ['voice', {}, VoiceEvent.of({ text: '', mimeType: 'audio/mp4', data: '', durationMs: 0 })],
    [
      'voice',
      { text: 't', mimeType: 'audio/mpeg', data: 'QUJD', durationMs: 2500.9 },
      VoiceEvent.of({ text: 't', mimeType: 'audio/mpeg', data: 'QUJD', durationMs: 2500 }),
    ],
    ['bubble', { text: 'hi', index: 0 }, BubbleEvent.of({ text: 'hi' })],
    ['bubble', { text: null }, BubbleEvent.of({ text: '' })],
    ['reaction', {}, ReactionEvent.of({ emoji: '' })],
    ['reaction', { emoji: '\u{1F62E}' }, ReactionEvent.of({ emoji: '\u{1F62E}' })],
    [
      'quote',
      { replyTo: { id: 'q', role: 'user' } },
      QuoteEvent.of({ replyTo: QuotedMessage.of({ id: 'q', role: 'user', content: '', kind: 'text' }) }),
    ],
    ['quote', { replyTo: null }, null],
    ['quote', {}, null],
    ['replace', {}, ReplaceEvent.of({ text: '' })],
    ['error', {}, ErrorEvent.of({ message: 'Something went wrong. Please try again.' })],
    [
      'error',
      { message: 'Slow down', code: 'rate', retryAfterMs: 500 },
      ErrorEvent.of({ message: 'Slow down' }),
    ],
    [
      'done',
      { userMessage: message() },
      DoneEvent.of({ userMessage: ChatMessage.fromJson(message()), assistantMessages: [] }),
    ],
    [
      'done',
      done,
      DoneEvent.of({
        userMessage: ChatMessage.fromJson(message()),
        assistantMessages: [ChatMessage.fromJson(message({ id: 'a1', role: 'assistant' }))],
      }),
    ],
    ['message', { text: 'hi' }, null],
    ['typing', {}, null],
    ['toString', {}, null],
    ['__proto__', {}, null],
  ])('%s %j', (name, obj, expected) => {
    const e = ChatEvent.fromSse(name, obj);
    expect(e).toEqual(expected);
    // Null has no constructor or type to compare. For a real event, type must equal the wire name,
    // as code that handles events tells them apart by it.
    if (expected !== null) {
      expect(e).toBeInstanceOf(expected.constructor);
      expect(e?.type).toBe(name);
    }
  });

  // A key that is present with the wrong type fails even when its value is not kept, as with index
  // '0' and retryAfterMs 'soon'. A done event must have its userMessage, and an object in place of
  // the assistantMessages list is refused.
  it.each<[string, JsonObject]>([
    ['transcript', { text: 1 }],
    ['userAudio', { data: false }],
    ['voice', { durationMs: '100' }],
    ['voice', { mimeType: 4 }],
    ['bubble', { text: 5 }],
    ['bubble', { text: 'hi', index: '0' }],
    ['reaction', { emoji: [] }],
    ['quote', { replyTo: { id: 1, role: 'user' } }],
    ['replace', { text: {} }],
    ['done', {}],
    ['done', { userMessage: 'm1' }],
    ['done', { userMessage: message(), assistantMessages: {} }],
    ['error', { message: 7 }],
    ['error', { retryAfterMs: 'soon' }],
  ])('fails with a TypeError for %s %j', (name, obj) => {
    expect(() => ChatEvent.fromSse(name, obj)).toThrow(TypeError);
  });
});
