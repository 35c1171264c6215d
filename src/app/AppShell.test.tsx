import { act, fireEvent, render, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { computeReadiness } from '../engines/readiness';
import { allKeys, Keys } from '../records/keys';
import { pageIds } from '../records/pages';
import { LocalStore, MemoryBackend, type KeyValueBackend } from '../records/localStore';
import { AppShell } from './AppShell';
import { createPageRegistry, drawnAtOnce, type PageRegistry } from './pageRegistry';
import { drawDashboard, type PageRenderer } from './renderPage';
import { MemoryHistory } from '../services/pageHistory';

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('AppShell start-up', () => {
  it('opens the dashboard at 0% and writes exactly the tasks and practice keys after the first draw', () => {
    const backend = new MemoryBackend();
    LocalStore.setBackend(backend);
    render(<AppShell services={{ scrollToTop: () => {} }} />);
    expect(screen.getByRole('progressbar', { name: 'Preparación' }).getAttribute('aria-valuenow')).toBe('0');
    expect(backend.snapshot()).toEqual({
      [Keys.tasks]: '[]',
      [Keys.practice]: '{"checked":[],"lastDate":""}',
    });
  });

  it('leaves stored tasks and practice texts as they are, those it cannot read included', () => {
    const backend = new MemoryBackend({ [Keys.tasks]: '[ "kit", {"id":"home"} ]', [Keys.practice]: '{oops' });
    LocalStore.setBackend(backend);
    render(<AppShell services={{ scrollToTop: () => {} }} />);
    expect(backend.snapshot()).toEqual({ [Keys.tasks]: '[ "kit", {"id":"home"} ]', [Keys.practice]: '{oops' });
  });

  it('shows the stored percentage and greets the stored first name', () => {
    LocalStore.setBackend(
      new MemoryBackend({ [Keys.risks]: '["earthquake"]', [Keys.userProfile]: '{"firstName":" sofía "}' }),
    );
    render(<AppShell services={{ scrollToTop: () => {} }} />);
    expect(screen.getByRole('progressbar', { name: 'Preparación' }).getAttribute('aria-valuenow')).toBe('10');
    expect(screen.getByText('Hola, sofía')).toBeTruthy();
  });

  it('keeps working when the after-draw writes are refused, and logs them', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const refusing: KeyValueBackend = {
      getItem: () => null,
      setItem: () => {
        throw quota();
      },
      removeItem: () => {
        throw quota();
      },
    };
    LocalStore.setBackend(refusing);
    render(<AppShell services={{ scrollToTop: () => {} }} />);
    expect(screen.getByText('Aún no has configurado tu preparación')).toBeTruthy();
    expect(error).toHaveBeenCalledTimes(2);
    expect(String(error.mock.calls[0]?.[0])).toContain(Keys.tasks);
  });

  it('starts from defaults and says so when the device store cannot be reached', async () => {
    LocalStore.setBackend(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppShell services={{ scrollToTop: () => {} }} />);
    const notice = (await screen.findByRole('status')).textContent ?? '';
    expect(notice).toContain('Este modo del navegador no permite que BRAVANOOK guarde datos');
    expect(notice).toContain('ventana normal');
    expect(notice).not.toContain('puedes usar');
    expect(screen.getByText('Hola, Usuario')).toBeTruthy();
  });
});

