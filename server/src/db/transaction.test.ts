/*
 * Checks against each dialect that a repository function joins a transaction it is handed and
 * commits on its own when handed the database. One server per dialect serves both tests, and each
 * test creates its own account with a fresh phone number, so their photo lists stay apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { dialects, freshPhone, startTestServer, type TestServer } from '../../test/harness.ts';
import { JPEG } from '../../test/fixtures.ts';
import { findOrCreateAccount } from './repos/accounts.ts';
import { addPhoto, listPhotos } from './repos/photos.ts';

describe.each(dialects)('repository work in a transaction on %s', (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
  });
  afterAll(() => server.close());

  const photo = (accountId: string) => ({
    accountId,
    mimeType: 'image/jpeg',
    data: JPEG,
    now: new Date(),
    max: 5,
  });

  it("joins the caller's transaction, so the caller's rollback undoes it", async () => {
    const db = server.deps.db;
    const account = await findOrCreateAccount(db, freshPhone(), new Date());
    const failed = db.transaction().execute(async (trx) => {
      expect((await addPhoto(trx, photo(account.id))).ok).toBe(true);
      // Seeing the photo inside the transaction proves it was written, so the empty list
      // afterwards comes from the rollback.
      expect(await listPhotos(trx, account.id)).toHaveLength(1);
      throw new Error('the caller gives up');
    });
    // Kysely rolls back and rethrows what the callback threw; awaiting it here makes the next read
    // run after the rollback.
    await expect(failed).rejects.toThrow('the caller gives up');
    expect(await listPhotos(db, account.id)).toEqual([]);
  });

  it('opens and commits its own transaction when given the database', async () => {
    const db = server.deps.db;
    const account = await findOrCreateAccount(db, freshPhone(), new Date());
    await addPhoto(db, photo(account.id));
    expect(await listPhotos(db, account.id)).toHaveLength(1);
  });
});
