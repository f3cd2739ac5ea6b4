// Delivers planned nudges when they fall due; this first version does nothing.
import type { AppDeps } from '../deps.ts';

export function startNudgeWorker(_deps: AppDeps): { stop(): Promise<void> } {
  return { stop: () => Promise.resolve() };
}