/** A page table whose one page arrives when the test says so. */
function slowPages() {
  let arrive: (renderer: PageRenderer) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const loader = vi.fn(
    () =>
      new Promise<PageRenderer>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  const pages = createPageRegistry({ 'home-form': loader }, drawDashboard);
  const page: PageRenderer = () => <h1>Página de prueba</h1>;
  // The shell hears of the outcome a few promise steps later: let them all run.
  const settle = (step: () => void) =>
    act(async () => {
      step();
      await new Promise((done) => setTimeout(done, 0));
    });
  return {
    pages,
    loader,
    arrive: () => settle(() => arrive(page)),
    fail: (error: Error) => settle(() => fail(error)),
  };
}

describe('AppShell pages that load on first use', () => {
  it('keeps the current page and ignores further presses until the page arrives, then draws it', async () => {
    const slow = slowPages();
    const scrollToTop = vi.fn();
    render(<AppShell services={{ scrollToTop, pages: slow.pages }} />);
    fireEvent.click(screen.getByRole('button', { name: /Comenzar mi preparación/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Abrir mi perfil' }));
    fireEvent.click(screen.getByRole('button', { name: /^01 Mi hogar/ }));
    expect(screen.getByText('Prepárate en pocos pasos')).toBeTruthy();
    expect(document.querySelector('main')?.getAttribute('aria-busy')).toBe('true');
    await slow.arrive();
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1, name: 'Página de prueba' }));
    expect(screen.queryByText('Prepárate en pocos pasos')).toBeNull();
    expect(document.querySelector('main')?.hasAttribute('aria-busy')).toBe(false);
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    expect(slow.loader).toHaveBeenCalledTimes(1);
  });

  it('stays on the page and says so when the code cannot be fetched; a later press tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const slow = slowPages();
    render(<AppShell services={{ scrollToTop: () => {}, pages: slow.pages }} />);
    fireEvent.click(screen.getByRole('button', { name: /Comenzar mi preparación/ }));
    await slow.fail(new TypeError('Failed to fetch dynamically imported module'));
    expect(screen.getByRole('alert').textContent).toBe(
      'No se pudo abrir esta página. Revisa tu conexión e inténtalo de nuevo.',
    );
    expect(screen.getByText('Prepárate en pocos pasos')).toBeTruthy();
    expect(String(error.mock.calls[0]?.[0])).toContain('No se pudo abrir la página');
    fireEvent.click(screen.getByRole('button', { name: /Comenzar mi preparación/ }));
    expect(slow.loader).toHaveBeenCalledTimes(2);
    await slow.arrive();
    expect(screen.getByRole('heading', { level: 1, name: 'Página de prueba' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws a page whose code lands between the draw that missed it and the fetch', () => {
    const arrived: PageRenderer = () => <h1>Página de prueba</h1>;
    let pressed = false;
    let landed = false;
    const pages: PageRegistry = {
      ready: (page) => {
        if (page === 'home-form') return landed ? arrived : undefined;
        // The page being left is drawn once more after the press: the background loading finishes right then.
        if (pressed) landed = true;
        return drawDashboard;
      },
      // The shell's own fetch never answers: only the code that landed can draw the page.
      load: () => new Promise<PageRenderer>(() => {}),
      preloadAll: () => Promise.resolve(),
    };
    render(<AppShell services={{ scrollToTop: () => {}, pages }} />);
    pressed = true;
    fireEvent.click(screen.getByRole('button', { name: /Comenzar mi preparación/ }));
    expect(screen.getByRole('heading', { level: 1, name: 'Página de prueba' })).toBeTruthy();
  });

  it('changes at once to a page whose code is here', () => {
    const scrollToTop = vi.fn();
    render(<AppShell services={{ scrollToTop }} />);
    fireEvent.click(screen.getByRole('button', { name: /^03 Kit de emergencia/ }));
    expect(screen.getByRole('heading', { level: 1, name: 'Prepara tus recursos' })).toBeTruthy();
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });
});

describe('AppShell navigation', () => {
  it('scrolls to the top on every page change, the same page included', () => {
    const scrollToTop = vi.fn();
    render(<AppShell services={{ scrollToTop }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Abrir mi perfil' }));
    fireEvent.click(screen.getByRole('button', { name: 'Abrir mi perfil' }));
    expect(scrollToTop).toHaveBeenCalledTimes(2);
  });
});

// Records under the field names the screens read, holding values of any JSON type.
const appFields = [
  'firstName', 'lastName', 'email', 'phone', 'country', 'language', 'notifications', 'region', 'commune',
  'housingType', 'yearBuilt', 'constructionSystem', 'floors', 'people', 'bedrooms', 'residentialSetting',
  'hasCondominium', 'children', 'olderAdults', 'disability', 'pets', 'notes', 'emergencyContact', 'meetingPlace',
  'alternativePlace', 'responsibilities', 'route', 'alternativeRoute', 'meetingPoint', 'checklist', 'checked',
  'lastDate', 'items', 'id', 'value', 'key', 'type', 'name', 'label', 'completed', 'done',
];
const appRecord = fc.dictionary(fc.constantFrom(...appFields), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 12 });

const storedValue = fc.oneof(
  appRecord.map((record) => JSON.stringify(record)),
  fc.array(fc.oneof(appRecord, fc.string(), fc.constantFrom('earthquake', 'water', 'Agua potable', 'route', 'home')), {
    maxLength: 12,
  }).map((list) => JSON.stringify(list)),
  fc.json(),
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { minLength: 200, maxLength: 2000 }).map((list) =>
    JSON.stringify(list),
  ),
  fc.constantFrom('null', '[]', '{}', '3', '"home"', 'true', ''),
);

describe('AppShell with any stored values', () => {
  it('always draws the header and the dashboard with a whole percentage', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...allKeys), storedValue), (entries) => {
        LocalStore.setBackend(new MemoryBackend(entries));
        const { unmount } = render(<AppShell services={{ scrollToTop: () => {} }} />);
        try {
          expect(screen.getByRole('button', { name: 'Abrir mi perfil' })).toBeTruthy();
          const ring = screen.getByRole('progressbar', { name: 'Preparación' });
          const percentage = Number(ring.getAttribute('aria-valuenow'));
          expect(Number.isInteger(percentage) && percentage >= 0 && percentage <= 100).toBe(true);
          const snapshot = computeReadiness();
          expect(snapshot.percentage).toBe(percentage);
          expect(snapshot.completed >= 0 && snapshot.completed <= 5 && snapshot.total === 5).toBe(true);
        } finally {
          unmount();
        }
      }),
      { numRuns: 80 },
    );
  }, 60_000);
});

