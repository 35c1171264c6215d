import { describe, expect, it } from 'vitest';
import type { DatedKitItem } from './kitAttention';
import { newNotices, noticesFor, type NoticeFacts } from './notices';

const item = (id: string, label: string, expiry: string, status: DatedKitItem['status']): DatedKitItem => ({ id, label, expiry, status });

/** A household that needs nothing: every notice below is one change away from it. */
const calm: NoticeFacts = {
  today: '2026-03-07',
  kit: { attention: [], reviewOverdue: false, lastReview: '2026-01-10' },
  hasRecords: true,
  remindersOn: true,
  remindersRefused: false,
  storageKept: true,
  lastBackup: '2026-02-01',
  updateWaiting: false,
};

const ids = (facts: Partial<NoticeFacts>) => noticesFor({ ...calm, ...facts }).map((notice) => notice.id);

describe('notices', () => {
  it('has nothing to tell a calm household, nor an empty one whose browser keeps nothing', () => {
    expect(ids({})).toEqual([]);
    expect(ids({ hasRecords: false, remindersOn: false, storageKept: false, lastBackup: undefined })).toEqual([]);
  });

  it.each([
    ['an expired item', { kit: { ...calm.kit, attention: [item('water', 'Agua', '2026-03-01', 'expired')] } }, 'kit-expired', 'Revisar el kit', 'kit-form'],
    ['an item due within 30 days', { kit: { ...calm.kit, attention: [item('food', 'Alimentos', '2026-04-01', 'soon')] } }, 'kit-soon', 'Revisar el kit', 'kit-form'],
    ['a review older than six months', { kit: { ...calm.kit, reviewOverdue: true, lastReview: '2025-08-01' } }, 'kit-review', 'Revisar el kit', 'kit-form'],
    ['reminders off', { remindersOn: false }, 'reminders-off', 'Activar recordatorios', 'profile-form'],
    ['reminders refused by the device', { remindersRefused: true }, 'reminders-refused', 'Ir a mi perfil', 'profile-form'],
    ['a store the browser may clear', { storageKept: false }, 'storage-at-risk', 'Guardar una copia', 'profile-form'],
    ['no backup ever made', { lastBackup: undefined }, 'backup-never', 'Guardar una copia', 'profile-form'],
    ['a backup older than six months', { lastBackup: '2025-09-06' }, 'backup-old', 'Guardar una copia', 'profile-form'],
    ['a new version waiting', { updateWaiting: true }, 'update', 'Actualizar', undefined],
  ] as const)('tells about %s, with the way to fix it', (_, change, id, label, page) => {
    const notices = noticesFor({ ...calm, ...change });
    expect(notices.map((notice) => notice.id)).toEqual([id]);
    expect(notices[0]!.action.label).toBe(label);
    expect('page' in notices[0]!.action ? notices[0]!.action.page : undefined).toBe(page);
  });

  it.each([
    ['a backup exactly six months old', { lastBackup: '2025-09-07' }],
    ['reminders refused while switched off', { remindersOn: false, remindersRefused: true }],
    ['a kit never reviewed', { kit: { attention: [], reviewOverdue: false, lastReview: undefined } }],
  ])('keeps quiet about %s beyond its own notice', (_, change) => {
    expect(ids(change).filter((id) => id !== 'reminders-off')).toEqual([]);
  });

  it('puts the most urgent first', () => {
    expect(
      ids({
        kit: {
          attention: [item('food', 'Alimentos', '2026-03-20', 'soon'), item('water', 'Agua', '2026-03-01', 'expired')],
          reviewOverdue: true,
          lastReview: '2025-08-01',
        },
        storageKept: false,
        lastBackup: undefined,
        remindersOn: false,
        updateWaiting: true,
      }),
    ).toEqual(['kit-expired', 'kit-soon', 'storage-at-risk', 'backup-never', 'reminders-off', 'kit-review', 'update']);
  });

  it('names the items and days, and counts as new again when what it says changes', () => {
    const before = noticesFor({ ...calm, kit: { ...calm.kit, attention: [item('water', 'Agua', '2026-03-01', 'expired')] } });
    expect(before[0]!.text).toBe('Venció: Agua (1 de marzo de 2026). Renuévalo y anota la nueva fecha.');
    const seen = new Set(before.map((notice) => notice.key));
    expect(newNotices(before, seen)).toEqual([]);
    const after = noticesFor({
      ...calm,
      kit: { ...calm.kit, attention: [item('water', 'Agua', '2026-03-01', 'expired'), item('batteries', 'Pilas', '2026-03-05', 'expired')] },
    });
    expect(after[0]!.title).toBe('2 elementos del kit están vencidos');
    expect(newNotices(after, seen).map((notice) => notice.id)).toEqual(['kit-expired']);
  });
});
