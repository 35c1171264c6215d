import { parseCalendarDay } from '../records/calendarDate';
import { addDays, compareDays } from './calendar';

/** The expiry reminder comes a week ahead, at nine in the morning, local time. */
export const REMINDER_DAYS_AHEAD = 7;
export const REMINDER_HOUR = 9;

function atReminderHour(day: string): Date | undefined {
  const parsed = parseCalendarDay(day);
  return parsed && new Date(parsed.year, parsed.month - 1, parsed.day, REMINDER_HOUR, 0, 0, 0);
}

/**
 * When to remind of the earliest expiry still ahead: 9:00 seven days before it.
 * A date saved less than a week ahead is reminded at the next 9:00 that is not
 * after its own day; a day whose last 9:00 has gone gives way to the next one.
 * Undefined when no date is ahead.
 */
export function expiryReminderAt(expiries: readonly string[], now: Date): Date | undefined {
  const ahead = expiries.filter((day) => atReminderHour(day) !== undefined).sort(compareDays);
  for (const day of ahead) {
    const lastChance = atReminderHour(day);
    const weekBefore = atReminderHour(addDays(day, -REMINDER_DAYS_AHEAD) ?? '');
    if (!lastChance || !weekBefore || lastChance.getTime() <= now.getTime()) continue;
    if (weekBefore.getTime() > now.getTime()) return weekBefore;
    const todayAtNine = new Date(now.getFullYear(), now.getMonth(), now.getDate(), REMINDER_HOUR, 0, 0, 0);
    const next =
      todayAtNine.getTime() > now.getTime()
        ? todayAtNine
        : new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, REMINDER_HOUR, 0, 0, 0);
    if (next.getTime() <= lastChance.getTime()) return next;
  }
  return undefined;
}
