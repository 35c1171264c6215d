/**
 * Registers the service worker that keeps the app usable without a network.
 * The app calls it once the first frame is painted, so that it never competes
 * with the first paint; a new version waits and takes over at the next launch.
 */
export function registerOfflineCache(url = '/sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(url, { scope: '/' }).catch((error: unknown) => {
    console.error('No se pudo preparar el uso sin conexión:', error);
  });
}
