import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Keys } from '../records/keys';
import { LocalStore, MemoryBackend } from '../records/localStore';
import type { BackButton } from '../services/backButton';
import { MemoryHistory } from '../services/pageHistory';
import { MemorySessionStore } from '../services/sessionStore';
import { AppShell, type ShellServices } from './AppShell';
import { SESSION_DRAFTS } from './navigator';

const noBackButton: BackButton = { listen: () => () => {}, exitApp: () => {} };

function services(session = new MemorySessionStore(), history = new MemoryHistory()): Partial<ShellServices> {
  return { scrollToTop: () => {}, history, session, backButton: noBackButton };
}

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const commune = () => screen.getByLabelText('Comuna / Ciudad') as HTMLInputElement;
const typeCommune = (value: string) => fireEvent.input(commune(), { target: { value } });
const dialog = () => screen.queryByRole('alertdialog');
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

function openHomeForm(shell = services()) {
  render(<AppShell services={shell} />);
  press(/^01 Mi hogar/);
  return shell;
}

describe('leaving a form with unsaved changes', () => {
  it.each([
    ['"Inicio"', () => press('Inicio')],
    ['"Cancelar"', () => press('Cancelar')],
    ['the header\'s profile button', () => press('Abrir mi perfil')],
  ])('%s asks first, in an accessible dialog whose safe answer has the focus', async (_way, leave) => {
    openHomeForm();
    typeCommune('Hualpén');
    leave();
    const asked = await screen.findByRole('alertdialog', {
      name: '¿Salir sin guardar?',
      description: 'Tienes cambios sin guardar en este formulario.',
    });
    expect(asked.getAttribute('aria-modal')).toBe('true');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Seguir editando' })));
    expect(screen.getByRole('button', { name: 'Salir sin guardar' })).toBeTruthy();
    expect(document.querySelector('main')?.hasAttribute('inert')).toBe(true);
  });

  it('"Seguir editando" and Escape keep the form with its changes', async () => {
    openHomeForm();
    typeCommune('Hualpén');
    press('Inicio');
    await screen.findByRole('alertdialog');
    press('Seguir editando');
    expect(dialog()).toBeNull();
    expect(commune().value).toBe('Hualpén');
    press('Cancelar');
    fireEvent.keyDown(await screen.findByRole('alertdialog'), { key: 'Escape' });
    expect(dialog()).toBeNull();
    expect(heading()).toBe('Conoce tu hogar');
    expect(document.querySelector('main')?.hasAttribute('inert')).toBe(false);
  });

  it('"Salir sin guardar" leaves, writes nothing, and the form opens again from the stored record', async () => {
    openHomeForm();
    typeCommune('Hualpén');
    press('Inicio');
    await screen.findByRole('alertdialog');
    press('Salir sin guardar');
    expect(heading()).toBe('¿Estás preparado?');
    expect(LocalStore.readText(Keys.homeProfile)).toBeUndefined();
    press(/^01 Mi hogar/);
    expect(commune().value).toBe('');
  });

  it('never asks when nothing changed, or when the changes were undone', () => {
    openHomeForm();
    press('Inicio');
    expect(heading()).toBe('¿Estás preparado?');
    press(/^01 Mi hogar/);
    typeCommune('Hualpén');
    typeCommune('');
    press('Cancelar');
    expect(dialog()).toBeNull();
    expect(heading()).toBe('¿Estás preparado?');
  });

  it('asks after the browser\'s back as well, and stays on the form at "Seguir editando"', async () => {
    const history = new MemoryHistory();
    openHomeForm(services(new MemorySessionStore(), history));
    typeCommune('Hualpén');
    act(() => history.back());
    await screen.findByRole('alertdialog');
    press('Seguir editando');
    expect(commune().value).toBe('Hualpén');
    expect(history.entryPage()).toBe('home-form');
  });
});

