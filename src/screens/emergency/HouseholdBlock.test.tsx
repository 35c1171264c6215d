import { fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { blankMember } from '../../records/householdMembers';
import { HouseholdBlock } from './HouseholdBlock';
import { preloadPhoneLibrary } from './usePhoneReading';

// The parts this file draws arrive before its tests, as in the app once it has been idle.
beforeAll(async () => {
  await Promise.all([preloadPhoneLibrary()]);
});

function renderBlock(membersData: unknown) {
  const onOpen = vi.fn();
  render(<HouseholdBlock membersData={membersData} onOpen={onOpen} />);
  return { onOpen };
}

const block = () => screen.getByRole('region', { name: 'Tu hogar' });
const member = (name: string) =>
  within(block())
    .getAllByRole('listitem')
    .find((item) => item.querySelector('h3')?.textContent === name)!;

describe('HouseholdBlock', () => {
  it('shows each person with name, age group and only the needs that were filled, highlighted', () => {
    renderBlock([
      {
        ...blankMember('a'),
        name: 'Abuela Rosa',
        ageGroup: 'senior',
        medications: 'Losartán 50 mg',
        allergies: 'Penicilina',
        otherNeeds: 'Bastón',
        mobility: true,
        electricity: true,
      },
      { ...blankMember('b'), name: 'Tomás', ageGroup: 'child', allergies: '  ', mobility: 'yes' },
      7,
    ]);
    const rosa = member('Abuela Rosa');
    expect(within(rosa).getByText('Persona mayor (65 años o más)')).toBeTruthy();
    const highlighted = rosa.querySelector('.household-member-needs')!;
    expect([...highlighted.querySelectorAll('.household-need')].map((need) => need.textContent)).toEqual([
      'MedicamentosLosartán 50 mg',
      'AlergiasPenicilina',
      'Otras necesidadesBastón',
    ]);
    expect([...highlighted.querySelectorAll('.household-flag')].map((flag) => flag.textContent)).toEqual([
      'Necesita ayuda para moverse o evacuar',
      'Depende de electricidad (por ejemplo, oxígeno o diálisis)',
    ]);
    const tomas = member('Tomás');
    expect(within(tomas).getByText('Niño o niña (3 a 12 años)')).toBeTruthy();
    expect(tomas.querySelector('.household-member-needs')).toBeNull();
    expect(within(block()).getAllByRole('heading', { level: 3 })).toHaveLength(2);
  });

  it.each([
    ['+56 9 8765-4321', 'tel:+56987654321'],
    ['(41) 222 3333', 'tel:+56412223333'],
    ['+1 415 555 2671', 'tel:+14155552671'],
  ])('calls %j through %s, showing the number as typed', (phone, href) => {
    renderBlock([{ ...blankMember('a'), name: 'Ana', phone }]);
    const call = within(block()).getByRole('link', { name: `Llamar a Ana ${phone}` });
    expect(call.classList.contains('emergency-action-call')).toBe(true);
    expect(call.getAttribute('href')).toBe(href);
  });

  it.each(['la vecina', '<a href="x">9 8765 4321</a>', '9 8765 4321 / 9 1234 5678', '+56 9 8765 4321 ext. 2', '1234'])(
    'gives no call button for %j and says so, showing it as text',
    (phone) => {
      renderBlock([
        { ...blankMember('a'), name: 'Ana', phone },
        { ...blankMember('b'), name: 'Beto', phone: '  ' },
      ]);
      expect(within(block()).queryAllByRole('link')).toHaveLength(0);
      expect(member('Ana').querySelector('.household-phone-invalid')?.textContent).toBe(
        `El teléfono registrado, ${phone}, no es un número válido.`,
      );
      expect(member('Beto').textContent).toBe('Beto');
    },
  );

  it('shows names and texts literally, markup included', () => {
    renderBlock([{ ...blankMember('a'), name: '<img src=x onerror=alert(1)>', otherNeeds: '<b>oxígeno</b>' }]);
    expect(block().querySelector('img, b')).toBeNull();
    expect(within(block()).getByText('<b>oxígeno</b>')).toBeTruthy();
  });

  it.each([
    ['nothing stored', undefined],
    ['a list without people', ['x', null]],
  ])('with %s says so and opens the family form', (_, membersData) => {
    const { onOpen } = renderBlock(membersData);
    fireEvent.click(within(block()).getByRole('button', { name: 'Registrar integrantes' }));
    expect(onOpen).toHaveBeenCalledWith('family-form');
  });
});

describe('what each member does in an emergency', () => {
  it.each([
    ['Retira a Tomás del colegio', 'Qué hace en una emergencia Retira a Tomás del colegio'],
    ['   ', undefined],
    [42, 'Qué hace en una emergencia 42'],
  ])('for the role %j shows %j', (emergencyRole, line) => {
    renderBlock([{ ...blankMember('a'), name: 'Mamá', emergencyRole }]);
    expect(member('Mamá').querySelector('.household-member-role')?.textContent).toBe(line);
  });
});
