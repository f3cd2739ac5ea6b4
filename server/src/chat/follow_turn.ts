// A client that did not send a running turn (a reload, a dropped connection, a second device) follows
// it: the events it has sent so far, then each new one, ending with "done" or "error" as the send did.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Conversation } from '../db/repos/conversations.ts';
import { runOfConversation } from '../db/repos/turn_runs.ts';
import { markDeliveredByMessage } from '../db/repos/turns.ts';
import { DATABASE_UNREACHABLE, isDatabaseUnreachable } from '../db/unreachable.ts';
import type { App, AppDeps } from '../deps.ts';
import { HttpError, NOT_FOUND, SERVER_FAILURE } from '../errors.ts';
import { SseWriter } from './sse_writer.ts';
import { meta } from './turn_events.ts';
import { followRun } from './turn_run.ts';

/** Answers 404 for a run that is not the conversation's or no longer kept (its turn is in the history). */
export async function followTurn(
  app: App,
  deps: AppDeps,
  request: FastifyRequest,
  reply: FastifyReply,
  conversation: Conversation,
  runId: string,
): Promise<void> {
  const run = await runOfConversation(deps.db, conversation.id, runId);
  if (!run) throw new HttpError(404, NOT_FOUND);
  reply.hijack();
  const out = new SseWriter(request.raw, reply.raw);
  const stopping = new AbortController();
  const unregister = app.openStreams.add(() => {
    stopping.abort();
    out.end();
  });
  try {
    await out.send('meta', meta(conversation));
    const done = await followRun(deps.db, out, run.id, deps.now, stopping.signal);
    if (done) await markDeliveredByMessage(deps.db, conversation.id, done.userMessage.id, deps.now());
  } catch (error) {
    const unreachable = isDatabaseUnreachable(error);
    if (!unreachable) request.log.error({ err: error }, 'following a turn failed');
    await out.sendLast('error', { message: unreachable ? DATABASE_UNREACHABLE : SERVER_FAILURE });
  } finally {
    unregister();
    out.end();
  }
}
