/** Tells whether a new version of the app waits, and lets it take over. */
export interface AppUpdates {
  /** Called at once with the current state and again whenever a new version starts waiting. */
  subscribe: (listener: (waiting: boolean) => void) => () => void;
  /** The waiting version takes over and the page reloads into it; stored records are not touched. */
  apply: () => void;
}

/** A new version that has installed and waits, as the service worker registration hands it over. */
export interface WaitingVersion {
  worker: ServiceWorker;
  /** Lets the waiting worker take over; settles once it controls this page. */
  takeOver: () => Promise<void>;
}

/**
 * Kept apart from the registration (`offlineCache`), which loads after the first paint with workbox-window:
 * the shell subscribes from its first frame, and learns of a new version once the registration finds one.
 */
export function createAppUpdates(reload: () => void = () => window.location.reload()) {
  let waiting: WaitingVersion | undefined;
  const listeners = new Set<(waiting: boolean) => void>();
  const updates: AppUpdates = {
    subscribe(listener) {
      listeners.add(listener);
      listener(waiting !== undefined);
      return () => listeners.delete(listener);
    },
    apply() {
      const version = waiting;
      if (!version) return;
      // Another window may already have let it take over: this one only has to reload into it.
      if (version.worker.state === 'activating' || version.worker.state === 'activated') {
        reload();
        return;
      }
      void version.takeOver().then(reload);
    },
  };
  /** Called by the registration when a new version has installed and waits. */
  const announce = (version: WaitingVersion): void => {
    waiting = version;
    for (const listener of listeners) listener(true);
  };
  return { updates, announce };
}

const app = createAppUpdates();

export const appUpdates: AppUpdates = app.updates;
export const announceUpdate = app.announce;
