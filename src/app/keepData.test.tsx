import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStore, MemoryBackend } from '../records/localStore';
import { PERSIST_REFUSED_KEY, setPersistenceHost } from '../services/storagePersistence';
import { AppShell } from './AppShell';
import { afterPaint } from '../test/afterPaint';

/** A new launch of the app in a browser whose storage manager answers `granted`. */
function launch(granted: boolean, memo = new MemoryBackend(), initialPage?: string) {
  const requests = { count: 0 };
  setPersistenceHost({
    memo,
    storage: {
      persist: async () => {
        requests.count += 1;
        return granted;
      },
      persisted: async () => false,
    },
  });
  const view = render(<AppShell services={{ scrollToTop: () => {} }} initialPage={initialPage} />);
  return { requests, memo, view };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setPersistenceHost(undefined));

describe('asking the browser to keep the data', () => {
  it('does not ask at start-up, asks at the first save of a form and not at the next', async () => {
    const { requests } = launch(true);
    await settle();
    expect(requests.count).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Abrir mi perfil' }));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar mi perfil' }));
    await settle();
    expect(requests.count).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Abrir mi perfil' }));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar mi perfil' }));
    await settle();
    expect(requests.count).toBe(1);
  });

  it.each([
    ['a task toggle', 'tasks-form', /Completar información del hogar/, {}],
    ['a done mark on the plan', 'plan', /^Ya lo hice:/, { bravanook_risks: '["earthquake"]', bravanook_home_profile: '{"commune":"Hualpén","people":"2"}' }],
  ])('asks when %s is written, not when the shell writes the loaded records', async (_, page, name, stored) => {
    for (const [key, text] of Object.entries(stored)) LocalStore.writeText(key, text);
    const { requests } = launch(true, new MemoryBackend(), page);
    await settle();
    expect(requests.count).toBe(0);
    fireEvent.click((await screen.findAllByRole('button', { name }))[0]!);
    // A done mark is written right after the paint of its press.
    await afterPaint();
    await settle();
    expect(requests.count).toBe(1);
  });

  it('after a refusal, a later launch saves without asking', async () => {
    const first = launch(false);
    fireEvent.click(screen.getByRole('button', { name: 'Abrir mi perfil' }));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar mi perfil' }));
    await settle();
    expect(first.requests.count).toBe(1);
    expect(first.memo.getItem(PERSIST_REFUSED_KEY)).not.toBeNull();
    first.view.unmount();

    const later = launch(true, first.memo);
    fireEvent.click(screen.getByRole('button', { name: 'Abrir mi perfil' }));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar mi perfil' }));
    await settle();
    expect(later.requests.count).toBe(0);
  });
});
