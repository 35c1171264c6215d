import { describe, expect, it } from 'vitest';
import {
  MAX_COUNTED_PEOPLE,
  applicableCategories,
  kitCatalogue,
  type KitItem,
  normaliseKitSelection,
  parseKitValue,
  peopleCount,
  plainDecimal,
  quantityText,
} from './kitCatalogue';

const items: readonly KitItem[] = kitCatalogue.flatMap((category) => [...category.items]);

function item(id: string): KitItem {
  const found = items.find((entry) => entry.id === id);
  if (!found) throw new Error(`no kit item ${id}`);
  return found;
}

describe('kit catalogue data', () => {
  it('holds 36 items with distinct ids and distinct labels, each with a hint', () => {
    expect(items).toHaveLength(36);
    expect(new Set(items.map((entry) => entry.id)).size).toBe(36);
    expect(new Set(items.map((entry) => entry.label)).size).toBe(36);
    expect(items.filter((entry) => entry.detail.trim() === '')).toEqual([]);
  });
});

describe('quantityText', () => {
  it.each([
    ['water', 1, '2 L/día · referencia Chile'],
    ['food', 1, '1 persona'],
    ['utensils', 1, '2 sets'],
    ['clothes', 1, '1 muda'],
    ['blankets', 1, '1'],
    ['sturdy-shoes', 1, '1 par'],
    ['children', 1, 'Según necesidad · 1 integrante'],
    ['water', 3, '6 L/día · referencia Chile'],
    ['utensils', 3, '3 sets'],
    ['children', 3, 'Según necesidad · 3 integrantes'],
    ['water', 4, '8 L/día · referencia Chile'],
    ['hygiene', 4, '4 personas'],
    ['utensils', 4, '4 sets'],
    ['clothes', 4, '4 mudas'],
    ['blankets', 4, '4'],
    ['sturdy-shoes', 4, '4 pares'],
    ['children', 4, 'Según necesidad · 4 integrantes'],
    ['water', 2.5, '5 L/día · referencia Chile'],
    ['food', 2.5, '2.5 personas'],
    ['utensils', 2.5, '2.5 sets'],
    ['utensils', 1.5, '2 sets'],
    ['water', 1.05, '2.1 L/día · referencia Chile'],
    ['sturdy-shoes', 2.5, '2.5 pares'],
    ['masks', 1e21, '1000000000000000000000 personas'],
    ['radio', 4, '1'],
    ['pet-leash', 3, '1 por mascota'],
  ])('%s for %d people is "%s"', (id, people, expected) => {
    expect(quantityText(item(id), people)).toBe(expected);
  });
});

describe('plainDecimal', () => {
  it.each([
    [8, '8'],
    [2.5, '2.5'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
  ])('writes %d as %s', (value, expected) => {
    expect(plainDecimal(value)).toBe(expected);
  });
});

describe('peopleCount', () => {
  it.each([
    ['no home record', undefined, 1],
    ['a home that is not a record', 'x', 1],
    ['no people field', {}, 1],
    ['an empty text', { people: '' }, 1],
    ['"0"', { people: '0' }, 1],
    ['"-3"', { people: '-3' }, 1],
    ['a text that is not a number', { people: 'tres' }, 1],
    ['"Infinity"', { people: 'Infinity' }, 1],
    ['a list', { people: [3] }, 1],
    ['a record whose conversion would fail', JSON.parse('{"people":{"valueOf":1,"toString":2}}') as unknown, 1],
    ['" 3 "', { people: ' 3 ' }, 3],
    ['"2.5", rounded up to whole people', { people: '2.5' }, 3],
    ['"1e308", held to what the figures can carry', { people: '1e308' }, MAX_COUNTED_PEOPLE],
    ['"31", above the form\'s limit but stored', { people: '31' }, 31],
    ['"120"', { people: '120' }, 120],
    ['a stored number', { people: 4 }, 4],
  ])('%s gives %d', (_case, home, expected) => {
    expect(peopleCount(home)).toBe(expected);
  });
});

describe('applicableCategories', () => {
  const summary = (home?: unknown) => {
    const categories = applicableCategories(home);
    return {
      categories: categories.length,
      items: categories.reduce((sum, category) => sum + category.items.length, 0),
      last: categories.at(-1)?.title,
    };
  };

  it.each([
    ['no home record', undefined, 7, 30, 'Herramientas y preparación del hogar'],
    ['no flag set', { pets: false, children: 0, olderAdults: '', disability: null }, 7, 30, 'Herramientas y preparación del hogar'],
    ['pets only', { pets: true }, 8, 34, 'Preparación para mascotas'],
    ['pets as a text', { pets: 'sí' }, 8, 34, 'Preparación para mascotas'],
    ['older adults only', { olderAdults: true }, 8, 32, 'Necesidades especiales'],
    ['disability as a list', { disability: [] }, 8, 32, 'Necesidades especiales'],
    ['children and pets', { children: true, pets: 1 }, 9, 36, 'Preparación para mascotas'],
  ])('%s: %d categories, %d items', (_case, home, categories, itemCount, last) => {
    expect(summary(home)).toEqual({ categories, items: itemCount, last });
  });
});

describe('parseKitValue', () => {
  it.each([
    ['a list keeps its texts only', ['water', 3, null, { id: 'radio' }, ['cash'], 'radio'], ['water', 'radio']],
    ['a JSON text of a list', '["radio","whistle"]', ['radio', 'whistle']],
    ['a JSON text of a JSON text', JSON.stringify(JSON.stringify(['cash'])), ['cash']],
    ['a text that is not JSON', 'radio', []],
    ['a record with an items list', { items: ['cash', 2] }, ['cash']],
    ['a record whose items is not a list', { items: 'cash', water: true }, ['water']],
    ['a record of flags', { water: true, food: 'sí', radio: true, cash: 1 }, ['water', 'radio']],
    ['a number', 5, []],
    ['a boolean', true, []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('%s', (_case, value, expected) => {
    expect(parseKitValue(value)).toEqual(expected);
  });
});

describe('normaliseKitSelection', () => {
  it.each([
    ['labels become ids; repeats, unknown texts and numbers go', ['Agua potable', 'radio', 'radio', 'linterna', 42], ['water', 'radio']],
    ['a label and its id count once, at the first place', ['radio', 'Agua potable', 'water'], ['radio', 'water']],
    ['ids are compared exactly', ['Radio', 'agua potable'], []],
    ['items of categories a home may lack stay', ['pet-food', 'children'], ['pet-food', 'children']],
    ['a record of flags', { Silbato: true, cash: true, radio: false }, ['whistle', 'cash']],
  ])('%s', (_case, value, expected) => {
    expect(normaliseKitSelection(value)).toEqual(expected);
  });
});
