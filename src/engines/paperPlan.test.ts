import { describe, expect, it } from 'vitest';
import { blankMember } from '../records/householdMembers';
import { emergencyGuides, TSUNAMI_TRIGGER } from './emergencyGuides';
import { meetingPlaces, memberLine, planDateLine, sheetMembers, SHEET_MEMBER_LINES, walletCards, whatToDo } from './paperPlan';

const family = { emergencyContact: 'Tía Carmen', phone: '+56 9 1234 5678', meetingPlace: 'Plaza', alternativePlace: 'Parroquia' };

describe('meetingPlaces', () => {
  it.each([
    ['every place, the safe zone last', family, { meetingPoint: 'Cerro' }, [], [['Punto de encuentro familiar', 'Plaza'], ['Punto alternativo', 'Parroquia'], ['Zona de seguridad al evacuar', 'Cerro']]],
    ['the tsunami safe zone first', family, { meetingPoint: 'Cerro' }, ['earthquake', 'tsunami'], [['Zona de seguridad ante tsunami', 'Cerro'], ['Punto de encuentro familiar', 'Plaza'], ['Punto alternativo', 'Parroquia']]],
    ['a safe zone that is the meeting place once', family, { meetingPoint: ' plaza ' }, [], [['Punto de encuentro familiar', 'Plaza'], ['Punto alternativo', 'Parroquia']]],
    ['only the safe zone', {}, { meetingPoint: 'Cerro' }, ['tsunami'], [['Zona de seguridad ante tsunami', 'Cerro']]],
    ['nothing recorded', {}, undefined, 'tsunami', [['Punto de encuentro', 'No definido']]],
  ])('names %s', (_case, familyData, evacuationData, risks, expected) => {
    expect(meetingPlaces(familyData, evacuationData, risks).map(({ label, value }) => [label, value])).toEqual(expected);
  });
});

describe('the members on the sheet', () => {
  const member = (fields: object) => ({ ...blankMember('a'), ...fields });

  it.each([
    [{ name: 'Rosa', ageGroup: 'senior', phone: '+56 9 1', otherNeeds: 'Bastón', mobility: true, electricity: true, allergies: 'Penicilina', medications: 'Losartán' },
      'Rosa · Persona mayor · Necesita ayuda para evacuar · Depende de electricidad · Alergias: Penicilina · Medicamentos: Losartán'],
    [{ name: ' ', ageGroup: 'otro' }, 'Integrante 1'],
    [{ name: 'Ana', medications: 'Insulina '.repeat(40), electricity: true }, /^Ana · Depende de electricidad · Medicamentos: (Insulina ){10,}Insulina…$/],
  ])('give %j the line %s', (fields, line) => {
    const { name, details } = memberLine(member(fields), 1);
    expect(`${name}${details}`).toEqual(typeof line === 'string' ? line : expect.stringMatching(line));
    expect(`${name}${details}`.length).toBeLessThanOrEqual(181);
  });

  it.each([0, 1, 7, 14, 20])('keep within the sheet\'s lines with %i people, the others in order after them', (count) => {
    const people = Array.from({ length: count }, (_, index) => member({ id: `m${index}`, name: `P${index + 1}`, medications: index % 2 ? 'x '.repeat(60) : '' }));
    const { sheet, rest } = sheetMembers(people);
    expect([...sheet, ...rest].map((line) => line.name)).toEqual(people.map((person) => person.name));
    const lines = sheet.reduce((sum, line) => sum + (line.name.length + line.details.length > 88 ? 2 : 1), 0);
    // When some go on to page 2, one line stays free for "Sigue en la página 2".
    expect(lines).toBeLessThanOrEqual(rest.length > 0 ? SHEET_MEMBER_LINES - 1 : SHEET_MEMBER_LINES);
    if (count <= 7) expect(rest).toEqual([]);
  });
});

describe('whatToDo', () => {
  it('gives the "Durante" steps of the chosen risks in their order, and nothing of the others', () => {
    const { tsunami, risks } = whatToDo(['powerOutage', 'nope', 'flood', 'flood'], {}, undefined);
    expect(tsunami).toBeUndefined();
    expect(risks.map((risk) => [risk.id, risk.steps])).toEqual([
      ['powerOutage', emergencyGuides.powerOutage.during],
      ['flood', emergencyGuides.flood.during],
    ]);
  });

  it.each([
    [{ route: 'Av. Costanera', meetingPoint: 'Cerro La Virgen' }, `${TSUNAMI_TRIGGER}. Ruta: Av. Costanera. Zona de seguridad: Cerro La Virgen.`],
    [undefined, `${TSUNAMI_TRIGGER}. Zona de seguridad: sobre 30 metros de altura.`],
  ])('opens with when to leave and where to, for tsunami (%j)', (evacuationData, line) => {
    expect(whatToDo(['earthquake', 'tsunami'], {}, evacuationData).tsunami).toBe(line);
  });

  it('puts leaving first in a precarious home, as the emergency page does', () => {
    const [earthquake] = whatToDo(['earthquake'], { constructionSystem: 'Adobe / tierra' }, undefined).risks;
    expect(earthquake!.steps[0]).toMatch(/^Sal apenas empiece el movimiento/);
  });
});

describe('planDateLine', () => {
  it.each([
    ['2026-03-04', 'Plan actualizado el 4 de marzo de 2026'],
    ['2025-12-31', 'Plan actualizado el 31 de diciembre de 2025'],
    [undefined, 'Impreso el 9 de enero de 2028'],
  ])('reads %s as %j', (day, line) => {
    expect(planDateLine(day, new Date(2028, 0, 9, 23, 59))).toBe(line);
  });
});

describe('walletCards', () => {
  it('gives one card per member with their allergies and medicines, the same places and contact on each', () => {
    const cards = walletCards([{ name: 'Tomás', allergies: 'Maní' }, 'nota', { medications: 'Insulina' }], family, { meetingPoint: 'Cerro' }, ['tsunami']);
    expect(cards.map(({ name, allergies, medications }) => [name, allergies, medications])).toEqual([['Tomás', 'Maní', ''], ['Integrante 2', '', 'Insulina']]);
    for (const card of cards) {
      expect(card.places[0]).toEqual({ label: 'Zona de seguridad ante tsunami', value: 'Cerro' });
      expect([card.contact, card.phone]).toEqual(['Tía Carmen', '+56 9 1234 5678']);
    }
  });

  it('gives the household one card when nobody is recorded', () => {
    expect(walletCards([], {}, undefined, [])).toEqual([
      { name: 'Hogar', places: [{ label: 'Punto de encuentro', value: 'No definido' }], contact: 'No registrado', phone: '', allergies: '', medications: '' },
    ]);
  });
});
