// The periodic deliverer of due nudges, started by main.ts beside the HTTP server.
import type { AppDeps } from '../deps.ts';
import { deliverDueNudges } from './deliver.ts';

export function startNudgeWorker(deps: AppDeps, pollMs = deps.config.nudgePollMs): { stop(): Promise<void> } {
  let running: Promise<void> | null = null;
  let stopped = false;
  const tick = (): void => {
    if (running || stopped) return;
    running = deliverDueNudges(deps.db, deps.now(), { limit: 500 })
      .then(() => undefined)
      .catch((error: unknown) => {
        // The next tick tries again; a database hiccup must not end the worker.
        console.error('Nudge delivery failed:', error instanceof Error ? error.message : error);
      })
      .finally(() => {
        running = null;
      });
  };
  const timer = setInterval(tick, pollMs);
  timer.unref();
  tick();
  return {
    async stop(): Promise<void> {
      stopped = true;
      clearInterval(timer);
      await running;
    },
  };
}
