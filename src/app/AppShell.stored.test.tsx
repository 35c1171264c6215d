import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { allKeys, Keys } from '../records/keys';
import { LocalStore, MemoryBackend, type KeyValueBackend } from '../records/localStore';
import { pageIds } from '../records/pages';
import type { AppUpdates } from '../services/appUpdates';
import { useRefusingStore } from '../test/refusingBackend';
import { AppShell } from './AppShell';

const noScroll = { scrollToTop: () => {} };
const openShell = (initialPage = 'dashboard', updates?: AppUpdates) =>
  render(<AppShell initialPage={initialPage} services={{ ...noScroll, ...(updates ? { updates } : {}) }} />);

const defaults = { [Keys.tasks]: '[]', [Keys.practice]: '{"checked":[],"lastDate":""}' };

/** Texts as another program, an older version or a damaged store may have left them. */
const storedText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.json(),
  fc.jsonValue().map((value) => JSON.stringify(value, null, 1)),
  fc.dictionary(fc.constantFrom('checked', 'lastDate', 'firstName', 'route', 'people'), fc.jsonValue({ maxDepth: 2 }))
    .map((record) => JSON.stringify(record).replace(/,/g, ', ')),
  fc.array(fc.constantFrom('home', 'kit', 'route', 'water', 'earthquake', 'Agua potable')).map((list) =>
    JSON.stringify(list),
  ),
  fc.constantFrom('', 'null', '[]', '{}', '{"checked":"route"}', '"\\u00e9"', '{oops', 'evacuation', 'home'),
);

const everyPage = [...pageIds, 'not-a-page'];
// Figures for the closing note: printed when FIGURES is set.
const figures = { stores: 0, openings: 0, keysCompared: 0, valuesLost: 0 };

describe('opening the app never destroys a stored value', () => {
  it('leaves every key with exactly its text after each page opens with no user action', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...allKeys), storedText), (entries) => {
        figures.stores += 1;
        for (const page of everyPage) {
          const backend = new MemoryBackend(entries);
          LocalStore.setBackend(backend);
          const { unmount } = openShell(page);
          unmount();
          figures.openings += 1;
          const after = backend.snapshot();
          for (const [key, text] of Object.entries(entries)) {
            figures.keysCompared += 1;
            if (after[key] !== text) figures.valuesLost += 1;
          }
          // Only the two keys a first launch creates may appear, and only with their defaults.
          const expected: Record<string, string> = { ...defaults, ...entries };
          for (const key of Object.keys(after)) if (!(key in entries)) expect(after[key]).toBe(expected[key]);
          expect(Object.keys(after).every((key) => key in entries || key in defaults)).toBe(true);
          expect(after).toMatchObject(entries);
        }
      }),
      { numRuns: 120 },
    );
    expect(figures.valuesLost).toBe(0);
    if (process.env.FIGURES) console.info('stored-value figures', figures);
  }, 120_000);

  it('writes nothing at all when reading the store fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const setItem = vi.fn();
    const removeItem = vi.fn();
    const unreadable: KeyValueBackend = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem,
      removeItem,
    };
    for (const page of everyPage) {
      LocalStore.setBackend(unreadable);
      openShell(page).unmount();
    }
    expect(setItem).not.toHaveBeenCalled();
    expect(removeItem).not.toHaveBeenCalled();
  });
});

describe('start-up notice', () => {
  it.each([
    ['a full store', () => new DOMException('quota', 'QuotaExceededError'), 'está lleno', 'Libera espacio'],
    ['a store that reads but is closed to writes', () => new DOMException('no', 'SecurityError'), 'Este modo del navegador', 'ventana normal'],
  ])('appears for %s, and the check leaves no key behind', async (_, error, first, second) => {
    const store = useRefusingStore({ [Keys.tasks]: '["kit"]' });
    store.error = error;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    openShell();
    const notice = (await screen.findByRole('status')).textContent ?? '';
    expect(notice).toContain(first);
    expect(notice).toContain(second);
    expect(store.memory.snapshot()).toEqual({ [Keys.tasks]: '["kit"]' });
  });

  it('does not appear when writes go through, and the check leaves no key behind', async () => {
    const memory = new MemoryBackend();
    LocalStore.setBackend(memory);
    openShell();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('status')).toBeNull();
    expect(memory.snapshot()).toEqual(defaults);
  });
});

const task = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const step = (label: string) => screen.getByRole('checkbox', { name: label }) as HTMLInputElement;

