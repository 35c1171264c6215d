import { calendarDayOf } from './calendarDate';
import { browserStore, FIRST_SCREEN_KEY } from './deviceStore';
import { allKeys, Keys, StorageKeys } from './keys';
import type { ModuleRecords } from './types';
import { isFilled } from './values';
import { refusalOf, type DeviceRefusal } from './writeRefusal';

/** The part of the browser's `Storage` the app uses; tests pass an in-memory one. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let backend: KeyValueBackend | undefined | null = null;

/**
 * A second copy of the records kept elsewhere on the device (the phone's own key-value store), told
 * each change the store took, as one whole: a text sets its key, `undefined` removes it. A change the
 * store refused is never told. It must not throw; how and when it writes is its own business.
 */
export interface RecordMirror {
  write(change: Readonly<Record<string, string | undefined>>): void;
}

let mirror: RecordMirror | undefined;

/** Exactly the keys a backup carries: the copy holds the same records and nothing else. */
const mirroredKeys: ReadonlySet<string> = new Set(allKeys);

function tellMirror(entries: Readonly<Record<string, string | undefined>>): void {
  if (!mirror) return;
  const change = Object.fromEntries(Object.entries(entries).filter(([key]) => mirroredKeys.has(key)));
  if (Object.keys(change).length === 0) return;
  try {
    mirror.write(change);
  } catch (error) {
    // The record is saved in this store; only its second copy missed this change.
    console.error('No se pudo copiar el cambio al teléfono:', error);
  }
}

/**
 * The copy of the dashboard's first screen shows what the records held when it was made: a change of any
 * record removes it first, so a start never paints an outdated value. The dashboard copies itself again.
 */
function dropFirstScreenCopy(store: KeyValueBackend, entries: Readonly<Record<string, string | undefined>>): void {
  try {
    if (Object.entries(entries).some(([key, text]) => mirroredKeys.has(key) && store.getItem(key) !== (text ?? null))) {
      store.removeItem(FIRST_SCREEN_KEY);
    }
  } catch {
    // A store that cannot read or remove it refuses the record's write as well, and that write tells why.
  }
}

/** Written and removed at once by the start-up check; apart from the records' `bravanook_` keys. */
export const PROBE_KEY = 'bravanook-storage-check';

/** The day a save is stamped with; tests set their own clock. */
let clock: () => Date = () => new Date();

/**
 * The records whose save moves the plan's date: every app key but the stamp itself and the note of the
 * last backup, since making a copy changes nothing in the plan.
 */
const stampedKeys: ReadonlySet<string> = new Set(allKeys.filter((key) => key !== Keys.lastSaved && key !== Keys.lastBackup));

/** How a write goes in: `stamp: false` leaves the day of the last save alone (start-up defaults). */
export interface WriteOptions {
  stamp?: boolean;
}

/**
 * The change with the day of the last save added, when it writes a record and
 * does not say itself what that day becomes (a restore carries the file's own).
 */
function withStamp(entries: Readonly<Record<string, string | undefined>>): Readonly<Record<string, string | undefined>> {
  const keys = Object.keys(entries);
  if (keys.includes(Keys.lastSaved) || !keys.some((key) => stampedKeys.has(key))) return entries;
  return { ...entries, [Keys.lastSaved]: JSON.stringify({ day: calendarDayOf(clock()) }) };
}

/** The last text parsed under each key, with its result. */
const lastParsed = new Map<string, { text: string; ok: boolean; value: unknown }>();

function currentBackend(): KeyValueBackend | undefined {
  if (backend === null) backend = browserStore();
  return backend;
}

export class StorageUnavailableError extends Error {
  constructor() {
    super('El almacenamiento de este dispositivo no está disponible.');
    this.name = 'StorageUnavailableError';
  }
}

