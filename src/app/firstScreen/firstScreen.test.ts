import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_KEY, firstScreenStamp } from '../../records/deviceStore';
import { MemoryBackend } from '../../records/recordStore';
import { keepFirstScreenCopy } from './keepFirstScreenCopy';
import { applyFirstScreen, decideFirstScreen, showFirstScreen, whenParsed, type FirstScreenPlace } from './showFirstScreen';

const built = '<header class="app-header"><span class="header-user-hello store-value">Hola, </span></header><main class="app-main"><div class="page-slot"><div class="dashboard"><span class="readiness-ring-value">0%</span></div></div></main>';
const seen = '<header class="app-header"><span class="header-user-hello store-value">Hola, Ana</span></header><main class="app-main"><div class="page-slot"><div class="dashboard"><span class="readiness-ring-value">69%</span></div></div></main>';
const today = new Date(2026, 11, 26, 9, 30);

/** The page as built: its build's id on the root element, the app's mount point marked. */
function mountApp(markup: string, attributes = 'data-prerendered', build: string | null = 'b1'): HTMLElement {
  if (build) document.documentElement.setAttribute('data-build', build);
  else document.documentElement.removeAttribute('data-build');
  document.body.innerHTML = `<div id="app" ${attributes}>${markup}</div>`;
  return document.getElementById('app') as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('data-build');
  window.location.hash = '';
});

/** The copy the app keeps of `seen` on `day` by build `build`. */
function copyOfSeen(day = today, build = 'b1'): string {
  const notes = new MemoryBackend();
  keepFirstScreenCopy(mountApp(seen, '', build), notes, day);
  return notes.getItem(FIRST_SCREEN_KEY) ?? '';
}

function place(entries: Record<string, string>, overrides: Partial<FirstScreenPlace> = {}): FirstScreenPlace {
  const store = new MemoryBackend(entries);
  return {
    doc: document,
    device: { empty: () => Object.keys(store.snapshot()).length === 0, read: (key) => store.getItem(key) },
    native: false,
    now: today,
    ...overrides,
  };
}

describe('the first screen before the app', () => {
  it('shows the built values at once for an empty store in a browser, and never on the phone', () => {
    const app = mountApp(built);
    expect(showFirstScreen(place({}))).toBe('empty');
    expect(app.hasAttribute('data-filled')).toBe(true);
    expect(app.innerHTML).toBe(built);
    const onPhone = mountApp(built);
    expect(showFirstScreen(place({}, { native: true }))).toBeUndefined();
    expect(onPhone.hasAttribute('data-filled')).toBe(false);
  });

  it("draws the household's last copy in place of the built dashboard", () => {
    const copy = copyOfSeen();
    const app = mountApp(built);
    expect(showFirstScreen(place({ [FIRST_SCREEN_KEY]: copy, bravanook_risks: '[]' }, { native: true }))).toBe('copy');
    expect(app.innerHTML).toBe(seen);
    expect(app.getAttribute('data-filled')).toBe('all');
  });

  it.each<[string, () => Record<string, string>, Partial<FirstScreenPlace>, string?]>([
    ['a store with records and no copy', () => ({ bravanook_risks: '[]' }), {}],
    ['a copy made yesterday', () => ({ [FIRST_SCREEN_KEY]: copyOfSeen(new Date(2026, 11, 25, 23, 59)) }), {}],
    ['a copy made by another build', () => ({ [FIRST_SCREEN_KEY]: copyOfSeen(today, 'b0') }), {}],
    ['a damaged copy', () => ({ [FIRST_SCREEN_KEY]: '{"build":"b1"' }), {}],
    ['an address naming another page', () => ({ [FIRST_SCREEN_KEY]: copyOfSeen() }), {}, '#/plan'],
    ['a store out of reach', () => ({}), { device: undefined }],
  ])('leaves the values hidden for the app with %s', (_, entries, overrides, hash) => {
    const stored = entries();
    const app = mountApp(built);
    if (hash) window.location.hash = hash;
    expect(showFirstScreen(place(stored, overrides))).toBeUndefined();
    expect(app.innerHTML).toBe(built);
    expect(app.hasAttribute('data-filled')).toBe(false);
  });

  it('does nothing once the app has the page, or for a page not built ahead', () => {
    const copy = copyOfSeen();
    const taken = mountApp(built, '');
    expect(showFirstScreen(place({ [FIRST_SCREEN_KEY]: copy }))).toBeUndefined();
    expect(taken.innerHTML).toBe(built);
    window.location.hash = '#/dashboard';
    mountApp(built);
    expect(showFirstScreen(place({ [FIRST_SCREEN_KEY]: copy }))).toBe('copy');
  });
});

