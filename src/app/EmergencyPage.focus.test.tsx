import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { AppShell } from './AppShell';

// A file of its own: the full page must not have been loaded by an earlier test, so the stand-in is drawn first.
describe('the emergency page arriving after its stand-in', () => {
  it('keeps the focus on the page heading when the full page replaces the quick one', async () => {
    LocalStore.setBackend(new MemoryBackend({ [Keys.familyPlan]: '{"meetingPlace":"Plaza de Hualpén"}' }));
    render(<AppShell initialPage="dashboard" services={{ scrollToTop: () => {} }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Emergencia' }));
    const standIn = screen.getByRole('heading', { level: 1, name: 'Emergencia' });
    await waitFor(() => expect(document.activeElement).toBe(standIn));
    expect(screen.getByRole('status').textContent).toBe('Cargando…');

    expect(await screen.findByText('Plaza de Hualpén')).toBeTruthy();
    const heading = screen.getByRole('heading', { level: 1, name: 'Emergencia' });
    expect(heading).not.toBe(standIn);
    expect(document.activeElement).toBe(heading);
  });
});
