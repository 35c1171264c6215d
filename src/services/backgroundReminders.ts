import type { StoredReminder } from './webReminderStore';

/** Shared with `public/reminder-sw.js`, which reads and writes the same cache entries. */
export const REMINDER_CACHE = 'bravanook-reminders';
export const SCHEDULE_URL = '/bravanook-reminders.json';
export const SHOWN_URL = '/bravanook-reminders-shown.json';
export const PERIODIC_TAG = 'bravanook-reminders';
export const PERIODIC_INTERVAL_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The service worker's part in the browser's reminders: it is woken about once
 * a week by Periodic Background Sync and shows what is due while the app is
 * closed. Where the browser has no such wake-up, `publish` only keeps the copy
 * and `arrivesWhileClosed` answers false.
 */
export interface BackgroundReminders {
  /** Hands the kept reminders to the service worker; the weekly wake-up is on while any is kept. */
  publish(reminders: readonly StoredReminder[]): Promise<void>;
  /** When the service worker last showed each scheduled reminder, keyed `id:lastAt`. */
  shown(): Promise<Record<string, number>>;
  arrivesWhileClosed(): Promise<boolean>;
}

/** The calls of the Periodic Background Sync API that are used; not in TypeScript's DOM library yet. */
export interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

export interface BackgroundEnv {
  caches: Pick<CacheStorage, 'open'> | undefined;
  /** The registration with an active worker, or undefined (no service worker, as in development). */
  registration: () => Promise<{ periodicSync?: PeriodicSyncManager } | undefined>;
  /** The permission's state; browsers grant it to installed apps only. */
  periodicPermission: () => Promise<string | undefined>;
}

const asJsonResponse = (value: unknown): Response =>
  new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } });

export function backgroundReminders(env: BackgroundEnv): BackgroundReminders {
  const periodicSync = async (): Promise<PeriodicSyncManager | undefined> => {
    const registration = await env.registration();
    return registration?.periodicSync;
  };
  return {
    async publish(reminders) {
      const cache = await env.caches?.open(REMINDER_CACHE);
      await cache?.put(SCHEDULE_URL, asJsonResponse(reminders));
      const sync = await periodicSync();
      if (!sync) return;
      if (reminders.length === 0) await sync.unregister(PERIODIC_TAG);
      else if ((await env.periodicPermission()) === 'granted') {
        await sync.register(PERIODIC_TAG, { minInterval: PERIODIC_INTERVAL_MS });
      }
    },
    async shown() {
      const cache = await env.caches?.open(REMINDER_CACHE);
      const response = await cache?.match(SHOWN_URL);
      if (!response) return {};
      try {
        const log: unknown = await response.json();
        if (typeof log !== 'object' || log === null || Array.isArray(log)) return {};
        return Object.fromEntries(
          Object.entries(log).filter((entry): entry is [string, number] => typeof entry[1] === 'number'),
        );
      } catch {
        return {};
      }
    },
    async arrivesWhileClosed() {
      return (await periodicSync()) !== undefined && (await env.periodicPermission()) === 'granted';
    },
  };
}
