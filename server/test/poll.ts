import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Checks `done` every `everyMs` until it holds or `tries` checks have failed. It does not throw: the
 * caller's own expectations afterwards say what was not reached.
 */
export async function pollUntil(
  done: () => boolean | Promise<boolean>,
  tries: number,
  everyMs: number,
): Promise<void> {
  for (let i = 0; i < tries && !(await done()); i += 1) await sleep(everyMs);
}
