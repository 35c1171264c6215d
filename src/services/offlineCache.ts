/**
 * Registers the service worker that keeps the app usable without a network.
 * It is registered after the page has loaded so that it never delays the first
 * paint; a new version waits and takes over at the next launch.
 */
export function registerOfflineCache(url = '/sw.js'): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(url, { scope: '/' }).catch((error: unknown) => {
      console.error('No se pudo preparar el uso sin conexión:', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
