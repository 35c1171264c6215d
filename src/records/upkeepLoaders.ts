import { isCalendarDate } from './calendarDate';
import { Keys } from './keys';
import { recordStore } from './recordStore';
import { isRecord } from './values';

/**
 * A record from id to day as stored, and the entries of it that hold a real
 * calendar day. Readers use `dates`; a save starts from `stored`, so entries
 * that cannot be read (or a value that is not a record at all) stay as they
 * were until the user changes them.
 */
export interface DatedRecord {
  stored: unknown;
  dates: Record<string, string>;
}

function readDatedRecord(key: string): DatedRecord {
  const stored = recordStore.readJson(key);
  const dates: Record<string, string> = {};
  if (isRecord(stored)) {
    for (const [id, value] of Object.entries(stored)) if (isCalendarDate(value)) dates[id] = value;
  }
  return { stored, dates };
}

export function loadKitExpiry(): DatedRecord {
  return readDatedRecord(Keys.kitExpiry);
}

/** The day of the last kit review, or undefined when none was recorded or it cannot be read. */
export function loadLastKitReview(): string | undefined {
  const stored = recordStore.readJson(Keys.kitReview);
  const day = isRecord(stored) ? stored.lastReview : undefined;
  return isCalendarDate(day) ? day : undefined;
}

export function loadDoneActions(): DatedRecord {
  return readDatedRecord(Keys.doneActions);
}

/**
 * The stored record with some entries replaced: a day sets its id, an empty
 * text removes it. A stored value that is not a record is replaced by one.
 */
export function withDates(stored: unknown, changes: Readonly<Record<string, string>>): Record<string, unknown> {
  const next: Record<string, unknown> = isRecord(stored) ? { ...stored } : {};
  for (const [id, day] of Object.entries(changes)) {
    if (day === '') delete next[id];
    else next[id] = day;
  }
  return next;
}

