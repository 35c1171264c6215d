import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { sw?: ServiceWorker }) => void;

/** Stands in for workbox-window's Workbox: the test fires its lifecycle events. */
const workbox = vi.hoisted(() => ({
  created: [] as unknown[][],
  listeners: new Map<string, Listener[]>(),
  register: vi.fn(() => Promise.resolve({})),
  update: vi.fn(() => Promise.resolve()),
  messageSkipWaiting: vi.fn(),
  fire(type: string, event: { sw?: ServiceWorker } = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  },
}));

vi.mock('workbox-window', () => ({
  Workbox: class {
    constructor(...args: unknown[]) {
      workbox.created.push(args);
    }
    addEventListener(type: string, listener: Listener) {
      workbox.listeners.set(type, [...(workbox.listeners.get(type) ?? []), listener]);
    }
    register = workbox.register;
    update = workbox.update;
    messageSkipWaiting = workbox.messageSkipWaiting;
  },
}));

const announceUpdate = vi.hoisted(() => vi.fn());
vi.mock('./appUpdates', () => ({ announceUpdate }));

const { registerOfflineCache, removeOfflineCache } = await import('./offlineCache');

const waitingWorker = { state: 'installed' } as ServiceWorker;

function controlledBy(controller: object | null) {
  Object.defineProperty(navigator, 'serviceWorker', { value: { controller }, configurable: true });
}

const added: [string, EventListenerOrEventListenerObject][] = [];
const addToDocument = document.addEventListener.bind(document);

beforeEach(() => {
  workbox.created.length = 0;
  workbox.listeners.clear();
  for (const mock of [workbox.register, workbox.update, workbox.messageSkipWaiting, announceUpdate]) mock.mockClear();
  // Each test's registration listens on the document; the next test starts without them.
  vi.spyOn(document, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
    added.push([type, listener]);
    addToDocument(type, listener);
  });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
  for (const [type, listener] of added.splice(0)) document.removeEventListener(type, listener);
});

describe('the offline cache', () => {
  it('registers the worker for the whole app at once, without waiting for the load event', () => {
    controlledBy(null);
    registerOfflineCache();
    expect(workbox.created).toEqual([['/sw.js', { scope: '/' }]]);
    expect(workbox.register).toHaveBeenCalledWith({ immediate: true });
  });

  it('does nothing in a browser without service workers', () => {
    registerOfflineCache();
    expect(workbox.created).toEqual([]);
  });

  it.each([
    ['announces a waiting worker while another one controls the page', {}, 1],
    ['keeps quiet on a first visit, which no worker controls', null, 0],
  ])('%s', (_, controller, announced) => {
    controlledBy(controller);
    registerOfflineCache();
    workbox.fire('waiting', { sw: waitingWorker });
    expect(announceUpdate).toHaveBeenCalledTimes(announced);
  });

  it('lets the waiting worker take over and settles once it controls the page', async () => {
    controlledBy({});
    registerOfflineCache();
    workbox.fire('waiting', { sw: waitingWorker });
    const [version] = announceUpdate.mock.lastCall ?? [];
    expect(version.worker).toBe(waitingWorker);
    let settled = false;
    const takingOver = version.takeOver().then(() => (settled = true));
    expect(workbox.messageSkipWaiting).toHaveBeenCalledOnce();
    await Promise.resolve();
    expect(settled).toBe(false);
    workbox.fire('controlling');
    await takingOver;
    expect(settled).toBe(true);
  });

  it('looks for a new version each time the app comes back to the front', async () => {
    controlledBy({});
    registerOfflineCache();
    await vi.waitFor(() => expect(workbox.register).toHaveBeenCalled());
    await Promise.resolve();
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(workbox.update).not.toHaveBeenCalled();
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(workbox.update).toHaveBeenCalledOnce();
  });
});

describe('in the native shell', () => {
  function shellPage({ controlled, workers }: { controlled: boolean; workers: number }) {
    const unregistered: number[] = [];
    const deleted: string[] = [];
    const reload = vi.fn();
    const page = {
      serviceWorker: {
        controller: controlled ? ({} as ServiceWorker) : null,
        getRegistrations: async () =>
          Array.from({ length: workers }, (_, i) => ({ unregister: async () => (unregistered.push(i), true) }) as unknown as ServiceWorkerRegistration),
      },
      caches: {
        keys: async () => ['workbox-precache-v2-https://localhost/', 'bravanook-reminders'],
        delete: async (name: string) => (deleted.push(name), true),
      },
      reload,
    };
    return { page, unregistered, deleted, reload };
  }

  it('registers no worker', () => {
    controlledBy(null);
    Object.assign(navigator.serviceWorker, { getRegistrations: async () => [] });
    registerOfflineCache('/sw.js', true);
    expect(workbox.created).toEqual([]);
    expect(workbox.register).not.toHaveBeenCalled();
  });

  it.each([
    ['a page an old worker served: every worker goes and the page loads again from the shell', { controlled: true, workers: 2 }, [0, 1], 1],
    ['a worker that serves no page yet: it goes, no reload', { controlled: false, workers: 1 }, [0], 0],
    ['no worker at all: nothing happens', { controlled: false, workers: 0 }, [], 0],
  ])('%s', async (_case, given, unregisteredIds, reloads) => {
    const { page, unregistered, deleted, reload } = shellPage(given);
    await removeOfflineCache(page);
    expect(unregistered).toEqual(unregisteredIds);
    expect(deleted).toEqual(['workbox-precache-v2-https://localhost/']);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
