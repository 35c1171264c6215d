import type { NotificationPort, OneTimeNotifications } from './notificationPort';
import { lazyPart } from './lazyPart';
import { isNativePlatform } from './platform';
import { webNotifications } from './webNotifications';

/**
 * The plugin's own web fallback shows a notification at once, a single time
 * and even without permission, so the browser gets our weekly stand-in.
 */
export function notificationPort(): NotificationPort & OneTimeNotifications {
  return isNativePlatform() ? deviceNotificationsWhenUsed() : webNotifications();
}

/** The notifications plugin loads on the first call, not with the page that asks. */
function deviceNotificationsWhenUsed(): NotificationPort & OneTimeNotifications {
  const device = lazyPart(() => import('./deviceNotifications').then((m) => m.deviceNotifications())).load;
  return {
    requestPermission: () => device().then((p) => p.requestPermission()),
    cancel: (id) => device().then((p) => p.cancel(id)),
    schedule: (notification) => device().then((p) => p.schedule(notification)),
    scheduleOnce: (notification) => device().then((p) => p.scheduleOnce(notification)),
  };
}
