import type { BackgroundReminders } from './backgroundReminders';
import type { PermissionAnswer } from './notificationPort';
import type { BrowserNotifications, WebReminderEnv } from './webNotifications';
import { deviceNotes } from '../records/recordStore';
import type { ReminderStorage } from './webReminderStore';

const hasNotificationApi = (): boolean => typeof window !== 'undefined' && 'Notification' in window;

/** The browser's Notification API; a browser without it answers as if refused. */
export const browserNotifications: BrowserNotifications = {
  async requestPermission(): Promise<PermissionAnswer> {
    if (!hasNotificationApi()) return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  },
  isGranted: () => hasNotificationApi() && Notification.permission === 'granted',
  async show(title, body, tag) {
    // Where a service worker is registered it must show the notification: some browsers refuse `new Notification` then.
    const registration = await navigator.serviceWorker?.getRegistration?.();
    if (registration) await registration.showNotification(title, { body, tag });
    else {
      // Without a worker the page itself hears the tap: back to this window, on the plan.
      const notification = new Notification(title, { body, tag });
      notification.onclick = () => {
        window.focus();
        notification.close();
        void import('./openFromOutside').then((m) => m.openPageFromOutside('plan'));
      };
    }
  },
};

const browserStorage = (): ReminderStorage | undefined => deviceNotes();

const loadBackground = () => import('./browserBackground').then((module) => module.browserBackgroundReminders());

/** The service worker's part is loaded only when a reminder is kept or checked. */
const lazyBackground: BackgroundReminders = {
  publish: async (reminders) => (await loadBackground()).publish(reminders),
  shown: async () => (await loadBackground()).shown(),
  arrivesWhileClosed: async () => (await loadBackground()).arrivesWhileClosed(),
};

export function browserReminderEnv(): WebReminderEnv {
  return {
    storage: browserStorage(),
    now: () => Date.now(),
    notifications: browserNotifications,
    background: lazyBackground,
  };
}
