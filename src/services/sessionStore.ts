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
