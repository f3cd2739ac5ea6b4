// The web build shows no nudge notifications: a browser tab cannot be woken at a planned moment.
import type { NudgeLike, NudgeNotifier } from './app_services';

export const NUDGE_CHANNEL_ID = 'messages';

export class LocalNudgeNotifier implements NudgeNotifier {
  async init(): Promise<void> {}
  async schedule(_nudges: readonly NudgeLike[], _title: string): Promise<void> {}
  async cancelAll(): Promise<void> {}
  async requestPermission(): Promise<void> {}
}