describe('the tab keeps the page and the working copy across a reload', () => {
  it('restores both, keeps them out of the device store, and drops the draft at the save', () => {
    const session = new MemorySessionStore();
    const backend = new MemoryBackend();
    LocalStore.setBackend(backend);
    const { unmount } = render(<AppShell services={services(session)} />);
    press(/^01 Mi hogar/);
    typeCommune('Hualpén');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tenemos mascotas' }));
    unmount();
    expect(Object.keys(backend.snapshot()).sort()).toEqual([Keys.practice, Keys.tasks]);

    render(<AppShell services={services(session)} />);
    expect(heading()).toBe('Conoce tu hogar');
    expect(commune().value).toBe('Hualpén');
    expect((screen.getByRole('checkbox', { name: 'Tenemos mascotas' }) as HTMLInputElement).checked).toBe(true);
    press('Guardar y continuar');
    expect(heading()).toBe('Identifica tus riesgos');
    expect(session.read(SESSION_DRAFTS)).toBeNull();
    expect(JSON.parse(backend.getItem(Keys.homeProfile) ?? '{}')).toMatchObject({ commune: 'Hualpén', pets: true });
  });

  it.each([
    ['risks', /^02 Mis riesgos/, () => fireEvent.click(screen.getByRole('checkbox', { name: /Sismo/ })), () => (screen.getByRole('checkbox', { name: /Sismo/ }) as HTMLInputElement).checked, true],
    ['kit', /^03 Kit de emergencia/, () => fireEvent.click(screen.getByRole('checkbox', { name: /Agua potable/ })), () => (screen.getByRole('checkbox', { name: /Agua potable/ }) as HTMLInputElement).checked, true],
    ['family', /^04 Plan familiar/, () => fireEvent.input(screen.getByLabelText('Nombre'), { target: { value: 'Ana' } }), () => (screen.getByLabelText('Nombre') as HTMLInputElement).value, 'Ana'],
    ['evacuation', /^05 Evacuación/, () => fireEvent.input(screen.getByLabelText('Ruta principal'), { target: { value: 'Norte' } }), () => (screen.getByLabelText('Ruta principal') as HTMLInputElement).value, 'Norte'],
    ['profile', 'Abrir mi perfil', () => fireEvent.input(screen.getByLabelText('Nombre'), { target: { value: 'Ana' } }), () => (screen.getByLabelText('Nombre') as HTMLInputElement).value, 'Ana'],
  ])('the %s form gets its working copy back', (_form, opener, edit, read, expected) => {
    const session = new MemorySessionStore();
    const { unmount } = render(<AppShell services={services(session)} />);
    press(opener);
    edit();
    unmount();
    render(<AppShell services={services(session)} />);
    expect(read()).toBe(expected);
  });
});

describe('after a page change', () => {
  it('moves the focus to the new page\'s heading, never at start-up', () => {
    render(<AppShell services={services()} />);
    expect(document.activeElement).toBe(document.body);
    press(/^06 Mi plan/);
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1, name: 'Mi plan de preparación' }));
    press('Inicio');
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1, name: '¿Estás preparado?' }));
  });

  it('jumps to the top once the new page is in the document, before it is painted', () => {
    const headings: (string | null | undefined)[] = [];
    const scrollToTop = vi.fn(() => headings.push(document.querySelector('main h1')?.textContent));
    render(<AppShell services={{ ...services(), scrollToTop }} />);
    press(/^06 Mi plan/);
    expect(scrollToTop.mock.calls).toEqual([[true]]);
    expect(headings).toEqual(['Mi plan de preparación']);
  });
});

