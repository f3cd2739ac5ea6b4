// GET /account/export: everything the server keeps of the signed-in account, as one ZIP download.
import type { Readable } from 'node:stream';
import { Type } from '@sinclair/typebox';

import { accountArchive } from '../account/export.ts';
import type { App, AppDeps } from '../deps.ts';
import { HttpError, NOT_FOUND } from '../errors.ts';
import { answers } from '../wire.ts';

export const EXPORT_BUSY = 'Your data is already being prepared. Please wait until that download ends.';

/**
 * TypeBox's Unsafe sets the static type apart from the schema: the handler may send a Node stream,
 * while the API contract describes the body as a binary string.
 */
const ZipFile = Type.Unsafe<Readable>({ type: 'string', format: 'binary' });

export function exportRoutes(app: App, deps: AppDeps): Promise<void> {
  // One export at a time per account on this server: a repeated tap does not start a second read of it all.
  const running = new Set<string>();

  app.get(
    '/account/export',
    {
      schema: {
        summary: 'Download everything the server keeps of the account (ZIP)',
        response: answers({
          200: {
            description:
              'A ZIP archive: README.txt, profile.json, memories.json, chat.json, chat.txt and photos/.',
            content: { 'application/zip': { schema: ZipFile } },
          },
        }),
      },
    },
    async (request, reply) => {
      const accountId = request.account.id;
      if (running.has(accountId)) throw new HttpError(409, EXPORT_BUSY);
      const now = deps.now();
      const archive = await accountArchive(
        { db: deps.db, companionName: deps.config.companionName, timeZone: deps.config.timezone, now },
        accountId,
      );
      // The account is not in the set yet, so this 404 leaves no entry behind that would block a
      // later request.
      if (!archive) throw new HttpError(404, NOT_FOUND);
      running.add(accountId);
      // The response emits close after a finished download and also when the client drops the
      // connection midway, so the account is released either way. Without this, later exports
      // would get 409 until the process restarts.
      reply.raw.once('close', () => running.delete(accountId));
      // The file name carries the UTC day, the first ten characters of the ISO time, from the same
      // instant the archive was given.
      return reply
        .type('application/zip')
        .header(
          'content-disposition',
          `attachment; filename="meya-data-${now.toISOString().slice(0, 10)}.zip"`,
        )
        .header('cache-control', 'no-store')
        .send(archive);
    },
  );

  return Promise.resolve();
}
