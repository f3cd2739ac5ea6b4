// Chat routes: history, deleting a message, the user's reaction, the reply stream of a send, and
// following a running turn.
import { isReactionEmoji, REPLY_EVENT_NAMES } from '@meya/common';
import { Type, type Static } from '@sinclair/typebox';

import { forgetFinishedRuns, settleErasure } from '../account/erasure.ts';
import { requestTokenHash, signIn } from '../auth/require_account.ts';
import { followTurn } from '../chat/follow_turn.ts';
import { HistoryCache } from '../chat/history_cache.ts';
import { runClaims } from '../chat/run_claims.ts';
import { startRunPruner } from '../chat/run_pruner.ts';
import { runningTurnJson, withRunningTurn } from '../chat/running_turn.ts';
import { SEND_TOO_LARGE, sendTurn } from '../chat/send_turn.ts';
import { TurnGate } from '../chat/turn_gate.ts';
import { chatReads, sendReads } from '../db/batched_reads.ts';
import { ownedConversation, type Conversation } from '../db/repos/conversations.ts';
import { deleteMessage, latestMessages, messageJson, setUserReaction } from '../db/repos/messages.ts';
import type { App, AppDeps } from '../deps.ts';
import { HttpError, NOT_FOUND } from '../errors.ts';
import { answers, MessageJson, NoContent } from '../wire.ts';

export {
  NOTHING_TO_SEND,
  SEND_TOO_LARGE,
  TEXT_TOO_LONG,
  VOICE_TOO_LARGE,
  VOICE_TOO_LONG,
  VOICE_UNREADABLE,
} from '../chat/send_turn.ts';

/** Sends per account per minute. */
export const SEND_LIMIT = { max: 30, timeWindowMs: 60_000 };

export const BAD_REACTION = 'That reaction is not available.';
export const TOO_MANY_SENDS = "You're sending messages very fast. Please wait a moment and try again.";

/**
 * Only the length of an id is checked here; whether it names something of the account is settled
 * by the lookups in the handlers.
 */
const Id = Type.String({ minLength: 1, maxLength: 200 });
const ChatRef = Type.Object({ friendId: Id, conversationId: Id });

const HistoryQuery = Type.Object({
  friendId: Id,
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 200, default: 200 })),
});

/**
 * A null emoji clears the reaction. The 32-character limit is a coarse bound, and the handler
 * decides whether the string is an offered emoji.
 */
const ReactionBody = Type.Object({
  friendId: Id,
  conversationId: Id,
  emoji: Type.Union([Type.String({ maxLength: 32 }), Type.Null()]),
});

const RunningTurn = Type.Object(
  {
    id: Type.String({ description: 'Follow the turn with GET /chat/turns/{id}/events.' }),
    startedAt: Type.String({ description: 'ISO-8601 instant the send arrived.' }),
    userMessage: MessageJson,
  },
  {
    description:
      'A turn whose reply is being produced now. Its `userMessage` is not in `messages` yet; it is ' +
      "stored under the same id, and is the done event's userMessage, when the turn completes.",
  },
);

const History = Type.Object({
  messages: Type.Array(MessageJson, { description: 'Oldest first.' }),
  hasMore: Type.Boolean({ description: 'Whether older messages exist.' }),
  running: Type.Union([RunningTurn, Type.Null()], {
    description:
      'The turn running in the conversation (sent from this client before a reload, or from another ' +
      'one), or null. Its reply is not in `messages` yet: follow it to its end.',
  }),
});

/** The history, or its JSON text from the cache, which Fastify sends with the JSON type as it is. */
const HistoryAnswer = Type.Unsafe<Static<typeof History> | string>(History);

const ReplyStream = {
  description:
    `Server-sent events, each named one of ${REPLY_EVENT_NAMES.join(', ')}: meta first, and last ` +
    'done (the stored messages) or error ({"message"}).',
  content: { 'text/event-stream': { schema: Type.String() } },
};

const FollowStream = {
  description:
    'The running turn as server-sent events, the same as the send that started it streams: meta first, ' +
    'then every event the turn has sent so far, then each new one, and last done (the stored ' +
    'messages) or error ({"message"}: the turn failed or its server stopped; the send may be retried).',
  content: { 'text/event-stream': { schema: Type.String() } },
};

/**
 * Text and audio are both optional and nullable, so a body with neither passes this schema and is
 * left to sendTurn. No length limit stands here either: the route's 4 MiB body limit is the outer
 * bound, which leaves room for about 3 MiB of audio, as base64 turns 3 bytes into 4 characters.
 */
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

/**
 * Registers the routes on `app`. The cache, the gate, the batched readers, the claims and the
 * limiter are made once here and shared by the handlers through their closures, so they live as
 * long as the registration does.
 */
