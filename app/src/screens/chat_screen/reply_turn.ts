// One reply turn: sends a user message and plays the streamed reply out at a person's pace.
import { ApiException } from '../../api/api_client';
import { unexpectedErrorMessage } from '../../api/error_sentence';
import { type ChatEvent, type ChatMessage, type OpenedChat } from '../../models/chat';
import type { AppServices } from '../../services/app_services';
import type { RandomSource } from '../../util/random';
import { readPause, typingDelay } from '../../util/typing_delay';
import type { ChatApi } from './deps';
import { errorText } from './error_text';
import type { _Queued } from './records';
import type { TurnParts } from './turn_parts';
import { waitUntil } from './wait_until';

const TYPING_AFTER_READ_MS = 80;
const FIRST_SIGHT_MIN_MS = 500;
const FIRST_SIGHT_SPREAD = 800;
const VOICE_WAIT_MIN_MS = 2500;
const VOICE_WAIT_MAX_MS = 12_000;

const CLOSED_EARLY = 'The connection closed before the reply finished. Please try again.';

/** What a turn may read and change of the chat state, and nothing more. */
export interface TurnHost {
  /** The screen is still shown; checked after every wait. */
  attached(): boolean;
  readonly chat: OpenedChat;
  readonly services: AppServices;
  readonly rng: RandomSource;
  api(): ChatApi;
  log(line: string): void;
  /** The running turn's parts, the record the view draws. */
  parts(): TurnParts;
  /** Changes the parts (only while attached, with one notification). */
  updateParts(patch: Partial<TurnParts>): void;
  /** Marks a turn as running with `item` pending; its id, and whether the companion is online now. */
  beginTurn(item: _Queued): { id: number; online: boolean };
  /** `id` is still the running turn. */
  isCurrent(id: number): boolean;
  /** The companion has seen the message: "online" in the header. */
  markPresent(): void;
  /** The stored messages of the turn replace its pending parts. */
  confirmMessages(messages: readonly ChatMessage[]): void;
  /** A failed turn: the error strip, and `item` given back (`stored`: the server kept it already). */
  failTurn(message: string, item: _Queued, stored: boolean): void;
  /** A voice file that could not be read or written: the note is not kept for retry. */
  failVoiceFile(): void;
  /** Every exit: the turn stops running, the companion lingers online. */
  endTurn(): void;
  keepVoiceFile(path: string, id: string): Promise<void>;
  /** A followed run had ended: its messages are in the history, which loads again. */
  runEnded(runId: string): void;
  askForNotificationsOnce(): void;
  scrollToEnd(): void;
}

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