export const LocalStore = {
  /** Replaces the device store, for tests and for hosts with their own store. */
  setBackend(next: KeyValueBackend | undefined): void {
    backend = next;
  },

  /** Every change the store takes from now on is also told to `next`; `undefined` stops telling. */
  setMirror(next: RecordMirror | undefined): void {
    mirror = next;
  },

  /** False when this browser mode gives no store at all: nothing is kept, and nothing stored can be harmed. */
  reachable(): boolean {
    return currentBackend() !== undefined;
  },

  /** The device store itself, or undefined when it cannot be reached. */
  device(): KeyValueBackend | undefined {
    return currentBackend();
  },

  /** The clock that dates each save; without one, the device's. */
  setClock(next?: () => Date): void {
    clock = next ?? (() => new Date());
  },

  /** Back to the browser's `localStorage`, looked up again on next use. */
  resetBackend(): void {
    backend = null;
  },

  /** False when nothing can be kept: the store cannot be reached, or it reads but refuses writes. */
  isAvailable(): boolean {
    return LocalStore.writeCheck() === undefined;
  },

  /**
   * Tries a small write and removes it again, so a store that reads but refuses
   * writes is found at start-up; nothing is left behind under the probe key.
   */
  writeCheck(): DeviceRefusal | undefined {
    const store = currentBackend();
    if (!store) return 'blocked';
    try {
      store.getItem(PROBE_KEY);
      store.setItem(PROBE_KEY, '1');
      store.removeItem(PROBE_KEY);
      return undefined;
    } catch (error) {
      return refusalOf(error);
    }
  },

  /**
   * Whether a key holds a text, holds none, or could not be read at all (`unreadable`, as when the whole
   * store is out of reach, see `reachable`).
   */
  keyState(key: string): 'present' | 'missing' | 'unreadable' {
    const store = currentBackend();
    if (!store) return 'unreadable';
    try {
      return store.getItem(key) === null ? 'missing' : 'present';
    } catch {
      return 'unreadable';
    }
  },

  readText(key: string): string | undefined {
    try {
      return currentBackend()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },

  /**
   * Throws when the device refuses the write (storage full or blocked): callers decide what to tell.
   * A record's write carries the day of the last save with it, all or nothing.
   */
  writeText(key: string, text: string, options?: WriteOptions): void {
    LocalStore.writeAll({ [key]: text }, options);
  },

  /**
   * The stored text is read afresh on every call; only its parse is reused while
   * the text stays the same, so a large kit is not parsed several times per redraw
   * and a changed value is always seen at once. Callers never edit what they get.
   */
  readJson<T = unknown>(key: string, fallback?: T): unknown {
    const text = LocalStore.readText(key);
    if (text === undefined || text === '') return fallback;
    const last = lastParsed.get(key);
    if (last?.text === text) return last.ok ? last.value : fallback;
    try {
      const value = JSON.parse(text) as unknown;
      lastParsed.set(key, { text, ok: true, value });
      return value;
    } catch {
      lastParsed.set(key, { text, ok: false, value: undefined });
      return fallback;
    }
  },

  writeJson(key: string, value: unknown, options?: WriteOptions): void {
    LocalStore.writeText(key, JSON.stringify(value), options);
  },

  /** Throws like `writeText` when the device refuses. */
  removeText(key: string): void {
    const store = currentBackend();
    if (!store) throw new StorageUnavailableError();
    dropFirstScreenCopy(store, { [key]: undefined });
    store.removeItem(key);
    tellMirror({ [key]: undefined });
  },

  /**
   * Writes several keys as one change: a text sets its key, `undefined` removes it.
   * When any write is refused, every key already touched gets its previous text
   * back (or is removed again) and the refusal is thrown, so the store is exactly
   * as it was before the call. A change that writes a record also writes the
   * day of the last save, unless it sets that key itself or `stamp` is false.
   * Answers the keys written.
   * Only a change the store took whole goes on to the mirror, as one change.
   */
  writeAll(entries: Readonly<Record<string, string | undefined>>, { stamp = true }: WriteOptions = {}): string[] {
    const store = currentBackend();
    if (!store) throw new StorageUnavailableError();
    const previous: Array<[string, string | null]> = [];
    const change = stamp ? withStamp(entries) : entries;
    dropFirstScreenCopy(store, change);
    try {
      for (const [key, text] of Object.entries(change)) {
        const before = store.getItem(key);
        // A refused call leaves its own key as it was: only those that went through go back.
        if (text === undefined) store.removeItem(key);
        else store.setItem(key, text);
        previous.push([key, before]);
      }
    } catch (error) {
      // Putting back never needs more room than what was there before.
      for (const [key, text] of previous.reverse()) {
        try {
          if (text === null) store.removeItem(key);
          else store.setItem(key, text);
        } catch {
          // Nothing more can be done for this key; the others still go back.
        }
      }
      throw error;
    }
    tellMirror(change);
    return Object.keys(change);
  },

  readModuleRecords(): ModuleRecords {
    return {
      home: LocalStore.readJson(StorageKeys.home, {}),
      risks: LocalStore.readJson(StorageKeys.risks, []),
      kit: LocalStore.readJson(StorageKeys.kit, []),
      family: LocalStore.readJson(StorageKeys.family, {}),
      evacuation: LocalStore.readJson(StorageKeys.evacuation, {}),
      tasks: LocalStore.readJson(StorageKeys.tasks, []),
    };
  },

  isFilled,
};

/** A plain in-memory store with the same behaviour as `localStorage` for the calls the app makes. */
export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}
