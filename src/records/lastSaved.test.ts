import { afterEach, describe, expect, it } from 'vitest';
import { restoreEntries } from './backup';
import { changeAtPress } from './changeAtPress';
import { Keys } from './keys';
import { lastSavedDay, loadLastSaved } from './lastSaved';
import { LocalStore, MemoryBackend, PROBE_KEY } from './localStore';

const stamp = (day: string) => JSON.stringify({ day });
const earlier = { [Keys.lastSaved]: stamp('2025-12-31'), [Keys.risks]: '["flood"]' };

afterEach(() => LocalStore.setClock());

function storeAt(moment: Date, initial: Record<string, string> = earlier): MemoryBackend {
  const memory = new MemoryBackend(initial);
  LocalStore.setBackend(memory);
  LocalStore.setClock(() => moment);
  return memory;
}

describe('the day of the last save', () => {
  it.each([
    ['a record written alone', () => LocalStore.writeJson(Keys.familyPlan, { emergencyContact: 'Tía' })],
    ['a plain-text record', () => LocalStore.writeText(Keys.kitMode, 'home')],
    ['several records in one change', () => LocalStore.writeAll({ [Keys.emergencyKit]: '[]', [Keys.kitQuantities]: undefined })],
    ['a press', () => changeAtPress(Keys.tasks, () => [] as string[], (tasks) => [...tasks, 'home'])],
  ])('is the local day of %s', (_case, write) => {
    // Late in the evening of 3 March in Chile is already 4 March in UTC.
    const memory = storeAt(new Date(2026, 2, 3, 23, 30));
    write();
    expect(memory.getItem(Keys.lastSaved)).toBe(stamp('2026-03-03'));
  });

  it.each([
    ['the start-up defaults', () => LocalStore.writeJson(Keys.practice, { checked: [] }, { stamp: false })],
    ['a key that is no record', () => LocalStore.writeText(PROBE_KEY, '1')],
    ['a restore of a file with its own day', () => LocalStore.writeAll(restoreEntries({ app: 'BRAVANOOK', format: 1, exportedAt: '', records: earlier }))],
  ])('is left as it was by %s', (_case, write) => {
    const memory = storeAt(new Date(2026, 2, 3));
    write();
    expect(memory.getItem(Keys.lastSaved)).toBe(stamp('2025-12-31'));
  });

  it('goes with a restored file that has none, rather than becoming today', () => {
    const memory = storeAt(new Date(2026, 2, 3));
    LocalStore.writeAll(restoreEntries({ app: 'BRAVANOOK', format: 1, exportedAt: '', records: { [Keys.risks]: '[]' } }));
    expect(memory.snapshot()).toEqual({ [Keys.risks]: '[]' });
  });

  it.each([Keys.familyPlan, Keys.lastSaved])('is written all or nothing with the save: a refusal of %s leaves both as they were', (refused) => {
    const memory = new MemoryBackend(earlier);
    LocalStore.setBackend({
      getItem: (key) => memory.getItem(key),
      setItem: (key, value) => {
        if (key === refused) throw new DOMException('quota', 'QuotaExceededError');
        memory.setItem(key, value);
      },
      removeItem: (key) => memory.removeItem(key),
    });
    LocalStore.setClock(() => new Date(2026, 2, 3));
    expect(() => LocalStore.writeJson(Keys.familyPlan, { emergencyContact: 'Tía' })).toThrow(DOMException);
    expect(memory.snapshot()).toEqual(earlier);
  });
});

describe('loadLastSaved', () => {
  it.each([
    [stamp('2026-02-28'), '2026-02-28'],
    [stamp('2025-02-29'), undefined],
    ['{"day":"28-02-2026"}', undefined],
    ['"2026-02-28"', undefined],
    ['{"day":', undefined],
    [undefined, undefined],
  ])('reads %s as %s, never throwing', (stored, day) => {
    LocalStore.setBackend(new MemoryBackend(stored === undefined ? {} : { [Keys.lastSaved]: stored }));
    expect(loadLastSaved()).toBe(day);
  });

  it('keeps other fields of the record out of the way', () => {
    expect(lastSavedDay({ day: '2026-01-05', by: 'otra versión' })).toBe('2026-01-05');
  });
});
