// The recording bar's status text: how long is left of the one-minute limit.

import { MAX_VOICE_MS } from '@meya/common';

/** "Recording…" until ten whole seconds are left, then "10s left" down to "0s left". */
export function recordingStatus(elapsedMs: number): string {
  const remaining = Math.max(0, Math.trunc((MAX_VOICE_MS - elapsedMs) / 1000));
  return remaining > 10 ? 'Recording…' : `${remaining}s left`;
}
