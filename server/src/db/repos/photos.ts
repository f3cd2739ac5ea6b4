// The user's photos, in upload order, one of them the main photo.
import { randomUUID } from 'node:crypto';
import type { PhotoRef } from '../../wire.ts';
import { inTransaction, type Db } from '../transaction.ts';
import { lockAccount } from './accounts.ts';

export async function listPhotos(db: Db, accountId: string): Promise<PhotoRef[]> {
  const rows = await db
    .selectFrom('photos')
    .select(['id', 'is_main'])
    .where('account_id', '=', accountId)
    .orderBy('sort_order', 'asc')
    .execute();
  return rows.map((r) => ({ id: r.id, main: Number(r.is_main) === 1 }));
}

/** Whether the photo is the account's main one; null when the account has no such photo. */
async function ownedPhoto(db: Db, accountId: string, photoId: string): Promise<{ main: boolean } | null> {
  const row = await db
    .selectFrom('photos')
    .select('is_main')
    .where('id', '=', photoId)
    .where('account_id', '=', accountId)
    .executeTakeFirst();
  return row ? { main: Number(row.is_main) === 1 } : null;
}

export type AddResult = { ok: true; photos: PhotoRef[] } | { ok: false; reason: 'full' | 'gone' };

/**
 * Adds a photo unless the account already has `max` or no longer exists; the first one becomes the
 * main photo.
 */
export async function addPhoto(
  db: Db,
  p: { accountId: string; mimeType: string; data: Buffer; now: Date; max: number },
): Promise<AddResult> {
  return inTransaction(db, async (trx) => {
    await lockAccount(trx, p.accountId);
    const account = await trx
      .selectFrom('accounts')
      .select('id')
      .where('id', '=', p.accountId)
      .executeTakeFirst();
    if (!account) return { ok: false, reason: 'gone' };
    const existing = await trx
      .selectFrom('photos')
      .select(['sort_order'])
      .where('account_id', '=', p.accountId)
      .execute();
    if (existing.length >= p.max) return { ok: false, reason: 'full' };
    const next = existing.reduce((m, r) => Math.max(m, Number(r.sort_order)), -1) + 1;
    await trx
      .insertInto('photos')
      .values({
        id: randomUUID(),
        account_id: p.accountId,
        sort_order: next,
        is_main: existing.length === 0 ? 1 : 0,
        mime_type: p.mimeType,
        byte_size: p.data.length,
        data: p.data,
        created_at: p.now.toISOString(),
      })
      .execute();
    return { ok: true, photos: await listPhotos(trx, p.accountId) };
  });
}

/** Removes one of the account's photos; when it was the main one, the next in order takes over. Null: no such photo. */
export async function deletePhoto(db: Db, accountId: string, photoId: string): Promise<PhotoRef[] | null> {
  return inTransaction(db, async (trx) => {
    await lockAccount(trx, accountId);
    const photo = await ownedPhoto(trx, accountId, photoId);
    if (!photo) return null;
    await trx.deleteFrom('photos').where('id', '=', photoId).execute();
    if (photo.main) {
      const next = await trx
        .selectFrom('photos')
        .select('id')
        .where('account_id', '=', accountId)
        .orderBy('sort_order', 'asc')
        .limit(1)
        .executeTakeFirst();
      if (next) await trx.updateTable('photos').set({ is_main: 1 }).where('id', '=', next.id).execute();
    }
    return listPhotos(trx, accountId);
  });
}

/** Makes one of the account's photos the main one. Null: no such photo. */
export async function makeMainPhoto(db: Db, accountId: string, photoId: string): Promise<PhotoRef[] | null> {
  return inTransaction(db, async (trx) => {
    await lockAccount(trx, accountId);
    if (!(await ownedPhoto(trx, accountId, photoId))) return null;
    await trx.updateTable('photos').set({ is_main: 0 }).where('account_id', '=', accountId).execute();
    await trx.updateTable('photos').set({ is_main: 1 }).where('id', '=', photoId).execute();
    return listPhotos(trx, accountId);
  });
}

export async function photoBytes(
  db: Db,
  accountId: string,
  photoId: string,
): Promise<{ mimeType: string; data: Buffer } | null> {
  const row = await db
    .selectFrom('photos')
    .select(['mime_type', 'data'])
    .where('id', '=', photoId)
    .where('account_id', '=', accountId)
    .executeTakeFirst();
  return row ? { mimeType: row.mime_type, data: row.data } : null;
}
