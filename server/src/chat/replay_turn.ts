// A send that repeats the latest one after its client went away: the stored turn is streamed again.
import { personaOf, type Conversation } from '../db/repos/conversations.ts';
import { messageJson, messagesJson, messagesOfTurn } from '../db/repos/messages.ts';
import { markDelivered, type TurnRow } from '../db/repos/turns.ts';
import type { AppDeps } from '../deps.ts';
import { NOT_SAVED } from './turn_events.ts';
import type { SseWriter } from './sse_writer.ts';

/** Streams a stored turn again, for a send that repeats it, after its first event (meta). */
export async function replayTurn(
  deps: AppDeps,
  out: SseWriter,
  conversation: Conversation,
  turn: TurnRow,
): Promise<void> {
  const rows = await messagesOfTurn(deps.db, turn.id);
  const user = rows.find((r) => r.id === turn.user_message_id);
  const replies = rows.filter((r) => r.role === 'assistant');
  // Without its user message the turn can't be rebuilt; it ends with an error and stays unmarked
  // as delivered.
  if (!user) {
    await out.send('error', { message: NOT_SAVED });
    return;
  }
  if (user.kind === 'voice' && deps.companion.transcriber)
    await out.send('transcript', { text: user.content });
  if (user.reaction) await out.send('reaction', { emoji: user.reaction });
  // A quote is stored on the first reply of a turn, so the others need no look.
  const quoted = replies[0]?.reply_to_id
    ? await messageJson(deps.db, conversation.id, replies[0].reply_to_id)
    : null;
  if (quoted)
    await out.send('quote', {
      replyTo: { id: quoted.id, role: quoted.role, content: quoted.content, kind: quoted.kind },
    });
  for (const [index, r] of replies.entries()) {
    if (r.kind === 'voice') {
      await out.send('recording', {});
      // Rows hold a voice reply's text and length but no sound, so it is spoken anew. A missing
      // speaker, a null result and a rejection all fall through to the bubble below.
      const audio = await deps.companion.speaker?.speak(r.content, personaOf(conversation)).catch(() => null);
      if (audio) {
        // The stored length goes before the new one, so that the replay agrees with the history.
        await out.send('voice', {
          text: r.content,
          mimeType: audio.mimeType,
          data: audio.data.toString('base64'),
          durationMs: r.audio_ms ?? audio.durationMs,
        });
        continue;
      }
    }
    await out.send('bubble', { text: r.content, index });
  }
  // The destructuring relies on the result following the order of the ids: the user message first,
  // then the replies.
  const [userMessage, ...assistantMessages] = await messagesJson(deps.db, [
    user.id,
    ...replies.map((r) => r.id),
  ]);
  // Marking comes after the last event, so a client that leaves during the replay can still get
  // the turn again.
  if (await out.sendLast('done', { userMessage, assistantMessages }))
    await markDelivered(deps.db, turn.id, deps.now());
}
