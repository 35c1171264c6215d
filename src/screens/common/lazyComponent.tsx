import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { lazyPart } from '../../services/lazyPart';

export type LazyComponent<P> = FunctionComponent<P> & {
  /** Fetches the code now; once it has arrived the component draws at once. */
  preload: () => Promise<unknown>;
};

/** Drawn in place of a component whose code could not be fetched; `retry` fetches it again. */
export type LoadFailedView = ComponentType<{ retry: () => void }>;

/**
 * A component whose code is fetched the first time it is drawn, so that it
 * stays out of the first load. It draws nothing until its code has arrived;
 * later draws have it at once. When the fetch fails it draws `Failed` if
 * given (nothing otherwise), and tries again at the next draw or retry.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed?: LoadFailedView,
): LazyComponent<P> {
  const part = lazyPart(load);
  const fetchOnce = part.load;
  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => part.ready());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return;
      let live = true;
      fetchOnce().then(
        (next) => live && setComponent(() => next),
        (error: unknown) => {
          console.error('No se pudo cargar una parte de la pantalla:', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);
    const Loaded = component;
    if (Loaded) return <Loaded {...props} />;
    if (!failed || !Failed) return null;
    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return <Failed retry={retry} />;
  }
  return Object.assign(Lazy, { preload: fetchOnce });
}
