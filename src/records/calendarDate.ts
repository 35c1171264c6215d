/**
 * A calendar day written `yyyy-MM-dd`, as the native date input gives it.
 * Days are counted from 1970-01-01 so that comparing and adding never meets a
 * clock change or a time zone.
 */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** Undefined for anything but a real day of the calendar: 2025-02-29 and 2025-13-01 are no days. */
export function parseCalendarDay(value: unknown): CalendarDay | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_DAY.exec(value);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

export function isCalendarDate(value: unknown): value is string {
  return parseCalendarDay(value) !== undefined;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

export function formatCalendarDay({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The local calendar day of a moment. */
export function calendarDayOf(moment: Date): string {
  return formatCalendarDay({ year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() });
}
