import { describe, expect, it } from 'vitest';
import { defaultHomeProfile } from '../../records/defaults';
import { normaliseHome, readDecimal } from './normaliseHome';

const home = (fields: Record<string, unknown>) => normaliseHome({ ...defaultHomeProfile, ...fields });

describe('normaliseHome', () => {
  it.each([
    ['', '1'],
    ['0', '1'],
    ['-3', '1'],
    ['0.5', '1'],
    ['abc', '1'],
    ['0x10', '1'],
    ['Infinity', '1'],
    [' 4 ', '4'],
    ['004', '4'],
    ['2.0', '2'],
    ['1e1', '10'],
    ['1e2', '30'],
    ['31', '30'],
  ])('stores people %j as %j', (people, stored) => {
    expect(home({ people }).people).toBe(stored);
  });

  it.each([
    ['', ''],
    ['   ', ''],
    ['0', '0'],
    ['-0', '0'],
    ['-2', '0'],
    ['x', '0'],
    ['3', '3'],
    ['51', '50'],
  ])('stores bedrooms %j as %j', (bedrooms, stored) => {
    expect(home({ bedrooms }).bedrooms).toBe(stored);
  });

  it('trims the free texts at both ends only and leaves every other field as it was', () => {
    const record = home({
      country: '  Chile ',
      region: ' Biobío  ',
      commune: '\tSan Pedro de la Paz ',
      yearBuilt: ' 1990 ',
      notes: '  dos  accesos \n',
      housingType: ' Casa ',
      floors: '',
      hasCondominium: 'yes',
      garden: { size: 'grande' },
    });
    expect(record).toMatchObject({
      country: 'Chile',
      region: 'Biobío',
      commune: 'San Pedro de la Paz',
      yearBuilt: '1990',
      notes: 'dos  accesos',
      housingType: ' Casa ',
      floors: '',
      hasCondominium: 'yes',
      garden: { size: 'grande' },
    });
  });

  it('writes stored values of other types out as the text the form showed', () => {
    const record = home({ people: 3, bedrooms: null, yearBuilt: 1985, region: ['Biobío'] });
    expect(record).toMatchObject({ people: '3', bedrooms: '', yearBuilt: '1985', region: '' });
  });
});

describe('readDecimal', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['12', 12],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['3e1', 30],
  ])('reads %j as %d', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it.each(['0x1f', '12px', 'Infinity', '1,5', '--1'])('reads %j as not a number', (text) => {
    expect(readDecimal(text)).toBeNaN();
  });
});
