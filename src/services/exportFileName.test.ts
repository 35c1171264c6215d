import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { exportFileName, randomSuffix } from './exportFileName';

describe('exportFileName', () => {
  it('writes every part of a local clock with single-digit parts with its leading zeros', () => {
    const clock = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(exportFileName(clock, 0.5)).toBe('BRAVANOOK-Mi-Plan-20260102-030405006-I00000.pdf');
  });

  it('writes the last moment of a year in full', () => {
    const clock = new Date(2025, 11, 31, 23, 59, 59, 999);
    expect(exportFileName(clock, 0)).toBe('BRAVANOOK-Mi-Plan-20251231-235959999-000000.pdf');
  });

  it('has 8 and 9 digit time stamps and a six-character suffix for any clock and draw', () => {
    const moments = fc.date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true });
    const fractions = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
    fc.assert(
      fc.property(moments, fractions, (clock, fraction) => {
        expect(exportFileName(clock, fraction)).toMatch(/^BRAVANOOK-Mi-Plan-\d{8}-\d{9}-[0-9A-Z]{6}\.pdf$/);
      }),
    );
  });
});

describe('randomSuffix', () => {
  it.each([
    [0.5, 'I00000'],
    [0, '000000'],
    [1 / 36, '100000'],
    [0.123456789, '4FZZZX'],
    [0.9999999999999999, 'ZZZZZZ'],
    [Number.MIN_VALUE, '000000'],
  ])('draws %s as %s', (fraction, suffix) => {
    expect(randomSuffix(fraction)).toBe(suffix);
  });
});
