import { useCallback, useContext, useLayoutEffect, useState, type Dispatch, type StateUpdater } from 'preact/hooks';
import { DraftContext } from './draftContext';

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/**
 * A form's working copy. It starts from `load()`, or from the copy the shell
 * kept for this page (read through `shape`, as a kept copy is only text from
 * the tab's session); every change is reported, so the shell knows whether
 * leaving drops anything and can keep the copy across a reload. The third
 * value replaces both what was loaded and the copy; the fourth tells whether
 * the copy differs from what was loaded.
 */
export function useWorkingCopy<T>(
  load: () => T,
  shape: (kept: unknown) => T,
): [T, Dispatch<StateUpdater<T>>, (fresh: T) => void, boolean] {
  const port = useContext(DraftContext);
  const [loaded, setLoaded] = useState(load);
  const [copy, setCopy] = useState<T>(() => (port.kept === undefined ? loaded : shape(port.kept)));
  // Before the paint, so that a press right after a keystroke already finds the change reported.
  useLayoutEffect(() => {
    port.report(sameValue(copy, loaded) ? undefined : copy);
  }, [port, copy, loaded]);
  // The form takes up what is stored now (saved by another window): that becomes what it loaded.
  const rebase = useCallback((fresh: T) => {
    setLoaded(fresh);
    setCopy(fresh);
  }, []);
  return [copy, setCopy, rebase, !sameValue(copy, loaded)];
}
