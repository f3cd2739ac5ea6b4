// Deadlines rather than sleeps: time already spent (e.g. waiting for the server) counts.

/** Completes at the moment `t` (milliseconds since the epoch), or at once when it has passed. */
export function waitUntil(t: number): Promise<void> {
  const delay = t - Date.now();
  if (delay <= 0) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, delay));
}
