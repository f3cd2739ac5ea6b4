// Chat routes: history, deleting a message, the user's reaction, and the reply stream of a send.
import {
  isReactionEmoji,
  MAX_CONTENT_CHARS,
  MAX_VOICE_BYTES,
  MAX_VOICE_MS,
  REPLY_EVENT_NAMES,
} from '@meya/common';
import { Type, type Static } from '@sinclair/typebox';

import { requestTokenHash, signIn } from '../auth/require_account.ts';
import { base64DecodedSize, decodeBase64 } from '../base64.ts';
import { HistoryCache } from '../chat/history_cache.ts';
import { replayTurn } from '../chat/replay_turn.ts';
import { runTurn, type VoiceNote } from '../chat/reply_turn.ts';
import { requestHash } from '../chat/request_hash.ts';
import { SseWriter } from '../chat/sse_writer.ts';
import { meta } from '../chat/turn_events.ts';
import { TurnGate } from '../chat/turn_gate.ts';
import { claimOrJoin, followRun, RecordingOut } from '../chat/turn_run.ts';
import { pruneRuns } from '../db/repos/turn_runs.ts';
import { chatReads } from '../db/batched_reads.ts';
import { ownedConversation, type Conversation } from '../db/repos/conversations.ts';
import {
  deleteMessage,
  findMessage,
  latestMessages,
  messageJson,
  setUserReaction,
} from '../db/repos/messages.ts';
import { repeatableTurn } from '../db/repos/turns.ts';
import type { App, AppDeps } from '../deps.ts';
import { DATABASE_UNREACHABLE, isDatabaseUnreachable } from '../db/unreachable.ts';
import { HttpError, NOT_FOUND, SERVER_FAILURE, SERVER_STOPPING } from '../errors.ts';
import { answers, MessageJson, NoContent } from '../wire.ts';

const MB = 1024 * 1024;

/** Sends per account per minute. */
export const SEND_LIMIT = { max: 30, timeWindowMs: 60_000 };

export const TEXT_TOO_LONG = `That message is too long. Please keep it under ${MAX_CONTENT_CHARS} characters.`;
export const VOICE_TOO_LONG = `That voice note is too long. Please keep it under ${MAX_VOICE_MS / 1000} seconds.`;
export const VOICE_TOO_LARGE = `That voice note is too large. Please send one under ${MAX_VOICE_BYTES / MB} MB.`;
export const VOICE_UNREADABLE = "That voice note couldn't be read. Please record it again.";
export const NOTHING_TO_SEND = 'Please type a message or record a voice note.';
export const BAD_REACTION = 'That reaction is not available.';
export const TOO_MANY_SENDS = "You're sending messages very fast. Please wait a moment and try again.";

const Id = Type.String({ minLength: 1, maxLength: 200 });
const ChatRef = Type.Object({ friendId: Id, conversationId: Id });

const HistoryQuery = Type.Object({
  friendId: Id,
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 200, default: 200 })),
});

const ReactionBody = Type.Object({
  friendId: Id,
  conversationId: Id,
  emoji: Type.Union([Type.String({ maxLength: 32 }), Type.Null()]),
});

const History = Type.Object({
  messages: Type.Array(MessageJson, { description: 'Oldest first.' }),
  hasMore: Type.Boolean({ description: 'Whether older messages exist.' }),
});

/** The history, or its JSON text from the cache, which Fastify sends with the JSON type as it is. */
const HistoryAnswer = Type.Unsafe<Static<typeof History> | string>(History);

const ReplyStream = {
  description:
    `Server-sent events, each named one of ${REPLY_EVENT_NAMES.join(', ')}: meta first, and last ` +
    'done (the stored messages) or error ({"message"}).',
  content: { 'text/event-stream': { schema: Type.String() } },
};

