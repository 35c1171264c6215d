import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { defaultFamilyPlan, defaultHomeProfile } from '../records/defaults';
import { blankMember } from '../records/householdMembers';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import { EmergencyScreen } from './emergency/EmergencyScreen';
import { FamilyForm } from './family/FamilyForm';
import { HomeForm } from './home/HomeForm';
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
