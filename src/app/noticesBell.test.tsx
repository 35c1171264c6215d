import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { AppShell } from './AppShell';

const bell = () => screen.getByRole('button', { name: /^Notificaciones/ });

describe('the header bell', () => {
  it('shows no dot and says nothing new for an empty household', async () => {
    render(<AppShell services={{ scrollToTop: () => {} }} />);
    fireEvent.click(bell());
    expect(await screen.findByRole('heading', { name: 'Todo en orden' })).toBeTruthy();
    expect(bell().getAttribute('aria-label')).toBe('Notificaciones');
    expect(bell().querySelector('.header-bell-dot')).toBeNull();
  });

  it('counts the new notices after the first paint, opens "Avisos" and drops the dot once they are seen', async () => {
    LocalStore.setBackend(
      new MemoryBackend({
        [Keys.homeProfile]: '{"commune":"Hualpén","people":"2"}',
        [Keys.userProfile]: '{"firstName":"Ana","notifications":false}',
      }),
    );
    render(<AppShell services={{ scrollToTop: () => {} }} />);
    // This browser keeps nothing for sure, no backup was ever made and reminders are off.
    expect(await screen.findByRole('button', { name: 'Notificaciones: 3 avisos nuevos' })).toBeTruthy();
    expect(bell().querySelector('.header-bell-dot')).not.toBeNull();
    fireEvent.click(bell());
    expect(await screen.findByRole('heading', { level: 1, name: 'Avisos' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Notificaciones' })).toBeTruthy();
    expect(bell().querySelector('.header-bell-dot')).toBeNull();
    expect(screen.getAllByRole('listitem').map((item) => item.querySelector('h2')?.textContent)).toEqual([
      'Nuevo El navegador podría borrar tus datos',
      'Nuevo Aún no tienes una copia de seguridad',
      'Nuevo Los recordatorios están desactivados',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Activar recordatorios' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Tu perfil BRAVANOOK' })).toBeTruthy();
  });
});
