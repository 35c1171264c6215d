import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { AppShell } from './AppShell';

const before = {
  [Keys.userProfile]: '{"firstName":"Ana","lastName":"Rojas","notifications":false}',
  [Keys.familyPlan]: '{"emergencyContact":"Tía Carmen"}',
  [Keys.tasks]: '[]',
  [Keys.practice]: '{"checked":[],"lastDate":""}',
};

// Spaced JSON the app itself would never write: a rewrite after the restore would show.
const restored = {
  [Keys.userProfile]: '{"firstName":"Leo","lastName":"Díaz","notifications":true,"apodo":"L"}',
  [Keys.risks]: '["earthquake"]',
  [Keys.tasks]: '[ "home" ]',
  [Keys.practice]: '{ "checked": ["route"], "lastDate": "1-3-2026" }',
};

describe('restoring a backup in the running app', () => {
  it('shows the restored records at once, keeps their texts exactly and asks for no permission', { timeout: 20_000 }, async () => {
    const requestPermission = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', Object.assign(function Notification() {}, { requestPermission, permission: 'default' }));
    const memory = new MemoryBackend(before);
    LocalStore.setBackend(memory);
    render(<AppShell services={{ scrollToTop: () => {} }} initialPage="profile-form" />);
    expect(screen.getByText('Hola, Ana')).toBeTruthy();

    const file = new File(
      [JSON.stringify({ app: 'BRAVANOOK', format: 1, exportedAt: '2026-03-01T12:00:00.000Z', records: restored })],
      'BRAVANOOK-copia-2026-03-01.json',
      { type: 'application/json' },
    );
    // The section's code loads with the page; a busy machine may take a while.
    await screen.findByRole('button', { name: 'Restaurar copia de seguridad' }, { timeout: 10_000 });
    const input = document.querySelector<HTMLInputElement>('input[type="file"]') as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    fireEvent.change(input);
    fireEvent.click(await screen.findByRole('button', { name: 'Reemplazar mis datos' }));

    expect(screen.getByText('Hola, Leo')).toBeTruthy();
    expect((screen.getByLabelText('Nombre', { exact: true }) as HTMLInputElement).value).toBe('Leo');
    expect((screen.getByRole('switch', { name: 'Recordatorios de preparación' }) as HTMLInputElement).checked).toBe(
      true,
    );
    expect(screen.getByRole('status').textContent).toContain('El recordatorio semanal no se activa solo');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memory.snapshot()).toEqual(restored);
    expect(requestPermission).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(screen.getByRole('progressbar', { name: 'Preparación' }).getAttribute('aria-valuenow')).toBe('10');
    vi.unstubAllGlobals();
  });
});
