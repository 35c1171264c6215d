import { describe, expect, it } from 'vitest';
import { applicableCategories } from '../engines/kitCatalogue';
import { computeReadiness } from '../engines/readiness';
import { allKeys } from '../records/keys';
import { households, readerOf, wholeKit } from './households';

describe('the shared households', () => {
  it.each(Object.entries(households))('%s holds only keys the app stores', (_name, records) => {
    expect(Object.keys(records).filter((key) => !(allKeys as readonly string[]).includes(key))).toEqual([]);
  });

  it('keeps the whole kit equal to every item the catalogue shows a home with children and pets', () => {
    const shown = applicableCategories(households.complete.bravanook_home_profile).flatMap((category) =>
      category.items.map((item) => item.id),
    );
    expect([...wholeKit].sort()).toEqual([...shown].sort());
    expect(new Set(wholeKit).size).toBe(wholeKit.length);
  });

  it('ranks the households as their names say: nothing, part-way, all but the risks, everything', () => {
    const score = (name: keyof typeof households) => computeReadiness(readerOf(households[name]));
    expect(score('empty')).toMatchObject({ percentage: 0, completed: 0 });
    expect(score('typical').percentage).toBeGreaterThan(0);
    expect(score('typical').percentage).toBeLessThan(score('complete').percentage);
    expect(score('complete').modules).toEqual({ home: true, risks: false, kit: true, family: true, evacuation: true });
    expect(score('large')).toMatchObject({ percentage: 100, completed: 5 });
  });

  it('cannot be changed in place by a test', () => {
    expect(() => {
      (households.typical.bravanook_risks as string[]).push('flood');
    }).toThrow(TypeError);
    expect(households.typical.bravanook_risks).toEqual(['powerOutage']);
  });
});
