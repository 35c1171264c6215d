import { useEffect, useState } from 'preact/hooks';
import type { AppUpdates } from '../../services/appUpdates';
import type { BackButton } from '../../services/backButton';
import type { Navigator } from '../navigator';
import type { TapGuard } from '../tapGuard';

/**
 * What comes after the first paint: the tap guard, the header's measure, the focus kept clear of the header
 * and the device's back key (one module, fetched apart from the first load), and the update notice.
 */
export function useDeviceWiring(
  navigator: Navigator,
  guard: { current: TapGuard | undefined },
  updates: AppUpdates,
  backButton: BackButton | undefined,
): { updateWaiting: boolean } {
  useEffect(() => {
    let live = true;
    let stop = () => {};
    void import('../afterStart').then(({ createTapGuard, watchHeaderBlock, keepFocusClearOfHeader, nativeBackButton }) => {
      if (!live) return;
      const tapGuard = createTapGuard(document, () => document.getElementById('contenido'));
      guard.current = tapGuard;
      const stopHeader = watchHeaderBlock(document);
      const stopClearance = keepFocusClearOfHeader(document);
      const stopBack = navigator.listenToBackButton(backButton ?? nativeBackButton);
      stop = () => {
        tapGuard.stop();
        stopHeader();
        stopClearance();
        stopBack();
      };
    });
    return () => {
      live = false;
      stop();
    };
    // The services are read once, like the navigator that holds them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  const [updateWaiting, setUpdateWaiting] = useState(false);
  useEffect(() => updates.subscribe(setUpdateWaiting), [updates]);
  return { updateWaiting };
}
