// One send: streams the companion's reply as it is produced, then stores the whole turn at once.
import { randomUUID } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';

import { isReactionEmoji, MAX_CONTENT_CHARS, type ReactionEmoji } from '@meya/common';
import { factToKeep } from '../companion/remember.ts';
import {
  ProviderError,
  type HistoryMessage,
  type Persona,
  type ProfileFacts,
  type ReplyPart,
} from '../companion/types.ts';
import { personaOf, type Conversation } from '../db/repos/conversations.ts';
import {
  findMessage,
  quotedJson,
  recentHistory,
  writtenJson,
  type MessageRow,
  type NewMessage,
} from '../db/repos/messages.ts';
import { listMemories } from '../db/repos/memories.ts';
import { markDelivered } from '../db/repos/turns.ts';
import type { AppDeps } from '../deps.ts';
import type { ReplyOut } from './turn_run.ts';
import { NOT_SAVED } from './turn_events.ts';
import { storeTurn } from './turn_store.ts';

// Enough messages to span the last 20 turns, so that the companion does not repeat itself within them.
const HISTORY_FOR_REPLY = 120;
export interface VoiceNote {
  readonly data: Buffer;
  readonly mimeType: string;
  readonly durationMs: number;
}

export interface TurnInput {
  readonly log: FastifyBaseLogger;
  readonly accountId: string;
  readonly conversation: Conversation;
  readonly content: string;
  readonly voice: VoiceNote | null;
  readonly replyTo: MessageRow | null;
  readonly requestHash: string;
  /** The user's message id and arrival, as the running turn already shows them. */
  readonly userMessageId: string;
  readonly receivedAt: Date;
  /** The user's profile, read with the send's session. */
  readonly profile: ProfileFacts | null;
  /** Aborted when the server shuts down: the reply stops and nothing of the turn is stored. */
  readonly signal?: AbortSignal;
}

/**
 * Only a ProviderError carries a sentence meant for the user. Other errors may hold internals, so
 * they get a general one and their details go to the log.
 */
function failureSentence(conversation: Conversation, error: unknown): string {
  if (error instanceof ProviderError) return error.message;
  return `${conversation.companion_name} can't answer right now. Please try again.`;
}

function asHistory(m: MessageRow): HistoryMessage {
  return { id: m.id, role: m.role, content: m.content, kind: m.kind, createdAt: new Date(m.created_at) };
}

/**
 * Gives null both without a transcriber and after a failure, so the caller treats the two alike.
 * An empty string is a real transcript.
 */
async function transcribe(deps: AppDeps, voice: VoiceNote, log: FastifyBaseLogger): Promise<string | null> {
  const t = deps.companion.transcriber;
  if (!t) return null;
  try {
    return await t.transcribe(voice.data, voice.mimeType);
  } catch (error) {
    // Without a transcript the note is kept and answered as a voice note.
    log.warn({ err: error }, 'transcription failed');
    return null;
  }
}

/**
 * Reads what the reply needs and hands it over whole; the request is not kept, so that while the
 * model thinks, the turn holds no history.
 */
async function askProvider(
  deps: AppDeps,
  input: TurnInput,
  content: string,
  persona: Persona,
): Promise<AsyncIterable<ReplyPart>> {
  const [history, memories] = await Promise.all([
    recentHistory(deps.db, input.conversation.id, HISTORY_FOR_REPLY),
    listMemories(deps.db, input.accountId),
  ]);
  return deps.companion.provider.reply(
    {
      persona,
      profile: input.profile,
      history,
      message: {
        id: input.userMessageId,
        content,
        kind: input.voice ? 'voice' : 'text',
        replyTo: input.replyTo ? asHistory(input.replyTo) : null,
      },
      now: input.receivedAt,
      timeZone: deps.companion.timeZone,
      memories,
    },
    input.signal,
  );
}

