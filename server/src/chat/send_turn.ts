// One send, from its checked request to the end of its reply stream: a repeat of a stored turn is
// replayed, a repeat of a running one follows it, anything else is claimed and produced here.
import { randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { MAX_CONTENT_CHARS, MAX_VOICE_BYTES, MAX_VOICE_MS, type MessageJson } from '@meya/common';
import { base64DecodedSize, decodeBase64 } from '../base64.ts';
import { findMessage, quotedJson, type MessageRow } from '../db/repos/messages.ts';
import type { SendState } from '../db/repos/signed_in_reads.ts';
import { finishRun } from '../db/repos/turn_runs.ts';
import { markDeliveredByMessage, repeatedBy } from '../db/repos/turns.ts';
import { DATABASE_UNREACHABLE, isDatabaseUnreachable } from '../db/unreachable.ts';
import type { App, AppDeps } from '../deps.ts';
import { HttpError, NOT_FOUND, SERVER_FAILURE, SERVER_STOPPING } from '../errors.ts';
import { replayTurn } from './replay_turn.ts';
import type { RunClaims } from './run_claims.ts';
import { runTurn, type VoiceNote } from './reply_turn.ts';
import { requestHash } from './request_hash.ts';
import { SseWriter } from './sse_writer.ts';
import { meta } from './turn_events.ts';
import type { TurnGate } from './turn_gate.ts';
import { claimOrJoin, followRun, RecordingOut } from './turn_run.ts';

const MB = 1024 * 1024;

export const TEXT_TOO_LONG = `That message is too long. Please keep it under ${MAX_CONTENT_CHARS} characters.`;
export const VOICE_TOO_LONG = `That voice note is too long. Please keep it under ${MAX_VOICE_MS / 1000} seconds.`;
export const VOICE_TOO_LARGE = `That voice note is too large. Please send one under ${MAX_VOICE_BYTES / MB} MB.`;
export const VOICE_UNREADABLE = "That voice note couldn't be read. Please record it again.";
export const NOTHING_TO_SEND = 'Please type a message or record a voice note.';
/** A body over the route's limit is refused before it is read, when it is not yet known what it holds. */
export const SEND_TOO_LARGE = `That message is too large to send. Please keep a text under ${MAX_CONTENT_CHARS} characters and a voice note under ${MAX_VOICE_BYTES / MB} MB.`;

export interface SendRequest {
  readonly content?: string | null;
  readonly audio?: { mimeType: string; data: string; durationMs: number } | null;
  readonly replyToId?: string | null;
}

function decodeVoice(audio: { mimeType: string; data: string; durationMs: number }): VoiceNote {
  if (Math.trunc(audio.durationMs) > MAX_VOICE_MS) throw new HttpError(413, VOICE_TOO_LONG);
  // Checked on the text first, so that an oversized note is never decoded.
  if (base64DecodedSize(audio.data) > MAX_VOICE_BYTES) throw new HttpError(413, VOICE_TOO_LARGE);
  const data = /^audio\/[\w.+-]+$/.test(audio.mimeType) ? decodeBase64(audio.data) : null;
  if (!data || data.length === 0) throw new HttpError(400, VOICE_UNREADABLE);
  return { data, mimeType: audio.mimeType, durationMs: Math.trunc(audio.durationMs) };
}

/** The user's message as the history shows it while its turn runs; stored under the same id when done. */
function runningUserMessage(
  id: string,
  at: Date,
  content: string,
  voice: VoiceNote | null,
  replyTo: MessageRow | null,
): MessageJson {
  return {
    id,
    role: 'user',
    content,
    createdAt: at.toISOString(),
    kind: voice ? 'voice' : 'text',
    audioMs: voice ? voice.durationMs : null,
    reaction: null,
    userReaction: null,
    replyTo: replyTo ? quotedJson(replyTo) : null,
  };
}

export interface SendContext {
  readonly app: App;
  readonly deps: AppDeps;
  readonly turns: TurnGate;
  /** Claims a send's run together with the claims of other sends at the same moment; by default alone. */
  readonly claims?: RunClaims;
  /** The account's send limit: throws the 429 when it is reached. */
  readonly limit: () => Promise<unknown>;
  /** Called once the first event is out. */
  readonly firstEventSent?: () => void;
}

/**
 * Checks the send and answers it with the reply stream. `state` is what the request's one read gave
 * (the signed-in account's conversation and its latest turn). Failures before the stream are thrown
 * as `HttpError`s. The send limit is counted while the send is claimed, so that the first event
 * waits for two round trips at most (the read, then both at once); the claim is the send's first
 * write, made before the stream, so that a database refusing writes answers 503.
 */
export async function sendTurn(
  ctx: SendContext,
  request: FastifyRequest,
  reply: FastifyReply,
  state: SendState,
  body: SendRequest,
): Promise<void> {
  const { app, deps } = ctx;
  const { conversation } = state;
  const content = body.content ?? '';
  if (content.length > MAX_CONTENT_CHARS) throw new HttpError(413, TEXT_TOO_LONG);
  const voice = body.audio ? decodeVoice(body.audio) : null;
  if (!voice && content.trim() === '') throw new HttpError(400, NOTHING_TO_SEND);

  const hash = requestHash({ content, audio: body.audio?.data ?? null, replyToId: body.replyToId ?? null });
  const receivedAt = deps.now();
  const userMessageId = randomUUID();
  const repeated = repeatedBy(state.latestTurn, hash, receivedAt);
  const claiming = (async () => {
    const replyTo = body.replyToId ? await findMessage(deps.db, conversation.id, body.replyToId) : null;
    if (body.replyToId && !replyTo) throw new HttpError(404, NOT_FOUND);
    // A repeat of a send still running follows it instead of producing the turn again.
    const claim = repeated
      ? null
      : await claimOrJoin(
          deps.db,
          {
            conversationId: conversation.id,
            hash,
            now: receivedAt,
            userMessage: JSON.stringify(
              runningUserMessage(userMessageId, receivedAt, content, voice, replyTo),
            ),
          },
          ctx.claims,
        );
    return { replyTo, claim };
  })();
  const [limited, claimed] = await Promise.allSettled([ctx.limit(), claiming]);
  if (limited.status === 'rejected') {
    // Refused: a run claimed meanwhile is ended, so that the same send later is answered anew.
    if (claimed.status === 'fulfilled' && claimed.value.claim?.kind === 'own')
      await finishRun(deps.db, claimed.value.claim.runId, deps.now()).catch(() => undefined);
    throw limited.reason;
  }
  if (claimed.status === 'rejected') throw claimed.reason;
  const { replyTo, claim } = claimed.value;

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
    ctx.firstEventSent?.();
    await ctx.turns.enter();
    if (stopping.signal.aborted) return;
    if (repeated) await replayTurn(deps, out, conversation, repeated);
    else if (claim?.kind === 'join') {
      const done = await followRun(deps.db, out, claim.runId, deps.now, stopping.signal);
      if (done) await markDeliveredByMessage(deps.db, conversation.id, done.userMessage.id, deps.now());
    } else
      await runTurn(deps, sink, {
        log: request.log,
        accountId: request.account.id,
        conversation,
        content,
        voice,
        replyTo,
        requestHash: hash,
        userMessageId,
        receivedAt,
        profile: state.profile,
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
}
