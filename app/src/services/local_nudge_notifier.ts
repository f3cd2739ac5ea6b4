// Nudges as local notifications over expo-notifications, on the "messages" channel.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NudgeLike, NudgeNotifier } from './app_services';
import { NUDGE_CHANNEL_ID } from './nudge_channel';
import { planNudges } from './nudge_plan';

export { NUDGE_CHANNEL_ID };

/** The notification functions this notifier uses (the expo-notifications module has them). */
export type NotificationsApi = Pick<
  typeof Notifications,
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'cancelAllScheduledNotificationsAsync'
  | 'dismissAllNotificationsAsync'
  | 'requestPermissionsAsync'
>;

export class LocalNudgeNotifier implements NudgeNotifier {
  private _ready = false;

  /**
   * The defaults are the real module, platform and clock; passing others makes the planning time
   * and the Android branch controllable.
   */
  constructor(
    private readonly _notifications: NotificationsApi = Notifications,
    private readonly _os: string = Platform.OS,
    private readonly _now: () => number = Date.now,
  ) {}

  async init(): Promise<void> {
    if (this._ready) return;
    // The small icon is the launcher icon: the app config sets no notification icon of its own.
    await this._notifications.setNotificationChannelAsync(NUDGE_CHANNEL_ID, {
      name: 'Messages',
      description: 'Messages from your companion',
      importance: Notifications.AndroidImportance.HIGH,
    });
    // Set only after the channel call succeeds, so a failed init is tried again by the next method
    // that needs it.
    this._ready = true;
  }

  async schedule(nudges: readonly NudgeLike[], title: string): Promise<void> {
    await this.init();
    // Identifiers follow list positions, so scheduling alone would not replace everything: after a
    // list that used 100 to 102, a list of one nudge would leave 101 and 102 pending.
    await this._cancelEverything();
    // With the clock at 12:00, nudges at 11:00 and 13:00 give one notification, with id "101". A
    // rejected call ends the loop: earlier ones stay scheduled, later ones are not.
    for (const { id, nudge } of planNudges(nudges, this._now())) {
      await this._notifications.scheduleNotificationAsync({
        identifier: id,
        content: { title, body: nudge.text, priority: Notifications.AndroidNotificationPriority.HIGH },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: nudge.at,
          channelId: NUDGE_CHANNEL_ID,
        },
      });
    }
  }

  async cancelAll(): Promise<void> {
    await this.init();
    await this._cancelEverything();
  }

  async requestPermission(): Promise<void> {
    await this.init();
    // Other platforms get the init but no permission prompt.
    if (this._os !== 'android') return;
    await this._notifications.requestPermissionsAsync();
  }

  private async _cancelEverything(): Promise<void> {
    await this._notifications.cancelAllScheduledNotificationsAsync();
    // Cancelling reaches only pending notifications; those already shown need this second call.
    await this._notifications.dismissAllNotificationsAsync();
  }
}
