import { useEffect, useState } from 'preact/hooks';
import { LocalStore } from '../../../records/localStore';

export interface OtherWindowChange {
  /** Another window saved one of the keys since this form opened; the notice shows while true. */
  changed: boolean;
  /** Asked at a save: false the first time a change is found, so the notice is seen before anything is overwritten. */
  mayOverwrite: () => boolean;
  /** The form took the new version: from now on it is compared with that one. */
  accept: () => void;
}

const readTexts = (keys: readonly string[]) => keys.map((key) => LocalStore.readText(key));

/**
 * Watches the stored texts a form would overwrite. Another copy of the app (a
 * tab, a window, the installed app) may save the same record while this form
 * is open; the browser then sends a `storage` event, and a save compares the
 * stored texts again in case none arrived.
 */
export function useOtherWindowChange(keys: readonly string[]): OtherWindowChange {
  const [baseline, setBaseline] = useState(() => readTexts(keys));
  const [changed, setChanged] = useState(false);
  const differs = () => readTexts(keys).some((text, index) => text !== baseline[index]);

  useEffect(() => {
    if (keys.length === 0) return undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.key !== null && !keys.includes(event.key)) return;
      if (differs()) setChanged(true);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  });

  return {
    changed,
    mayOverwrite: () => {
      if (changed || !differs()) return true;
      setChanged(true);
      return false;
    },
    accept: () => {
      setBaseline(readTexts(keys));
      setChanged(false);
    },
  };
}
