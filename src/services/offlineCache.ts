import { Workbox } from 'workbox-window';
import { announceUpdate } from './appUpdates';

/**
 * Registers the service worker that keeps the app usable without a network.
 * The app calls it once the first frame is painted, so that it never competes
 * with the first paint; a new version installs in the background and waits
 * until the user lets it take over (`appUpdates`).
 */
export function registerOfflineCache(url = '/sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  const workbox = new Workbox(url, { scope: '/' });
  workbox.addEventListener('waiting', ({ sw }) => {
    // A worker waiting while another one controls this page is a new version. A page that no worker controls
    // yet (the first visit) would get no takeover to reload into.
    if (!sw || !navigator.serviceWorker.controller) return;
    announceUpdate({
      worker: sw,
      takeOver: () =>
        new Promise<void>((done) => {
          workbox.addEventListener('controlling', () => done());
          // The generated worker answers this message by activating itself.
          workbox.messageSkipWaiting();
        }),
    });
  });
  workbox
    // Already after the first paint: no need to wait for the load event as well.
    .register({ immediate: true })
    .then(() => {
      // An installed app may stay open for weeks: look for a new version each time it comes back to the front.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') workbox.update().catch(() => {});
      });
    })
    .catch((error: unknown) => {
      console.error('No se pudo preparar el uso sin conexión:', error);
    });
}
