import { describe, expect, it } from 'vitest';
import { defaultEvacuationPlan, defaultFamilyPlan, defaultHomeProfile } from '../records/defaults';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { planRank, type PlanInputs, synthesisePlan } from './planSynthesis';
import { recommendedActions } from './recommendedActions';

const home = { ...defaultHomeProfile, commune: 'Hualpén', region: 'Biobío', people: '3' };
const family = { ...defaultFamilyPlan, emergencyContact: 'Ana', meetingPlace: 'Plaza' };
const evacuation = { ...defaultEvacuationPlan(), route: 'Av. Colón', alternativeRoute: 'Calle 1', meetingPoint: 'Cerro' };

/** A household for which no module gap holds and nothing is recommended. */
const complete: PlanInputs = {
  homeData: home,
  selectedRisks: ['earthquake'],
  kitData: ['water'],
  familyData: family,
  evacuationData: evacuation,
  riskAnalysis: { actions: [] },
};

const plan = (change: Partial<PlanInputs>) => synthesisePlan({ ...complete, ...change });
const pendingIds = (change: Partial<PlanInputs>) => plan(change).pendingActions.map((action) => action.id);

const recommendation = (id: string, title: string, fields: { priority?: unknown; page?: unknown } = {}) => ({
  id,
  title,
  description: `${id} description`,
  priority: 'alta',
  page: 'kit-form',
  ...fields,
});

describe('synthesisePlan', () => {
  it('with nothing recorded lists the five gaps and the first recommendations', () => {
    const result = synthesisePlan({
      homeData: defaultHomeProfile,
      selectedRisks: [],
      kitData: [],
      familyData: defaultFamilyPlan,
      evacuationData: undefined,
      riskAnalysis: recommendedActions([]),
    });
    expect(result).toMatchObject({
      exposures: [],
      kitEntryCount: 0,
      kitReport: [],
      locationText: 'No registrada',
      contactText: 'No registrado',
      meetingPointText: 'No definido',
      startPage: 'home-form',
    });
    expect(result.pendingActions.map(({ id, icon }) => [id, icon])).toEqual([
      ['complete-home', 'home'],
      ['identify-risks', 'risks'],
      ['complete-kit', 'kit'],
      ['complete-family', 'family'],
      ['complete-evacuation', 'evacuation'],
      ['complete-home-profile', 'shield'],
      ['identify-risks', 'shield'],
      ['prepare-kit', 'shield'],
    ]);
    expect(result.pendingActions.slice(5).map((action) => action.title)).toEqual([
      'Completar información del hogar',
      'Identificar los riesgos de tu hogar',
      'Preparar el kit de emergencia',
    ]);
  });

  it.each([
    [{ commune: 'Hualpén', region: 'Biobío' }, 'Hualpén, Biobío'],
    [{ commune: 'Hualpén', region: '' }, 'Hualpén'],
    [{ commune: '', region: 'Biobío' }, 'Biobío'],
    [{ commune: ' ', region: 'Biobío ' }, ' , Biobío '],
    [{ commune: null, region: false }, 'No registrada'],
  ])('writes the location of %j as "%s"', (fields, expected) => {
    expect(plan({ homeData: { ...home, ...fields } }).locationText).toBe(expected);
  });

  it('takes a blank emergency contact as given', () => {
    const result = plan({ familyData: { ...family, emergencyContact: '  ' } });
    expect(result.contactText).toBe('  ');
    expect(result.pendingActions.map((action) => action.id)).not.toContain('complete-family');
  });

  it.each([
    ['the family meeting place first', family, evacuation, 'Plaza'],
    ['the evacuation meeting point without it', { ...family, meetingPlace: '' }, evacuation, 'Cerro'],
    ['nothing without both', { ...family, meetingPlace: '' }, undefined, 'No definido'],
  ])('shows %s', (_case, familyData, evacuationData, expected) => {
    expect(plan({ familyData, evacuationData }).meetingPointText).toBe(expected);
  });

  it.each([
    ['a commune missing', { homeData: { ...home, commune: '' } }, ['complete-home']],
    ['no selection', { selectedRisks: [] }, ['identify-risks']],
    ['a selection that is not a list', { selectedRisks: { earthquake: true } }, ['identify-risks']],
    ['an empty kit', { kitData: [] }, ['complete-kit']],
    ['a kit stored as a JSON text', { kitData: '["water"]' }, ['complete-kit']],
    ['a meeting place missing', { familyData: { ...family, meetingPlace: '' } }, ['complete-family']],
    ['no evacuation record', { evacuationData: undefined }, ['complete-evacuation']],
    ['an evacuation record stored as a list', { evacuationData: ['Av. Colón'] }, ['complete-evacuation']],
    ['an alternative route missing', { evacuationData: { ...evacuation, alternativeRoute: '' } }, ['complete-evacuation']],
  ])('adds the gap entry for %s', (_case, change, expected) => {
    expect(pendingIds(change)).toEqual(expected);
  });

  it('names the selected risks, dropping empty and non-text entries', () => {
    expect(plan({ selectedRisks: ['earthquake', '', 'volcan', { id: 'flood' }, 3, 'houseFire'] }).exposures).toEqual([
      'Sismo',
      'volcan',
      'Incendio estructural',
    ]);
  });

  it('keeps one recommendation per title after the trimmed, lower-cased gap titles', () => {
    seedCompleteStore(['tsunami', 'landslide', 'evacuation']);
    const riskAnalysis = recommendedActions(['tsunami', 'landslide', 'evacuation']);
    expect(riskAnalysis.actions).toHaveLength(6);
    expect(pendingIds({ selectedRisks: ['tsunami', 'landslide', 'evacuation'], riskAnalysis })).toEqual([
      'tsunami-route',
      'tsunami-meeting',
      'landslide-route',
      'evacuation-route',
    ]);
  });

  it('orders recommendations by lower-cased priority, stably, and lower-cases and trims what it shows', () => {
    const riskAnalysis = {
      actions: [
        recommendation('low', 'Baja', { priority: 'baja' }),
        recommendation('mid', 'Media', { priority: 'Media' }),
        recommendation('odd', 'Rara', { priority: 'urgent' }),
        recommendation('top', '  Alta  ', { priority: 'ALTA' }),
        recommendation('none', 'Sin prioridad', { priority: undefined }),
      ],
    };
    const result = plan({ riskAnalysis });
    expect(result.pendingActions.map(({ id, title, priority }) => [id, title, priority])).toEqual([
      ['top', 'Alta', 'alta'],
      ['mid', 'Media', 'media'],
      ['odd', 'Rara', 'urgent'],
      ['none', 'Sin prioridad', ''],
      ['low', 'Baja', 'baja'],
    ]);
    expect(result.startPage).toBe('kit-form');
  });

  it.each([
    ['the title of a gap', { selectedRisks: [] }, [recommendation('dup', '  IDENTIFICA tus riesgos ')], ['identify-risks']],
    ['the title of an earlier one', {}, [recommendation('a', 'Revisa tu kit'), recommendation('b', 'revisa tu kit ')], ['a']],
    ['no page', {}, [recommendation('x', 'Sin página', { page: undefined }), recommendation('y', 'Otra', { page: 'garage' })], ['practice-plan']],
    ['no record', {}, [null, 'prepare-kit', 7], ['practice-plan']],
  ])('skips a recommendation with %s', (_case, change, actions, expected) => {
    expect(pendingIds({ ...change, riskAnalysis: { actions } })).toEqual(expected);
  });

  it('falls back to the practice entry alone', () => {
    const result = plan({ riskAnalysis: null });
    expect(result.pendingActions).toEqual([
      {
        id: 'practice-plan',
        title: 'Practica tu plan de emergencia',
        description: 'Realiza un ejercicio familiar para comprobar que todos conocen qué hacer y dónde reunirse.',
        priority: 'media',
        page: 'plan',
        icon: 'tasks',
      },
    ]);
    expect(result.startPage).toBe('plan');
  });

  it('stops at eight entries, the gaps first', () => {
    const actions = Array.from({ length: 6 }, (_, index) => recommendation(`r${index}`, `Acción ${index}`, { page: 'plan' }));
    const ids = pendingIds({ homeData: {}, selectedRisks: [], riskAnalysis: { actions } });
    expect(ids).toEqual(['complete-home', 'identify-risks', 'r0', 'r1', 'r2', 'r3', 'r4', 'r5']);
    const crowded = pendingIds({ homeData: {}, selectedRisks: [], kitData: [], evacuationData: null, riskAnalysis: { actions } });
    expect(crowded).toEqual(['complete-home', 'identify-risks', 'complete-kit', 'complete-evacuation', 'r0', 'r1', 'r2', 'r3']);
  });
});

