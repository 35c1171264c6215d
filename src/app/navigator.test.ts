import { describe, expect, it, vi } from 'vitest';
import type { BackButton } from '../services/backButton';
import { MemoryHistory } from '../services/pageHistory';
import { MemorySessionStore } from '../services/sessionStore';
import { Navigator, SESSION_DRAFTS, SESSION_PAGE } from './navigator';

function setUp(session = new MemorySessionStore(), initialPage?: string) {
  const history = new MemoryHistory();
  let onBack: () => void = () => {};
  const backButton: BackButton = {
    listen: (handler) => {
      onBack = handler;
      return () => {};
    },
    exitApp: vi.fn(),
  };
  const scrollToTop = vi.fn();
  const pageChanged = vi.fn();
  const navigator = new Navigator({ history, session, scrollToTop, pageChanged }, initialPage);
  const views: string[] = [];
  navigator.start((view) => views.push(view.page));
  navigator.listenToBackButton(backButton);
  return { navigator, history, session, backButton, scrollToTop, pageChanged, deviceBack: () => onBack() };
}

describe('Navigator history', () => {
  it('adds an entry per page change and moves back and forward between the pages visited', () => {
    const { navigator, history } = setUp();
    navigator.open('home-form');
    navigator.openWithoutAsking('risks-form');
    expect(history.entries).toEqual(['dashboard', 'home-form', 'risks-form']);
    history.back();
    expect(navigator.view.page).toBe('home-form');
    history.back();
    expect(navigator.view.page).toBe('dashboard');
    history.forward();
    expect(navigator.view.page).toBe('home-form');
    // A move adds no entry of its own.
    expect(history.entries).toHaveLength(3);
  });

  it('jumps to the top and arms the tap guard at each page change; the page already shown only scrolls, smoothly', () => {
    const { navigator, scrollToTop, pageChanged } = setUp();
    navigator.open('plan');
    expect(scrollToTop).toHaveBeenLastCalledWith(true);
    navigator.open('plan');
    expect(scrollToTop).toHaveBeenLastCalledWith();
    expect(pageChanged).toHaveBeenCalledTimes(1);
    expect(navigator.view.changes).toBe(1);
  });

  it('follows a back made after the first draw but before it listened, as a reload quickly followed by back', () => {
    const history = new MemoryHistory();
    const session = new MemorySessionStore();
    session.write(SESSION_PAGE, 'tasks-form');
    history.entries = ['plan', 'tasks-form'];
    history.index = 1;
    const navigator = new Navigator({ history, session, scrollToTop: vi.fn(), pageChanged: vi.fn() });
    expect(navigator.view.page).toBe('tasks-form');
    history.back();
    const views: string[] = [];
    navigator.start((view) => views.push(view.page));
    expect(navigator.view.page).toBe('plan');
    expect(views).toEqual(['plan']);
    expect(history.entries).toEqual(['plan', 'tasks-form']);
  });

  it('shows the dashboard for an entry that names no page', () => {
    const { navigator, history } = setUp();
    navigator.open('plan');
    history.entries[0] = 'garage';
    history.back();
    expect(navigator.view.page).toBe('dashboard');
  });

  it('starts on the dashboard at a fresh launch and on the tab\'s last page after a reload', () => {
    const session = new MemorySessionStore();
    expect(setUp(session).navigator.view.page).toBe('dashboard');
    setUp(session).navigator.open('kit-form');
    expect(session.read(SESSION_PAGE)).toBe('kit-form');
    const reloaded = setUp(session);
    expect(reloaded.navigator.view).toEqual({ page: 'kit-form', changes: 0 });
    expect(reloaded.history.entryPage()).toBe('kit-form');
    expect(setUp(new MemorySessionStore({ [SESSION_PAGE]: 'garage' })).navigator.view.page).toBe('dashboard');
  });
});

