import { isCalendarDate } from './calendarDate';
import { Keys } from './keys';
import { LocalStore } from './localStore';
import { isRecord } from './values';

/** One registered drill, as the app writes it. */
export interface PracticeLogEntry {
  id: string;
  /** `yyyy-MM-dd`. */
  day: string;
  /** Whole minutes the drill took, when it was timed. */
  minutes: number | null;
  /** The names of those who took part, as they were written then. */
  members: string[];
  /** What the household wants to improve; empty when nothing was noted. */
  improve: string;
}

/**
 * The stored list and the entries the app can show, oldest first. Entries it cannot read (no real day)
 * are skipped here and kept in `stored`; a value that is not a list shows no drill and is kept too.
 */
export function loadPracticeLog(): { stored: unknown; entries: PracticeLogEntry[] } {
  const stored = LocalStore.readJson(Keys.practiceLog);
  const entries: PracticeLogEntry[] = [];
  if (Array.isArray(stored)) {
    stored.forEach((entry, index) => {
      if (!isRecord(entry) || !isCalendarDate(entry.day)) return;
      const minutes = typeof entry.minutes === 'number' && Number.isFinite(entry.minutes) && entry.minutes >= 0 ? Math.round(entry.minutes) : null;
      entries.push({
        id: typeof entry.id === 'string' && entry.id !== '' ? entry.id : `practica-${index + 1}`,
        day: entry.day,
        minutes,
        members: Array.isArray(entry.members) ? entry.members.filter((name): name is string => typeof name === 'string') : [],
        improve: typeof entry.improve === 'string' ? entry.improve : '',
      });
    });
  }
  return { stored, entries };
}

/**
 * The list to store with one more drill: appended to the stored list; anything else stored there
 * (text that does not parse included) is kept as the list's first entry rather than lost.
 */
export function withPracticeEntry(stored: unknown, storedText: string | undefined, entry: PracticeLogEntry): unknown[] {
  if (Array.isArray(stored)) return [...stored, entry];
  if (stored !== undefined) return [stored, entry];
  return storedText ? [storedText, entry] : [entry];
}
