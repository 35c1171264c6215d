import { deviceNotes } from '../records/recordStore';

/** Kept apart from the app's `bravanook_` records, so no backup ever carries it. */
export const PERSIST_REFUSED_KEY = 'bravanook-persist-refused';

/** The browser's storage manager and a small store for the remembered refusal; tests stand in for both. */
export interface PersistenceHost {
  storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined;
  memo: Pick<Storage, 'getItem' | 'setItem'> | undefined;
}

function browserHost(): PersistenceHost {
  return { storage: typeof navigator === 'undefined' ? undefined : navigator.storage, memo: deviceNotes() };
}

let host: PersistenceHost | undefined;

export function persistenceHost(): PersistenceHost {
  return host ?? browserHost();
}
let asked = false;

export function setPersistenceHost(next: PersistenceHost | undefined): void {
  host = next;
  asked = false;
}

/**
 * Asks the browser once per launch, at the first save, to keep the data
 * through its clean-ups; never at start-up, when nothing is worth keeping
 * yet, never when it already keeps it, and never again once it said no.
 * Nobody has to wait: the promise only tells when the answer is in.
 */
export function askToKeepData(): Promise<void> {
  if (asked) return Promise.resolve();
  asked = true;
  const { storage, memo } = persistenceHost();
  try {
    if (typeof storage?.persist !== 'function' || memo?.getItem(PERSIST_REFUSED_KEY)) return Promise.resolve();
    const already = typeof storage.persisted === 'function' ? storage.persisted() : Promise.resolve(false);
    return already
      .catch(() => false)
      .then((kept) => (kept ? true : storage.persist()))
      .then(
        (granted) => {
          try {
            if (!granted) memo?.setItem(PERSIST_REFUSED_KEY, new Date().toISOString());
          } catch {
            // Not remembered: the next launch may ask once more.
          }
        },
        () => {},
      );
  } catch {
    // A blocked store or an odd storage manager leaves the data as it was.
    return Promise.resolve();
  }
}
