// Companion routes: open the one conversation, clear it, list the planned nudges.
import { Type } from '@sinclair/typebox';

import { conversationOfAccount, ensureConversation, markOpened } from '../chat/conversations.ts';
import { deleteAllMessages } from '../chat/messages.ts';
import { countDeliveredSince, deleteAllNudges, pendingNudges } from '../chat/nudge_rows.ts';
import { deleteAllTurns } from '../chat/turns.ts';
import { assertOwnDevice } from '../auth/device_check.ts';
import { getProfile } from '../db/repos/profiles.ts';
import type { App, AppDeps } from '../deps.ts';
import { deliverDueNudges } from '../nudges/deliver.ts';

const DeviceBody = Type.Object({ deviceId: Type.String({ minLength: 1, maxLength: 200 }) });
const DeviceQuery = Type.Object({ deviceId: Type.String({ minLength: 1, maxLength: 200 }) });

export function companionRoutes(app: App, deps: AppDeps): Promise<void> {
  app.post(
    '/companion/open',
    { schema: { body: DeviceBody }, preHandler: app.requireAccount },
    async (request) => {
      assertOwnDevice(request, request.body.deviceId);
      const accountId = request.account.id;
      const now = deps.now();
      const conversation = await ensureConversation(deps.db, accountId, deps.companion.persona, now);
      await deliverDueNudges(deps.db, now, { conversationId: conversation.id });
      const nudgesDelivered = await countDeliveredSince(deps.db, conversation.id, conversation.last_open_at);
      await markOpened(deps.db, conversation.id, now);
      const profile = await getProfile(deps.db, accountId);
      return {
        conversationId: conversation.id,
        friendId: conversation.friend_id,
        companion: { name: conversation.companion_name, gender: conversation.companion_gender },
        nudgesDelivered,
        ...(profile ? { profile } : {}),
      };
    },
  );

  app.post(
    '/companion/clear',
    { schema: { body: DeviceBody }, preHandler: app.requireAccount },
    async (request, reply) => {
      assertOwnDevice(request, request.body.deviceId);
      const conversation = await conversationOfAccount(deps.db, request.account.id);
      if (conversation) {
        await deps.db.transaction().execute(async (trx) => {
          await deleteAllTurns(trx, conversation.id);
          await deleteAllNudges(trx, conversation.id);
          await deleteAllMessages(trx, conversation.id);
        });
      }
      return reply.code(204).send();
    },
  );

  app.get(
    '/companion/nudges',
    { schema: { querystring: DeviceQuery }, preHandler: app.requireAccount },
    async (request) => {
      assertOwnDevice(request, request.query.deviceId);
      const conversation = await conversationOfAccount(deps.db, request.account.id);
      const rows = conversation ? await pendingNudges(deps.db, conversation.id, deps.now()) : [];
      return { nudges: rows.map((n) => ({ text: n.text, at: n.due_at })) };
    },
  );

  return Promise.resolve();
}
