// One reply turn: sends a user message and plays the streamed reply out at a person's pace.
import { ApiException } from '../../api/api_client';
import {
  BubbleEvent,
  DoneEvent,
  ErrorEvent,
  QuoteEvent,
  ReactionEvent,
  RecordingEvent,
  ReplaceEvent,
  TranscriptEvent,
  UserAudioEvent,
  VoiceEvent,
  VoiceUpload,
  type ChatMessage,
  type QuotedMessage,
} from '../../models/chat';
import { lingerAfterChat } from '../../util/presence';
import { readPause, typingDelay } from '../../util/typing_delay';
import type { _ChatScreenState } from './chat_screen_state';
import { errorText } from './error_text';
import { _ReplyVoice, _Queued, type _Voice } from './records';
import { waitUntil } from './wait_until';

const TYPING_AFTER_READ_MS = 80;
const FIRST_SIGHT_MIN_MS = 500;
const FIRST_SIGHT_SPREAD = 800;
const VOICE_WAIT_MIN_MS = 2500;
const VOICE_WAIT_MAX_MS = 12_000;
const DEFAULT_LINGER_MS = 120_000;

const CLOSED_EARLY = 'The connection closed before the reply finished. Please try again.';
const VOICE_FILE_FAILED = "Couldn't read that voice note. Please record it again.";
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** A failure of the phone's file system while reading or writing a voice file. */
class VoiceFileError extends Error {}

function onFiles<T>(action: () => T): T {
  try {
    return action();
  } catch (e) {
    throw new VoiceFileError(errorText(e));
  }
}

/** Ends the turn quietly because the screen went away. */
class Detached extends Error {}

