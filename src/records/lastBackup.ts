import { calendarDayOf, isCalendarDate } from './calendarDate';
import { Keys } from './keys';
import { LocalStore } from './localStore';
import { isRecord } from './values';

/** Where earlier versions noted the time of the last backup, outside the records. */
export const LEGACY_LAST_BACKUP_KEY = 'bravanook-last-backup';

/**
 * The day of the last backup: the record's, or while no record exists yet, the day of the time that
 * earlier versions noted apart. Anything unreadable counts as no backup and is left as it is.
 */
export function loadLastBackup(): string | undefined {
  if (LocalStore.keyState(Keys.lastBackup) === 'present') {
    const stored = LocalStore.readJson(Keys.lastBackup);
    const day = isRecord(stored) ? stored.lastBackup : undefined;
    return isCalendarDate(day) ? day : undefined;
  }
  const legacy = LocalStore.readText(LEGACY_LAST_BACKUP_KEY);
  const time = legacy ? new Date(legacy) : undefined;
  return time && !Number.isNaN(time.getTime()) ? calendarDayOf(time) : undefined;
}

/** The record's text for a backup made on `day`. */
export function lastBackupText(day: string): string {
  return JSON.stringify({ lastBackup: day });
}

/** The writes that note a backup: the record, and the earlier note taken away, in one change. */
export function lastBackupEntries(day: string): Record<string, string | undefined> {
  return { [Keys.lastBackup]: lastBackupText(day), [LEGACY_LAST_BACKUP_KEY]: undefined };
}
