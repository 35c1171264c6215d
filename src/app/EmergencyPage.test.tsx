import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { AppShell } from './AppShell';

describe('the emergency page in the shell', () => {
  it('opens from the header in one press, even from a form, with the numbers in the first frame and the plan after', async () => {
    const backend = new MemoryBackend({ [Keys.familyPlan]: '{"meetingPlace":"Plaza de Hualpén"}' });
    LocalStore.setBackend(backend);
    render(<AppShell initialPage="home-form" services={{ scrollToTop: () => {} }} />);
    const before = backend.snapshot();
    fireEvent.click(screen.getByRole('button', { name: 'Emergencia' }));
    // Drawn at once, whether or not the rest of the page has arrived yet.
    expect(screen.getByRole('heading', { level: 1, name: 'Emergencia' })).toBeTruthy();
    expect(screen.getAllByRole('link', { name: /^13\d/ }).map((link) => link.getAttribute('href'))).toEqual([
      'tel:131',
      'tel:132',
      'tel:133',
      'tel:134',
      'tel:130',
      'tel:137',
    ]);
    expect(await screen.findByText('Plaza de Hualpén')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: 'Qué hacer ahora' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
    expect(screen.getByRole('progressbar', { name: 'Preparación' })).toBeTruthy();
    expect(backend.snapshot()).toEqual(before);
  });
});