describe('Navigator leaving a form with changes', () => {
  const editedHome = () => {
    const set = setUp();
    set.navigator.open('home-form');
    set.navigator.report('home-form', { commune: 'Hualpén' });
    return set;
  };

  it('asks before a press drops the changes; "Seguir editando" stays with the draft', () => {
    const { navigator, history } = editedHome();
    navigator.open('profile-form');
    expect(navigator.view).toMatchObject({ page: 'home-form', leaving: { to: 'profile-form', by: 'press' } });
    navigator.stay();
    expect(navigator.view.leaving).toBeUndefined();
    expect(navigator.kept('home-form')).toEqual({ commune: 'Hualpén' });
    expect(history.entries).toEqual(['dashboard', 'home-form']);
  });

  it('"Salir sin guardar" opens the page asked for and drops the draft', () => {
    const { navigator, history, session } = editedHome();
    navigator.open('dashboard');
    navigator.leave();
    expect(navigator.view.page).toBe('dashboard');
    expect(history.entries).toEqual(['dashboard', 'home-form', 'dashboard']);
    expect(navigator.kept('home-form')).toBeUndefined();
    expect(session.read(SESSION_DRAFTS)).toBeNull();
  });

  it('asks after a back move too, and gives the form its entry back when the user stays', () => {
    const { navigator, history } = editedHome();
    history.back();
    expect(navigator.view).toMatchObject({ page: 'home-form', leaving: { to: 'dashboard', by: 'history' } });
    navigator.stay();
    expect(history.entryPage()).toBe('home-form');
    history.back();
    navigator.leave();
    expect(navigator.view.page).toBe('dashboard');
  });

  it('does not ask once the copy matches what was loaded again, nor after a save', () => {
    const { navigator } = editedHome();
    navigator.report('home-form', undefined);
    navigator.open('dashboard');
    expect(navigator.view.page).toBe('dashboard');

    navigator.open('risks-form');
    navigator.report('risks-form', ['earthquake']);
    navigator.openWithoutAsking('kit-form');
    expect(navigator.view.page).toBe('kit-form');
    expect(navigator.kept('risks-form')).toBeUndefined();
  });

  it('opens the emergency page without asking and keeps the draft for the way back', () => {
    const { navigator, history, session } = editedHome();
    navigator.open('emergency');
    expect(navigator.view.leaving).toBeUndefined();
    expect(history.entryPage()).toBe('emergency');
    expect(JSON.parse(session.read(SESSION_DRAFTS) ?? '')).toEqual({ 'home-form': { commune: 'Hualpén' } });
    history.back();
    expect(navigator.view.page).toBe('home-form');
    expect(navigator.kept('home-form')).toEqual({ commune: 'Hualpén' });
  });

  it('ignores what a form that is no longer shown reports', () => {
    const { navigator } = editedHome();
    navigator.open('dashboard');
    navigator.leave();
    navigator.report('home-form', { commune: 'tarde' });
    expect(navigator.kept('home-form')).toBeUndefined();
  });

  it('restores the drafts of the tab, and reads a damaged session as none', () => {
    const session = new MemorySessionStore({ [SESSION_PAGE]: 'family-form', [SESSION_DRAFTS]: '{"family-form":{"phone":"+56"}}' });
    expect(setUp(session).navigator.kept('family-form')).toEqual({ phone: '+56' });
    for (const text of ['{oops', '["family-form"]', 'null']) {
      const damaged = new MemorySessionStore({ [SESSION_DRAFTS]: text });
      expect(setUp(damaged).navigator.kept('family-form')).toBeUndefined();
    }
  });
});

describe('Navigator and the device back key', () => {
  it('goes back a page, leaves the app from the dashboard, and answers an open question by staying', () => {
    const { navigator, backButton, deviceBack, history } = setUp();
    navigator.open('plan');
    deviceBack();
    expect(navigator.view.page).toBe('dashboard');
    expect(backButton.exitApp).not.toHaveBeenCalled();
    deviceBack();
    expect(backButton.exitApp).toHaveBeenCalledTimes(1);

    history.forward();
    navigator.open('home-form');
    navigator.report('home-form', { notes: 'x' });
    deviceBack();
    expect(navigator.view.leaving).toBeDefined();
    deviceBack();
    expect(navigator.view).toMatchObject({ page: 'home-form', leaving: undefined });
  });
});

describe('Navigator writing working copies later', () => {
  function deferred() {
    const session = new MemorySessionStore();
    const flushes: (() => void)[] = [];
    let leave: () => void = () => {};
    const navigator = new Navigator({
      history: new MemoryHistory(),
      session,
      scrollToTop: vi.fn(),
      pageChanged: vi.fn(),
      laterWrites: {
        schedule: (flush) => void flushes.push(flush),
        onLeave: (flush) => {
          leave = flush;
          return () => {};
        },
      },
    });
    navigator.start(() => {});
    navigator.open('kit-form');
    const drafts = () => session.read(SESSION_DRAFTS);
    return { navigator, session, flushes, drafts, leave: () => leave() };
  }

  it('writes the page and a burst of changes once, a moment later, as they stand then', () => {
    const { navigator, session, flushes, drafts } = deferred();
    navigator.report('kit-form', { selection: ['water'] });
    navigator.report('kit-form', { selection: ['water', 'food'] });
    expect([session.read(SESSION_PAGE), drafts()]).toEqual(['dashboard', null]);
    expect(navigator.kept('kit-form')).toEqual({ selection: ['water', 'food'] });
    expect(flushes).toHaveLength(1);
    flushes[0]?.();
    expect(session.read(SESSION_PAGE)).toBe('kit-form');
    expect(JSON.parse(drafts() ?? 'null')).toEqual({ 'kit-form': { selection: ['water', 'food'] } });
  });

  it('writes at once when the tab is left, and a late write never brings back a dropped copy', () => {
    const { navigator, flushes, drafts, leave } = deferred();
    navigator.report('kit-form', { selection: ['water'] });
    leave();
    expect(JSON.parse(drafts() ?? 'null')).toEqual({ 'kit-form': { selection: ['water'] } });

    navigator.report('kit-form', { selection: ['radio'] });
    // Saved: the copy is dropped from the session at once, and the write still scheduled finds nothing to do.
    navigator.openWithoutAsking('dashboard');
    expect(drafts()).toBeNull();
    for (const flush of flushes) flush();
    expect(drafts()).toBeNull();
  });

  it('brings nothing back into a session cleared meanwhile, as when the browser\'s data is erased', () => {
    const { navigator, session, drafts, leave } = deferred();
    navigator.report('kit-form', { selection: ['water'] });
    session.values.clear();
    leave();
    expect([session.read(SESSION_PAGE), drafts()]).toEqual([null, null]);
  });
});
