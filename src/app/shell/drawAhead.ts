import { afterNextPaint, whenIdle } from '../../services/frames';
import { preloadEmergencyScreen } from '../EmergencyPage';
import type { StandbyParts } from './StandbySlot';

/**
 * When the emergency page may be drawn ahead: calls `ready` with the slot that holds it, and its standby,
 * once the page's code and guides are here and the app is idle. Answers the way to cancel.
 */
export type DrawAhead = (ready: (parts: StandbyParts) => void) => () => void;

/** The browser's: after the first frame, so the first paint never waits for it; the slot's code comes then. */
export const browserDrawAhead: DrawAhead = (ready) => {
  let live = true;
  afterNextPaint(() => {
    void preloadEmergencyScreen()
      .then((arrived) => (arrived ? import('./StandbySlot') : undefined))
      .then(
        (slot) => {
          if (slot && live) whenIdle(() => live && ready(slot.standbyParts));
        },
        // Without it, "Emergencia" draws the page at the press.
        () => undefined,
      );
  });
  return () => {
    live = false;
  };
};
