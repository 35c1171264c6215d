import { deviceNotes } from '../../records/recordStore';

/**
 * The notices this device has shown in "Avisos", by key. A note of the device, apart from the
 * household's `bravanook_` records: another phone restored from a backup has its own notices to open.
 */
export const SEEN_NOTICES_KEY = 'bravanook-seen-notices';

const listeners = new Set<() => void>();

export function readSeenNotices(): Set<string> {
  let stored: unknown;
  try {
    stored = JSON.parse(deviceNotes()?.getItem(SEEN_NOTICES_KEY) ?? '[]');
  } catch {
    // A note that cannot be read shows every notice as new: no harm done.
    stored = [];
  }
  return new Set(Array.isArray(stored) ? stored.filter((key): key is string => typeof key === 'string') : []);
}

/**
 * Remembers what "Avisos" shows now, and only that: a notice that goes and comes back later is new again.
 * A device that refuses the note shows the dot once more next time, which is no harm.
 */
export function markNoticesSeen(keys: readonly string[]): void {
  try {
    deviceNotes()?.setItem(SEEN_NOTICES_KEY, JSON.stringify([...keys]));
  } catch (error) {
    console.error('No se pudo anotar qué avisos se vieron:', error);
  }
  for (const listener of listeners) listener();
}

export function onNoticesSeen(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
