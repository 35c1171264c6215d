import { useEffect, useRef } from 'preact/hooks';
import { focusHeading } from '../../screens/common/focusHeading';
import type { NavigationView } from '../navigator';
import { livePage } from './livePage';

/**
 * After each page change, never at start-up: the screen reader says where the user now is. A page whose
 * code comes later takes the focus once it is drawn, not the heading of the page it replaces.
 */
export function useFocusAfterChange(view: NavigationView, drawn: boolean): void {
  const focusedChangeRef = useRef(0);
  useEffect(() => {
    if (view.changes === focusedChangeRef.current || !drawn) return;
    focusedChangeRef.current = view.changes;
    focusHeading(livePage());
  }, [view.changes, drawn]);
}
