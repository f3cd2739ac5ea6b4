// Chat routes: history, messages, reactions, the reply stream.
import type { App, AppDeps } from '../deps.ts';

export function chatRoutes(_app: App, _deps: AppDeps): Promise<void> {
  return Promise.resolve();
}
