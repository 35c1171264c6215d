import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore } from '../records/localStore';
import type { BackButton } from '../services/backButton';
import { MemoryHistory } from '../services/pageHistory';
import { MemorySessionStore } from '../services/sessionStore';
import { AppShell, type ShellServices } from './AppShell';

const noBackButton: BackButton = { listen: () => () => {}, exitApp: () => {} };
const services = (): Partial<ShellServices> => ({
  scrollToTop: () => {},
  history: new MemoryHistory(),
  session: new MemorySessionStore(),
  backButton: noBackButton,
});

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));
const checklist = [
  'Conozco la ruta principal de evacuación.',
  'Tengo una ruta alternativa.',
  'Conozco un punto de encuentro.',
  'Tengo identificadas las salidas de mi vivienda.',
];

describe('a form opened for one item', () => {
  it('"Revisar mi kit" lands on the expired item\'s date and its save comes back to the dashboard', async () => {
    LocalStore.writeJson(Keys.emergencyKit, ['water', 'food']);
    LocalStore.writeJson(Keys.kitExpiry, { water: '2000-01-01' });
    render(<AppShell services={services()} />);
    fireEvent.click(await screen.findByRole('button', { name: /^Revisar mi kit/ }));
    const date = await screen.findByLabelText(/Agua potable/, { selector: 'input[type="date"]' });
    await waitFor(() => expect(document.activeElement).toBe(date));
    save();
    await waitFor(() => expect(heading()).toBe('¿Estás preparado?'));
  });

  it.each([
    [
      'an evacuation checklist item',
      () => LocalStore.writeJson(Keys.evacuation, { route: 'N', alternativeRoute: 'S', meetingPoint: 'C', checklist }),
      /^05 Evacuación.*Falta: La familia conoce el plan de evacuación$/,
      () => screen.getByRole('checkbox', { name: 'La familia conoce el plan de evacuación.' }),
    ],
    [
      'the family phone',
      () => LocalStore.writeJson(Keys.familyPlan, { emergencyContact: 'Ana' }),
      /^04 Plan familiar.*Falta: Teléfono del contacto de emergencia$/,
      () => screen.getByLabelText('Teléfono'),
    ],
  ])('a "Pendiente" card lands on %s, and the save goes on along the chain', async (_case, seed, card, control) => {
    seed();
    render(<AppShell services={services()} />);
    fireEvent.click(screen.getByRole('button', { name: card }));
    await waitFor(() => expect(document.activeElement).toBe(control()));
    const form = heading();
    save();
    await waitFor(() => expect(heading()).toBe(form === 'Organiza a tu familia' ? 'Prepara tu evacuación' : 'Mi plan de preparación'));
  });

  it('a pending action of the plan saves back to the plan; the chain from the welcome button goes on', async () => {
    render(<AppShell services={services()} />);
    fireEvent.click(screen.getByRole('button', { name: /^06 Mi plan/ }));
    fireEvent.click(await screen.findByRole('button', { name: /^Abrir módulo: Completa tu plan familiar/ }));
    await waitFor(() => expect(heading()).toBe('Organiza a tu familia'));
    save();
    await waitFor(() => expect(heading()).toBe('Mi plan de preparación'));
    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    fireEvent.click(screen.getByRole('button', { name: /^Comenzar mi preparación/ }));
    await waitFor(() => expect(heading()).toBe('Conoce tu hogar'));
    save();
    await waitFor(() => expect(heading()).toBe('Identifica tus riesgos'));
  });
});
