import { describe, expect, it } from 'vitest';
import { defaultFamilyPlan, defaultHomeDetails, defaultHomeProfile, defaultUserProfile } from './defaults';
import { Keys } from './keys';
import {
  loadCompletedTasks,
  loadEvacuationPlan,
  loadFamilyPlan,
  loadHomeDetails,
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

describe('loadHomeDetails', () => {
  const long = 'Pasaje Los Aromos '.repeat(10);
  it.each([
    ['nothing stored', undefined, defaultHomeDetails],
    ['text that is not JSON', '{"address":', defaultHomeDetails],
    ['a list', '["Los Aromos 55"]', defaultHomeDetails],
    ['a bare null', 'null', defaultHomeDetails],
    ['a bare text', '"Los Aromos 55"', defaultHomeDetails],
    ['numbers for the floors', '{"floor":9,"buildingFloors":20}', { address: '', floor: 9, buildingFloors: 20 }],
    ['an address longer than the form takes', JSON.stringify({ address: long }), { ...defaultHomeDetails, address: long }],
    ['a field it does not know', '{"address":"Los Aromos 55","block":"B"}', { ...defaultHomeDetails, address: 'Los Aromos 55', block: 'B' }],
  ])('reads %s as it is, over the defaults, and writes nothing', (_, stored, expected) => {
    const backend = new MemoryBackend(stored === undefined ? {} : { [Keys.homeDetails]: stored });
    LocalStore.setBackend(backend);
    const before = backend.snapshot();
    const details = loadHomeDetails();
    expect(details).toEqual(expected);
    expect(details).not.toBe(defaultHomeDetails);
    expect(backend.snapshot()).toEqual(before);
  });

  it('gives the defaults when the store cannot be read at all', () => {
    LocalStore.setBackend({
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      setItem: () => {},
      removeItem: () => {},
    });
    expect(loadHomeDetails()).toEqual(defaultHomeDetails);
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
