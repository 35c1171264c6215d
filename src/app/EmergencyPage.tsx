import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { EmergencyScreenProps } from '../screens/emergency/EmergencyScreen';
import { EmergencyFallback } from '../screens/emergency/EmergencyFallback';
import { focusHeading } from '../screens/common/focusHeading';

type EmergencyModule = typeof import('../screens/emergency/EmergencyScreen');

let loaded: EmergencyModule | undefined;
let pending: Promise<EmergencyModule> | undefined;

/** Loads the page once; a failed load is forgotten so that the next attempt tries again. */
export function loadEmergencyScreen(): Promise<EmergencyModule> {
  pending ??= import('../screens/emergency/EmergencyScreen').then(
    (module) => (loaded = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The page stays out of the first load, and is fetched as soon as the app is idle, so that a press
 * on "Emergencia" draws it at once rather than waiting for the network.
 */
export function preloadEmergencyScreen(): void {
  // The guides' text follows the page's code, so that a jump to a guide finds it there too.
  const start = () => void loadEmergencyScreen().then((module) => module.preloadEmergencyGuides()).catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 3000 });
  else setTimeout(start, 1000);
}

export function EmergencyPage(props: EmergencyScreenProps) {
  const [module, setModule] = useState(loaded);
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
    focusHeading(document.getElementById('contenido'));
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
        selectedRisks={props.selectedRisks}
        evacuationData={props.evacuationData}
        homeDetailsData={props.homeDetailsData}
      />
    );
  }
  return <module.EmergencyScreen {...props} />;
}
