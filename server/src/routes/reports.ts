// Reporting one of the companion's replies, for the server's operator to read (`npm run reports`).
import { isReportReason, MAX_REPORT_NOTE_CHARS, REPORT_REASONS } from '@meya/common';
import { Type } from '@sinclair/typebox';

import { ownedConversation } from '../db/repos/conversations.ts';
import { findMessage, messageJson } from '../db/repos/messages.ts';
import { saveReport } from '../db/repos/reports.ts';
import type { App, AppDeps } from '../deps.ts';
import { HttpError, NOT_FOUND } from '../errors.ts';
import { answers, MessageJson } from '../wire.ts';

export const REPORT_TEXTS = {
  reason: 'Please choose why you are reporting this reply.',
  noteTooLong: `Please keep the note under ${MAX_REPORT_NOTE_CHARS} characters.`,
  onlyReplies: (companion: string) => `Only ${companion}'s replies can be reported.`,
} as const;

const Id = Type.String({ minLength: 1, maxLength: 200 });

const ReportBody = Type.Object({
  friendId: Id,
  conversationId: Id,
  reason: Type.String({ maxLength: 100, description: `One of ${REPORT_REASONS.join(', ')}.` }),
  note: Type.Optional(Type.Union([Type.String({ maxLength: 10_000 }), Type.Null()])),
});

export function reportRoutes(app: App, deps: AppDeps): Promise<void> {
  const { db } = deps;

  app.post(
    '/chat/messages/:id/report',
    {
      schema: {
        summary: "Report one of the companion's replies",
        params: Type.Object({ id: Id }),
        body: ReportBody,
        response: answers({ 200: MessageJson }),
      },
    },
    async (request) => {
      const { reason, conversationId, friendId } = request.body;
      if (!isReportReason(reason)) throw new HttpError(400, REPORT_TEXTS.reason);
      const note = request.body.note?.trim() || null;
      if (note && note.length > MAX_REPORT_NOTE_CHARS) throw new HttpError(400, REPORT_TEXTS.noteTooLong);
      const accountId = request.account.id;
      const conversation = await ownedConversation(db, accountId, conversationId, friendId);
      if (!conversation) throw new HttpError(404, NOT_FOUND);
      const reply = await findMessage(db, conversation.id, request.params.id);
      if (!reply) throw new HttpError(404, NOT_FOUND);
      if (reply.role !== 'assistant') {
        throw new HttpError(400, REPORT_TEXTS.onlyReplies(conversation.companion_name));
      }
      await db
        .transaction()
        .execute((trx) => saveReport(trx, { accountId, reply, reason, note, now: deps.now() }));
      const message = await messageJson(db, conversation.id, reply.id);
      if (!message) throw new HttpError(404, NOT_FOUND);
      return message;
    },
  );

  return Promise.resolve();
}
