// Which process produces a turn run, and whether that process is gone: a run whose process died is
// taken over at once instead of being waited on until it goes stale.
import { randomUUID } from 'node:crypto';
import { hostname } from 'node:os';

/** This process, as run rows name it. The boot id tells a restarted process with a reused pid apart. */
export const THIS_PROCESS = `${hostname()}|${process.pid}|${randomUUID()}`;

/** A run of a live process is shown alive this often, also while the model thinks. */
export const ALIVE_EVERY_MS = 1_000;
/** A run not shown alive for this long has lost its producer (another machine, or a stalled one). */
export const LEASE_MS = 5_000;

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Whether the run's producer is certainly gone: a process of this machine that no longer exists, or this
 * process's pid under another boot. Runs of other machines are judged by their lease alone.
 */
export function ownerGone(owner: string | null, self: string = THIS_PROCESS): boolean {
  if (!owner || owner === self) return false;
  const [host, pidText, boot] = owner.split('|');
  const [selfHost, selfPid] = self.split('|');
  if (host !== selfHost || !boot) return false;
  const pid = Number(pidText);
  if (!Number.isInteger(pid) || pid <= 0) return false;
  if (String(pid) === selfPid) return true;
  return !processAlive(pid);
}

/** Whether a run may be taken over (or, for a stream following it, has ended without its last event). */
export function runAbandoned(run: { owner: string | null; alive_at: string }, now: Date): boolean {
  return ownerGone(run.owner) || now.getTime() - new Date(run.alive_at).getTime() >= LEASE_MS;
}