describe('a refused press is never shown as done', () => {
  it('keeps a refused task undone, says why beside it, and saves it on the next press', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = useRefusingStore({ [Keys.tasks]: '["home"]', [Keys.practice]: defaults[Keys.practice] });
    store.refuse = () => false;
    openShell('tasks-form');
    store.refuse = () => true;
    fireEvent.click(task('Preparar el kit de emergencia'));

    expect(task('Preparar el kit de emergencia').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('1 de 5 tareas completadas.')).toBeTruthy();
    const notice = within(task('Preparar el kit de emergencia').closest('li')!).getByRole('alert');
    expect(notice.textContent).toContain('No se pudieron guardar los datos');
    expect(notice.textContent).toContain('está lleno');
    expect(notice.textContent).toContain('El cambio no quedó guardado');
    expect(store.memory.getItem(Keys.tasks)).toBe('["home"]');

    store.refuse = () => false;
    fireEvent.click(task('Preparar el kit de emergencia'));
    expect(task('Preparar el kit de emergencia').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.memory.getItem(Keys.tasks)).toBe('["home","kit"]');
  });

  it('keeps a refused practice tick and a refused registration off the screen, with the notice beside each', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = useRefusingStore({
      [Keys.tasks]: '[]',
      [Keys.practice]: '{"checked":["route","kit","communication","meeting"],"lastDate":""}',
    });
    store.refuse = () => false;
    openShell('plan');
    store.refuse = () => true;
    store.error = () => new Error('disk');

    fireEvent.click(step('Revisar qué funcionó y qué mejorar'));
    expect(step('Revisar qué funcionó y qué mejorar').checked).toBe(false);
    expect(screen.getByText('4/5 completados')).toBeTruthy();
    const stepNotice = within(step('Revisar qué funcionó y qué mejorar').closest('li')!).getByRole('alert');
    expect(stepNotice.textContent).toContain('El cambio no quedó guardado; vuelve a intentarlo.');

    store.refuse = () => false;
    fireEvent.click(step('Revisar qué funcionó y qué mejorar'));
    expect(screen.getByText('5/5 completados')).toBeTruthy();

    store.refuse = () => true;
    fireEvent.click(screen.getByRole('button', { name: 'Registrar práctica' }));
    expect(screen.getByText('Aún no has registrado una práctica.')).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(JSON.parse(store.memory.getItem(Keys.practice)!)).toEqual({
      checked: ['route', 'kit', 'communication', 'meeting', 'review'],
      lastDate: '',
    });
  });
});

/** Another copy of the app writes under a key; the browser tells this one with a `storage` event. */
function otherWindowWrites(backend: MemoryBackend, key: string, text: string, announce = true) {
  backend.setItem(key, text);
  if (announce) act(() => void window.dispatchEvent(new StorageEvent('storage', { key, newValue: text })));
}

