import { describe, expect, it } from 'vitest';
import { contextualRules, moduleGapActions } from './actionEngine';
import { findRisk, riskGroups, riskName } from './riskCatalogue';
import { riskGroupIds } from './riskGroupIds';

const allRisks = riskGroups.flatMap((group) => [...group.risks]);
const allTemplates = allRisks.flatMap((risk) => [...risk.actions]);

describe('risk catalogue', () => {
  it('lists the same ids, group by group, as the table readiness scores with', () => {
    expect(riskGroups.map((group) => group.risks.map((risk) => risk.id))).toEqual(riskGroupIds);
  });

  it('finds earthquake with its three templates in order', () => {
    const risk = findRisk('earthquake');
    expect(risk?.name).toBe('Sismo');
    expect(risk?.priority).toBe('alta');
    expect(risk?.actions.map((action) => action.id)).toEqual([
      'earthquake-safe-zone',
      'earthquake-secure-furniture',
      'earthquake-family-plan',
    ]);
  });

  it.each([['Earthquake'], ['volcan'], [''], [undefined], [7], [{ id: 'earthquake' }], ['toString']])(
    'finds nothing for %j',
    (id) => {
      expect(findRisk(id)).toBeUndefined();
    },
  );

  it.each([
    ['houseFire', 'Incendio estructural'],
    ['volcan', 'volcan'],
    ['Evacuation', 'Evacuation'],
  ])('names %s as %s', (id, name) => {
    expect(riskName(id)).toBe(name);
  });

  it('has sixteen risks, four of them "media", and thirty templates', () => {
    expect(allRisks).toHaveLength(16);
    expect(allRisks.filter((risk) => risk.priority === 'media').map((risk) => risk.id)).toEqual([
      'storm',
      'powerOutage',
      'waterOutage',
      'pets',
    ]);
    expect(allTemplates).toHaveLength(30);
  });

  it('gives a single template only to tornado, gasLeak and waterOutage, and three only to earthquake', () => {
    const byCount = (count: number) => allRisks.filter((risk) => risk.actions.length === count).map((risk) => risk.id);
    expect(byCount(1)).toEqual(['tornado', 'gasLeak', 'waterOutage']);
    expect(byCount(3)).toEqual(['earthquake']);
  });

  it('keeps template ids distinct from each other and from every engine action id', () => {
    const templateIds = allTemplates.map((template) => template.id);
    const engineIds = [
      ...Object.values(moduleGapActions).map((action) => action.id),
      ...contextualRules.map((rule) => rule.action.id),
    ];
    expect(new Set(templateIds).size).toBe(templateIds.length);
    expect(templateIds.filter((id) => engineIds.includes(id))).toEqual([]);
  });

  it('shares the title "Define un punto de encuentro" between three risks', () => {
    expect(
      allTemplates.filter((template) => template.title === 'Define un punto de encuentro').map((template) => template.id),
    ).toEqual(['tsunami-meeting', 'landslide-meeting', 'evacuation-meeting']);
  });
});