describe('kit report', () => {
  const report = (homeData: unknown, kitData: unknown) => synthesisePlan({ ...complete, homeData, kitData });

  it('reports applicable selected items with quantities for the household, counting every stored entry', () => {
    const result = report(home, ['water', 'pet-food', 'Silbato']);
    expect(result.kitEntryCount).toBe(3);
    expect(result.kitReport).toEqual([
      {
        title: 'Agua y alimentación',
        items: [
          {
            id: 'water',
            label: 'Agua potable',
            detail: 'SENAPRED recomienda considerar 2 litros por persona al día.',
            badge: 'Calculado',
            quantity: '6 L/día · referencia Chile',
          },
        ],
      },
      {
        title: 'Iluminación, energía y comunicación',
        items: [expect.objectContaining({ id: 'whistle', quantity: '1 o más' })],
      },
    ]);
  });

  it.each([['disability'], ['olderAdults'], ['children']])('reports "Necesidades especiales" when %s is set', (flag) => {
    const result = report({ ...home, [flag]: true }, ['children']);
    expect(result.kitReport).toEqual([
      { title: 'Necesidades especiales', items: [expect.objectContaining({ quantity: 'Según necesidad · 3 integrantes' })] },
    ]);
  });

  it.each([
    ['a JSON text', '["radio"]'],
    ['a record of flags', { radio: true }],
  ])('counts a kit stored as %s as no entries but still reports it', (_case, kitData) => {
    const result = report(home, kitData);
    expect(result.kitEntryCount).toBe(0);
    expect(result.kitReport.flatMap((category) => category.items.map((entry) => entry.id))).toEqual(['radio']);
    expect(result.pendingActions.map((action) => action.id)).toContain('complete-kit');
  });
});

describe('planRank', () => {
  it.each([
    ['alta', 0],
    ['ALTA', 0],
    ['media', 1],
    ['Baja', 2],
    ['high', 1],
    [undefined, 1],
  ])('ranks %j as %d', (priority, rank) => {
    expect(planRank(priority)).toBe(rank);
  });
});

function seedCompleteStore(selection: string[]): void {
  LocalStore.writeJson(Keys.homeProfile, home);
  LocalStore.writeJson(Keys.risks, selection);
  LocalStore.writeJson(Keys.emergencyKit, ['documents']);
  LocalStore.writeJson(Keys.familyPlan, family);
  LocalStore.writeJson(Keys.evacuation, evacuation);
}
