// What the companion remembers of the user: listed, corrected, forgotten one by one or all at once.
import { MAX_MEMORY_CHARS, type MemoryJson as MemoryJsonType } from '@meya/common';
import { Type, type Static } from '@sinclair/typebox';

import { settleErasure } from '../account/erasure.ts';
import { correctedWording } from '../account/memory_wording.ts';
import {
  correctMemory,
  forgetAllMemories,
  forgetMemory,
  memoriesOfAccount,
  memoryOfAccount,
} from '../db/repos/memories.ts';
import type { App, AppDeps } from '../deps.ts';
import { HttpError, NOT_FOUND } from '../errors.ts';
import { answers, NoContent, type Assert, type Same } from '../wire.ts';

export const MEMORY_TEXTS = {
  empty: 'Please write what should be remembered, or forget it instead.',
  tooLong: `Please keep it under ${MAX_MEMORY_CHARS} characters.`,
} as const;

const MemoryJson = Type.Object({
  id: Type.String(),
  text: Type.String({ description: "The fact in the user's own words." }),
  messageId: Type.String({ description: 'The message it came from.' }),
  createdAt: Type.String({ description: 'ISO-8601 UTC.' }),
});
/**
 * Checked by the compiler alone: if this schema and the type shared with the app drift apart, the
 * build fails here.
 */
type _MemoryAsShared = Assert<Same<Static<typeof MemoryJson>, MemoryJsonType>>;

const MemoryList = Type.Object({ memories: Type.Array(MemoryJson, { description: 'Newest first.' }) });
const OneMemory = Type.Object({ memory: MemoryJson });
/**
 * An upper bound on the id keeps oversized paths from reaching the database.
 */
const MemoryParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 200 }) });
// Longer texts are refused with the sentence below rather than the schema's own.
const Correction = Type.Object({ text: Type.String({ maxLength: 10_000 }) });

export function memoryRoutes(app: App, deps: AppDeps): Promise<void> {
  const { db } = deps;

  app.get(
    '/memories',
    {
      schema: {
        summary: 'What the companion remembers',
        response: answers({ 200: MemoryList }),
      },
    },
    async (request) => ({ memories: await memoriesOfAccount(db, request.account.id) }),
  );

  app.put(
    '/memories/:id',
    {
      schema: {
        summary: 'Correct the wording of a remembered fact',
        params: MemoryParams,
        body: Correction,
        response: answers({ 200: OneMemory }),
      },
    },
    async (request) => {
      // Trimming comes first, so a text of three spaces counts as empty and surrounding blanks do
      // not use up the length limit.
      const text = request.body.text.trim();
      if (text === '') throw new HttpError(400, MEMORY_TEXTS.empty);
      if (text.length > MAX_MEMORY_CHARS) throw new HttpError(400, MEMORY_TEXTS.tooLong);
      const accountId = request.account.id;
      // Reading the fact and writing its new wording share one transaction, because the new
      // wording is built from the key of the stored fact. An id that this account does not have
      // gives null, which becomes the 404 below.
      const memory = await db.transaction().execute(async (trx) => {
        const before = await memoryOfAccount(trx, accountId, request.params.id);
        if (!before) return null;
        return correctMemory(trx, accountId, before.json.id, correctedWording(text, before.key));
      });
      // Thrown after the transaction has ended; nothing was changed in that case, so no erasure is
      // needed.
      if (!memory) throw new HttpError(404, NOT_FOUND);
      // The old wording is erased like any deleted text.
      await settleErasure(db);
      return { memory };
    },
  );

  app.delete(
    '/memories/:id',
    {
      schema: {
        summary: 'Forget a remembered fact',
        params: MemoryParams,
        response: answers({ 204: NoContent }),
      },
    },
    async (request, reply) => {
      // The account id is part of the call, so another account's fact is answered like a missing
      // one. A second request for the same id also gets 404.
      if (!(await forgetMemory(db, request.account.id, request.params.id)))
        throw new HttpError(404, NOT_FOUND);
      // Runs before the answer, so the 204 is not sent until this step has finished.
      await settleErasure(db);
      return reply.code(204).send(null);
    },
  );

  app.delete(
    '/memories',
    {
      schema: { summary: 'Forget everything', response: answers({ 204: NoContent }) },
    },
    async (request, reply) => {
      // The result is not looked at: an account with nothing to forget gets 204 as well, so
      // repeating the request does no harm.
      await forgetAllMemories(db, request.account.id);
      await settleErasure(db);
      return reply.code(204).send(null);
    },
  );

  return Promise.resolve();
}