export function chatRoutes(app: App, deps: AppDeps): Promise<void> {
  const historyCache = new HistoryCache();
  const turns = new TurnGate();
  // Fires when a connection opens, before a request on it has been parsed. Several requests on one
  // kept-alive connection therefore count as one arrival.
  app.server.on('connection', () => turns.noteArrival());
  const reads = chatReads(deps);
  const sends = sendReads(deps);
  // On SQLite a claim costs no round trip: gathering claims would only hold them back.
  const claims = deps.dialect === 'postgres' ? runClaims(deps.db) : undefined;
  // The pruner reports a failure through this callback, where it becomes a warning in the log and
  // fails no request.
  const pruner = startRunPruner(deps.db, deps.now, (error) =>
    app.log.warn({ err: error }, 'forgetting old turn runs failed'),
  );
  // Returning the result of stop() lets Fastify wait for it, if it is a promise, before closing
  // goes on.
  app.addHook('onClose', () => pruner.stop());
  // Not attached as a route hook: the key needs `request.account`, and on the send route that is
  // there only after the handler has called signIn. The handler runs it by hand instead.
  const sendLimit = app.rateLimit({
    max: SEND_LIMIT.max,
    timeWindow: SEND_LIMIT.timeWindowMs,
    // Keyed by account and not by address, so two devices of one account share the 30 sends a
    // minute.
    keyGenerator: (r) => `send|${r.account.id}`,
    errorResponseBuilder: () => new HttpError(429, TOO_MANY_SENDS),
  });
  // The ownership check of the delete, reaction and follow routes. A conversation that does not
  // exist and one that belongs to another account end in the same 404, so the answer does not tell
  // which it was. The history and send routes compare the ids themselves, on what their batched
  // read brought.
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
      // Comes before the 404 check, so that a request without a session is refused for that reason
      // and not told that the conversation is missing.
      signIn(request, read?.account ?? null);
      const c = read?.found;
      // The account's one conversation, when both ids are its own.
      if (!c || c.id !== request.params.conversationId || c.friend_id !== request.query.friendId) {
        throw new HttpError(404, NOT_FOUND);
      }
      const limit = request.query.limit ?? 200;
      // The version is part of the lookup, so a body cached before the conversation changed is no
      // longer found once its version has moved on.
      let body = historyCache.get(c.id, limit, c.version);
      if (body === null) {
        body = JSON.stringify(await latestMessages(deps.db, c.id, limit));
        // Filed under the version read before the messages were. If the version moves from 7 to 8
        // in between, a newer body may lie under 7, but the next request reads 8, misses and
        // builds its own.
        historyCache.set(c.id, limit, c.version, body);
      }
      // Joined in after the cache, on every request: the cached text is built from the stored
      // messages alone, while the running turn comes from the row just read.
      const answer = withRunningTurn(body, runningTurnJson(c.running, body));
      // Fastify would send a bare string as plain text, so the type has to be set by hand.
      return reply.type('application/json; charset=utf-8').send(answer);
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
      // One transaction, so the message and the finished runs are removed together or not at all.
      // When no message was deleted it returns false and the 404 is thrown outside, after a commit
      // that changed nothing.
      const deleted = await deps.db.transaction().execute(async (trx) => {
        if (!(await deleteMessage(trx, c.id, request.params.id))) return false;
        await forgetFinishedRuns(trx, c.id);
        return true;
      });
      if (!deleted) throw new HttpError(404, NOT_FOUND);
      // Runs after the commit, on the database and not on `trx`, and is awaited before the 204. If
      // it throws, the client gets an error although the message is already gone.
      await settleErasure(deps.db);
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
      // Null skips the emoji check because it means clearing. A bad emoji is refused before the
      // database is asked.
      if (emoji !== null && !isReactionEmoji(emoji)) throw new HttpError(400, BAD_REACTION);
      const c = await owned(request.account.id, request.body.conversationId, request.body.friendId);
      const set = await deps.db
        .transaction()
        .execute((trx) => setUserReaction(trx, c.id, request.params.id, emoji));
      if (!set) throw new HttpError(404, NOT_FOUND);
      const message = await messageJson(deps.db, c.id, request.params.id);
      // The message is read back after the transaction has ended, so a delete arriving in between
      // can leave nothing to return.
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
      // The session is read with the conversation and its latest turn, in one batched query; the send
      // limit is counted in the handler, beside the claim.
      config: { tooLargeMessage: SEND_TOO_LARGE, sessionInHandler: true },
    },
    async (request, reply) => {
      // Taken before the first await, so the gate knows of this send while its session is still
      // being read. The returned function goes on to sendTurn.
      const firstEventSent = turns.sendStarted();
      try {
        const body = request.body;
        const read = await sends.load(requestTokenHash(request));
        signIn(request, read?.account ?? null);
        // The ids in the body must both match the account's own conversation; the account is found
        // by the token alone, never by the body.
        const state = read?.found;
        if (
          !state ||
          state.conversation.id !== body.conversationId ||
          state.conversation.friend_id !== body.friendId
        )
          throw new HttpError(404, NOT_FOUND);
        // Wrapped in a function so that a send counts only when sendTurn asks for it; one refused
        // above with 404 uses up none of the limit. The limiter expects the Fastify instance as
        // `this`, hence `call`.
        const limit = () => sendLimit.call(app, request, reply);
        await sendTurn({ app, deps, turns, limit, claims, firstEventSent }, request, reply, state, body);
      } finally {
        // Runs on every way out, so a send that fails before its first event does not stay open in
        // the gate.
        firstEventSent();
      }
    },
  );

  app.get(
    '/chat/turns/:id/events',
    {
      schema: {
        summary: 'Follow a running turn to its end',
        description:
          'For the `running` turn of the history answer. 404 when the turn is not this ' +
          "conversation's or has ended a while ago: its messages are then in the history.",
        params: Type.Object({ id: Id }),
        querystring: ChatRef,
        response: answers({ 200: FollowStream }),
      },
    },
    async (request, reply) => {
      // Ownership is settled before followTurn is called, so a foreign conversation gets a plain
      // 404 and no stream.
      const c = await owned(request.account.id, request.query.conversationId, request.query.friendId);
      await followTurn(app, deps, request, reply, c, request.params.id);
    },
  );

  return Promise.resolve();
}
