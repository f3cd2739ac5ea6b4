// Sign-in challenges and the record of codes sent to each number.
import { randomUUID } from 'node:crypto';
import { inTransaction, type Db } from '../transaction.ts';

export type SendReservation = { ok: true; sendId: string } | { ok: false; retryAfterMs: number };

/**
 * Counts a send to the number unless `limit` sends already happened in the window. The number's own row is
 * updated first so that concurrent requests for one number queue up behind its row lock in PostgreSQL
 * (SQLite runs one write transaction at a time anyway).
 */
export async function reserveSend(
  db: Db,
  phone: string,
  now: Date,
  limit: number,
  windowMs: number,
): Promise<SendReservation> {
  const nowIso = now.toISOString();
  const windowStart = new Date(now.getTime() - windowMs).toISOString();
  return inTransaction(db, async (trx) => {
    await trx
      .insertInto('otp_numbers')
      .values({ phone, last_request_at: nowIso })
      .onConflict((oc) => oc.column('phone').doUpdateSet({ last_request_at: nowIso }))
      .execute();
    await trx
      .deleteFrom('otp_sends')
      .where('phone', '=', phone)
      .where('sent_at', '<=', windowStart)
      .execute();
    const sends = await trx
      .selectFrom('otp_sends')
      .select('sent_at')
      .where('phone', '=', phone)
      .orderBy('sent_at', 'asc')
      .execute();
    if (sends.length >= limit) {
      const oldest = Date.parse(sends[0].sent_at);
      return { ok: false, retryAfterMs: Math.max(1000, oldest + windowMs - now.getTime()) };
    }
    const sendId = randomUUID();
    await trx.insertInto('otp_sends').values({ id: sendId, phone, sent_at: nowIso }).execute();
    return { ok: true, sendId };
  });
}

/** Forgets a reserved send that did not go out, so that it does not count. */
export async function releaseSend(db: Db, sendId: string): Promise<void> {
  await db.deleteFrom('otp_sends').where('id', '=', sendId).execute();
}

export async function createChallenge(
  db: Db,
  c: { phone: string; codeHash: string; salt: string; now: Date; ttlMs: number },
): Promise<string> {
  const id = randomUUID();
  const nowIso = c.now.toISOString();
  // Challenges of this number that ran out long ago are of no further use.
  const stale = new Date(c.now.getTime() - 24 * 3600 * 1000).toISOString();
  await db
    .deleteFrom('otp_challenges')
    .where('phone', '=', c.phone)
    .where('expires_at', '<', stale)
    .execute();
  await db
    .insertInto('otp_challenges')
    .values({
      id,
      phone: c.phone,
      code_hash: c.codeHash,
      salt: c.salt,
      attempts: 0,
      expires_at: new Date(c.now.getTime() + c.ttlMs).toISOString(),
      used_at: null,
      created_at: nowIso,
    })
    .execute();
  return id;
}

export type Attempt =
  | { status: 'counted'; phone: string; codeHash: string; salt: string }
  | { status: 'gone' }
  | { status: 'exhausted' };

/** Uses up one attempt of a live challenge; tells why when there is none left to use. */
export async function takeAttempt(db: Db, id: string, now: Date, maxAttempts: number): Promise<Attempt> {
  const nowIso = now.toISOString();
  const row = await db
    .updateTable('otp_challenges')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .where('expires_at', '>', nowIso)
    .where('attempts', '<', maxAttempts)
    .returning(['phone', 'code_hash', 'salt'])
    .executeTakeFirst();
  if (row) return { status: 'counted', phone: row.phone, codeHash: row.code_hash, salt: row.salt };
  const current = await db
    .selectFrom('otp_challenges')
    .select(['used_at', 'expires_at'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!current || current.used_at !== null || current.expires_at <= nowIso) return { status: 'gone' };
  return { status: 'exhausted' };
}

/** Marks the challenge used; false when another request used it first. */
export async function markUsed(db: Db, id: string, now: Date): Promise<boolean> {
  const r = await db
    .updateTable('otp_challenges')
    .set({ used_at: now.toISOString() })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(r.numUpdatedRows) === 1;
}

export async function forgetNumber(db: Db, phone: string): Promise<void> {
  await db.deleteFrom('otp_challenges').where('phone', '=', phone).execute();
  await db.deleteFrom('otp_sends').where('phone', '=', phone).execute();
  await db.deleteFrom('otp_numbers').where('phone', '=', phone).execute();
}
