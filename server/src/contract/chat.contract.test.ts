// The app's own ApiClient against the running server: both sides must speak one protocol.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ApiClient, ApiException } from '../../../app/src/api/api_client';
import {
  BubbleEvent,
  ChatEvent,
  DoneEvent,
  MetaEvent,
  QuoteEvent,
  ReactionEvent,
  RecordingEvent,
  TranscriptEvent,
  VoiceEvent,
} from '../../../app/src/models/chat';
import { startTarget, targets, VOICE, type ContractTarget } from '../../test/contract_target.ts';
import { signIn } from '../../test/harness.ts';
import { replacePlanned } from '../db/repos/nudges.ts';
import { TEXT_TOO_LONG } from '../routes/chat.ts';

/**
 * Drains the stream in arrival order and resolves only once it ends. If the stream fails midway,
 * the promise rejects and the events gathered so far are dropped.
 */
async function collect(events: AsyncIterable<ChatEvent>): Promise<ChatEvent[]> {
  const out: ChatEvent[] = [];
  for await (const e of events) out.push(e);
  return out;
}

describe.each(targets)('ApiClient against the server on %s', (name) => {
  let server: ContractTarget;
  let api: ApiClient;
  let chatKey: string;

  // One server and one account serve all tests of a target, so each test starts from the chat the
  // previous one left. That is why they open the chat themselves and do not assume an empty
  // history.
  beforeAll(async () => {
    server = await startTarget(name);
    const me = await signIn(server.baseUrl);
    chatKey = me.accountKey;
    api = new ApiClient({
      baseUrl: `${server.baseUrl}/api`,
      client: { fetch: (u, i) => fetch(u, i) },
      token: me.token,
    });
  });
  afterAll(async () => server.close());

  it('goes through open, send, history, reactions, delete, nudges and clear', async () => {
    const chat = await api.openChat(chatKey);
    expect(chat).toMatchObject({ name: 'Meya', gender: 'female', nudgesDelivered: 0, profile: null });
    const ids = { conversationId: chat.conversationId, friendId: chat.friendId };

    const first = await collect(api.sendMessage({ ...ids, content: 'I had biryani in Hyderabad today' }));
    // Compared by identity: the client yields the shared instance, not a new object for each
    // stream.
    expect(first[0]).toBe(MetaEvent.instance);
    const firstDone = first.at(-1);
    expect(firstDone?.type).toBe('done');
    const bubbles = first.filter((e): e is BubbleEvent => e.type === 'bubble');
    expect(bubbles.length).toBeGreaterThanOrEqual(1);
    // The number of bubbles may vary between one and three, so later checks derive their
    // expectations from what was received.
    expect(bubbles.length).toBeLessThanOrEqual(3);
    const done = firstDone as DoneEvent;
    expect(done.userMessage).toMatchObject({
      role: 'user',
      content: 'I had biryani in Hyderabad today',
      kind: 'text',
    });
    // The stored replies must match the streamed bubbles one to one and in order, or the chat
    // would look different after a reload.
    expect(done.assistantMessages.map((m) => m.content)).toEqual(bubbles.map((b) => b.text));

    // Replies to the first message, which sets up the quote and the replyTo checks below.
    const second = await collect(
      api.sendMessage({ ...ids, content: 'hahaha remember the biryani?', replyToId: done.userMessage.id }),
    );
    const reaction = second.find((e): e is ReactionEvent => e.type === 'reaction');
    expect(reaction?.emoji).toBe('😂');
    const quote = second.find((e): e is QuoteEvent => e.type === 'quote');
    expect(quote?.replyTo).toMatchObject({ id: done.userMessage.id, role: 'user' });
    const secondDone = second.at(-1) as DoneEvent;
    expect(secondDone.userMessage.replyTo?.id).toBe(done.userMessage.id);
    // The reaction seen in the stream must also be on the user message that the done event
    // returns.
    expect(secondDone.userMessage.reaction).toBe('😂');

    const history = await api.history(chat.conversationId, chat.friendId);
    // History runs oldest first, each user message followed by its replies. With two replies in
    // the first turn and one in the second, that makes five ids.
    const expectedIds = [
      done.userMessage,
      ...done.assistantMessages,
      secondDone.userMessage,
      ...secondDone.assistantMessages,
    ].map((m) => m.id);
    expect(history.messages.map((m) => m.id)).toEqual(expectedIds);
    expect(history.messages[0]?.createdAt).toBeInstanceOf(Date);

    const target = done.assistantMessages[0];
    // The user's own reaction is held in userReaction, apart from the companion's in reaction. The
    // empty id fallback only satisfies the type checker, since at least one reply was proved
    // above.
    const reacted = await api.setReaction({ ...ids, messageId: target?.id ?? '', emoji: '🙏' });
    expect(reacted).toMatchObject({ id: target?.id, userReaction: '🙏' });
    // Sending null removes the reaction.
    const cleared = await api.setReaction({ ...ids, messageId: target?.id ?? '', emoji: null });
    expect(cleared.userReaction).toBeNull();

    await api.deleteMessage({ ...ids, messageId: secondDone.userMessage.id });
    const afterDelete = await api.history(chat.conversationId, chat.friendId);
    expect(afterDelete.messages.map((m) => m.id)).not.toContain(secondDone.userMessage.id);
    // Deleting the same message twice is reported as 404, not passed over as a success.
    await expect(api.deleteMessage({ ...ids, messageId: secondDone.userMessage.id })).rejects.toMatchObject({
      statusCode: 404,
      message: 'Not found. It may have been deleted.',
    });

    const nudges = await api.pendingNudges(chatKey);
    // Without this check an empty list would skip the loop and pass unnoticed.
    expect(nudges.length).toBeGreaterThan(0);
    for (const n of nudges) {
      expect([typeof n.text, n.at instanceof Date]).toEqual(['string', true]);
      expect(n.at.getTime()).toBeGreaterThan(Date.now());
    }

    await api.clearChat(chatKey);
    expect((await api.history(chat.conversationId, chat.friendId)).messages).toEqual([]);
    expect(await api.pendingNudges(chatKey)).toEqual([]);
    // Clearing removes messages and planned nudges but keeps the conversation, so ids the app
    // already holds stay valid.
    const reopened = await api.openChat(chatKey);
    expect(reopened).toMatchObject({ conversationId: chat.conversationId, friendId: chat.friendId });
  });

  it('sends a voice note and gets the transcript, the recording state and a voice reply', async () => {
    const chat = await api.openChat(chatKey);
    // These bytes are not real audio; the expected transcript and reply come from the VOICE
    // fixture. The duration is the client's own figure and returns as audioMs 4200.
    const audio = {
      data: Buffer.from('fake m4a bytes').toString('base64'),
      durationMs: 4200,
      mimeType: 'audio/mp4',
    };
    const events = await collect(
      api.sendMessage({ audio, conversationId: chat.conversationId, friendId: chat.friendId }),
    );
    expect(events[0]).toBe(MetaEvent.instance);
    // The transcript comes straight after the meta event, ahead of any reply.
    expect(events[1]).toEqual(TranscriptEvent.of({ text: VOICE.transcript }));
    expect(events).toContain(RecordingEvent.instance);
    const voice = events.find((e): e is VoiceEvent => e.type === 'voice');
    expect(voice).toMatchObject({
      mimeType: 'audio/wav',
      durationMs: VOICE.durationMs,
      data: VOICE.audio.toString('base64'),
    });
    // The recording state has to precede the voice it announces. Both lookups go by identity,
    // which works because the recording event is a shared instance.
    expect(events.indexOf(RecordingEvent.instance)).toBeLessThan(events.indexOf(voice as ChatEvent));
    const done = events.at(-1) as DoneEvent;
    expect(done.userMessage).toMatchObject({ kind: 'voice', audioMs: 4200, content: VOICE.transcript });
    expect(done.assistantMessages).toHaveLength(1);
    expect(done.assistantMessages[0]).toMatchObject({ kind: 'voice', audioMs: VOICE.durationMs });
  });

  it('reports nudges delivered since the last open', async () => {
    // This open sets the starting point, so the count below covers only what is delivered after
    // it.
    const chat = await api.openChat(chatKey);
    const now = server.now();
    // Due one minute before the server's own clock: at 12:00:00 the nudge is dated 11:59:00, so
    // the next open finds it already due.
    await replacePlanned(
      server.db,
      chat.conversationId,
      [{ kind: 'checkIn', text: 'Hey, kahan ho?', at: new Date(now.getTime() - 60_000) }],
      now,
    );
    expect((await api.openChat(chatKey)).nudgesDelivered).toBe(1);
    // A delivered nudge joins the history as the companion's newest message.
    const last = (await api.history(chat.conversationId, chat.friendId)).messages.at(-1);
    expect(last).toMatchObject({ kind: 'nudge', content: 'Hey, kahan ho?', role: 'assistant' });
  });

  it.each([
    {
      name: 'a message over 4000 characters',
      // One character over the limit, 4001 against 4000. The stream has to be consumed for its
      // failure to surface, and collect also turns it into the promise that the shared test body
      // expects.
      run: (c: { conversationId: string; friendId: string }) =>
        collect(api.sendMessage({ ...c, content: 'x'.repeat(4001) })),
      status: 413,
      message: TEXT_TOO_LONG,
    },
    {
      name: "another account's chat key",
      // A foreign chat key answers 403, while the unknown conversation in the next row answers
      // 404.
      run: () => api.openChat('someone-else'),
      status: 403,
      message: 'This chat belongs to another account. Please log in again.',
    },
    {
      name: 'a conversation that is not ours',
      run: (c: { conversationId: string; friendId: string }) => api.history('not-mine', c.friendId),
      status: 404,
      message: 'Not found. It may have been deleted.',
    },
  ])('reports $name as an ApiException with the server sentence', async ({ run, status, message }) => {
    const chat = await api.openChat(chatKey);
    // The rejection becomes a plain value. If the call succeeds, its result lands here instead and
    // the instance check fails.
    const err = await run({ conversationId: chat.conversationId, friendId: chat.friendId }).catch(
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ statusCode: status, message });
  });
});
