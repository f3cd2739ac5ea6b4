// What identifies a send, so that the same send repeated can be recognised.
import { createHash } from 'node:crypto';

export function requestHash(parts: {
  content: string | null;
  audio: string | null;
  replyToId: string | null;
}): string {
  return createHash('sha256')
    .update(JSON.stringify([parts.content ?? null, parts.audio ?? null, parts.replyToId ?? null]))
    .digest('hex');
}
