import { describe, expect, it } from 'vitest';
import { Keys } from './keys';
import { LocalStore, MemoryBackend } from './localStore';
import { LEGACY_LAST_BACKUP_KEY, lastBackupEntries, loadLastBackup } from './lastBackup';

const legacyTime = new Date(2025, 10, 30, 22, 0).toISOString();

describe('the last backup day', () => {
  it.each([
    ['nothing noted', {}, undefined],
    ['the record', { [Keys.lastBackup]: '{"lastBackup":"2026-03-07"}' }, '2026-03-07'],
    ['only the earlier note, taken as its local day', { [LEGACY_LAST_BACKUP_KEY]: legacyTime }, '2025-11-30'],
    ['the record beside the earlier note', { [Keys.lastBackup]: '{"lastBackup":"2026-03-07"}', [LEGACY_LAST_BACKUP_KEY]: legacyTime }, '2026-03-07'],
    ['a record that cannot be read, beside the note', { [Keys.lastBackup]: '{"lastBackup":"ayer"', [LEGACY_LAST_BACKUP_KEY]: legacyTime }, undefined],
    ['a note that is no time', { [LEGACY_LAST_BACKUP_KEY]: 'no es una fecha' }, undefined],
    ['a day that does not exist', { [Keys.lastBackup]: '{"lastBackup":"2026-02-30"}' }, undefined],
  ])('with %s reads %j and writes nothing', (_, stored, day) => {
    const memory = new MemoryBackend(stored);
    LocalStore.setBackend(memory);
    expect(loadLastBackup()).toBe(day);
    expect(memory.snapshot()).toEqual(stored);
  });

  it('moves the earlier note into the record in one write', () => {
    const memory = new MemoryBackend({ [LEGACY_LAST_BACKUP_KEY]: legacyTime });
    LocalStore.setBackend(memory);
    LocalStore.writeAll(lastBackupEntries('2026-03-07'));
    expect(memory.snapshot()).toEqual({ [Keys.lastBackup]: '{"lastBackup":"2026-03-07"}' });
  });
});
