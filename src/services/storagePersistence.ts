import { deviceNotes } from '../records/recordStore';

/** Kept apart from the app's `bravanook_` records, so no backup ever carries it. */
export const PERSIST_REFUSED_KEY = 'bravanook-persist-refused';

/** The browser's storage manager and a small store for the remembered refusal; tests stand in for both. */
export interface PersistenceHost {
  storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined;
  memo: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  /** True when the web app runs installed (its own window) rather than in a browser tab. */
  installed?(): boolean;
}

/** Browsers grant far more readily to an installed app than to a tab. */
function runsInstalled(): boolean {
  try {
    return (
      window.matchMedia('(display-mode: standalone)').matches ||
      (navigator as Navigator & { standalone?: boolean }).standalone === true
    );
  } catch {
    return false;
  }
}

type Refusal = 'tab' | 'installed';

/**
 * The remembered refusal: `{ at, where }`. A bare date, as earlier versions wrote it, or anything
 * unreadable counts as a refusal in a tab, so an installed app still asks once.
 */
export function readRefusal(text: string | null | undefined): Refusal | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value = JSON.parse(text) as { where?: unknown } | null;
    return value?.where === 'installed' ? 'installed' : 'tab';
  } catch {
    return 'tab';
  }
}

function browserHost(): PersistenceHost {
  return { storage: typeof navigator === 'undefined' ? undefined : navigator.storage, memo: deviceNotes(), installed: runsInstalled };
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
 * yet, and never when it already keeps it. After a no it asks again only
 * once, when the app runs installed after the no came in a tab; a no to
 * the installed app is final. Nobody has to wait: the promise only tells
 * when the answer is in.
 */
export function askToKeepData(): Promise<void> {
  if (asked) return Promise.resolve();
  asked = true;
  const { storage, memo, installed } = persistenceHost();
  try {
    if (typeof storage?.persist !== 'function') return Promise.resolve();
    const where: Refusal = installed?.() === true ? 'installed' : 'tab';
    const refused = readRefusal(memo?.getItem(PERSIST_REFUSED_KEY));
    if (refused === 'installed' || (refused === 'tab' && where === 'tab')) return Promise.resolve();
    const already = typeof storage.persisted === 'function' ? storage.persisted() : Promise.resolve(false);
    return already
      .catch(() => false)
      .then((kept) => (kept ? true : storage.persist()))
      .then(
        (granted) => {
          try {
            if (!granted) memo?.setItem(PERSIST_REFUSED_KEY, JSON.stringify({ at: new Date().toISOString(), where }));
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
