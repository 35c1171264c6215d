import { describe, expect, it } from 'vitest';
import { expiryReminderAt } from './expiryReminderTime';

const local = (text: string) => new Date(text);
const shown = (moment: Date | undefined) =>
  moment && `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()} ${moment.getHours()}:${String(moment.getMinutes()).padStart(2, '0')}`;

describe('expiryReminderAt', () => {
  it.each([
    ['the earliest date ahead, a week before at 9:00', ['2026-04-20', '2026-03-10'], '2026-02-10T15:00', '2026-3-3 9:00'],
    ['a week before across a leap day', ['2024-03-05'], '2024-02-01T08:00', '2024-2-27 9:00'],
    ['a date less than a week ahead: today at 9:00 when it is earlier', ['2026-02-12'], '2026-02-10T07:30', '2026-2-10 9:00'],
    ['a date less than a week ahead: tomorrow at 9:00 when it is later', ['2026-02-12'], '2026-02-10T10:00', '2026-2-11 9:00'],
    ['a date of today after 9:00 gives way to the next one', ['2026-02-10', '2026-03-10'], '2026-02-10T10:00', '2026-3-3 9:00'],
    ['only past dates', ['2026-01-01'], '2026-02-10T10:00', undefined],
    ['no real dates', ['2026-02-30', 'mañana'], '2026-02-10T10:00', undefined],
    ['no dates', [], '2026-02-10T10:00', undefined],
  ])('%s', (_, dates, now, expected) => {
    expect(shown(expiryReminderAt(dates, local(now)))).toBe(expected);
  });
});
