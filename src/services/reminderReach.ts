import { browserBackgroundReminders } from './browserBackground';
import { isNativePlatform } from './platform';

/**
 * Whether a reminder can arrive while the app is closed: always on the phone,
 * whose notification service owns it; in a browser only where the installed
 * app may be woken by Periodic Background Sync.
 */
export async function remindersArriveWhileClosed(): Promise<boolean> {
  if (isNativePlatform()) return true;
  try {
    return await browserBackgroundReminders().arrivesWhileClosed();
  } catch {
    return false;
  }
}
