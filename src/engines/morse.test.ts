import { describe, expect, it } from 'vitest';
import { morseSteps, SOS_UNIT_MS, sosSteps } from './morse';

const written = (steps: readonly ReturnType<typeof morseSteps>[number][]) =>
  steps.map((step) => (step.on ? (step.units === 1 ? '·' : '—') : ' '.repeat(step.units === 1 ? 0 : step.units === 3 ? 1 : 2))).join('');

describe('Morse', () => {
  it('spells SOS as three dots, three dashes, three dots and a word gap', () => {
    expect(written(sosSteps)).toBe('··· ——— ···  ');
    expect(sosSteps.map((step) => [step.on, step.units])).toEqual([
      [true, 1], [false, 1], [true, 1], [false, 1], [true, 1],
      [false, 3],
      [true, 3], [false, 1], [true, 3], [false, 1], [true, 3],
      [false, 3],
      [true, 1], [false, 1], [true, 1], [false, 1], [true, 1],
      [false, 7],
    ]);
  });

  it('lasts 34 units a round, and never flashes more than three times a second', () => {
    expect(sosSteps.reduce((sum, step) => sum + step.units, 0)).toBe(34);
    // The shortest lit-and-dark cycle is a dot and its gap.
    expect(1000 / (2 * SOS_UNIT_MS)).toBeLessThan(3);
  });
});
