// Companion routes: open the one conversation, clear it, list the planned nudges.
import { Type } from '@sinclair/typebox';

import { forgetFinishedRuns, settleErasure } from '../account/erasure.ts';
import { assertOwnDevice } from '../auth/device_check.ts';
import { requestTokenHash, signIn } from '../auth/require_account.ts';
import { openReads } from '../db/batched_reads.ts';
import { conversationOfAccount, ensureConversation, markOpened } from '../db/repos/conversations.ts';
import { deleteAllMessages } from '../db/repos/messages.ts';
import { deleteAllNudges, pendingNudges } from '../db/repos/nudges.ts';
import { deleteAllTurns } from '../db/repos/turns.ts';
import type { App, AppDeps } from '../deps.ts';
import { deliverDueNudges } from '../nudges/deliver.ts';
import { answers, NoContent, ProfileJson } from '../wire.ts';

const DeviceBody = Type.Object({ deviceId: Type.String({ minLength: 1, maxLength: 200 }) });
const DeviceQuery = Type.Object({ deviceId: Type.String({ minLength: 1, maxLength: 200 }) });

const Opened = Type.Object({
  conversationId: Type.String(),
  friendId: Type.String(),
  companion: Type.Object({ name: Type.String(), gender: Type.String() }),
  nudgesDelivered: Type.Integer({ description: 'Nudges delivered since the previous open.' }),
  profile: Type.Optional(ProfileJson),
});

const Planned = Type.Object({
  nudges: Type.Array(Type.Object({ text: Type.String(), at: Type.String({ description: 'ISO-8601 UTC.' }) })),
});

export function companionRoutes(app: App, deps: AppDeps): Promise<void> {
  const reads = openReads(deps);
  app.post(
    '/companion/open',
    {
      // The session is read together with the chat, in one query.
      config: { sessionInHandler: true },
      schema: {
        summary: 'Open the one conversation, created on first use',
        body: DeviceBody,
        response: answers({ 200: Opened }),
      },
    },
    async (request) => {
      const tokenHash = requestTokenHash(request);
      let opened = await reads.load(tokenHash);
      const account = signIn(request, opened?.account ?? null);
      assertOwnDevice(request, request.body.deviceId);
      if (!opened?.found) {
        await ensureConversation(deps.db, account.id, deps.companion.persona, opened?.now ?? deps.now());
        opened = await reads.load(tokenHash);
      } else if (opened.found.due > 0) {
        // Due nudges arrive before the count, so that this open reports them.
        await deliverDueNudges(deps.db, opened.now, { conversationId: opened.found.conversation.id });
        opened = await reads.load(tokenHash);
      }
      // The session ended (logout, account deleted) while the chat was opened.
      signIn(request, opened?.account ?? null);
      const state = opened?.found;
      if (!state) throw new Error('the conversation vanished while it was opened');
      const { conversation, profile, delivered } = state;
      // With nothing new the next count would start from the same point, so the write can be skipped.
      if (delivered > 0) await markOpened(deps.db, conversation.id, opened?.now ?? deps.now());
      return {
        conversationId: conversation.id,
        friendId: conversation.friend_id,
        companion: { name: conversation.companion_name, gender: conversation.companion_gender },
        nudgesDelivered: delivered,
        ...(profile ? { profile } : {}),
      };
    },
  );

  app.post(
    '/companion/clear',
    {
      schema: {
        summary: 'Clear the conversation',
        body: DeviceBody,
        response: answers({ 204: NoContent }),
      },
    },
    async (request, reply) => {
      assertOwnDevice(request, request.body.deviceId);
      const conversation = await conversationOfAccount(deps.db, request.account.id);
      if (conversation) {
        await deps.db.transaction().execute(async (trx) => {
          // The conversation's lock first (its version moves on), as a stored turn and a nudge
          // delivery take it before the nudges: no two of them wait for each other in a circle.
          await deleteAllMessages(trx, conversation.id);
          await deleteAllTurns(trx, conversation.id);
          await deleteAllNudges(trx, conversation.id);
          await forgetFinishedRuns(trx, conversation.id);
        });
        await settleErasure(deps.db);
      }
      return reply.code(204).send(null);
    },
  );

  app.get(
    '/companion/nudges',
    {
      schema: {
        summary: "The companion's planned messages",
        querystring: DeviceQuery,
        response: answers({ 200: Planned }),
      },
    },
    async (request) => {
      assertOwnDevice(request, request.query.deviceId);
      const conversation = await conversationOfAccount(deps.db, request.account.id);
      const rows = conversation ? await pendingNudges(deps.db, conversation.id, deps.now()) : [];
      return { nudges: rows.map((n) => ({ text: n.text, at: n.due_at })) };
    },
  );

  return Promise.resolve();
}
