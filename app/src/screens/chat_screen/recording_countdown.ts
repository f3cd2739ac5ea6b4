// The recording bar's status text: how long is left of the one-minute limit.

export const recordLimitMs = 60_000;

/** "Recording…" until ten whole seconds are left, then "10s left" down to "0s left". */
export function recordingStatus(elapsedMs: number): string {
  const remaining = Math.max(0, Math.trunc((recordLimitMs - elapsedMs) / 1000));
  return remaining > 10 ? 'Recording…' : `${remaining}s left`;
}

/** The header's status colour role: muted for a last-seen time, the primary colour otherwise. */
export function statusColorRole(label: string): 'onSurfaceVariant' | 'primary' {
  return label.startsWith('last seen') ? 'onSurfaceVariant' : 'primary';
}