/** Sends `item` and plays out the reply; true when the reply completed. */
export async function runReplyTurn(host: TurnHost, item: _Queued): Promise<boolean> {
  const { text, voice, replyTo: quote } = item;
  const { id: turnId, online } = host.beginTurn(item);
  host.scrollToEnd();

  const timers: ReturnType<typeof setTimeout>[] = [];
  const current = () => host.attached() && host.isCurrent(turnId);
  if (!online) {
    const r = Math.floor(host.rng() * FIRST_SIGHT_SPREAD);
    timers.push(
      setTimeout(() => {
        if (current()) host.markPresent();
      }, FIRST_SIGHT_MIN_MS + r),
    );
  }

  const start = Date.now();
  const readUntil = start + readPause();
  let done = false;
  timers.push(
    setTimeout(
      () => {
        if (current() && !done) host.updateParts({ typing: true });
      },
      readUntil - start + TYPING_AFTER_READ_MS,
    ),
  );

  let errorMessage: string | null = null;
  const stillShown = () => {
    if (!host.attached()) throw new Detached();
  };

  /** Applies one event, waiting for its deadline first; returns the new cursor. */
  async function apply(event: ChatEvent, cursor: number): Promise<number> {
    switch (event.type) {
      case 'meta':
        return cursor;
      case 'transcript':
        host.updateParts({ pendingTranscript: event.text });
        return cursor;
      case 'userAudio':
        if (voice != null && event.data !== '') {
          try {
            host.services.files.writeBase64(voice.path, event.data);
          } catch (e) {
            host.log(`Could not save the louder copy: ${errorText(e)}`);
          }
        }
        return cursor;
      case 'recording':
        host.updateParts({ replyRecording: true });
        return cursor;
      case 'voice': {
        const dir = await host.services.voiceDir().catch((e: unknown) => {
          throw new VoiceFileError(errorText(e));
        });
        const ext = event.mimeType === 'audio/wav' ? 'wav' : 'm4a';
        const path = `${dir}/reply-${Date.now()}.${ext}`;
        onFiles(() => host.services.files.writeBase64(path, event.data));
        const wait = Math.min(VOICE_WAIT_MAX_MS, Math.max(VOICE_WAIT_MIN_MS, event.durationMs));
        await waitUntil(readUntil + wait);
        stillShown();
        host.updateParts({
          replyVoice: Object.freeze({ path, durationMs: event.durationMs, text: event.text }),
          typing: false,
          // The recording is over: a later bubble is typed.
          replyRecording: false,
        });
        host.scrollToEnd();
        return Date.now();
      }
      case 'quote':
        host.updateParts({ replyQuote: event.replyTo });
        return cursor;
      case 'reaction':
        await waitUntil(readUntil);
        stillShown();
        host.updateParts({ pendingReaction: event.emoji });
        return cursor;
      case 'bubble':
        await waitUntil(cursor + typingDelay(event.text));
        stillShown();
        host.updateParts({ replyBubbles: [...host.parts().replyBubbles, event.text], typing: true });
        host.scrollToEnd();
        return Date.now();
      case 'replace':
        host.updateParts({ replyQuote: null, replyBubbles: [event.text] });
        return cursor;
      case 'done': {
        done = true;
        if (voice != null) await host.keepVoiceFile(voice.path, event.userMessage.id);
        const replyVoice = host.parts().replyVoice;
        const voiceMessage = event.assistantMessages.find((m) => m.kind === 'voice');
        if (replyVoice != null && voiceMessage != null)
          await host.keepVoiceFile(replyVoice.path, voiceMessage.id);
        stillShown();
        host.confirmMessages([event.userMessage, ...event.assistantMessages]);
        host.askForNotificationsOnce();
        return cursor;
      }
      case 'error':
        errorMessage = event.message;
        return cursor;
    }
  }

  try {
    const { conversationId, friendId } = host.chat;
    const upload =
      voice == null
        ? null
        : {
            data: onFiles(() => host.services.files.readBase64(voice.path)),
            durationMs: voice.durationMs,
            mimeType: 'audio/mp4',
          };
    const stream =
      item.follow != null
        ? host.api().followTurn({ conversationId, friendId, runId: item.follow })
        : host.api().sendMessage({
            audio: upload,
            content: text,
            conversationId,
            friendId,
            replyToId: quote?.id ?? null,
          });
    let cursor = readUntil;
    for await (const event of stream) {
      stillShown();
      cursor = await apply(event, cursor);
    }
    if (errorMessage != null) throw new ApiException(errorMessage);
    if (!done) throw new ApiException(CLOSED_EARLY);
    return true;
  } catch (e) {
    if (e instanceof Detached) return false;
    if (e instanceof VoiceFileError) {
      host.failVoiceFile();
      return false;
    }
    if (e instanceof ApiException) {
      // A followed run that has ended meanwhile: its messages are in the history now.
      if (item.follow != null && e.statusCode === 404) host.runEnded(item.follow);
      else host.failTurn(e.message, item, done);
      return false;
    }
    // Anything else is a fault of ours; the user still gets a clear line and keeps the message.
    host.log(`Reply turn failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    host.failTurn(unexpectedErrorMessage, item, done);
    return false;
  } finally {
    for (const t of timers) clearTimeout(t);
    host.endTurn();
  }
}
