import type { BackgroundReminders } from './backgroundReminders';
import { browserReminderEnv } from './browserNotifications';
import type { NotificationPort, OneTimeNotifications, PermissionAnswer } from './notificationPort';
import { readReminders, shownKey, writeReminders, type ReminderStorage, type StoredReminder } from './webReminderStore';

export const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** What the browser offers: its permission, and a way to put a notification on screen. */
export interface BrowserNotifications {
  requestPermission(): Promise<PermissionAnswer>;
  isGranted(): boolean;
  show(title: string, body: string, tag: string): Promise<void>;
}

export interface WebReminderEnv {
  /** Absent when the browser blocks its storage. */
  storage: ReminderStorage | undefined;
  now: () => number;
  notifications: BrowserNotifications;
  /** The service worker's copy, where the browser can wake it while the app is closed. */
  background?: BackgroundReminders;
}

export class ReminderStorageUnavailableError extends Error {
  constructor() {
    super('Este navegador no permite guardar el recordatorio.');
    this.name = 'ReminderStorageUnavailableError';
  }
}

/** Keeps the reminders and hands the service worker its copy; a copy that fails leaves the kept ones as they are. */
async function keep(env: WebReminderEnv, storage: ReminderStorage, reminders: readonly StoredReminder[]): Promise<void> {
  writeReminders(storage, reminders);
  try {
    await env.background?.publish(reminders);
  } catch (error) {
    console.error('No se pudo preparar el recordatorio con la app cerrada:', error);
  }
}

/**
 * A browser has no scheduler that survives a closed tab, so the reminders are
 * kept here and shown by `checkDueReminder` when the app is opened or comes
 * back to the screen, and by the service worker where the browser wakes it.
 */
export function webNotifications(env: WebReminderEnv = browserReminderEnv()): NotificationPort & OneTimeNotifications {
  const others = (storage: ReminderStorage, id: number) => readReminders(storage).filter((reminder) => reminder.id !== id);
  return {
    requestPermission: () => env.notifications.requestPermission(),
    async cancel(id) {
      if (!env.storage) return;
      await keep(env, env.storage, others(env.storage, id));
    },
    async schedule(notification) {
      if (!env.storage) throw new ReminderStorageUnavailableError();
      const { id, title, body } = notification;
      await keep(env, env.storage, [...others(env.storage, id), { id, title, body, lastAt: env.now() }]);
    },
    async scheduleOnce(notification) {
      if (!env.storage) throw new ReminderStorageUnavailableError();
      const { id, title, body, at } = notification;
      const reminder = { id, title, body, lastAt: env.now(), dueAt: at.getTime() };
      await keep(env, env.storage, [...others(env.storage, id), reminder]);
    },
  };
}

/** What the service worker showed while the app was closed counts as shown here too. */
async function shownInBackground(env: WebReminderEnv): Promise<Record<string, number>> {
  try {
    return (await env.background?.shown()) ?? {};
  } catch {
    return {};
  }
}

/**
 * Shows every kept weekly reminder whose week has run out since it was
 * scheduled or last shown, once however many weeks were missed, and every
 * one-time reminder whose moment has come, which is then dropped. Without
 * permission nothing is shown and the reminders wait. Never rejects: start-up
 * must not fail on it.
 */
export async function checkDueReminder(env: WebReminderEnv = browserReminderEnv()): Promise<void> {
  try {
    const { storage } = env;
    if (!storage) return;
    const reminders = readReminders(storage);
    if (reminders.length === 0) return;
    const now = env.now();
    const shownElsewhere = await shownInBackground(env);
    const updated: StoredReminder[] = [];
    for (const reminder of reminders) {
      const shownAt = shownElsewhere[shownKey(reminder)];
      if (reminder.dueAt !== undefined) {
        if (shownAt !== undefined && shownAt >= reminder.dueAt) continue;
        if (now >= reminder.dueAt && env.notifications.isGranted()) {
          await env.notifications.show(reminder.title, reminder.body, `bravanook-${reminder.id}`);
          continue;
        }
        updated.push(reminder);
        continue;
      }
      // A clock set back would otherwise hold the reminder for as long as it was wrong.
      const lastAt = Math.min(Math.max(reminder.lastAt, shownAt ?? 0), now);
      if (now - lastAt >= WEEK_MS && env.notifications.isGranted()) {
        await env.notifications.show(reminder.title, reminder.body, `bravanook-${reminder.id}`);
        updated.push({ ...reminder, lastAt: now });
      } else {
        updated.push({ ...reminder, lastAt });
      }
    }
    await keep(env, storage, updated);
  } catch (error) {
    console.error('No se pudo mostrar el recordatorio de BRAVANOOK:', error);
  }
}
