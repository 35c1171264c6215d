import { useEffect } from 'preact/hooks';
import { deviceNotes } from '../../records/recordStore';
import { whenIdle } from '../../services/frames';
import { lazyPart } from '../../services/lazyPart';

const copier = lazyPart(() => import('./keepFirstScreenCopy'));

/**
 * After each draw of the dashboard, once what it draws later (the kit's card) is settled, the first screen
 * is copied at the next idle moment for the next start to paint at once; a later draw calls off an earlier one.
 */
export function useFirstScreenCopy(settled: boolean): void {
  useEffect(() => {
    if (!settled) return undefined;
    let live = true;
    whenIdle(() => {
      if (!live) return;
      void copier.load().then(
        (module) => live && module.keepFirstScreenCopy(document.getElementById('app'), deviceNotes(), new Date()),
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  });
}
