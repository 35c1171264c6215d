import { useEffect, useState } from 'preact/hooks';
import { lazyPart } from '../../../services/lazyPart';

type Notices = typeof import('./index');

const noticesPart = lazyPart(() => import('./index'));

/**
 * The rare notices, once `wanted` turns true. Until the module has arrived
 * (a few milliseconds; it is precached for offline use) nothing is drawn.
 */
export function useNotices(wanted: boolean): Notices | undefined {
  const [notices, setNotices] = useState<Notices | undefined>(noticesPart.ready);
  useEffect(() => {
    if (!wanted || notices) return undefined;
    let live = true;
    noticesPart
      .load()
      .then((module) => live && setNotices(module))
      .catch((error: unknown) => console.error('No se pudo mostrar el aviso:', error));
    return () => {
      live = false;
    };
  }, [wanted, notices]);
  return notices;
}
