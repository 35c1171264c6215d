import { describe, expect, it } from 'vitest';
import { defaultFamilyPlan, defaultHomeProfile, defaultUserProfile } from './defaults';
import { Keys } from './keys';
import {
  loadCompletedTasks,
  loadEvacuationPlan,
  loadFamilyPlan,
  loadHomeProfile,
  loadKitSelection,
  loadPracticeRecord,
  loadRiskSelection,
  loadUserProfile,
  readKitMode,
} from './loaders';
import { LocalStore, MemoryBackend } from './localStore';

const seed = (entries: Record<string, string>) => LocalStore.setBackend(new MemoryBackend(entries));

describe('overlaying loaders', () => {
  it('lays stored fields over the defaults, keeping the default order and appending unknown fields', () => {
    seed({ [Keys.userProfile]: '{"extra":"keep","firstName":"Ana"}' });
    const profile = loadUserProfile();
    expect(profile).toEqual({ ...defaultUserProfile, firstName: 'Ana', extra: 'keep' });
    expect(Object.keys(profile)).toEqual([...Object.keys(defaultUserProfile), 'extra']);
  });

  it('lets a stored field replace its default whatever its type', () => {
    seed({ [Keys.homeProfile]: '{"people":4,"pets":"yes"}' });
    expect(loadHomeProfile()).toMatchObject({ people: 4, pets: 'yes', country: 'Chile' });
  });

  it.each(['not json', '', 'null', '[1,2]', '7', '"text"'])('gives fresh defaults for %j', (stored) => {
    seed({ [Keys.homeProfile]: stored, [Keys.familyPlan]: stored });
    const home = loadHomeProfile();
    expect(home).toEqual(defaultHomeProfile);
    expect(home).not.toBe(defaultHomeProfile);
    expect(loadFamilyPlan()).toEqual(defaultFamilyPlan);
  });
});

describe('pass-through loaders', () => {
  it('give the stored value unchanged', () => {
    seed({
      [Keys.risks]: '{"id":"flood"}',
      [Keys.emergencyKit]: '["Agua potable",{"name":"x"}]',
      [Keys.tasks]: '"home"',
    });
    expect(loadRiskSelection()).toEqual({ id: 'flood' });
    expect(loadKitSelection()).toEqual(['Agua potable', { name: 'x' }]);
    expect(loadCompletedTasks()).toBe('home');
  });

  it('fall back when nothing usable is stored', () => {
    expect(loadRiskSelection()).toEqual([]);
    expect(loadKitSelection()).toEqual([]);
    expect(loadCompletedTasks()).toEqual([]);
    expect(loadEvacuationPlan()).toBeUndefined();
    expect(loadPracticeRecord()).toEqual({ checked: [], lastDate: '' });
  });

  it('hold no evacuation record and a fresh practice for stored values that are not records', () => {
    seed({ [Keys.evacuation]: 'null', [Keys.practice]: '[1]' });
    expect(loadEvacuationPlan()).toBeUndefined();
    expect(loadPracticeRecord()).toEqual({ checked: [], lastDate: '' });
  });

  it('keep a stored practice record as it is, odd fields included', () => {
    seed({ [Keys.practice]: '{"checked":"route","note":1}', [Keys.evacuation]: '{"route":" a "}' });
    expect(loadPracticeRecord()).toEqual({ checked: 'route', note: 1 });
    expect(loadEvacuationPlan()).toEqual({ route: ' a ' });
  });
});

describe('readKitMode', () => {
  it.each([
    [undefined, 'evacuation'],
    ['', 'evacuation'],
    ['home', 'home'],
    ['"home"', '"home"'],
  ])('stored %j reads as %j', (stored, mode) => {
    seed(stored === undefined ? {} : { [Keys.kitMode]: stored });
    expect(readKitMode()).toBe(mode);
  });
});
