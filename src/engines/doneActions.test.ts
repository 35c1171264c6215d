import { describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { synthesisePlan } from './planSynthesis';
import { canMarkDone, isDoneInForce, splitDone, type DoneState } from './doneActions';
import { kitUpkeep, readKitUpkeep } from './kitUpkeep';
import { recommendedActions } from './recommendedActions';

const upkeepWith = (expiry: Record<string, string>, today: string) =>
  kitUpkeep({ home: {}, kit: ['water', 'food'], expiry, lastReview: '2026-01-01', today });

describe('isDoneInForce', () => {
  it.each([
    ['tsunami-route', '2025-02-10', '2026-02-09', true],
    ['tsunami-route', '2025-02-10', '2026-02-10', false],
    ['tsunami-route', '2024-02-29', '2025-02-27', true],
    ['tsunami-route', '2024-02-29', '2025-02-28', false],
    ['tsunami-route', '2026-02-31', '2026-03-01', false],
    ['complete-home', '2026-02-01', '2026-02-02', false],
    ['prepare-kit', '2026-02-01', '2026-02-02', false],
    ['practice-plan', '2026-02-01', '2026-02-02', false],
  ])('%s marked on %s, today %s: still done %s', (id, doneDay, today, inForce) => {
    expect(isDoneInForce(id, doneDay, { today, upkeep: upkeepWith({}, today) })).toBe(inForce);
  });

  it.each([
    ['the items that had expired before the mark', { water: '2026-01-20' }, true],
    ['an item that expired on the day of the mark', { water: '2026-02-01' }, false],
    ['an item that expired after the mark', { water: '2026-01-20', food: '2026-02-05' }, false],
    ['an item only due soon', { food: '2026-02-20' }, true],
  ])('the renewal marked on 1 February, with %s, holds: %s', (_, expiry, inForce) => {
    const today = '2026-02-10';
    expect(isDoneInForce('renew-expired-kit', '2026-02-01', { today, upkeep: upkeepWith(expiry, today) })).toBe(inForce);
  });

  it.each([
    ['2026-08-01', true],
    ['2026-08-02', false],
  ])('the review marked on 1 February holds on %s: %s', (today, inForce) => {
    expect(isDoneInForce('review-kit', '2026-02-01', { today, upkeep: upkeepWith({}, today) })).toBe(inForce);
  });

  it('keeps module gaps and the practice stand-in out of reach of the button', () => {
    expect(['complete-home', 'complete-kit', 'identify-risks', 'complete-family-plan', 'review-tasks', 'practice-plan'].some(canMarkDone)).toBe(false);
    expect(['tsunami-route', 'define-meeting-point', 'renew-expired-kit', 'review-kit'].every(canMarkDone)).toBe(true);
  });
});

describe('splitDone', () => {
  const state = (done: Record<string, string>): DoneState => ({ done, today: '2026-02-10', upkeep: upkeepWith({}, '2026-02-10') });
  const actions = [
    { id: 'tsunami-route', title: 'Define tu ruta de evacuación' },
    { id: 'tsunami-meeting', title: 'Define un punto de encuentro' },
    { id: 'landslide-meeting', title: ' define un punto de encuentro ' },
    { id: 'storm-light', title: 'Ten luz de emergencia' },
  ];

  it('takes a done action and every one of its title out, and lists it once with its day', () => {
    const { pending, finished } = splitDone(actions, state({ 'landslide-meeting': '2026-01-03' }));
    expect(pending.map((action) => action.id)).toEqual(['tsunami-route', 'storm-light']);
    expect(finished).toEqual([{ action: actions[2], day: '2026-01-03' }]);
  });

  it('gives a year-old mark back to the pending list', () => {
    const { pending, finished } = splitDone(actions, state({ 'tsunami-route': '2025-02-10' }));
    expect(pending).toHaveLength(4);
    expect(finished).toEqual([]);
  });
});

describe('recommendedActions with done marks', () => {
  const completeStore = () => {
    LocalStore.writeJson(Keys.homeProfile, { commune: 'Hualpén', pets: false });
    LocalStore.writeJson(Keys.emergencyKit, ['documents']);
    LocalStore.writeJson(Keys.familyPlan, { emergencyContact: 'Ana', meetingPlace: 'Plaza' });
    LocalStore.writeJson(Keys.evacuation, { route: 'Norte' });
    LocalStore.writeJson(Keys.tasks, ['a', 'b', 'c', 'd', 'e']);
  };
  const today = '2026-02-10';
  const doneState = () => ({ done: JSON.parse(LocalStore.readText(Keys.doneActions) ?? '{}'), today, upkeep: readKitUpkeep(today) });

  it('fills the six places with the next action when one is done', () => {
    completeStore();
    const before = recommendedActions(['earthquake', 'tsunami'], undefined, doneState).actions.map((action) => action.id);
    expect(before).toHaveLength(6);
    LocalStore.writeJson(Keys.doneActions, { 'earthquake-safe-zone': '2026-02-10' });
    const after = recommendedActions(['earthquake', 'tsunami'], undefined, doneState);
    expect(after.actions.map((action) => action.id)).toEqual([...before.slice(1), expect.any(String)]);
    expect(after.actions.map((action) => action.id)).not.toContain('earthquake-safe-zone');
    expect(after.finished?.map((entry) => [entry.action.id, entry.day])).toEqual([['earthquake-safe-zone', '2026-02-10']]);
  });

  it('brings the renewal back when an item expires after the mark', () => {
    completeStore();
    LocalStore.writeJson(Keys.emergencyKit, ['documents', 'water', 'food']);
    LocalStore.writeJson(Keys.kitExpiry, { water: '2026-01-01' });
    LocalStore.writeJson(Keys.doneActions, { 'renew-expired-kit': '2026-01-15' });
    const ids = () => recommendedActions([], undefined, doneState).actions.map((action) => action.id);
    expect(ids()).not.toContain('renew-expired-kit');
    LocalStore.writeJson(Keys.kitExpiry, { water: '2026-01-01', food: '2026-02-01' });
    expect(ids()).toContain('renew-expired-kit');
  });

  it('keeps a done action, and every action of its title, off the plan\'s pending list', () => {
    completeStore();
    LocalStore.writeJson(Keys.doneActions, { 'tsunami-meeting': today });
    const selection = ['tsunami', 'landslide', 'evacuation'];
    LocalStore.writeJson(Keys.risks, selection);
    const plan = synthesisePlan({
      homeData: { commune: 'Hualpén' },
      selectedRisks: selection,
      kitData: ['documents'],
      familyData: { emergencyContact: 'Ana', meetingPlace: 'Plaza' },
      evacuationData: { route: 'Norte', alternativeRoute: 'Sur', meetingPoint: 'Cerro' },
      riskAnalysis: recommendedActions(selection, undefined, doneState),
    });
    const titles = plan.pendingActions.map((action) => action.title);
    expect(titles).not.toContain('Define un punto de encuentro');
    const ids = plan.pendingActions.map((action) => action.id);
    expect(ids.slice(0, 4)).toEqual(['tsunami-route', 'landslide-route', 'evacuation-route', 'review-evacuation-routes']);
    expect(ids.filter((id) => id.endsWith('-meeting'))).toEqual([]);
  });
});
