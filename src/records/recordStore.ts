import { LocalStore, type KeyValueBackend, type RecordMirror, type WriteOptions } from './localStore';

export { MemoryBackend } from './localStore';
export type { KeyValueBackend, RecordMirror } from './localStore';

/** Another device store (the build's empty one, a host's own); `resetBackend` goes back to the browser's. */
export const setBackend = (next: KeyValueBackend | undefined): void => LocalStore.setBackend(next);
export const resetBackend = (): void => LocalStore.resetBackend();

/** A second copy of the records (the phone's own store in the native shell), told every change the device store took. */
export const setMirror = (next: RecordMirror | undefined): void => LocalStore.setMirror(next);

/**
 * The device store itself, for the app's own small notes kept apart from the records under `bravanook-…`
 * keys (a reminder's last showing, a refused persistence request), which no backup carries and no screen
 * watches; undefined when the device store cannot be reached.
 */
export const deviceNotes = (): KeyValueBackend | undefined => LocalStore.device();

/** What changed in the store: the keys written (all of them after a clear), and whether another window wrote them. */
export interface StoreChange {
  keys: ReadonlySet<string> | 'all';
  /** True for another tab's or window's save, heard through the browser's `storage` event. */
  elsewhere: boolean;
}

export type StoreListener = (change: StoreChange) => void;

/** A record as the screens see it: the keys it is read from and the tolerant loader that reads them. */
export interface StoredRecord<T> {
  readonly keys: readonly string[];
  readonly load: () => T;
}

const listeners = new Set<StoreListener>();
/** Per loader, the texts it last read and what it made of them. */
const snapshots = new Map<() => unknown, { texts: Array<string | undefined>; value: unknown }>();

function tell(change: StoreChange): void {
  // A listener may unsubscribe another (a page closing): each is told from a copy of the list.
  for (const listener of [...listeners]) listener(change);
}

function onStorage(event: StorageEvent): void {
  tell({ keys: event.key === null ? 'all' : new Set([event.key]), elsewhere: true });
}

function listenToWindows(on: boolean): void {
  if (typeof window === 'undefined') return;
  if (on) window.addEventListener('storage', onStorage);
  else window.removeEventListener('storage', onStorage);
}

export function touches(change: StoreChange, keys: readonly string[]): boolean {
  return change.keys === 'all' || keys.some((key) => (change.keys as ReadonlySet<string>).has(key));
}

const writtenHere = (keys: Iterable<string>): StoreChange => ({ keys: new Set(keys), elsewhere: false });

/**
 * The one way in and out of the device store for the app. Reads go through the
 * tolerant loaders; a record's snapshot stays the same object until one of its
 * stored texts changes, so a screen redraws only when its record did. Writes go
 * through the low-level store (all or nothing) and, once they went through, every
 * subscriber is told at once; a refused write changes nothing and tells no one.
 */
export const recordStore = {
  /** The record as its loader reads it, the same object while its stored texts stay the same. */
  snapshot<T>(record: StoredRecord<T>): T {
    const texts = record.keys.map(LocalStore.readText);
    const last = snapshots.get(record.load);
    if (last && last.texts.every((text, index) => text === texts[index])) return last.value as T;
    // A key the device cannot read now still holds what was read before: the screen keeps showing it, so
    // what it shows stays what is stored rather than an empty record.
    if (last && record.keys.some((key) => LocalStore.keyState(key) === 'unreadable')) return last.value as T;
    const value = record.load();
    snapshots.set(record.load, { texts, value });
    return value;
  },

  /** Told after every write of this tab and every save of another window; returns the way to stop. */
  subscribe(listener: StoreListener): () => void {
    if (listeners.size === 0) listenToWindows(true);
    listeners.add(listener);
    return () => {
      if (!listeners.delete(listener)) return;
      if (listeners.size === 0) listenToWindows(false);
    };
  },

  readText: LocalStore.readText,
  readJson: LocalStore.readJson,
  keyState: LocalStore.keyState,
  reachable: LocalStore.reachable,
  /**
   * True when the device holds a store but cannot read this key: what may be stored there must not be written
   * over. A store out of reach altogether is told as blocked by the write itself.
   */
  readFault: (key: string): boolean => LocalStore.reachable() && LocalStore.keyState(key) === 'unreadable',
  writeCheck: LocalStore.writeCheck,

  readModuleRecords: () => LocalStore.readModuleRecords(),

  /** Throws when the device refuses; nothing is told then. */
  writeText(key: string, text: string, options?: WriteOptions): void {
    recordStore.writeAll({ [key]: text }, options);
  },

  writeJson(key: string, value: unknown, options?: WriteOptions): void {
    recordStore.writeText(key, JSON.stringify(value), options);
  },

  /** Several keys as one change (`undefined` removes a key): all of them or, when refused, none. */
  writeAll(entries: Readonly<Record<string, string | undefined>>, options?: WriteOptions): void {
    // The keys written may include the day of the last save, added to the change.
    tell(writtenHere(LocalStore.writeAll(entries, options)));
  },
};
