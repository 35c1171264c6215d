import { parseCalendarDay } from '../../records/calendarDate';

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/**
 * "3 de marzo"; the year is added when it is not the current one, or always
 * when asked (a printed plan outlives the year). The text itself for no real day.
 */
export function spanishDate(day: string, today: string, withYear = false): string {
  const parsed = parseCalendarDay(day);
  if (!parsed) return day;
  const text = `${parsed.day} de ${MONTHS[parsed.month - 1]}`;
  return withYear || parseCalendarDay(today)?.year !== parsed.year ? `${text} de ${parsed.year}` : text;
}
