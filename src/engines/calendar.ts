import { daysInMonth, formatCalendarDay, parseCalendarDay } from '../records/calendarDate';

/** Days since 1970-01-01 of a `yyyy-MM-dd` day, or undefined when it is no real day. */
export function dayNumber(day: string): number | undefined {
  const parsed = parseCalendarDay(day);
  if (!parsed) return undefined;
  return Math.round(Date.UTC(parsed.year, parsed.month - 1, parsed.day) / 86_400_000);
}

function fromDayNumber(days: number): string {
  const moment = new Date(days * 86_400_000);
  return formatCalendarDay({
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
  });
}

export function addDays(day: string, count: number): string | undefined {
  const days = dayNumber(day);
  return days === undefined ? undefined : fromDayNumber(days + count);
}

/**
 * The same day some months later; a day the target month lacks becomes its
 * last day, so 31 August plus six months is 28 (or 29) February and 29
 * February plus twelve months is 28 February.
 */
export function addMonths(day: string, count: number): string | undefined {
  const parsed = parseCalendarDay(day);
  if (!parsed) return undefined;
  const index = parsed.year * 12 + (parsed.month - 1) + count;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return formatCalendarDay({ year, month, day: Math.min(parsed.day, daysInMonth(year, month)) });
}

/** Negative when `a` comes first; both must be real days. */
export function compareDays(a: string, b: string): number {
  return (dayNumber(a) ?? 0) - (dayNumber(b) ?? 0);
}
