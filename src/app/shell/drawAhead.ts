import { afterNextPaint, whenIdle } from '../../services/frames';
import { preloadEmergencyScreen } from '../EmergencyPage';

/**
 * When the emergency page may be drawn ahead: calls `ready` once its code and guides are here and the app
 * is idle. Answers the way to cancel.
 */
export type DrawAhead = (ready: () => void) => () => void;

/** The browser's: after the first frame, so the first paint never waits for it. */
export const browserDrawAhead: DrawAhead = (ready) => {
  let live = true;
  afterNextPaint(() => {
    void preloadEmergencyScreen().then((arrived) => {
      if (arrived && live) whenIdle(() => live && ready());
    });
  });
  return () => {
    live = false;
  };
};
