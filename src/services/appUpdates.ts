/** Tells whether a new version of the app waits, and lets it take over. */
export interface AppUpdates {
  /** Called at once with the current state and again whenever a new version starts waiting. */
  subscribe: (listener: (waiting: boolean) => void) => () => void;
  /** The waiting version takes over and the page reloads into it; stored records are not touched. */
  apply: () => void;
}

let waiting: ServiceWorker | undefined;
const listeners = new Set<(waiting: boolean) => void>();

/** Called by the service worker registration when a new version has installed and waits. */
export function announceUpdate(worker: ServiceWorker): void {
  waiting = worker;
  for (const listener of listeners) listener(true);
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
    // Another window may already have let it take over: this one only has to reload into it.
    if (worker.state === 'activating' || worker.state === 'activated') {
      window.location.reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    // The generated worker answers this message by activating itself.
    worker.postMessage({ type: 'SKIP_WAITING' });
  },
};
