import { asList, isRecord } from '../records/values';

/**
 * The browser keeps its scheduled reminders under a key of its own, outside
 * the app's `bravanook_` records, and only while one is scheduled.
 */
export const REMINDER_STORAGE_KEY = 'bravanook-reminder';

export interface ReminderStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * A reminder and the moment (ms since the epoch) it was scheduled or last
 * shown. With `dueAt` it is shown once, from that moment on, and then dropped;
 * without, it comes every week.
 */
export interface StoredReminder {
  id: number;
  title: string;
  body: string;
  lastAt: number;
  dueAt?: number;
}

function isStoredReminder(value: unknown): value is StoredReminder {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.title === 'string' &&
    typeof value.body === 'string' &&
    typeof value.lastAt === 'number' &&
    Number.isFinite(value.lastAt) &&
    (value.dueAt === undefined || (typeof value.dueAt === 'number' && Number.isFinite(value.dueAt)))
  );
}

/** Unreadable or foreign entries are dropped rather than shown. */
export function readReminders(storage: ReminderStorage): StoredReminder[] {
  const text = storage.getItem(REMINDER_STORAGE_KEY);
  if (!text) return [];
  try {
    return asList(JSON.parse(text)).filter(isStoredReminder);
  } catch {
    return [];
  }
}

export function writeReminders(storage: ReminderStorage, reminders: readonly StoredReminder[]): void {
  if (reminders.length === 0) storage.removeItem(REMINDER_STORAGE_KEY);
  else storage.setItem(REMINDER_STORAGE_KEY, JSON.stringify(reminders));
}

/** Names one scheduling of a reminder in the service worker's log of what it showed. */
export const shownKey = (reminder: Pick<StoredReminder, 'id' | 'lastAt'>): string => `${reminder.id}:${reminder.lastAt}`;
