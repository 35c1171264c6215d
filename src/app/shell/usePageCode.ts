import { useEffect, useState } from 'preact/hooks';
import type { PageId } from '../../records/pages';
import type { Navigator } from '../navigator';
import type { PageRegistry } from '../pageRegistry';

export interface PageCode {
  /** The page on screen: the navigator's, once its code is here; the page drawn before until then. */
  shown: string;
  /** A page's code is on its way. */
  opening: boolean;
  /** The last page asked for could not be fetched. */
  openFailed: boolean;
  navigate: (next: PageId, actionId?: string) => void;
}

/** Which page is drawn while the code of the one asked for is fetched, and what a press does meanwhile. */
export function usePageCode(pages: PageRegistry, navigator: Navigator, page: string): PageCode {
  // The page the navigator holds is drawn once its code is here; until then the page drawn before stays.
  const [drawn, setDrawn] = useState(() => (pages.ready(page) ? page : 'dashboard'));
  const shown = pages.ready(page) ? page : drawn;
  const [opening, setOpening] = useState(false);
  // The page a press asked for whose code is on its way: further presses wait for it. A page restored at
  // start-up or reached through the history does not hold presses.
  const [pressedFor, setPressedFor] = useState<string>();
  const [openFailed, setOpenFailed] = useState(false);
  const [attemptOpen, setAttemptOpen] = useState(0);

  // A page whose code is not here yet: fetched, then drawn.
  useEffect(() => {
    if (pages.ready(page)) {
      // The code may have landed (the pages loaded in the background) after the draw that found it missing.
      setDrawn(page);
      return;
    }
    let live = true;
    setOpening(true);
    const settle = () => {
      if (live) setOpening(false);
    };
    pages.load(page).then(
      () => {
        settle();
        if (live) setDrawn(page);
      },
      (error: unknown) => {
        settle();
        console.error('No se pudo abrir la página:', error);
        if (live) setOpenFailed(true);
      },
    );
    return () => {
      live = false;
      setOpening(false);
    };
  }, [page, pages, attemptOpen]);

  const navigate = (next: PageId, actionId?: string) => {
    if (next === 'emergency') {
      // "Emergencia" always answers: a page still on its way is given up (its entry replaced, so back
      // does not land on a page never shown), and an open leave question closes with the draft kept.
      setOpenFailed(false);
      navigator.openEmergency(shown !== page);
      return;
    }
    // While the code of a page a press asked for is on its way, that first press wins.
    if (opening && pressedFor === page) return;
    setOpenFailed(false);
    if (!pages.ready(next)) {
      setPressedFor(next);
      // The fetch starts at the press; the same press again tries a failed fetch anew.
      void pages.load(next).catch(() => undefined);
      if (next === page) setAttemptOpen((n) => n + 1);
    }
    navigator.open(next, actionId);
  };

  return { shown, opening, openFailed, navigate };
}