describe('two copies of the app', () => {
  it('shows at once what another copy stored: no stale route beside a fresh percentage', () => {
    const backend = new MemoryBackend({ [Keys.evacuation]: '{"route":"Av. Colón","checklist":[]}' });
    LocalStore.setBackend(backend);
    openShell('plan');
    expect(screen.getAllByText('Av. Colón').length).toBeGreaterThan(0);
    otherWindowWrites(backend, Keys.evacuation, '{"route":"Calle Larga","checklist":[]}');
    expect(screen.queryAllByText('Av. Colón')).toEqual([]);
    expect(screen.getAllByText('Calle Larga').length).toBeGreaterThan(0);
    otherWindowWrites(backend, Keys.userProfile, '{"firstName":"Rosa"}');
    expect(screen.getByText('Hola, Rosa')).toBeTruthy();
  });

  it.each([
    ['announced', true],
    ['not announced', false],
  ])('keeps both copies\' task ticks when the other write was %s', (_, announce) => {
    const backend = new MemoryBackend({ [Keys.tasks]: '[]' });
    LocalStore.setBackend(backend);
    openShell('tasks-form');
    otherWindowWrites(backend, Keys.tasks, '["family"]', announce);
    fireEvent.click(task('Preparar el kit de emergencia'));
    expect(backend.getItem(Keys.tasks)).toBe('["family","kit"]');
    expect(task('Crear el plan familiar').getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps a practice registered in another copy when this one ticks a step', () => {
    const backend = new MemoryBackend({ [Keys.practice]: '{"checked":[],"lastDate":""}' });
    LocalStore.setBackend(backend);
    openShell('plan');
    otherWindowWrites(backend, Keys.practice, '{"checked":[],"lastDate":"05-03-2025"}', false);
    fireEvent.click(step('Revisar ruta de evacuación'));
    expect(JSON.parse(backend.getItem(Keys.practice)!)).toEqual({ checked: ['route'], lastDate: '05-03-2025' });
    expect(screen.getByText('Última práctica: 05-03-2025')).toBeTruthy();
  });
});

const nameField = () => screen.getByLabelText('Nombre') as HTMLInputElement;
const saveFamily = () => fireEvent.click(screen.getByRole('button', { name: 'Guardar y continuar' }));
const changedNotice = () => screen.queryByText(/se cambiaron en otra ventana/);
const noticeShown = () => screen.findByText(/se cambiaron en otra ventana/);

describe('an open form whose record another copy saved', () => {
  const theirs = '{"emergencyContact":"Ana","phone":"","meetingPlace":"Plaza","alternativePlace":"","responsibilities":"","school":"","work":""}';

  it('keeps what was typed, says so at once, and overwrites on the save made after the notice', async () => {
    const backend = new MemoryBackend();
    LocalStore.setBackend(backend);
    openShell('family-form');
    fireEvent.input(nameField(), { target: { value: 'Pedro' } });
    otherWindowWrites(backend, Keys.familyPlan, theirs);
    await noticeShown();
    expect(nameField().value).toBe('Pedro');
    saveFamily();
    expect(JSON.parse(backend.getItem(Keys.familyPlan)!).emergencyContact).toBe('Pedro');
  });

  it('when no event came, the first save only shows the notice and writes nothing', async () => {
    const backend = new MemoryBackend();
    LocalStore.setBackend(backend);
    openShell('family-form');
    fireEvent.input(nameField(), { target: { value: 'Pedro' } });
    otherWindowWrites(backend, Keys.familyPlan, theirs, false);
    saveFamily();
    await noticeShown();
    expect(backend.getItem(Keys.familyPlan)).toBe(theirs);
    expect(screen.getByRole('heading', { level: 1, name: 'Organiza a tu familia' })).toBeTruthy();
    saveFamily();
    expect(JSON.parse(backend.getItem(Keys.familyPlan)!).emergencyContact).toBe('Pedro');
  });

  it('loads the new version on request, and then saves without asking again', async () => {
    const backend = new MemoryBackend();
    LocalStore.setBackend(backend);
    openShell('family-form');
    fireEvent.input(nameField(), { target: { value: 'Pedro' } });
    otherWindowWrites(backend, Keys.familyPlan, theirs);
    fireEvent.click(await screen.findByRole('button', { name: 'Cargar la nueva versión' }));
    expect(nameField().value).toBe('Ana');
    expect((screen.getByLabelText('Punto principal') as HTMLInputElement).value).toBe('Plaza');
    expect(changedNotice()).toBeNull();
    // The pressed button went with the notice; the focus is on the form's heading, not lost to the page.
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1, name: 'Organiza a tu familia' }));
    fireEvent.input(screen.getByLabelText('Teléfono'), { target: { value: '+56 9 1111 2222' } });
    saveFamily();
    expect(JSON.parse(backend.getItem(Keys.familyPlan)!)).toMatchObject({
      emergencyContact: 'Ana',
      meetingPlace: 'Plaza',
      phone: '+56 9 1111 2222',
    });
  });

  it('stays quiet about other keys and about a write that left the text as it was', async () => {
    const backend = new MemoryBackend({ [Keys.familyPlan]: theirs });
    LocalStore.setBackend(backend);
    openShell('family-form');
    fireEvent.input(screen.getByLabelText('Teléfono'), { target: { value: '+56 9 1111 2222' } });
    otherWindowWrites(backend, Keys.homeProfile, '{"people":"3"}');
    otherWindowWrites(backend, Keys.familyPlan, theirs);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(changedNotice()).toBeNull();
    // The same wait is long enough for a real change to be announced.
    otherWindowWrites(backend, Keys.familyPlan, theirs.replace('Ana', 'Rosa'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(changedNotice()).toBeTruthy();
  });
});

describe('an open form the user has not touched', () => {
  it('shows what another window saved at once, with no notice, and saves it without asking', async () => {
    const backend = new MemoryBackend();
    LocalStore.setBackend(backend);
    openShell('family-form');
    otherWindowWrites(backend, Keys.familyPlan, '{"emergencyContact":"Rosa","meetingPlace":"Plaza"}');
    await waitFor(() => expect(nameField().value).toBe('Rosa'));
    expect(changedNotice()).toBeNull();
    saveFamily();
    expect(JSON.parse(backend.getItem(Keys.familyPlan)!)).toMatchObject({ emergencyContact: 'Rosa', meetingPlace: 'Plaza' });
  });
});

describe('a new version', () => {
  it('is announced when one waits, and takes over on "Actualizar"', async () => {
    let tell: (waiting: boolean) => void = () => {};
    const updates: AppUpdates = {
      subscribe: (listener) => {
        tell = listener;
        listener(false);
        return () => {};
      },
      apply: vi.fn(),
    };
    const backend = new MemoryBackend(defaults);
    LocalStore.setBackend(backend);
    openShell('dashboard', updates);
    expect(screen.queryByText('Hay una nueva versión de BRAVANOOK.')).toBeNull();
    act(() => tell(true));
    fireEvent.click(await screen.findByRole('button', { name: 'Actualizar' }));
    expect(updates.apply).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hay una nueva versión de BRAVANOOK.')).toBeTruthy();
    expect(backend.snapshot()).toEqual(defaults);
  });
});
