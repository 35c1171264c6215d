import { describe, expect, it } from 'vitest';
import { kitCatalogue } from './kitCatalogue';
import { missingKitItems } from './kitGaps';

const allIds = kitCatalogue.flatMap((category) => category.items.map((item) => item.id));

describe('missingKitItems', () => {
  it('lists every unregistered item of the applicable categories, grouped and in catalogue order', () => {
    const gaps = missingKitItems({ people: '3' }, ['water', 'Linterna', 'whistle', 'pet-food']);
    expect(gaps.map((gap) => gap.title)).toEqual([
      'Agua y alimentación',
      'Iluminación, energía y comunicación',
      'Salud y necesidades médicas',
      'Higiene y protección personal',
      'Documentos, dinero y llaves',
      'Ropa, descanso y abrigo',
      'Herramientas y preparación del hogar',
    ]);
    expect(gaps[0]?.labels).toEqual(['Alimentos no perecibles', 'Abrelatas manual', 'Vasos y utensilios']);
    // A label stored instead of its id counts as registered.
    expect(gaps[1]?.labels).not.toContain('Linterna');
    expect(gaps[1]?.labels).not.toContain('Silbato');
  });

  it.each([
    ['pets', { pets: true }, 'Preparación para mascotas'],
    ['older adults', { olderAdults: true }, 'Necesidades especiales'],
  ])('adds the conditional category for %s', (_, home, title) => {
    expect(missingKitItems(home, []).map((gap) => gap.title)).toContain(title);
  });

  it('is empty for a kit holding the whole catalogue, and ignores a kit stored in another shape', () => {
    expect(missingKitItems({ pets: true, children: true }, allIds)).toEqual([]);
    expect(missingKitItems({}, JSON.stringify(allIds))).toEqual([]);
    expect(missingKitItems(undefined, 'not json').flatMap((gap) => gap.labels)).toHaveLength(30);
  });
});
