import { describe, expect, it } from 'vitest';
import { allKeys, Keys } from '../records/keys';
import {
  buildFamilyPlanFile,
  changedModules,
  checkFamilyPlanText,
  familyPlanEntries,
  familyPlanFileName,
  familyPlanSummary,
  familyPlanText,
  sharedKeys,
} from './familyPlanTransfer';

const now = new Date(2026, 2, 9, 18, 30);
/** Every key of the device holds a text of its own name. */
const everything = (key: string): string => `"${key}"`;

const plan = {
  [Keys.familyPlan]: JSON.stringify({ emergencyContact: 'Tío Raúl', meetingPlace: 'Plaza Sucre' }),
  [Keys.householdMembers]: JSON.stringify([{ id: 'a', name: 'Camila' }, { id: 'b', name: 'Diego' }]),
  [Keys.contacts]: JSON.stringify([{ id: 'c', name: 'Vecina' }]),
};

const fileText = (fields: Record<string, unknown>): string =>
  JSON.stringify({ app: 'BRAVANOOK', kind: 'family-plan', format: 1, exportedAt: '', records: {}, ...fields });

describe('the family-plan file', () => {
  it('carries the shared records only, never the profile, kit, tasks, practice or done marks', () => {
    const file = buildFamilyPlanFile(everything, now);
    expect(Object.keys(file.records).sort()).toEqual([...sharedKeys].sort());
    for (const own of [Keys.userProfile, Keys.emergencyKit, Keys.tasks, Keys.practice, Keys.doneActions]) {
      expect(file.records).not.toHaveProperty(own);
    }
    expect(file).toMatchObject({ app: 'BRAVANOOK', kind: 'family-plan', format: 1 });
    expect(familyPlanFileName(now)).toBe('BRAVANOOK-plan-familiar-2026-03-09.json');
  });

  it('reads back what it wrote, and the import touches the shared keys only, removing those it lacks', () => {
    const check = checkFamilyPlanText(familyPlanText(buildFamilyPlanFile((key) => plan[key as keyof typeof plan], now)));
    expect(check).toEqual({ ok: true, records: plan });
    if (!check.ok) return;
    const entries = familyPlanEntries(check.records);
    expect(Object.keys(entries).sort()).toEqual([...sharedKeys].sort());
    expect(entries[Keys.risks]).toBeUndefined();
    expect(entries[Keys.contacts]).toBe(plan[Keys.contacts]);
  });

  it.each([
    ['not JSON', '{"app":"BRAVANOOK",', /no es un plan familiar/],
    ['another app', fileText({ app: 'OTRA' }), /no es un plan familiar/],
    ['a whole backup', JSON.stringify({ app: 'BRAVANOOK', format: 1, records: {} }), /copia de seguridad/],
    ['a newer format', fileText({ format: 2 }), /versión más nueva/],
    ['a foreign key', fileText({ records: { otra_app: '1' } }), /«otra_app»/],
    ['a record that is not text', fileText({ records: { [Keys.contacts]: [] } }), /«bravanook_contacts» no es texto/],
    ['the profile', fileText({ records: { [Keys.userProfile]: '{}' } }), /no se comparten.*bravanook_user_profile/],
    ['the kit', fileText({ records: { [Keys.emergencyKit]: '[]' } }), /no se comparten/],
  ])('refuses %s and says that nothing changed', (_name, text, reason) => {
    const check = checkFamilyPlanText(text);
    expect(check.ok).toBe(false);
    if (check.ok) return;
    expect(check.message).toMatch(reason);
    expect(check.message).toMatch(/No se cambió nada\.$/);
  });

  it('names the modules an import changes', () => {
    const stored: Record<string, string> = { [Keys.familyPlan]: plan[Keys.familyPlan], [Keys.risks]: '["sismo"]' };
    expect(changedModules((key) => stored[key], plan)).toEqual(['Integrantes del hogar', 'Otros contactos', 'Riesgos']);
    expect(changedModules((key) => (plan as Record<string, string>)[key], plan)).toEqual([]);
  });

  it.each([
    ['a filled plan', plan, 'Plan familiar de Camila: punto de encuentro Plaza Sucre, 2 integrantes, 2 contactos'],
    [
      'the evacuation meeting point and one of each',
      {
        [Keys.evacuation]: JSON.stringify({ meetingPoint: 'Cerro Alegre' }),
        [Keys.householdMembers]: JSON.stringify([{ name: 'Ana' }]),
        [Keys.contacts]: JSON.stringify([{ name: 'Luis' }]),
      },
      'Plan familiar de Ana: punto de encuentro Cerro Alegre, 1 integrante, 1 contacto',
    ],
    ['unreadable records', { [Keys.householdMembers]: '{', [Keys.familyPlan]: 'null' }, 'Plan familiar de tu familia: punto de encuentro sin definir, 0 integrantes, 0 contactos'],
  ])('sums up %s for the preview', (_name, records, text) => {
    expect(familyPlanSummary(records)).toBe(text);
  });

  it('keeps every other key of the device out of the shared list', () => {
    expect(sharedKeys.every((key) => allKeys.includes(key))).toBe(true);
    expect(sharedKeys).toContain(Keys.pets);
  });
});
