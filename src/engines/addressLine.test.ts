import { describe, expect, it } from 'vitest';
import { addressLine } from './addressLine';

describe('addressLine', () => {
  it.each([
    [{ address: 'Av. Costanera 1234', floor: '9', buildingFloors: '20' }, 'Av. Costanera 1234, piso 9'],
    [{ address: 'Los Aromos 55', floor: '', buildingFloors: '' }, 'Los Aromos 55'],
    [{ address: '  Los Aromos 55 ', floor: ' 3 ' }, 'Los Aromos 55, piso 3'],
    [{ address: 'Los Aromos 55', floor: 12 }, 'Los Aromos 55, piso 12'],
    [{ address: 'Los Aromos 55', floor: null }, 'Los Aromos 55'],
    [{ address: '', floor: '9' }, ''],
    [{ address: '   ', floor: '9' }, ''],
    [{ address: ['Los Aromos'] }, ''],
    [undefined, ''],
    ['Los Aromos 55', ''],
  ])('says %j as %j', (details, line) => {
    expect(addressLine(details)).toBe(line);
  });
});
