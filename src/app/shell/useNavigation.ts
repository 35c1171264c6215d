import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageHistory } from '../../services/pageHistory';
import { browserHistory } from '../../services/pageHistory';
import { browserLaterWrites, browserSessionStore, type SessionStore } from '../../services/sessionStore';
import { Navigator, type NavigationView } from '../navigator';

export interface NavigationSeams {
  /** A jump when a new page opens, smooth otherwise. */
  scrollToTop: (jump?: boolean) => void;
  history?: PageHistory;
  session?: SessionStore;
  /** Told at every page change, before the new page is drawn (the tap guard arms). */
  pageChanged: () => void;
}

/** The navigator (pages, history, drafts, the leave question) and the view it shows now. */
export function useNavigation(
  seams: NavigationSeams,
  initialPage: string | undefined,
): { navigator: Navigator; view: NavigationView } {
  const seamsRef = useRef(seams);
  useLayoutEffect(() => {
    seamsRef.current = seams;
  });
  // A new page starts at the top: the jump waits until that page is in the document (before it is
  // painted), so it never lays out the page being left just to scroll it.
  const jumpPendingRef = useRef(false);
  const [navigator] = useState(
    () =>
      new Navigator(
        {
          scrollToTop: (jump) => {
            if (jump) jumpPendingRef.current = true;
            else seamsRef.current.scrollToTop(false);
          },
          history: seams.history ?? browserHistory(),
          session: seams.session ?? browserSessionStore(),
          // A session handed in (by a test) is written at once, so what it holds can be read straight after.
          laterWrites: seams.session ? undefined : browserLaterWrites,
          pageChanged: () => seamsRef.current.pageChanged(),
        },
        initialPage,
      ),
  );
  const [view, setView] = useState(navigator.view);
  useLayoutEffect(() => {
    if (!jumpPendingRef.current) return;
    jumpPendingRef.current = false;
    seamsRef.current.scrollToTop(true);
  });
  // Before the first paint, so a back pressed as soon as the page shows is heard.
  useLayoutEffect(
    () =>
      navigator.start(setView),
    [navigator],
  );
  return { navigator, view };
}
