import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { defaultFamilyPlan, defaultHomeProfile } from '../records/defaults';
import { blankMember } from '../records/householdMembers';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { EmergencyScreen } from './emergency/EmergencyScreen';
import { FamilyForm } from './family/FamilyForm';
import { HomeForm } from './home/HomeForm';
import { kitCountText } from './emergency/KitLine';
import { checklistCount, EvacuationForm } from './evacuation/EvacuationForm';
import { KitForm } from './kit/KitForm';

const saveButton = () => screen.getByRole('button', { name: 'Guardar y continuar' });
const peopleField = () => screen.getByLabelText('Personas que viven en el hogar') as HTMLInputElement;

describe('a people count stored above the form\'s limit', () => {
  const home = { ...defaultHomeProfile, commune: 'Hualpén', people: '40' };

  it('is shown and saved again as stored by the home form, while a typed one above 30 is refused', () => {
    const onSave = vi.fn();
    render(<HomeForm initialData={home} onSave={onSave} onBack={vi.fn()} />);
    expect(peopleField().value).toBe('40');
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ people: '40' }), expect.anything());
    fireEvent.input(peopleField(), { target: { value: '41' } });
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ingresa un número entero entre 1 y 30.')).toBeTruthy();
  });

  it('gives the same figure on the kit form and on "Emergencia"', async () => {
    render(<KitForm initialData={['water']} homeData={home} onSave={vi.fn()} onBack={vi.fn()} />);
    expect(screen.getByText('PERSONAS DEL HOGAR').parentElement?.textContent).toContain('40');
    // 2 L a person a day for three days.
    expect(screen.getByText('AGUA · REFERENCIA CHILE').parentElement?.textContent).toContain('240 L');
    render(
      <EmergencyScreen
        homeData={home}
        selectedRisks={[]}
        kitData={['water']}
        familyData={defaultFamilyPlan}
        evacuationData={undefined}
        onOpen={vi.fn()}
        onBack={vi.fn()}
      />,
    );
    expect((await screen.findByText(/L de agua para 72 horas/)).textContent).toContain('240 L de agua para 72 horas');
  });
});

describe('the family form beside the home\'s count', () => {
  const members = (count: number) => Array.from({ length: count }, (_, index) => ({ ...blankMember(`m${index}`), name: `P${index}` }));
  const mismatch = () => document.getElementById('member-count-mismatch')?.textContent ?? null;

  it.each([
    ['5', 4, 'Registraste 5 personas en Mi hogar y 4 integrantes.'],
    ['1', 2, 'Registraste 1 persona en Mi hogar y 2 integrantes.'],
    ['3', 1, 'Registraste 3 personas en Mi hogar y 1 integrante.'],
    ['40', 5, 'Registraste 40 personas en Mi hogar y 5 integrantes.'],
  ])('says so when the home counts %s people and the list %d', async (people, count, said) => {
    render(
      <FamilyForm
        initialData={defaultFamilyPlan}
        initialMembers={members(count)}
        homePeople={people}
        onSave={vi.fn()}
        onBack={vi.fn()}
      />,
    );
    await screen.findByRole('region', { name: 'Integrantes del hogar' });
    expect(mismatch()).toContain(said);
  });

  it.each([
    ['the counts agree', '4', 4],
    ['no list yet', '4', 0],
    ['no home count yet', '', 3],
  ])('says nothing with %s', async (_case, people, count) => {
    render(
      <FamilyForm initialData={defaultFamilyPlan} initialMembers={members(count)} homePeople={people} onSave={vi.fn()} onBack={vi.fn()} />,
    );
    await screen.findByRole('region', { name: 'Integrantes del hogar' });
    expect(mismatch()).toBeNull();
  });

  it('follows the list as members are added', async () => {
    render(<FamilyForm initialData={defaultFamilyPlan} initialMembers={members(4)} homePeople="5" onSave={vi.fn()} onBack={vi.fn()} />);
    await screen.findByRole('region', { name: 'Integrantes del hogar' });
    expect(mismatch()).toContain('y 4 integrantes');
    fireEvent.click(screen.getByRole('button', { name: 'Agregar integrante' }));
    expect(mismatch()).toBeNull();
    expect(LocalStore.readText(Keys.householdMembers)).toBeUndefined();
  });
});

describe('kit items and the kit\'s line', () => {
  it('marks the quantity of a held item only: a missing one shows its quantity without the check', async () => {
    render(<KitForm initialData={['water']} homeData={{ ...defaultHomeProfile, people: '5' }} onSave={vi.fn()} onBack={vi.fn()} />);
    const quantity = async (id: string) =>
      (await screen.findByRole('checkbox', { name: new RegExp(id) })).closest('label')!.querySelector('.kit-quantity')!;
    const held = await quantity('^Agua potable');
    const missing = await quantity('^Muda de ropa');
    expect(held.querySelector('[data-icon="check"]')).not.toBeNull();
    expect(missing.querySelector('[data-icon="check"]')).toBeNull();
    expect(missing.textContent).toBe('5 mudas');
  });

  it.each([
    [8, 0, '8 elementos registrados'],
    [1, 0, '1 elemento registrado'],
    [8, 1, '7 elementos, 1 vencido'],
    [3, 2, '1 elemento, 2 vencidos'],
  ])('says %d items with %d expired as %j', (count, expired, said) => {
    expect(kitCountText(count, expired)).toBe(said);
  });

  it('counts an expired item as not held on "Emergencia"', async () => {
    LocalStore.writeJson(Keys.kitExpiry, { water: '2000-01-01' });
    render(
      <EmergencyScreen
        homeData={{ ...defaultHomeProfile, people: '2' }}
        selectedRisks={[]}
        kitData={['water', 'food', 'flashlight']}
        familyData={defaultFamilyPlan}
        evacuationData={undefined}
        onOpen={vi.fn()}
        onBack={vi.fn()}
      />,
    );
    expect((await screen.findByText(/L de agua para 72 horas/)).textContent).toBe('2 elementos, 1 vencido · 12 L de agua para 72 horas');
  });
});

describe('the evacuation checklist count', () => {
  it('reads "{k} de 6 aspectos" while some are left and follows each tick', () => {
    render(
      <EvacuationForm
        initialData={{ checklist: ['Tengo una ruta alternativa.', 'otra nota'] }}
        selectedRisks={[]}
        homeData={defaultHomeProfile}
        onSave={vi.fn()}
        onBack={vi.fn()}
      />,
    );
    const count = () => document.getElementById('evacuation-count')?.textContent;
    // An entry that is none of the six is kept but not counted.
    expect(count()).toBe('1 de 6 aspectos');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Conozco un punto de encuentro.' }));
    expect(count()).toBe('2 de 6 aspectos');
  });

  it.each([
    [0, '0 de 6 aspectos'],
    [5, '5 de 6 aspectos'],
    [6, '6 aspectos'],
  ])('%d ticked reads %j', (ticked, said) => {
    expect(checklistCount(ticked)).toBe(said);
  });
});
