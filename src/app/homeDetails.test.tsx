import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { AppShell } from './AppShell';

const shell = (initialPage: string) => render(<AppShell services={{ scrollToTop: () => {} }} initialPage={initialPage} />);
const sheetAddress = () => document.querySelector('.plan-sheet-address')?.textContent;
const ring = () => screen.getByRole('progressbar', { name: 'Preparación' }).getAttribute('aria-valuenow');
const homeCard = () => screen.getByRole('button', { name: /^01 Mi hogar/ }).textContent;

function announce(key: string, text: string | null) {
  act(() => void window.dispatchEvent(new StorageEvent('storage', { key, newValue: text })));
}

describe('the home details through the shell', () => {
  it('hands the saved address to the plan without a reload, and leaves the home module as it was', async () => {
    const backend = new MemoryBackend();
    LocalStore.setBackend(backend);
    shell('home-form');
    fireEvent.input(screen.getByLabelText('Comuna / Ciudad'), { target: { value: 'Viña del Mar' } });
    fireEvent.input(screen.getByLabelText('Dirección'), { target: { value: 'Av. Perú 500' } });
    fireEvent.change(screen.getByLabelText('Tipo de vivienda'), { target: { value: 'Departamento' } });
    fireEvent.input(screen.getByLabelText('Piso en que vives'), { target: { value: '9' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));
    expect(await screen.findByRole('heading', { level: 1, name: /riesgos/i })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    fireEvent.click(screen.getByRole('button', { name: /Mi plan/ }));
    await screen.findByRole('heading', { level: 1, name: 'Mi plan de preparación' });
    await vi.waitFor(() => expect(sheetAddress()).toBe('Dirección: Av. Perú 500, piso 9'));

    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    const withDetails = { ring: ring(), card: homeCard() };
    // Without the details key the readiness and the card read exactly the same.
    backend.removeItem(Keys.homeDetails);
    announce(Keys.homeDetails, null);
    expect({ ring: ring(), card: homeCard() }).toEqual(withDetails);
  });

  it('shows at once the address another window saved', async () => {
    const backend = new MemoryBackend({ [Keys.homeDetails]: '{"address":"Colón 300"}' });
    LocalStore.setBackend(backend);
    shell('plan');
    await vi.waitFor(() => expect(sheetAddress()).toBe('Dirección: Colón 300'));
    backend.setItem(Keys.homeDetails, '{"address":"Colón 310"}');
    announce(Keys.homeDetails, '{"address":"Colón 310"}');
    expect(sheetAddress()).toBe('Dirección: Colón 310');
  });

  it('gives the emergency page the details as stored', () => {
    LocalStore.setBackend(new MemoryBackend({ [Keys.homeDetails]: '{"address":"Colón 300"}' }));
    shell('emergency');
    expect(screen.getByText(/Colón 300/)).toBeTruthy();
  });
});