describe('the first script run before the dashboard is parsed', () => {
  it('decides from the store at once and draws the copy only once the built markup is parsed', async () => {
    const copy = copyOfSeen();
    document.body.innerHTML = '';
    const decision = decideFirstScreen(place({ [FIRST_SCREEN_KEY]: copy }));
    const done = vi.fn((what: unknown) => what);
    whenParsed(document, 'app-drawn', () => done(applyFirstScreen(document, decision)));
    document.body.innerHTML = `<div id="app" data-prerendered>${built}</div>`;
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    document.body.insertAdjacentHTML('beforeend', '<span id="app-drawn" hidden></span>');
    await Promise.resolve();
    expect(done).toHaveReturnedWith('copy');
    expect(document.getElementById('app')?.innerHTML).toBe(seen);
  });
});

describe('the two frames of the first screen', () => {
  it('of a first visit shows the top in the coming frame and the rest in the next, or all at once out of sight', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    try {
      const app = mountApp(built);
      expect(showFirstScreen(place({}))).toBe('empty');
      expect(app.getAttribute('data-filled')).toBe('top');
      vi.runAllTimers();
      expect(app.getAttribute('data-filled')).toBe('top');
      // The first frame's callback runs before that frame is painted; the rest waits for the paint.
      frames.shift()?.(0);
      expect(app.getAttribute('data-filled')).toBe('top');
      vi.runAllTimers();
      expect(app.getAttribute('data-filled')).toBe('all');
      // Taken over in between: the app's draw stands, nothing comes back.
      const taken = mountApp(built);
      showFirstScreen(place({}));
      taken.removeAttribute('data-filled');
      taken.removeAttribute('data-prerendered');
      frames.shift()?.(32);
      vi.runAllTimers();
      expect(taken.hasAttribute('data-filled')).toBe(false);
      visibility.mockReturnValue('hidden');
      const hidden = mountApp(built);
      showFirstScreen(place({}));
      expect(hidden.getAttribute('data-filled')).toBe('all');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      visibility.mockRestore();
    }
  });
});

describe('keeping the copy', () => {
  const shell = (page: string) =>
    `<header class="app-header"><span>Hola, Ana</span></header><main class="app-main"><p class="storage-warning" role="alert">Aviso</p>${page}<div class="page-slot" hidden><h1>Emergencia</h1></div></main>`;

  it('copies the header and the page on screen, not notices nor pages kept hidden, once for the same screen', () => {
    const root = mountApp(shell('<div class="page-slot"><div class="dashboard">69%</div></div>'), '');
    const notes = new MemoryBackend();
    const write = vi.spyOn(notes, 'setItem');
    expect(keepFirstScreenCopy(root, notes, today)).toBe(true);
    expect(keepFirstScreenCopy(root, notes, today)).toBe(true);
    expect(write).toHaveBeenCalledTimes(1);
    // The dashboard tells a current copy from its first characters, without reading it all.
    expect(notes.getItem(FIRST_SCREEN_KEY)?.startsWith(firstScreenStamp('b1', '2026-12-26'))).toBe(true);
    expect(notes.getItem(FIRST_SCREEN_KEY)?.startsWith(firstScreenStamp('b1', '2026-12-27'))).toBe(false);
    expect(JSON.parse(notes.getItem(FIRST_SCREEN_KEY) ?? '')).toEqual({
      build: 'b1',
      day: '2026-12-26',
      nodes: [
        ['header', { class: 'app-header' }, ['span', {}, 'Hola, Ana']],
        ['main', { class: 'app-main' }, ['div', { class: 'page-slot' }, ['div', { class: 'dashboard' }, '69%']]],
      ],
    });
  });

  it.each([
    ['away from the dashboard', shell('<div class="page-slot"><h1>Mi plan</h1></div>'), 'b1'],
    ['in a build without an id', shell('<div class="page-slot"><div class="dashboard">69%</div></div>'), null],
  ])('keeps nothing %s', (_, markup, build) => {
    const notes = new MemoryBackend();
    expect(keepFirstScreenCopy(mountApp(markup, '', build), notes, today)).toBe(false);
    expect(notes.snapshot()).toEqual({});
  });

  it('removes an older copy when the screen holds what no copy can, and survives a full store', () => {
    const notes = new MemoryBackend({ [FIRST_SCREEN_KEY]: copyOfSeen() });
    const root = mountApp(shell('<div class="page-slot"><div class="dashboard"><input></div></div>'), '');
    expect(keepFirstScreenCopy(root, notes, today)).toBe(false);
    expect(notes.getItem(FIRST_SCREEN_KEY)).toBeNull();
    const full = new MemoryBackend();
    vi.spyOn(full, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(keepFirstScreenCopy(mountApp(seen, ''), full, today)).toBe(false);
  });
});