/** Produces the turn after its first event (meta), which the route has sent. */
export async function runTurn(deps: AppDeps, out: ReplyOut, input: TurnInput): Promise<void> {
  const { conversation, voice, receivedAt, userMessageId } = input;

  let content = input.content;
  if (voice) {
    const transcript = await transcribe(deps, voice, input.log);
    if (transcript !== null) {
      content = transcript;
      await out.send('transcript', { text: transcript });
    }
  }

  const { profile } = input;
  const persona = personaOf(conversation);
  const parts = await askProvider(deps, input, content, persona);

  const candidate = voice ? deps.companion.speaker : null;
  const speaker = candidate && (await (candidate.ready?.() ?? Promise.resolve(true))) ? candidate : null;
  if (speaker) await out.send('recording', {});

  let reaction: ReactionEmoji | null = null;
  let quoted: MessageRow | null = null;
  const bubbles: string[] = [];
  try {
    for await (const part of parts) {
      // A new kind of part fails the exhaustiveness lint here instead of passing as a bubble.
      switch (part.type) {
        case 'reaction':
          if (reaction === null && isReactionEmoji(part.emoji)) {
            reaction = part.emoji;
            await out.send('reaction', { emoji: reaction });
          }
          break;
        case 'quote': {
          // Read again rather than kept from the history: quotes are rare, held streams are not.
          const found: MessageRow | null =
            quoted === null ? await findMessage(deps.db, conversation.id, part.messageId) : null;
          if (found?.role === 'user') {
            quoted = found;
            await out.send('quote', { replyTo: quotedJson(found) });
          }
          break;
        }
        case 'bubble': {
          const text = part.text.trim().slice(0, MAX_CONTENT_CHARS);
          if (text === '') break;
          bubbles.push(text);
          if (!speaker) await out.send('bubble', { text, index: bubbles.length - 1 });
          break;
        }
      }
    }
    if (bubbles.length === 0)
      throw new ProviderError(`${persona.name} had nothing to say. Please try again.`);
  } catch (error) {
    // Stopped by a shutdown: no failure of the model, and nobody is listening any more.
    if (input.signal?.aborted) return;
    if (!(error instanceof ProviderError)) input.log.error({ err: error }, 'reply failed');
    else input.log.warn({ err: error.cause ?? error }, 'provider failed');
    await out.send('error', { message: failureSentence(conversation, error) });
    return;
  }

  let spoken: { text: string; audioMs: number } | null = null;
  if (speaker) {
    const text = bubbles.join(' ');
    const audio = await speaker.speak(text, persona).catch(() => null);
    if (audio) {
      spoken = { text, audioMs: audio.durationMs };
      await out.send('voice', {
        text,
        mimeType: audio.mimeType,
        data: audio.data.toString('base64'),
        durationMs: audio.durationMs,
      });
    } else {
      // The engine could not speak after all: the reply is written instead.
      for (const [index, text] of bubbles.entries()) await out.send('bubble', { text, index });
    }
  }

  const doneAt = deps.now();
  const turnId = randomUUID();
  const userRow: NewMessage = {
    id: userMessageId,
    conversation_id: conversation.id,
    role: 'user',
    content,
    kind: voice ? 'voice' : 'text',
    audio_ms: voice ? voice.durationMs : null,
    reaction,
    user_reaction: null,
    reply_to_id: input.replyTo?.id ?? null,
    turn_id: turnId,
    position: 0,
    created_at: receivedAt.toISOString(),
  };
  const replies: { content: string; kind: 'text' | 'voice'; audioMs: number | null }[] = spoken
    ? [{ content: spoken.text, kind: 'voice', audioMs: spoken.audioMs }]
    : bubbles.map((b) => ({ content: b, kind: 'text', audioMs: null }));
  const assistantRows: NewMessage[] = replies.map((r, i) => ({
    id: randomUUID(),
    conversation_id: conversation.id,
    role: 'assistant',
    content: r.content,
    kind: r.kind,
    audio_ms: r.audioMs,
    reaction: null,
    user_reaction: null,
    reply_to_id: i === 0 ? (quoted?.id ?? null) : null,
    turn_id: turnId,
    position: i + 1,
    created_at: doneAt.toISOString(),
  }));

  // Its client was told the reply did not finish, and its run is ended: the send will come again.
  if (input.signal?.aborted) return;
  const fact = factToKeep(content);
  try {
    await storeTurn(deps.db, {
      userRow,
      assistantRows,
      voice: voice && { mimeType: voice.mimeType, data: voice.data },
      memory: fact && {
        ...fact,
        accountId: input.accountId,
        messageId: userMessageId,
        createdAt: receivedAt,
      },
      turn: {
        id: turnId,
        conversation_id: conversation.id,
        request_hash: input.requestHash,
        user_message_id: userMessageId,
        created_at: doneAt.toISOString(),
      },
      nudges: {
        conversationId: conversation.id,
        now: doneAt,
        lastUserAt: receivedAt,
        timeZone: deps.companion.timeZone,
        persona,
        profile,
      },
    });
  } catch (error) {
    input.log.error({ err: error }, 'storing a turn failed');
    await out.send('error', { message: NOT_SAVED });
    return;
  }

  const userMessage = writtenJson(userRow, input.replyTo ? quotedJson(input.replyTo) : null);
  const assistantMessages = assistantRows.map((r) => writtenJson(r, quoted ? quotedJson(quoted) : null));
  if (await out.sendLast('done', { userMessage, assistantMessages })) {
    if (out.markDelivered) out.markDelivered(turnId);
    else await markDelivered(deps.db, turnId, deps.now());
  }
}
