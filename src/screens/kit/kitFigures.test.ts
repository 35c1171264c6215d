import { describe, expect, it } from 'vitest';
import { kitProgress, kitQuantities } from './kitFigures';

describe('kitProgress', () => {
  it.each([
    [0, 32, 0],
    [4, 32, 13],
    [1, 8, 13],
    [1, 40, 3],
    [1, 3, 33],
    [2, 3, 67],
    [32, 32, 100],
    [36, 30, 100],
    [3, 0, 0],
  ])('%i of %i is %i%%', (selected, total, progress) => {
    expect(kitProgress(selected, total)).toBe(progress);
  });
});

describe('kitQuantities', () => {
  it.each([
    [undefined, { people: 1, waterDaily: 2, evacuationWater: 6, homeWater: 28 }],
    [{ people: '' }, { people: 1, waterDaily: 2, evacuationWater: 6, homeWater: 28 }],
    [{ people: '4' }, { people: 4, waterDaily: 8, evacuationWater: 24, homeWater: 112 }],
    [{ people: 3 }, { people: 3, waterDaily: 6, evacuationWater: 18, homeWater: 84 }],
  ])('for the home %j gives %j', (home, quantities) => {
    expect(kitQuantities(home)).toEqual(quantities);
  });
});
