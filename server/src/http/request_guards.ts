// Checks on raw request input that hold for every route: JSON only in UTF-8, no NUL characters, and a
// refused body read to its end so that the client gets its answer instead of a reset connection.
import type { FastifyRequest } from 'fastify';

import { HttpError } from '../errors.ts';

export const NOT_UTF8 = 'The request must be sent as JSON in UTF-8.';
export const NUL_REFUSED = 'The request contains a NUL character, which is not allowed.';

/** The charset parameter of a content type, lower-cased, or null without one. */
export function charsetOf(contentType: string | undefined): string | null {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m?.[1] ? m[1].toLowerCase() : null;
}

export function assertUtf8(contentType: string | undefined): void {
  const charset = charsetOf(contentType);
  if (charset !== null && charset !== 'utf-8' && charset !== 'utf8') throw new HttpError(415, NOT_UTF8);
}

/** Whether any text in a parsed value (keys included) holds U+0000, which PostgreSQL cannot store. */
export function hasNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (depth > 64 || value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((v) => hasNul(v, depth + 1));
  for (const [k, v] of Object.entries(value)) {
    if (k.includes('\u0000') || hasNul(v, depth + 1)) return true;
  }
  return false;
}

/** Refuses NUL in the address, query or body before validation and before any query runs. */
export function refuseNul(request: FastifyRequest): void {
  if (
    request.url.includes('%00') ||
    hasNul(request.params) ||
    hasNul(request.query) ||
    hasNul(request.body)
  ) {
    throw new HttpError(400, NUL_REFUSED);
  }
}

/** At most this much of a refused body is read before the connection is closed instead. */
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;
const DRAIN_LIMIT_MS = 15_000;

/**
 * Reads the rest of a body the server will not use, so that the answer reaches the client: closing a
 * socket with unread bytes in it makes the peer see a reset instead of the answer.
 */
export function drainBody(request: FastifyRequest): Promise<boolean> {
  const raw = request.raw;
  if (raw.readableEnded || raw.destroyed) return Promise.resolve(true);
  return new Promise((resolve) => {
    let seen = 0;
    const finish = (drained: boolean) => {
      clearTimeout(timer);
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('error', onEnd);
      raw.off('close', onEnd);
      resolve(drained);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > DRAIN_LIMIT_BYTES) finish(false);
    };
    const onEnd = () => finish(raw.readableEnded);
    const timer = setTimeout(() => finish(false), DRAIN_LIMIT_MS);
    raw.on('data', onData);
    raw.on('end', onEnd);
    raw.on('error', onEnd);
    raw.on('close', onEnd);
    raw.resume();
  });
}
