// Companion routes: open, clear, nudges.
import type { App, AppDeps } from '../deps.ts';

export function companionRoutes(_app: App, _deps: AppDeps): Promise<void> {
  return Promise.resolve();
}
