/** Text values kept per tab while it stays open: they survive a reload, not a new launch. */
export interface SessionStore {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
}

/** The tab's `sessionStorage`; a blocked or full one forgets quietly, it only ever holds work in progress. */
export function browserSessionStore(): SessionStore {
  const storage = (): Storage | undefined => {
    try {
      return window.sessionStorage;
    } catch {
      return undefined;
    }
  };
  return {
    read: (key) => {
      try {
        return storage()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    write: (key, text) => {
      try {
        storage()?.setItem(key, text);
      } catch {
        // Nothing to do: the draft lives on in memory until the tab closes.
      }
    },
    remove: (key) => {
      try {
        storage()?.removeItem(key);
      } catch {
        // As above.
      }
    },
  };
}

export class MemorySessionStore implements SessionStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(initial)) this.values.set(key, text);
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, text: string): void {
    this.values.set(key, text);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

/** When a tab's working copies reach its session store: a little after a change, and before the tab goes. */
export interface LaterWrites {
  /** Runs `flush` a little later; called once per burst of writes. */
  schedule: (flush: () => void) => void;
  /** Runs `flush` when the page is being left or hidden; answers the way to stop. */
  onLeave: (flush: () => void) => () => void;
}

/** Half a second after the first write of a burst, and whenever the tab is hidden, reloaded or closed. */
export const browserLaterWrites: LaterWrites = {
  schedule: (flush) => void setTimeout(flush, 500),
  onLeave: (flush) => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', hidden);
    };
  },
};
