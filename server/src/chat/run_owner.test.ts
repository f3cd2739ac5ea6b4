/*
 * Tables of cases for the two judgements about a run's producer: whether its process is certainly
 * gone, and whether the run may be taken over. Owners are built as host, pid and boot id joined by
 * bars, using this machine's real host name, so the pid checks run against real processes.
 */
import { hostname } from 'node:os';
import { describe, expect, it } from 'vitest';
import { LEASE_MS, ownerGone, runAbandoned, THIS_PROCESS } from './run_owner.ts';

const host = hostname();

describe('ownerGone', () => {
  // The parent's pid stands for a live process; the dead rows need pid 999999 to be unused here.
  it.each([
    ['no owner (a run of an older server)', null, false],
    ['this very process', THIS_PROCESS, false],
    ['a live process of this machine', `${host}|${process.ppid}|b`, false],
    ['a process of another machine', `elsewhere|999999|b`, false],
    ['a process of this machine that no longer exists', `${host}|999999|b`, true],
    ["this process's pid under an earlier boot", `${host}|${process.pid}|earlier`, true],
    ['an unreadable owner', `${host}|not-a-pid|b`, false],
  ])('%s: %s', (_name, owner, gone) => {
    expect(ownerGone(owner)).toBe(gone);
  });
});

describe('runAbandoned', () => {
  const now = new Date('2027-01-02T10:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  // A silence of exactly LEASE_MS already counts as lapsed, since the comparison includes
  // equality.
  it.each([
    ['alive just now, owner unknown', null, ago(100), false],
    ['lease lapsed, owner on another machine', 'elsewhere|1|b', ago(LEASE_MS), true],
    ['alive just now, but its process ended', `${host}|999999|b`, ago(0), true],
    ['alive just now, this process', THIS_PROCESS, ago(0), false],
  ])('%s', (_name, owner, aliveAt, abandoned) => {
    expect(runAbandoned({ owner, alive_at: aliveAt }, now)).toBe(abandoned);
  });
});