const SendBody = Type.Object({
  friendId: Id,
  conversationId: Id,
  content: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  audio: Type.Optional(
    Type.Union([
      Type.Object({
        mimeType: Type.String({ minLength: 1, maxLength: 100 }),
        data: Type.String(),
        durationMs: Type.Number({ minimum: 0 }),
      }),
      Type.Null(),
    ]),
  ),
  replyToId: Type.Optional(Type.Union([Id, Type.Null()])),
});

function decodeVoice(audio: { mimeType: string; data: string; durationMs: number }): VoiceNote {
  if (Math.trunc(audio.durationMs) > MAX_VOICE_MS) throw new HttpError(413, VOICE_TOO_LONG);
  // Checked on the text first, so that an oversized note is never decoded.
  if (base64DecodedSize(audio.data) > MAX_VOICE_BYTES) throw new HttpError(413, VOICE_TOO_LARGE);
  const data = /^audio\/[\w.+-]+$/.test(audio.mimeType) ? decodeBase64(audio.data) : null;
  if (!data || data.length === 0) throw new HttpError(400, VOICE_UNREADABLE);
  return { data, mimeType: audio.mimeType, durationMs: Math.trunc(audio.durationMs) };
}

export function chatRoutes(app: App, deps: AppDeps): Promise<void> {
  const historyCache = new HistoryCache();
  const turns = new TurnGate();
  app.server.on('connection', () => turns.noteArrival());
  const reads = chatReads(deps);
  const sendLimit = app.rateLimit({
    max: SEND_LIMIT.max,
    timeWindow: SEND_LIMIT.timeWindowMs,
    keyGenerator: (r) => `send|${r.account.id}`,
    errorResponseBuilder: () => new HttpError(429, TOO_MANY_SENDS),
  });
  async function owned(accountId: string, conversationId: string, friendId: string): Promise<Conversation> {
    const c = await ownedConversation(deps.db, accountId, conversationId, friendId);
    if (!c) throw new HttpError(404, NOT_FOUND);
    return c;
  }

  app.get(
    '/chat/history/:conversationId',
    {
      // The session is read together with the conversation, in one batched query.
      config: { sessionInHandler: true },
      schema: {
        summary: 'The latest messages of the conversation',
        params: Type.Object({ conversationId: Id }),
        querystring: HistoryQuery,
        response: answers({ 200: HistoryAnswer }),
      },
    },
    async (request, reply) => {
      const read = await reads.load(requestTokenHash(request));
      signIn(request, read?.account ?? null);
      const c = read?.found;
      // The account's one conversation, when both ids are its own.
      if (!c || c.id !== request.params.conversationId || c.friend_id !== request.query.friendId) {
        throw new HttpError(404, NOT_FOUND);
      }
      const limit = request.query.limit ?? 200;
      let body = historyCache.get(c.id, limit, c.version);
      if (body === null) {
        body = JSON.stringify(await latestMessages(deps.db, c.id, limit));
        historyCache.set(c.id, limit, c.version, body);
      }
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  app.delete(
    '/chat/messages/:id',
    {
      schema: {
        summary: 'Delete a message',
        params: Type.Object({ id: Id }),
        querystring: ChatRef,
        response: answers({ 204: NoContent }),
      },
    },
    async (request, reply) => {
      const c = await owned(request.account.id, request.query.conversationId, request.query.friendId);
      const deleted = await deps.db
        .transaction()
        .execute((trx) => deleteMessage(trx, c.id, request.params.id));
      if (!deleted) throw new HttpError(404, NOT_FOUND);
      return reply.code(204).send(null);
    },
  );

  app.put(
    '/chat/messages/:id/reaction',
    {
      schema: {
        summary: "Set or clear the user's reaction on a message",
        params: Type.Object({ id: Id }),
        body: ReactionBody,
        response: answers({ 200: MessageJson }),
      },
    },
    async (request) => {
      const { emoji } = request.body;
      if (emoji !== null && !isReactionEmoji(emoji)) throw new HttpError(400, BAD_REACTION);
      const c = await owned(request.account.id, request.body.conversationId, request.body.friendId);
      const set = await deps.db
        .transaction()
        .execute((trx) => setUserReaction(trx, c.id, request.params.id, emoji));
      if (!set) throw new HttpError(404, NOT_FOUND);
      const message = await messageJson(deps.db, c.id, request.params.id);
      if (!message) throw new HttpError(404, NOT_FOUND);
      return message;
    },
  );

  app.post(
    '/chat/message',
    {
      schema: {
        summary: 'Send a message and stream the reply',
        body: SendBody,
        response: answers({ 200: ReplyStream }),
      },
      bodyLimit: 4 * 1024 * 1024,
      config: { tooLargeMessage: VOICE_TOO_LARGE },
      preHandler: sendLimit,
    },
    async (request, reply) => {
      const body = request.body;
      const content = body.content ?? '';
      if (content.length > MAX_CONTENT_CHARS) throw new HttpError(413, TEXT_TOO_LONG);
      const voice = body.audio ? decodeVoice(body.audio) : null;
      if (!voice && content.trim() === '') throw new HttpError(400, NOTHING_TO_SEND);
      const accountId = request.account.id;
      const conversation = await owned(accountId, body.conversationId, body.friendId);
      const replyTo = body.replyToId ? await findMessage(deps.db, conversation.id, body.replyToId) : null;
      if (body.replyToId && !replyTo) throw new HttpError(404, NOT_FOUND);

      const hash = requestHash({
        content,
        audio: body.audio?.data ?? null,
        replyToId: body.replyToId ?? null,
      });

      const repeated = await repeatableTurn(deps.db, conversation.id, hash, deps.now());
      // A repeat of a send still running follows it instead of producing the turn again. The claim is
      // the send's first write, made before the stream so that a database refusing writes answers 503.
      const claim = repeated ? null : await claimOrJoin(deps.db, conversation.id, hash, deps.now());

      // The stream and its first event go out before the turn's own work, so that a burst of sends is
      // not kept waiting for its first event.
      reply.hijack();
      const out = new SseWriter(request.raw, reply.raw);
      const recording = claim?.kind === 'own' ? new RecordingOut(deps.db, claim.runId, out, deps.now) : null;
      // Shutting down stops the turn and ends its run at once, so that the same send after a restart
      // is answered anew instead of following a run that nobody continues.
      const stopping = new AbortController();
      const unregister = app.openStreams.add(async () => {
        stopping.abort();
        // The client learns that this reply will not come, rather than seeing its stream just stop;
        // written at once (never waiting on a client that does not read), before the end.
        void out.send('error', { message: SERVER_STOPPING });
        out.end();
        await recording?.finish();
      });
      const sink = recording ?? out;
      try {
        await out.send('meta', meta(conversation));
        await turns.enter();
        if (stopping.signal.aborted) return;
        // Housekeeping, off the first event's path; a failure only leaves old runs for the next send.
        await pruneRuns(deps.db, conversation.id, deps.now()).catch((error: unknown) =>
          request.log.warn({ err: error }, 'pruning old turn runs failed'),
        );
        if (repeated) await replayTurn(deps, out, conversation, repeated);
        else if (claim?.kind === 'join') await followRun(deps.db, out, claim.runId, deps.now);
        else
          await runTurn(deps, sink, {
            log: request.log,
            accountId,
            conversation,
            content,
            voice,
            replyTo,
            requestHash: hash,
            signal: stopping.signal,
          });
      } catch (error) {
        // The stream has started, so an outage is told in it, with the sentence a 503 would carry.
        const unreachable = isDatabaseUnreachable(error);
        if (!unreachable) request.log.error({ err: error }, 'reply stream failed');
        await sink.send('error', { message: unreachable ? DATABASE_UNREACHABLE : SERVER_FAILURE });
      } finally {
        await recording
          ?.finish()
          .catch((error: unknown) => request.log.warn({ err: error }, 'ending a turn run failed'));
        unregister();
        out.end();
      }
    },
  );

  return Promise.resolve();
}
