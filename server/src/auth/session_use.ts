// Sessions end after a time without use: each answered signed-in request moves the last use on, at most
// once an hour per session, so that signed-in traffic does not write on every request.
import type { FastifyRequest } from 'fastify';

import type { Config } from '../config.ts';
import { touchSession } from '../db/repos/sessions.ts';
import type { Db } from '../db/transaction.ts';
import { requestBearerHash } from './tokens.ts';

const DAY_MS = 24 * 60 * 60_000;
const TOUCH_EVERY_MS = 60 * 60_000;
/** Sessions remembered as recently touched; beyond this the memory starts afresh. */
const REMEMBERED = 10_000;

/** Sessions last used before this instant no longer sign in. */
export function sessionsUsedAfter(config: Pick<Config, 'sessionIdleDays'>, now: Date): Date {
  return new Date(now.getTime() - config.sessionIdleDays * DAY_MS);
}

export class SessionUse {
  private readonly touched = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  /** Moves the session's last use on when it is due; undefined when nothing needs writing. */
  note(request: FastifyRequest): Promise<void> | undefined {
    const hash = requestBearerHash(request);
    if (!hash) return undefined;
    const now = this.now();
    const last = this.touched.get(hash);
    if (last !== undefined && now.getTime() - last < TOUCH_EVERY_MS) return undefined;
    if (this.touched.size >= REMEMBERED) this.touched.clear();
    this.touched.set(hash, now.getTime());
    return touchSession(this.db, hash, now).catch((error: unknown) => {
      this.touched.delete(hash);
      request.log.warn({ err: error }, 'noting a session use failed');
    });
  }
}
