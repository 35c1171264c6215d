/** Long enough to swallow the second half of a quick double tap; short enough to go unnoticed. */
export const TAP_GUARD_MS = 500;

const PRESS_EVENTS = [
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
] as const;

export interface TapGuard {
  /** From now on, for a short while, presses on the page area are swallowed. */
  arm(): void;
  stop(): void;
}

/**
 * A second tap meant for the page just left would land on whatever the new
 * page draws under the finger and tick it silently. Presses inside `area`
 * (the page, not the header) are dropped for a moment after each page change;
 * keys are left alone, as the focus has moved to the new page's heading.
 */
export function createTapGuard(
  doc: Document,
  area: () => Element | null,
  now: () => number = () => performance.now(),
): TapGuard {
  let until = -Infinity;
  const swallow = (event: Event) => {
    if (now() >= until) return;
    const target = event.target;
    const inside = area();
    if (!(target instanceof Node) || !inside?.contains(target)) return;
    if (event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of PRESS_EVENTS) doc.addEventListener(type, swallow, { capture: true, passive: false });
  return {
    arm: () => {
      until = now() + TAP_GUARD_MS;
    },
    stop: () => {
      for (const type of PRESS_EVENTS) doc.removeEventListener(type, swallow, { capture: true });
    },
  };
}
