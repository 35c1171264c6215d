import { describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { mayNeedKitAttention } from './kitAttention';
import { needsKitAttention, readKitUpkeep } from './kitUpkeep';

const today = '2025-06-15';

type Stored = Partial<Record<'home' | 'kit' | 'expiry' | 'review', string>>;

function store({ home, kit, expiry, review }: Stored): void {
  const texts = { [Keys.homeProfile]: home, [Keys.emergencyKit]: kit, [Keys.kitExpiry]: expiry, [Keys.kitReview]: review };
  for (const [key, text] of Object.entries(texts)) if (text !== undefined) LocalStore.writeText(key, text);
}

const exact = () => needsKitAttention(readKitUpkeep(today));

describe('kit card check without the catalogue', () => {
  it.each<[string, Stored, boolean, boolean]>([
    ['nothing stored', {}, false, false],
    ['an empty kit, never reviewed', { kit: '[]' }, false, false],
    ['a kit never reviewed', { kit: '["water"]' }, true, true],
    ['a kit stored by label, never reviewed', { kit: '["Agua potable"]' }, true, true],
    ['a review overdue, nothing in the kit', { review: '{"lastReview":"2024-11-01"}' }, true, true],
    ['water due in ten days', { kit: '["water"]', expiry: '{"water":"2025-06-25"}', review: '{"lastReview":"2025-05-01"}' }, true, true],
    ['water good for months', { kit: '["water"]', expiry: '{"water":"2025-12-25"}', review: '{"lastReview":"2025-05-01"}' }, false, false],
    ['a non-day as the date', { kit: '["water"]', expiry: '{"water":"2025-02-30"}', review: '{"lastReview":"2025-05-01"}' }, false, false],
    // Where only the catalogue can tell, the check leans towards waiting for it.
    ['the due date of an item no longer ticked', { kit: '[]', expiry: '{"water":"2025-06-01"}', review: '{"lastReview":"2025-05-01"}' }, true, false],
    ['pet food due in a home without pets', { kit: '["pet-food"]', expiry: '{"pet-food":"2025-06-01"}', review: '{"lastReview":"2025-05-01"}' }, true, false],
    ['a kit of unknown entries, never reviewed', { kit: '["xyz"]' }, true, false],
  ])('%s', (_, stored, may, needed) => {
    store(stored);
    expect(mayNeedKitAttention(today)).toBe(may);
    expect(exact()).toBe(needed);
  });

  // The first screen skips the wait for the kit's code only on a "no": every household whose card shows must get a "yes".
  const homes = [undefined, '{"pets":true}', '{"children":true}'];
  const kits = [undefined, '[]', '["water"]', '["Agua potable"]', '["pet-food","children"]', '{not json', '{"water":true}'];
  const expiries = [undefined, '{"water":"2025-06-01"}', '{"water":"2025-12-01"}', '{"pet-food":"2025-07-10","children":"2025-06-15"}'];
  const reviews = [undefined, '{"lastReview":"2025-05-01"}', '{"lastReview":"2024-12-14"}', '{"lastReview":"2024-12-15"}'];
  const cases = homes.flatMap((home) =>
    kits.flatMap((kit) => expiries.flatMap((expiry) => reviews.map((review): Stored => ({ home, kit, expiry, review })))),
  );

  it('never says no where the whole reading shows the card', () => {
    let shown = 0;
    for (const stored of cases) {
      LocalStore.setBackend(new MemoryBackend());
      store(stored);
      const needed = exact();
      if (needed) shown += 1;
      if (needed) expect(mayNeedKitAttention(today), JSON.stringify(stored)).toBe(true);
    }
    expect(shown).toBeGreaterThan(cases.length / 4);
  });
});
