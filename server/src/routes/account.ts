// The account overview, the profile, photos and account deletion.
import type { App, AppDeps } from '../deps.ts';

export function accountRoutes(_app: App, _deps: AppDeps): Promise<void> {
  return Promise.resolve();
}
