import { fireEvent, render, screen, within } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import type { BackButton } from '../services/backButton';
import { MemoryHistory } from '../services/pageHistory';
import { MemorySessionStore } from '../services/sessionStore';
import { AppShell } from './AppShell';
import { LazyFamilyForm } from './lazyFamilyForm';
import { LazyMembersCard } from '../screens/plan/lazyMembersCard';
import { LazySheetMembers } from '../screens/plan/lazySheetMembers';
import { LazyPeopleCountNote } from '../screens/home/lazyPeopleCountNote';

// The parts this file draws arrive before its tests, as in the app once it has been idle.
beforeAll(async () => {
  await Promise.all([LazyFamilyForm.preload(), LazyMembersCard.preload(), LazySheetMembers.preload(), LazyPeopleCountNote.preload()]);
});

const shell = (initialPage: string) => render(<AppShell services={{ scrollToTop: () => {} }} initialPage={initialPage} />);

describe('household members through the shell', () => {
  it('hands the saved members to the plan, its actions and the home form without a reload', async () => {
    LocalStore.setBackend(
      new MemoryBackend({
        [Keys.homeProfile]: '{"commune":"Hualpén","people":"1"}',
        [Keys.risks]: '["storm"]',
        [Keys.emergencyKit]: '["water","documents"]',
        [Keys.familyPlan]: '{"emergencyContact":"Ana","meetingPlace":"Plaza"}',
        [Keys.evacuation]: '{"route":"Norte","alternativeRoute":"Sur","meetingPoint":"Cerro"}',
      }),
    );
    shell('family-form');
    fireEvent.click(await screen.findByRole('button', { name: 'Agregar integrante' }));
    fireEvent.click(screen.getByRole('button', { name: 'Agregar integrante' }));
    const first = screen.getByRole('group', { name: 'Integrante 1 de 2' });
    fireEvent.input(within(first).getByLabelText('Nombre'), { target: { value: 'Rosa' } });
    fireEvent.click(within(first).getByRole('checkbox', { name: /Depende de electricidad/ }));
    fireEvent.input(within(screen.getByRole('group', { name: 'Integrante 2 de 2' })).getByLabelText('Nombre'), {
      target: { value: 'Tomás' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));

    // The save chain goes on to the evacuation form; the plan and the home form see the new list at once.
    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    fireEvent.click(screen.getByRole('button', { name: /Mi plan/ }));
    const card = await screen.findByRole('region', { name: 'Integrantes del hogar' });
    expect([...card.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['Rosa', 'Tomás']);
    expect(screen.getByRole('button', { name: /^Abrir módulo: Prepara un respaldo de energía para Rosa\./ })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    fireEvent.click(screen.getByRole('button', { name: /Mi hogar/ }));
    expect(screen.getByText(/registraste 2 integrantes/)).toBeTruthy();
  });

  it('loads the stored members at start-up', async () => {
    LocalStore.setBackend(new MemoryBackend({ [Keys.householdMembers]: '[{"id":"a","name":"Ana"},"x"]' }));
    shell('plan');
    const card = await screen.findByRole('region', { name: 'Integrantes del hogar' });
    expect(within(card).getByRole('heading', { level: 3 }).textContent).toBe('Ana');
  });

  it('hands the stored members to the emergency page', async () => {
    LocalStore.setBackend(
      new MemoryBackend({ [Keys.householdMembers]: '[{"id":"a","name":"Ana","phone":"+56 9 1111 2222"}]' }),
    );
    shell('emergency');
    const block = await screen.findByRole('region', { name: 'Tu hogar' }, { timeout: 5000 });
    expect(within(block).getByRole('link', { name: /^Llamar a Ana/ }).getAttribute('href')).toBe('tel:+56911112222');
  });

  it('counts a removal as a change: leaving asks, and the tab keeps the edited list across a reload', async () => {
    const backend = new MemoryBackend({ [Keys.householdMembers]: '[{"id":"a","name":"Ana"},{"id":"b","name":"Beto"}]' });
    LocalStore.setBackend(backend);
    const noBackButton: BackButton = { listen: () => () => {}, exitApp: () => {} };
    const session = new MemorySessionStore();
    const services = { scrollToTop: () => {}, history: new MemoryHistory(), session, backButton: noBackButton };
    const first = render(<AppShell services={services} initialPage="family-form" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Quitar integrante 1 de 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(await screen.findByRole('alertdialog', { name: '¿Salir sin guardar?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Seguir editando' }));
    first.unmount();

    render(<AppShell services={services} />);
    const only = await screen.findByRole('group', { name: 'Integrante 1 de 1' });
    expect((within(only).getByLabelText('Nombre') as HTMLInputElement).value).toBe('Beto');
    fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));
    expect(JSON.parse(backend.getItem(Keys.householdMembers)!)).toMatchObject([{ id: 'b', name: 'Beto' }]);
  });
});
