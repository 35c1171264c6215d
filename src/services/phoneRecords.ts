import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { allKeys, PHONE_COPY_PENDING_KEY } from '../records/keys';
import { recordStore, setMirror, type RecordMirror } from '../records/recordStore';
import { notePhoneCopy } from './phoneCopy';
import { hasNativePlugin } from './platform';

/**
 * The web view's `localStorage` is transient on a phone: the system may clear it when the device is
 * short of space. The phone's own key-value store (`@capacitor/preferences`: SharedPreferences on
 * Android, UserDefaults on iOS) is kept until the app is uninstalled, so it holds a copy of every
 * record under the same keys, and a launch that finds the web view's records gone takes them back.
 */
export type PhoneStore = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

type Change = Readonly<Record<string, string | undefined>>;

const recordKeys: ReadonlySet<string> = new Set(allKeys);

/** A removal is `null` in the stored change: JSON has no `undefined`. */
const changeText = (change: Change): string =>
  JSON.stringify(Object.fromEntries(Object.entries(change).map(([key, text]) => [key, text ?? null])));

/** The pending change as written by `changeText`; anything else is not ours to apply. */
function readChange(text: string | null): Change | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const entries = Object.entries(value as Record<string, unknown>);
    if (!entries.every(([key, text]) => recordKeys.has(key) && (typeof text === 'string' || text === null))) return undefined;
    return Object.fromEntries(entries.map(([key, text]) => [key, text === null ? undefined : (text as string)]));
  } catch {
    return undefined;
  }
}

async function applyChange(store: PhoneStore, change: Change): Promise<void> {
  for (const [key, text] of Object.entries(change)) {
    if (text === undefined) await store.remove({ key });
    else await store.set({ key, value: text });
  }
}

/**
 * One change goes in whole or not at all: it is first written as the pending change, then key by
 * key, and the pending change is removed once all of it is in. A launch that finds a pending change
 * (the app was closed half-way) finishes it before reading the copy.
 */
async function copyWhole(store: PhoneStore, change: Change): Promise<void> {
  await store.set({ key: PHONE_COPY_PENDING_KEY, value: changeText(change) });
  await applyChange(store, change);
  await store.remove({ key: PHONE_COPY_PENDING_KEY });
}

export interface PhoneMirror extends RecordMirror {
  /** Resolves once every change told so far has been tried. */
  settled(): Promise<void>;
}

/** Copies the changes one after another, in the order the store took them; a failed change is tried again with the next. */
export function phoneMirror(store: PhoneStore): PhoneMirror {
  let queue = Promise.resolve();
  let backlog: Change = {};
  return {
    write(change) {
      queue = queue.then(async () => {
        const whole = { ...backlog, ...change };
        try {
          await copyWhole(store, whole);
          backlog = {};
        } catch (error) {
          backlog = whole;
          console.error('No se pudo guardar la copia de tus datos en el teléfono:', error);
        }
      });
    },
    settled: () => queue,
  };
}

export interface PhoneCopyOutcome {
  /** The records taken back into the web view's store. */
  recovered: string[];
  mirror: PhoneMirror;
}

/**
 * The start-up step: finishes an interrupted copy, brings back every record the phone holds and the
 * web view's store lacks (the store's own records are newer and stay), gives the phone whatever it
 * lacks or holds in an older version, and from then on copies every change.
 */
/** The parts of the record store the start-up step uses; tests give the real one over an in-memory store. */
export interface LocalRecords {
  keyState(key: string): 'present' | 'missing' | 'unreadable';
  readText(key: string): string | undefined;
  writeAll(entries: Readonly<Record<string, string | undefined>>): void;
  setMirror(mirror: RecordMirror | undefined): void;
}

const localRecords: LocalRecords = {
  keyState: (key) => recordStore.keyState(key),
  readText: (key) => recordStore.readText(key),
  // Records brought back from the phone are no new save: they keep the day of the last save they carry.
  writeAll: (entries) => recordStore.writeAll(entries, { stamp: false }),
  setMirror,
};

export async function restoreAndMirror(store: PhoneStore, local: LocalRecords = localRecords): Promise<PhoneCopyOutcome> {
  const pending = readChange((await store.get({ key: PHONE_COPY_PENDING_KEY })).value);
  if (pending) await copyWhole(store, pending);
  const { keys } = await store.keys();
  const held = new Map<string, string>();
  for (const key of allKeys) {
    if (!keys.includes(key)) continue;
    const { value } = await store.get({ key });
    if (value !== null) held.set(key, value);
  }
  const missing = [...held.keys()].filter((key) => local.keyState(key) === 'missing');
  let recovered: string[] = [];
  if (missing.length > 0) {
    try {
      local.writeAll(Object.fromEntries(missing.map((key) => [key, held.get(key)])));
      recovered = missing;
    } catch (error) {
      // The copy on the phone stays as it is: a later launch tries again.
      console.error('No se pudieron recuperar tus datos guardados en el teléfono:', error);
    }
  }
  const behind: Record<string, string> = {};
  for (const key of allKeys) {
    const text = local.readText(key);
    if (text !== undefined && text !== held.get(key)) behind[key] = text;
  }
  const mirror = phoneMirror(store);
  local.setMirror(mirror);
  if (Object.keys(behind).length > 0) mirror.write(behind);
  return { recovered, mirror };
}

/** A phone that does not answer in time must not keep the app from drawing. */
export const PHONE_COPY_WAIT_MS = 4000;

/** Run once before the first draw in the native shell; never rejects. */
export async function keepRecordsOnPhone(store: PhoneStore = Preferences, wait = PHONE_COPY_WAIT_MS): Promise<void> {
  // A shell built without the plugin keeps only the web view's store, and the profile says so.
  if (store === Preferences && !hasNativePlugin('Preferences')) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((done) => {
    timer = setTimeout(() => done('late'), wait);
  });
  const work = restoreAndMirror(store);
  try {
    const outcome = await Promise.race([work, late]);
    if (outcome === 'late') {
      console.error('El almacenamiento del teléfono respondió tarde: BRAVANOOK se abre sin esperar su copia.');
      // Once it answers the copy goes on; what it brings back shows at the next launch.
      void work.then(() => notePhoneCopy({ keeping: true, recovered: false }), () => {});
      return;
    }
    notePhoneCopy({ keeping: true, recovered: outcome.recovered.length > 0 });
  } catch (error) {
    console.error('No se pudo preparar la copia de tus datos en el teléfono:', error);
  } finally {
    clearTimeout(timer);
  }
}
