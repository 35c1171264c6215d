import { Workbox } from 'workbox-window';
import { announceUpdate } from './appUpdates';
import { runsInNativeShell } from './nativeShell';

/** What the native shell's start asks of the page; tests stand in for it. */
export interface ShellPage {
  serviceWorker: Pick<ServiceWorkerContainer, 'controller' | 'getRegistrations'>;
  caches: Pick<CacheStorage, 'keys' | 'delete'> | undefined;
  reload(): void;
}

/**
 * In the native shell the app's files come with the app and are replaced by each store update: a
 * worker would serve the old files at the first launch after an update and offer "Hay una nueva
 * versión". So none is registered there, and one left by an older build goes, with its precache;
 * a page that worker served is loaded once more from the shell's own files.
 */
export async function removeOfflineCache(page: ShellPage): Promise<void> {
  const servedByWorker = page.serviceWorker.controller !== null;
  const registrations = await page.serviceWorker.getRegistrations();
  const removed = await Promise.all(registrations.map((registration) => registration.unregister()));
  const names = (await page.caches?.keys()) ?? [];
  await Promise.all(names.filter((name) => name.startsWith('workbox-')).map((name) => page.caches?.delete(name)));
  if (servedByWorker && removed.some(Boolean)) page.reload();
}

/**
 * Registers the service worker that keeps the app usable without a network.
 * The app calls it once the first frame is painted, so that it never competes
 * with the first paint; a new version installs in the background and waits
 * until the user lets it take over (`appUpdates`).
 */
export function registerOfflineCache(url = '/sw.js', native = runsInNativeShell()): void {
  if (!('serviceWorker' in navigator)) return;
  if (native) {
    const page = { serviceWorker: navigator.serviceWorker, caches: globalThis.caches, reload: () => location.reload() };
    removeOfflineCache(page).catch((error: unknown) => console.error('No se pudo quitar la copia sin conexión:', error));
    return;
  }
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
