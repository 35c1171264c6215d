import { announceUpdate } from './appUpdates';

/** A worker that finished installing while another one controls this page is a new version. */
function watch(registration: ServiceWorkerRegistration): void {
  if (registration.waiting && navigator.serviceWorker.controller) announceUpdate(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) announceUpdate(worker);
    });
  });
  // An installed app may stay open for weeks: look for a new version each time it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => {});
  });
}

/**
 * Registers the service worker that keeps the app usable without a network.
 * The app calls it once the first frame is painted, so that it never competes
 * with the first paint; a new version installs in the background and waits
 * until the user lets it take over (`appUpdates`).
 */
export function registerOfflineCache(url = '/sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(url, { scope: '/' })
    .then(watch)
    .catch((error: unknown) => {
      console.error('No se pudo preparar el uso sin conexión:', error);
    });
}