describe('the two earthquake actions', () => {
  it.each([
    ['Identifica zonas seguras', /lugar de cada uno/],
    ['Asegura objetos y muebles', /Fija a la pared/],
  ])('"%s" opens the home form with a note of what to do at its top', async (title, text) => {
    LocalStore.writeJson(Keys.risks, ['earthquake']);
    render(<AppShell services={services()} />);
    press(/^06 Mi plan/);
    press(new RegExp(`^Abrir módulo: ${title}`));
    expect(heading()).toBe('Conoce tu hogar');
    const note = await screen.findByText(text);
    expect(note.closest('.home-action-note')).not.toBeNull();
    press('Inicio');
    press(/^01 Mi hogar/);
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the emergency page', () => {
  it('opens from a form with changes without asking, and the form gets its draft back on the way back', async () => {
    const history = new MemoryHistory();
    openHomeForm(services(new MemorySessionStore(), history));
    typeCommune('Hualpén');
    press(/Emergencia/);
    expect(dialog()).toBeNull();
    await screen.findByRole('heading', { level: 1, name: /Emergencia/ });
    act(() => history.back());
    expect(heading()).toBe('Conoce tu hogar');
    expect(commune().value).toBe('Hualpén');
    // Still unsaved: leaving now asks.
    press('Inicio');
    await screen.findByRole('alertdialog');
  });

  it('keeps the page it leaves hidden and untouched until the emergency page is painted, then takes it down', async () => {
    openHomeForm();
    typeCommune('Hualpén');
    // A press as the browser makes it, outside the test's act(), so that effects wait for the next frame.
    screen.getByRole('button', { name: 'Emergencia' }).click();
    await Promise.resolve();
    // In the press's own frame: the emergency page shown, the form only hidden.
    expect(heading()).toBe('Emergencia');
    const parked = document.querySelector('.page-slot[hidden]');
    expect(parked?.textContent).toContain('Conoce tu hogar');
    expect([...(parked?.querySelectorAll('input') ?? [])].map((input) => input.value)).toContain('Hualpén');
    expect(document.querySelectorAll('.page-slot:not([hidden])')).toHaveLength(1);
    await waitFor(() => expect(document.querySelector('.page-slot[hidden]')).toBeNull());
    expect(screen.queryByText('Conoce tu hogar')).toBeNull();
    // The focus goes to the page on screen, never to the heading of the one kept hidden.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Emergencia'));
    expect(document.activeElement?.tagName).toBe('H1');
  });

  it.each([
    ['a form', () => press(/^01 Mi hogar/), 'Conoce tu hogar'],
    ['the dashboard', () => {}, '¿Estás preparado?'],
  ])('takes down at once the page left for any page but "Emergencia" (from %s to the profile)', (_from, go, title) => {
    render(<AppShell services={services()} />);
    go();
    expect(heading()).toBe(title);
    press('Abrir mi perfil');
    expect(document.querySelector('.page-slot[hidden]')).toBeNull();
    expect(screen.queryByText(title)).toBeNull();
  });
});

describe('"Emergencia" always answers', () => {
  const emergencyShown = () => screen.getByRole('heading', { level: 1, name: 'Emergencia' });

  it('closes an open leave question, keeps the draft, and the form brings it back', async () => {
    openHomeForm();
    typeCommune('Hualpén');
    press('Inicio');
    await screen.findByRole('alertdialog');
    press('Emergencia');
    expect(dialog()).toBeNull();
    expect(emergencyShown()).toBeTruthy();
    press('Inicio');
    press(/^01 Mi hogar/);
    expect(commune().value).toBe('Hualpén');
  });

  it('asks with a plain question of its own when the leave question cannot be fetched, and every button still works', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const leaveDialog = { ready: () => undefined, load: vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))) };
    const shell = { ...services(), leaveDialog };
    openHomeForm(shell);
    typeCommune('Hualpén');
    press('Inicio');
    expect(await screen.findByRole('alertdialog', { name: '¿Salir sin guardar?' })).toBeTruthy();
    expect(String(error.mock.calls[0]?.[0])).toContain('No se pudo cargar la pregunta de salida');
    press('Seguir editando');
    expect(dialog()).toBeNull();
    expect(commune().value).toBe('Hualpén');
    press('Inicio');
    press(await screen.findByRole('button', { name: 'Salir sin guardar' }).then(() => 'Salir sin guardar'));
    expect(heading()).toBe('¿Estás preparado?');
    press('Emergencia');
    expect(emergencyShown()).toBeTruthy();
  });
});

describe('the page the address names', () => {
  it.each([
    ['emergency', undefined, 'Emergencia'],
    ['plan', 'tasks-form', 'Mi plan de preparación'],
    ['not-a-page', 'plan', 'Mi plan de preparación'],
    [undefined, 'home-form', 'Conoce tu hogar'],
    [undefined, undefined, '¿Estás preparado?'],
  ])('opening at #/%s with the tab last on %s shows "%s"', (address, kept, title) => {
    const session = new MemorySessionStore();
    if (kept) session.write('bravanook-page', kept);
    const history = new MemoryHistory();
    history.address = address;
    render(<AppShell services={services(session, history)} />);
    expect(heading()).toBe(title);
  });
});
