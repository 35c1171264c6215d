import { describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { addMonths, dayNumber } from './calendar';
import { engineActions } from './actionEngine';
import { expiryStatus, kitUpkeep, readKitUpkeep, reviewOverdue, type KitUpkeepInputs } from './kitUpkeep';

describe('calendar days', () => {
  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['2025-04-31', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-1-05', false],
    ['2025-01-05T00:00', false],
    ['', false],
  ])('%s is a real day: %s', (day, real) => {
    expect(dayNumber(day) !== undefined).toBe(real);
  });

  it.each([
    ['2025-08-31', 6, '2026-02-28'],
    ['2023-08-31', 6, '2024-02-29'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-02-29', 48, '2028-02-29'],
    ['2025-12-15', 1, '2026-01-15'],
    ['2025-03-31', -1, '2025-02-28'],
  ])('%s plus %i months is %s', (day, months, expected) => {
    expect(addMonths(day, months)).toBe(expected);
  });
});

describe('expiryStatus', () => {
  const today = '2026-02-10';
  it.each([
    ['2026-02-09', 'expired'],
    ['2025-12-31', 'expired'],
    ['2026-02-10', 'soon'],
    ['2026-03-12', 'soon'],
    ['2026-03-13', 'later'],
    ['2026-02-30', undefined],
    ['10-02-2026', undefined],
    [20260210, undefined],
    [null, undefined],
  ])('expiry %s on %s gives %s', (expiry, status) => {
    expect(expiryStatus(expiry, today)).toBe(status);
  });

  it('counts thirty days across a leap day', () => {
    expect(expiryStatus('2024-03-30', '2024-02-29')).toBe('soon');
    expect(expiryStatus('2024-03-31', '2024-02-29')).toBe('later');
  });
});

describe('reviewOverdue', () => {
  it.each([
    ['2025-08-10', '2026-02-10', false],
    ['2025-08-10', '2026-02-11', true],
    ['2025-08-31', '2026-02-28', false],
    ['2025-08-31', '2026-03-01', true],
    ['2024-02-29', '2024-08-29', false],
    ['2024-02-29', '2024-08-30', true],
    [undefined, '2026-02-11', false],
  ])('last review %s, today %s: overdue %s', (lastReview, today, overdue) => {
    expect(reviewOverdue(lastReview, today)).toBe(overdue);
  });
});

describe('kitUpkeep', () => {
  const base: KitUpkeepInputs = {
    home: { pets: false },
    kit: ['water', 'food', 'batteries', 'medications', 'pet-food', 'radio'],
    expiry: {
      water: '2026-03-03',
      food: '2026-06-01',
      batteries: '2026-01-12',
      medications: '2026-02-31',
      'pet-food': '2025-01-01',
      radio: '2020-01-01',
      'first-aid': '2020-01-01',
    },
    lastReview: '2026-01-05',
    today: '2026-02-10',
  };

  it('lists the registered dated items earliest first and flags the expired and the soon ones', () => {
    const upkeep = kitUpkeep(base);
    // Invalid day, unticked item, item of a category the home lacks and an undated item all stay out.
    expect(upkeep.items.map((item) => [item.id, item.status])).toEqual([
      ['batteries', 'expired'],
      ['water', 'soon'],
      ['food', 'later'],
    ]);
    expect(upkeep.attention.map((item) => item.id)).toEqual(['batteries', 'water']);
    expect(upkeep.items[0]?.label).toBe('Baterías de repuesto');
    expect(upkeep.reviewDue).toBe(false);
  });

  it('counts pet items once the home has pets', () => {
    const upkeep = kitUpkeep({ ...base, home: { pets: true } });
    expect(upkeep.items[0]).toMatchObject({ id: 'pet-food', status: 'expired' });
  });

  it.each([
    ['no review and a kit with items', { lastReview: undefined }, true, false],
    ['no review and no kit', { lastReview: undefined, kit: [] }, false, false],
    ['a review more than six months old', { lastReview: '2025-08-09' }, true, true],
    ['a review of exactly six months ago', { lastReview: '2025-08-10' }, false, false],
  ] as const)('%s: review due %s, overdue %s', (_, change, due, overdue) => {
    const upkeep = kitUpkeep({ ...base, ...change });
    expect(upkeep.reviewDue).toBe(due);
    expect(upkeep.reviewOverdue).toBe(overdue);
  });
});

describe('readKitUpkeep and the kit actions of the engine', () => {
  const store = (entries: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(entries)) LocalStore.writeJson(key, value);
  };

  it('reads the dates from the store, ignoring an unreadable value', () => {
    store({ [Keys.emergencyKit]: ['water'], [Keys.kitReview]: { lastReview: '2026-02-01' } });
    LocalStore.writeText(Keys.kitExpiry, '{not json');
    expect(readKitUpkeep('2026-02-10')).toMatchObject({ items: [], reviewDue: false });
    LocalStore.writeText(Keys.kitExpiry, '["water"]');
    expect(readKitUpkeep('2026-02-10').items).toEqual([]);
  });

  it('follows every change of the store and of the day, though it reuses an unchanged result', () => {
    store({ [Keys.emergencyKit]: ['water'], [Keys.kitExpiry]: { water: '2026-02-20' }, [Keys.kitReview]: { lastReview: '2026-02-01' } });
    const first = readKitUpkeep('2026-02-10');
    expect(readKitUpkeep('2026-02-10')).toBe(first);
    expect(first.attention.map((item) => item.status)).toEqual(['soon']);
    expect(readKitUpkeep('2026-02-21').attention.map((item) => item.status)).toEqual(['expired']);
    store({ [Keys.kitExpiry]: { water: '2026-12-20' } });
    expect(readKitUpkeep('2026-02-10').attention).toEqual([]);
    store({ [Keys.emergencyKit]: [] });
    expect(readKitUpkeep('2026-02-10').items).toEqual([]);
  });

  it.each([
    ['an expired item', { water: '2026-02-09' }, '2026-02-01', ['renew-expired-kit']],
    ['an item due soon only', { water: '2026-02-20' }, '2026-02-01', []],
    ['an old review', {}, '2025-08-01', ['review-kit']],
    ['both', { water: '2025-12-01' }, '2025-08-01', ['renew-expired-kit', 'review-kit']],
    ['no review recorded', {}, undefined, []],
  ])('%s proposes %j', (_, expiry, lastReview, expected) => {
    store({
      [Keys.emergencyKit]: ['water'],
      [Keys.kitExpiry]: expiry,
      ...(lastReview ? { [Keys.kitReview]: { lastReview } } : {}),
    });
    const ids = engineActions(readKitUpkeep('2026-02-10')).map((action) => action.id);
    expect(ids.filter((id) => id.includes('kit') && id !== 'prepare-kit')).toEqual(expected);
  });

  it('ranks the renewal with the urgent actions and the review with the tasks', () => {
    store({ [Keys.emergencyKit]: ['water'], [Keys.kitExpiry]: { water: '2025-12-01' }, [Keys.kitReview]: { lastReview: '2025-01-01' } });
    const actions = engineActions(readKitUpkeep('2026-02-10'));
    const renew = actions.find((action) => action.id === 'renew-expired-kit');
    const review = actions.find((action) => action.id === 'review-kit');
    expect(renew).toMatchObject({ priority: 'alta', module: 'kit-form' });
    expect(review).toMatchObject({ priority: 'media', module: 'kit-form' });
    expect(actions.indexOf(renew!)).toBeLessThan(actions.findIndex((action) => action.priority === 'media'));
  });
});
