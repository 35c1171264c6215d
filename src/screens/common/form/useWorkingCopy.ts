import { useContext, useLayoutEffect, useState, type StateUpdater, type Dispatch } from 'preact/hooks';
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
 * leaving drops anything and can keep the copy across a reload.
 */
export function useWorkingCopy<T>(load: () => T, shape: (kept: unknown) => T): [T, Dispatch<StateUpdater<T>>] {
  const port = useContext(DraftContext);
  const [loaded] = useState(load);
  const [copy, setCopy] = useState<T>(() => (port.kept === undefined ? loaded : shape(port.kept)));
  // Before the paint, so that a press right after a keystroke already finds the change reported.
  useLayoutEffect(() => {
    port.report(sameValue(copy, loaded) ? undefined : copy);
  }, [port, copy, loaded]);
  return [copy, setCopy];
}
