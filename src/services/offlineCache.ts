/** Tells whether a new version of the app waits, and lets it take over. */
export interface AppUpdates {
  /** Called at once with the current state and again whenever a new version starts waiting. */
  subscribe: (listener: (waiting: boolean) => void) => () => void;
  /** The waiting version takes over and the page reloads into it; stored records are not touched. */
  apply: () => void;
}

let waiting: ServiceWorker | undefined;
const listeners = new Set<(waiting: boolean) => void>();

function announce(worker: ServiceWorker): void {
  waiting = worker;
  for (const listener of listeners) listener(true);
}

/** A worker that finished installing while another one controls this page is a new version. */
function watch(registration: ServiceWorkerRegistration): void {
  if (registration.waiting && navigator.serviceWorker.controller) announce(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) announce(worker);
    });
  });
  // An installed app may stay open for weeks: look for a new version each time it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => {});
  });
}

export const appUpdates: AppUpdates = {
  subscribe(listener) {
    listeners.add(listener);
    listener(waiting !== undefined);
    return () => listeners.delete(listener);
  },
  apply() {
    const worker = waiting;
    if (!worker) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    // The generated worker answers this message by activating itself.
    worker.postMessage({ type: 'SKIP_WAITING' });
  },
};

/**
 * Registers the service worker that keeps the app usable without a network.
 * It is registered after the page has loaded so that it never delays the first
 * paint; a new version installs in the background and waits until the user
 * lets it take over (`appUpdates`).
 */
export function registerOfflineCache(url = '/sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(url, { scope: '/' })
      .then(watch)
      .catch((error: unknown) => {
        console.error('No se pudo preparar el uso sin conexión:', error);
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
