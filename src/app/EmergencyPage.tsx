import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { EmergencyScreenProps } from '../screens/emergency/EmergencyScreen';
import { EmergencyFallback } from '../screens/emergency/EmergencyFallback';
import { focusHeading } from '../screens/common/focusHeading';
import { lazyPart } from '../services/lazyPart';
import { livePage } from './shell/livePage';

/** The page beyond its numbers: fetched right after the first paint, as part of the first load. */
const emergencyScreenPart = lazyPart(() => import('../screens/emergency/EmergencyScreen'));

export const loadEmergencyScreen = emergencyScreenPart.load;

/**
 * The numbers come with the first load; the rest of the page is small and is fetched as soon as the first
 * frame is painted, so that a press on "Emergencia" draws it whole rather than waiting for the network.
 * Answers whether it all arrived.
 */
export function preloadEmergencyScreen(): Promise<boolean> {
  // The guides' text follows the page's code, so that a jump to a guide finds it there too.
  return loadEmergencyScreen()
    .then((module) => module.preloadEmergencyGuides())
    .then(
      () => true,
      () => false,
    );
}

export function EmergencyPage(props: EmergencyScreenProps) {
  const [module, setModule] = useState(emergencyScreenPart.ready);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const headingHadFocusRef = useRef(false);
  useEffect(() => {
    if (module) return;
    let live = true;
    loadEmergencyScreen().then(
      (ready) => {
        if (!live) return;
        // The stand-in's heading is about to be replaced: a screen reader user must not be dropped to the top.
        const active = document.activeElement;
        headingHadFocusRef.current = active?.tagName === 'H1' && active.closest('.emergency-screen') !== null;
        setModule(ready);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [module, attempt]);
  useLayoutEffect(() => {
    if (!module || !headingHadFocusRef.current) return;
    headingHadFocusRef.current = false;
    focusHeading(livePage());
  }, [module]);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  if (!module) {
    return (
      <EmergencyFallback
        failed={failed}
        onBack={props.onBack}
        onRetry={retry}
        homeDetailsData={props.homeDetailsData}
      />
    );
  }
  return <module.EmergencyScreen {...props} />;
}
