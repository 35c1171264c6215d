import type { PermissionAnswer } from './notificationPort';
import { isNativePlatform } from './platform';

/**
 * Whether the device lets the app show notifications, asked without a prompt: the phone's notification
 * service, or the browser's Notification API (a browser without it never shows them).
 */
export async function notificationPermission(): Promise<PermissionAnswer> {
  try {
    if (isNativePlatform()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      return (await LocalNotifications.checkPermissions()).display;
    }
    if (typeof window === 'undefined' || !('Notification' in window)) return 'denied';
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  } catch {
    return 'prompt';
  }
}