export async function runReplyTurn(
  s: _ChatScreenState,
  quote: QuotedMessage | null,
  text: string | null,
  voice: _Voice | null,
): Promise<boolean> {
  const turnId = ++s._turn;
  const online = s._isOnline;
  s._set(() => {
    s._busy = true;
    clearTurnParts(s);
    s._pendingText = text;
    s._pendingVoice = voice;
    s._pendingQuote = quote;
    s._error = null;
    s._failedVoice = null;
    s._typing = false;
    if (online) s._present = true;
  });
  s._scrollToEnd();

  const timers: ReturnType<typeof setTimeout>[] = [];
  const current = () => s.attached && s._busy && s._turn === turnId;
  if (!online) {
    const r = Math.floor(s._rng() * FIRST_SIGHT_SPREAD);
    timers.push(
      setTimeout(() => {
        if (current()) s._set(() => (s._present = true));
      }, FIRST_SIGHT_MIN_MS + r),
    );
  }

  const start = Date.now();
  const readUntil = start + readPause();
  let done = false;
  timers.push(
    setTimeout(
      () => {
        if (current() && !done) s._set(() => (s._typing = true));
      },
      readUntil - start + TYPING_AFTER_READ_MS,
    ),
  );

  try {
    const upload =
      voice == null
        ? null
        : new VoiceUpload({
            data: onFiles(() => s.services.files.readBase64(voice.path)),
            durationMs: voice.durationMs,
            mimeType: 'audio/mp4',
          });
    const stream = s._api().sendMessage({
      audio: upload,
      content: text,
      conversationId: s.chat.conversationId,
      friendId: s.chat.friendId,
      replyToId: quote?.id ?? null,
    });
    let cursor = readUntil;
    let errorMessage: string | null = null;

    for await (const event of stream) {
      if (!s.attached) throw new Detached();
      if (event instanceof TranscriptEvent) {
        s._set(() => (s._pendingTranscript = event.text));
      } else if (event instanceof UserAudioEvent) {
        if (voice != null && event.data !== '') {
          try {
            s.services.files.writeBase64(voice.path, event.data);
          } catch (e) {
            s._log(`Could not save the louder copy: ${errorText(e)}`);
          }
        }
      } else if (event instanceof RecordingEvent) {
        s._set(() => (s._replyRecording = true));
      } else if (event instanceof VoiceEvent) {
        const dir = await s.services.voiceDir().catch((e: unknown) => {
          throw new VoiceFileError(errorText(e));
        });
        const ext = event.mimeType === 'audio/wav' ? 'wav' : 'm4a';
        const path = `${dir}/reply-${Date.now()}.${ext}`;
        onFiles(() => s.services.files.writeBase64(path, event.data));
        const wait = Math.min(VOICE_WAIT_MAX_MS, Math.max(VOICE_WAIT_MIN_MS, event.durationMs));
        await waitUntil(readUntil + wait);
        if (!s.attached) throw new Detached();
        s._set(() => {
          s._replyVoice = new _ReplyVoice({ path, durationMs: event.durationMs, text: event.text });
          s._typing = false;
        });
        cursor = Date.now();
        s._scrollToEnd();
      } else if (event instanceof QuoteEvent) {
        s._set(() => (s._replyQuote = event.replyTo));
      } else if (event instanceof ReactionEvent) {
        await waitUntil(readUntil);
        if (!s.attached) throw new Detached();
        s._set(() => (s._pendingReaction = event.emoji));
      } else if (event instanceof BubbleEvent) {
        await waitUntil(cursor + typingDelay(event.text));
        if (!s.attached) throw new Detached();
        s._set(() => {
          s._replyBubbles = [...s._replyBubbles, event.text];
          s._typing = true;
        });
        cursor = Date.now();
        s._scrollToEnd();
      } else if (event instanceof ReplaceEvent) {
        s._set(() => {
          s._replyQuote = null;
          s._replyBubbles = [event.text];
        });
      } else if (event instanceof DoneEvent) {
        done = true;
        if (voice != null) await s._keepVoiceFile(voice.path, event.userMessage.id);
        const replyVoice = s._replyVoice;
        const voiceMessage = event.assistantMessages.find((m) => m.isVoice);
        if (replyVoice != null && voiceMessage != null)
          await s._keepVoiceFile(replyVoice.path, voiceMessage.id);
        if (!s.attached) throw new Detached();
        s._set(() => {
          s._typing = false;
          s._messages = appendUnseen(s._messages, [event.userMessage, ...event.assistantMessages]);
          clearTurnParts(s);
        });
        s._askForNotificationsOnce();
      } else if (event instanceof ErrorEvent) {
        errorMessage = event.message;
      }
      // MetaEvent and anything unknown: nothing to do.
    }

    if (errorMessage != null) throw new ApiException(errorMessage);
    if (!done) throw new ApiException(CLOSED_EARLY);
    return true;
  } catch (e) {
    if (e instanceof Detached) return false;
    if (e instanceof VoiceFileError) {
      s._set(() => {
        s._error = VOICE_FILE_FAILED;
        s._pendingVoice = null;
      });
      return false;
    }
    if (e instanceof ApiException) {
      failTurn(s, e.message, quote, text, voice);
      return false;
    }
    // Anything else is a fault of ours; the user still gets a clear line and keeps the message.
    s._log(`Reply turn failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    failTurn(s, SOMETHING_WRONG, quote, text, voice);
    return false;
  } finally {
    for (const t of timers) clearTimeout(t);
    s._set(() => {
      s._busy = false;
      s._typing = false;
      s._present = false;
    });
    const last = s._messages.length > 0 ? s._messages[s._messages.length - 1] : null;
    const linger = last != null ? lingerAfterChat(last.id) : DEFAULT_LINGER_MS;
    s._extendOnline(new Date(Date.now() + linger));
    s._scrollToEnd();
  }
}

/** Clears the pending parts and gives the user's message back so that nothing is lost. */
function failTurn(
  s: _ChatScreenState,
  message: string,
  quote: QuotedMessage | null,
  text: string | null,
  voice: _Voice | null,
): void {
  s._set(() => {
    s._error = message;
    clearTurnParts(s);
    s._replyTo = quote;
    if (text != null) {
      if (s._input.text === '') s._input.text = text;
      // The input holds newer typing: the failed text waits at the front of the halted queue instead.
      else s._queue = [new _Queued({ text, replyTo: quote }), ...s._queue];
    }
    if (voice != null) s._failedVoice = voice;
  });
}

/** A turn the server streams again carries messages that may already be shown; each id appears once. */
function appendUnseen(messages: readonly ChatMessage[], added: readonly ChatMessage[]): ChatMessage[] {
  const known = new Set(messages.map((m) => m.id));
  return [...messages, ...added.filter((m) => !known.has(m.id))];
}

/** Forgets the pending user message and the reply shown so far; call inside `_set`. */
function clearTurnParts(s: _ChatScreenState): void {
  s._pendingText = null;
  s._pendingVoice = null;
  s._pendingTranscript = null;
  s._pendingReaction = null;
  s._pendingQuote = null;
  s._replyQuote = null;
  s._replyVoice = null;
  s._replyBubbles = [];
  s._replyRecording = false;
}
