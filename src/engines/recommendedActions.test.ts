import { describe, expect, it } from 'vitest';
import { defaultEvacuationPlan, defaultFamilyPlan, defaultHomeProfile } from '../records/defaults';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import type { EngineAction } from './actions';
import { normaliseAction, recommendationRank, recommendedActions, riskActions } from './recommendedActions';

const ids = (actions: readonly { id: string }[]) => actions.map((action) => action.id);

/** Home, family and evacuation as their forms save them; the kit holds documents; the stored risks are the selection. */
function seedCompleteStore(selection: unknown[]): void {
  LocalStore.writeJson(Keys.homeProfile, { ...defaultHomeProfile, commune: 'Hualpén' });
  LocalStore.writeJson(Keys.risks, selection);
  LocalStore.writeJson(Keys.emergencyKit, ['documents']);
  LocalStore.writeJson(Keys.familyPlan, { ...defaultFamilyPlan, emergencyContact: 'Ana', meetingPlace: 'Plaza' });
  LocalStore.writeJson(Keys.evacuation, defaultEvacuationPlan());
}

describe('recommendedActions', () => {
  it('with an empty selection and store gives the first six engine actions, each on its form', () => {
    const { actions } = recommendedActions([]);
    expect(actions.map(({ id, page, priority }) => [id, page, priority])).toEqual([
      ['complete-home-profile', 'home-form', 'alta'],
      ['identify-risks', 'risks-form', 'alta'],
      ['prepare-kit', 'kit-form', 'alta'],
      ['complete-family-plan', 'family-form', 'alta'],
      ['prepare-evacuation', 'evacuation-form', 'alta'],
      ['define-emergency-contact', 'family-form', 'alta'],
    ]);
  });

  it('puts risk actions before engine actions of the same rank and cuts at six', () => {
    seedCompleteStore(['earthquake', 'tsunami']);
    expect(ids(recommendedActions(['earthquake', 'tsunami']).actions)).toEqual([
      'earthquake-safe-zone',
      'earthquake-secure-furniture',
      'earthquake-family-plan',
      'tsunami-route',
      'tsunami-meeting',
      'review-evacuation-routes',
    ]);
  });

  it('ranks a "media" risk behind an "alta" one selected after it', () => {
    seedCompleteStore(['storm', 'earthquake']);
    const { actions } = recommendedActions(['storm', 'earthquake']);
    expect(actions.slice(0, 5).map(({ id, priority }) => [id, priority])).toEqual([
      ['earthquake-safe-zone', 'alta'],
      ['earthquake-secure-furniture', 'alta'],
      ['earthquake-family-plan', 'alta'],
      ['storm-light', 'media'],
      ['storm-family', 'media'],
    ]);
  });

  it('drops repeats of a risk selected twice', () => {
    seedCompleteStore(['flood']);
    const floodIds = ids(recommendedActions(['flood', 'flood']).actions).filter((id) => id.startsWith('flood'));
    expect(floodIds).toEqual(['flood-route', 'flood-documents']);
  });

  it('keeps three actions with the same title when their ids differ', () => {
    seedCompleteStore(['tsunami', 'landslide', 'evacuation']);
    const { actions } = recommendedActions(['tsunami', 'landslide', 'evacuation']);
    expect(actions.filter((action) => action.title === 'Define un punto de encuentro')).toHaveLength(3);
  });

  it('puts an expired kit item first among the "alta" actions, even with four risks that fill the six', () => {
    const risks = ['earthquake', 'tsunami', 'wildfire', 'volcano'];
    seedCompleteStore(risks);
    LocalStore.writeJson(Keys.emergencyKit, ['documents', 'water']);
    LocalStore.writeJson(Keys.kitExpiry, { water: '2000-01-01' });
    expect(ids(recommendedActions(risks).actions)).toEqual([
      'renew-expired-kit',
      'earthquake-safe-zone',
      'earthquake-secure-furniture',
      'earthquake-family-plan',
      'tsunami-route',
      'tsunami-meeting',
    ]);
  });

  it('recommends the risk actions alone when the engine fails', () => {
    const failing = (): EngineAction[] => {
      throw new Error('store gone');
    };
    const noContactActions = () => [];
    expect(ids(recommendedActions(['waterOutage', 'gasLeak'], failing, undefined, undefined, undefined, noContactActions).actions)).toEqual([
      'gas-procedure',
      'water-reserve',
    ]);
  });
});

describe('riskActions', () => {
  it.each([
    ['a record naming the risk by value', [{ value: 'flood' }], ['flood-route', 'flood-documents']],
    ['a record: first set of id, value, key', [{ id: '', value: 0, key: 'tornado' }], ['tornado-safe-area']],
    ['an unknown id', ['volcan'], []],
    ['entries of other types', [null, 3, ['flood'], '', { name: 'flood' }], []],
    ['a selection that is not a list', 'flood', []],
  ])('%s', (_case, selection, expected) => {
    expect(ids(riskActions(selection))).toEqual(expected);
  });

  it('gives each template its risk priority and page', () => {
    expect(riskActions(['powerOutage']).map(({ priority, page }) => [priority, page])).toEqual([
      ['media', 'kit-form'],
      ['media', 'kit-form'],
    ]);
  });
});

describe('normaliseAction', () => {
  it('gives an engine action the page of its module and keeps the module', () => {
    const engine: EngineAction = { id: 'prepare-kit', title: 't', description: 'd', module: 'kit-form', priority: 'alta' };
    expect(normaliseAction(engine)).toEqual({ ...engine, page: 'kit-form' });
  });

  it("keeps a risk action's page", () => {
    const [risk] = riskActions(['earthquake']);
    expect(risk && normaliseAction(risk)).toEqual(risk);
  });
});

describe('recommendationRank', () => {
  it.each([
    ['alta', 1],
    ['high', 1],
    ['media', 2],
    ['medium', 2],
    ['baja', 3],
    ['low', 3],
    ['Alta', 2],
    ['HIGH', 2],
    ['constructor', 2],
    [undefined, 2],
  ])('ranks %j as %d', (priority, rank) => {
    expect(recommendationRank(priority)).toBe(rank);
  });
});
