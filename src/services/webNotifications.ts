import { browserReminderEnv } from './browserNotifications';
import type { NotificationPort, PermissionAnswer } from './notificationPort';
import { readReminders, writeReminders, type ReminderStorage } from './webReminderStore';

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
}

export class ReminderStorageUnavailableError extends Error {
  constructor() {
    super('Este navegador no permite guardar el recordatorio.');
    this.name = 'ReminderStorageUnavailableError';
  }
}

/**
 * A browser has no scheduler that survives a closed tab, so the weekly
 * reminder is kept here and shown by `checkDueReminder` when the app is opened.
 */
export function webNotifications(env: WebReminderEnv = browserReminderEnv()): NotificationPort {
  return {
    requestPermission: () => env.notifications.requestPermission(),
    async cancel(id) {
      if (!env.storage) return;
      const kept = readReminders(env.storage).filter((reminder) => reminder.id !== id);
      writeReminders(env.storage, kept);
    },
    async schedule(notification) {
      if (!env.storage) throw new ReminderStorageUnavailableError();
      const others = readReminders(env.storage).filter((reminder) => reminder.id !== notification.id);
      const { id, title, body } = notification;
      writeReminders(env.storage, [...others, { id, title, body, lastAt: env.now() }]);
    },
  };
}

/**
 * Shows every kept reminder whose week has run out since it was scheduled or
 * last shown, once however many weeks were missed. Without permission nothing
 * is shown and the reminder waits. Never rejects: start-up must not fail on it.
 */
export async function checkDueReminder(env: WebReminderEnv = browserReminderEnv()): Promise<void> {
  try {
    const { storage } = env;
    if (!storage) return;
    const reminders = readReminders(storage);
    if (reminders.length === 0) return;
    const now = env.now();
    const updated = [];
    for (const reminder of reminders) {
      // A clock set back would otherwise hold the reminder for as long as it was wrong.
      const lastAt = Math.min(reminder.lastAt, now);
      if (now - lastAt >= WEEK_MS && env.notifications.isGranted()) {
        await env.notifications.show(reminder.title, reminder.body, `bravanook-${reminder.id}`);
        updated.push({ ...reminder, lastAt: now });
      } else {
        updated.push({ ...reminder, lastAt });
      }
    }
    writeReminders(storage, updated);
  } catch (error) {
    console.error('No se pudo mostrar el recordatorio de BRAVANOOK:', error);
  }
}
