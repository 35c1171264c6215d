import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NotificationPort, OneTimeNotifications } from './notificationPort';

export type LocalNotificationsCalls = Pick<LocalNotificationsPlugin, 'requestPermissions' | 'cancel' | 'schedule'>;

/**
 * The phone's own notification service. `isExactNotification` must be sent
 * explicitly: the plugin defaults to exact alarms, which on Android opens the
 * "Alarms & reminders" settings screen before scheduling.
 */
export function deviceNotifications(
  plugin: LocalNotificationsCalls = LocalNotifications,
): NotificationPort & OneTimeNotifications {
  return {
    async requestPermission() {
      const status = await plugin.requestPermissions();
      return status.display;
    },
    async cancel(id) {
      await plugin.cancel({ notifications: [{ id }] });
    },
    async schedule(notification) {
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            schedule: { every: notification.every },
            isExactNotification: notification.exact,
          },
        ],
      });
    },
    async scheduleOnce(notification) {
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            // Inexact, like the weekly one; allowed to arrive while the phone dozes.
            schedule: { at: notification.at, allowWhileIdle: true },
            isExactNotification: false,
          },
        ],
      });
    },
  };
}
