import { useEffect, useRef, useState } from 'preact/hooks';
import { LocalStore } from '../../../records/localStore';

export interface OtherWindowChange {
  /** Another window saved one of the keys since this form opened; the notice shows while true. */
  changed: boolean;
  /** Asked at a save: false the first time a change is found, so the notice is seen before anything is overwritten. */
  mayOverwrite: () => boolean;
  /** The form took the stored version (loaded or saved it): from now on it is compared with that one. */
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
  // One subscription for the form's life: a key press in the form must not re-subscribe.
  const watchedRef = useRef(keys);
  const baselineRef = useRef<Array<string | undefined> | undefined>(undefined);
  if (baselineRef.current === undefined) baselineRef.current = readTexts(keys);
  const [changed, setChanged] = useState(false);
  const differs = () => readTexts(watchedRef.current).some((text, index) => text !== baselineRef.current?.[index]);

  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if (event.key !== null && !watchedRef.current.includes(event.key)) return;
      if (readTexts(watchedRef.current).some((text, index) => text !== baselineRef.current?.[index])) setChanged(true);
    };
    if (watchedRef.current.length === 0) return undefined;
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, []);

  return {
    changed,
    mayOverwrite: () => {
      if (changed || !differs()) return true;
      setChanged(true);
      return false;
    },
    accept: () => {
      baselineRef.current = readTexts(watchedRef.current);
      setChanged(false);
    },
  };
}
