import { deviceNotifications } from './deviceNotifications';
import type { NotificationPort, OneTimeNotifications } from './notificationPort';
import { isNativePlatform } from './platform';
import { webNotifications } from './webNotifications';

/**
 * The plugin's own web fallback shows a notification at once, a single time
 * and even without permission, so the browser gets our weekly stand-in.
 */
export function notificationPort(): NotificationPort & OneTimeNotifications {
  return isNativePlatform() ? deviceNotifications() : webNotifications();
}
