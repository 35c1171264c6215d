import { isCalendarDate } from './calendarDate';
import { Keys } from './keys';
import { LocalStore } from './localStore';
import { isRecord } from './values';

/**
 * The day of the last save of any record (`yyyy-MM-dd`), or nothing when the
 * store holds no such day or one that is not a real day of the calendar:
 * the plan then says when it was printed rather than a date that is not true.
 */
export function lastSavedDay(stored: unknown): string | undefined {
  return isRecord(stored) && isCalendarDate(stored.day) ? stored.day : undefined;
}

export function loadLastSaved(): string | undefined {
  return lastSavedDay(LocalStore.readJson(Keys.lastSaved));
}
