import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

/**
 * A long page draws its first screen at the press that opens it, and what lies below a moment later, right
 * after that first paint: the press then costs only what the user sees. `withWhole` runs work that reads the
 * whole page (printing it) at once when everything is drawn, else as soon as it is.
 */
export function useRestAfterPaint(): { whole: boolean; withWhole: <T>(run: () => Promise<T>) => Promise<T> } {
  const [whole, setWhole] = useState(false);
  const waitingRef = useRef<(() => void)[]>([]);
  useEffect(() => setWhole(true), []);
  useEffect(() => {
    if (whole) for (const go of waitingRef.current.splice(0)) go();
  }, [whole]);
  const withWhole = useCallback(
    <T,>(run: () => Promise<T>): Promise<T> => {
      // At once while the press is being handled: sharing may need it to count as the user's own act.
      if (whole) return run();
      return new Promise<void>((go) => {
        waitingRef.current.push(go);
        setWhole(true);
      }).then(run);
    },
    [whole],
  );
  return { whole, withWhole };
}