const everyPage = [...pageIds, 'not-a-page'];

describe('every page with any stored values', () => {
  it('draws under the header without a render error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...allKeys), storedValue), fc.constantFrom(...everyPage), (entries, page) => {
        LocalStore.setBackend(new MemoryBackend(entries));
        const { unmount } = render(<AppShell initialPage={page} services={{ scrollToTop: () => {} }} />);
        try {
          expect(screen.getByRole('button', { name: 'Abrir mi perfil' })).toBeTruthy();
          expect(screen.queryByText('Algo salió mal al mostrar esta pantalla')).toBeNull();
          expect(screen.getAllByRole('heading', { level: 1 }).length).toBeGreaterThan(0);
        } finally {
          unmount();
        }
      }),
      { numRuns: 150 },
    );
    expect(error.mock.calls.filter(([message]) => String(message).includes('No se pudo mostrar'))).toEqual([]);
  }, 120_000);

  it('draws the dashboard for a page value outside the nine pages', () => {
    render(<AppShell initialPage="settings" services={{ scrollToTop: () => {} }} />);
    expect(screen.getByRole('progressbar', { name: 'Preparación' })).toBeTruthy();
  });
});


describe('"Emergencia" while another page is on its way', () => {
  it('opens at once, gives the pending page up, and the code arriving later changes nothing', async () => {
    const slow = slowPages();
    const atOnce = createPageRegistry({ 'home-form': slow.loader }, drawDashboard, drawnAtOnce);
    const history = new MemoryHistory();
    render(<AppShell services={{ scrollToTop: () => {}, pages: atOnce, history }} />);
    fireEvent.click(screen.getByRole('button', { name: /Comenzar mi preparación/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Emergencia' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Emergencia' })).toBeTruthy();
    await slow.arrive();
    expect(screen.getByRole('heading', { level: 1, name: 'Emergencia' })).toBeTruthy();
    expect(screen.queryByText('Página de prueba')).toBeNull();
    // The page never shown leaves no entry behind: back goes where the user was.
    expect(history.entries).toEqual(['dashboard', 'emergency']);
  });
});
