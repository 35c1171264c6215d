import { describe, expect, it } from 'vitest';
import { dialableNumber, emergencyNumbers, poisonLine, telHref } from './emergencyNumbers';

describe('emergency numbers', () => {
  it('lists each Chilean number once, each a tel: link of its own digits', () => {
    const numbers = emergencyNumbers.map((entry) => entry.number);
    expect(numbers).toEqual(['131', '132', '133', '134', '130', '137']);
    for (const entry of emergencyNumbers) expect(telHref(entry.number)).toBe(`tel:${entry.number}`);
  });

  it('keeps the poison line (CITUC, 24 hours) apart from the six, dialable from any phone in Chile', () => {
    expect(poisonLine).toEqual({ number: '+56 2 2635 3800', service: 'Intoxicaciones (CITUC, 24 horas)' });
    expect(telHref(poisonLine.number)).toBe('tel:+56226353800');
    expect(emergencyNumbers).not.toContainEqual(poisonLine);
  });

  it.each([
    ['+56 9 1234-5678', '+56912345678'],
    ['  9 8765 4321 ', '987654321'],
    ['(2) 2345-6789', '223456789'],
    ['56+9', '569'],
    ['+', ''],
    ['<b>hola</b>', ''],
    ['"><script>1</script>', '1'],
    ['', ''],
  ])('cleans %j to %j', (typed, expected) => {
    expect(dialableNumber(typed)).toBe(expected);
    expect(telHref(typed)).toBe(expected === '' ? undefined : `tel:${expected}`);
  });

  it.each([undefined, null, 56912345678, {}])('gives nothing for the non-text %j', (value) => {
    expect(dialableNumber(value)).toBe('');
  });
});
