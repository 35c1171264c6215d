import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { BackupFile, BackupRecords } from '../records/backup';
import { allKeys, Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { backupModules, summariseBackup } from './backupSummary';
import { computeReadiness } from './readiness';

const copy = (records: BackupRecords, exportedAt = '2026-03-07T12:00:00.000Z'): BackupFile => ({
  app: 'BRAVANOOK',
  format: 1,
  exportedAt,
  records,
});

describe('summariseBackup', () => {
  it('names the modules held, in the app order, each once', () => {
    const summary = summariseBackup(
      copy({
        [Keys.userProfile]: '{}',
        [Keys.kitMode]: 'home',
        [Keys.kitExpiry]: '{}',
        [Keys.tasks]: '[]',
        [Keys.doneActions]: '{}',
        [Keys.householdMembers]: '[]',
      }),
    );
    expect(summary.modules).toEqual(['Kit', 'Plan familiar', 'Tareas', 'Perfil']);
  });

  it('counts the address under the home, whose readiness it leaves as it was', () => {
    const summary = summariseBackup(copy({ [Keys.homeDetails]: '{"address":"Av. Costanera 1234","floor":"9"}' }));
    expect(summary.modules).toEqual(['Mi hogar']);
    expect(summary.percentage).toBe(0);
  });

  it('finds every module when every key is present', () => {
    const all = Object.fromEntries(allKeys.map((key) => [key, '{}']));
    expect(summariseBackup(copy(all)).modules).toEqual([...backupModules]);
  });

  it('counts texts that do not parse as unreadable, but not the plain-text kit mode', () => {
    const summary = summariseBackup(
      copy({
        [Keys.kitMode]: 'evacuation',
        [Keys.homeProfile]: '{"commune":',
        [Keys.risks]: '',
        [Keys.familyPlan]: '{"emergencyContact":"Ana"}',
      }),
    );
    expect(summary.unreadable).toBe(2);
  });

  it.each([
    ['2026-03-07T12:00:00.000Z', new Date('2026-03-07T12:00:00.000Z')],
    ['', undefined],
    ['ayer', undefined],
  ])('reads the time %j of the copy', (exportedAt, expected) => {
    expect(summariseBackup(copy({}, exportedAt)).exportedAt).toEqual(expected);
  });

  it('gives the readiness the records would give once stored, whatever the store holds now', () => {
    LocalStore.setBackend(new MemoryBackend({ [Keys.risks]: '["earthquake","flood","houseFire"]' }));
    expect(computeReadiness().percentage).toBe(15);
    expect(summariseBackup(copy({ [Keys.risks]: '["earthquake"]' })).percentage).toBe(10);
    expect(summariseBackup(copy({})).percentage).toBe(0);
    const recordText = fc.oneof(fc.json(), fc.string(), fc.constant('["earthquake"]'), fc.constant('{"route":"a"}'));
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...allKeys), recordText), (records) => {
        const { percentage } = summariseBackup(copy(records));
        const stored = new MemoryBackend(records);
        LocalStore.setBackend(stored);
        try {
          expect(percentage).toBe(computeReadiness().percentage);
        } finally {
          LocalStore.setBackend(new MemoryBackend({ [Keys.risks]: '["earthquake","flood","houseFire"]' }));
        }
      }),
    );
  });
});
