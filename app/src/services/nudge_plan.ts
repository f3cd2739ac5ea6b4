// Which nudges get a notification, and under which id: 100 + the position in the fetched list.
import type { NudgeLike } from './app_services';

export const NUDGE_ID_BASE = 100;

export interface PlannedNudge {
  /** Notification identifier: "100" for position 0, "101" for position 1, … */
  readonly id: string;
  readonly nudge: NudgeLike;
}

/** The nudges still due after `now`, in list order; positions count the skipped ones too. */
export function planNudges(nudges: readonly NudgeLike[], now: number): PlannedNudge[] {
  const planned: PlannedNudge[] = [];
  nudges.forEach((nudge, i) => {
    if (nudge.at.getTime() > now) planned.push({ id: String(NUDGE_ID_BASE + i), nudge });
  });
  return planned;
}
