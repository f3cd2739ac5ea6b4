// Chat requests name their account as "deviceId"; it must be the token's own account key.
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../errors.ts';

export const OTHER_ACCOUNT = 'This chat belongs to another account. Please log in again.';

/** Throws 403 unless deviceId is the signed-in account's key (on a signed-in route). */
export function assertOwnDevice(request: FastifyRequest, deviceId: string): void {
  if (deviceId !== request.account.accountKey) throw new HttpError(403, OTHER_ACCOUNT);
}
