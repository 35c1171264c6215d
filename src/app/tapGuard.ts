/** Long enough to swallow the second half of a quick double tap; short enough to go unnoticed. */
export const TAP_GUARD_MS = 500;
/** About a fingertip: a second tap meant for the same control lands within it. */
export const TAP_GUARD_RADIUS = 48;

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
  /** For a short while, a repeated press near the last one is swallowed. */
  arm(): void;
  stop(): void;
}

interface Point {
  x: number;
  y: number;
}

// Told apart by what they carry, not by their classes: the first look at `TouchEvent` has the browser build
// that class then, about a millisecond of a slow phone's first press.
function pointOf(event: Event): Point | undefined {
  if ('touches' in event) {
    const { touches, changedTouches } = event as TouchEvent;
    const touch = touches[0] ?? changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }
  if (!('clientX' in event)) return undefined;
  const { clientX, clientY } = event as MouseEvent;
  return { x: clientX, y: clientY };
}

/**
 * A second tap meant for the page just left would land on whatever the new
 * page draws under the finger and tick it silently. Right after each page
 * change, a press inside `area` (the page, not the header) close to where the
 * last one was is dropped whole, from its first touch to its click, when it is
 * the second half of a double tap: any touch or pen press, or a mouse press
 * the system counts as a double click. Single mouse clicks, presses elsewhere
 * and keys go through, as the focus has moved to the new page's heading.
 */
export function createTapGuard(
  doc: Document,
  area: () => Element | null,
  now: () => number = () => performance.now(),
): TapGuard {
  let last: Point | undefined;
  let guarded: Point | undefined;
  let until = -Infinity;
  // Whether the press under way, from its start to its click, is being dropped.
  let dropping = false;

  const repeats = (event: Event): boolean => {
    if (!guarded || now() >= until) return false;
    const target = event.target;
    if (!(target instanceof Node) || !area()?.contains(target)) return false;
    const at = pointOf(event);
    return at !== undefined && Math.hypot(at.x - guarded.x, at.y - guarded.y) <= TAP_GUARD_RADIUS;
  };

  const watch = (event: Event) => {
    // A dropped press has long ended by then: nothing later may be taken for it.
    if (dropping && now() >= until + TAP_GUARD_MS) dropping = false;
    switch (event.type) {
      case 'pointerdown': {
        const pointer = event as PointerEvent;
        last = pointOf(event);
        // A mouse press is judged at its mousedown, which knows whether it is a double click.
        dropping = pointer.pointerType !== 'mouse' && repeats(event);
        break;
      }
      case 'touchstart':
        last = pointOf(event);
        dropping = dropping || repeats(event);
        break;
      case 'mousedown':
        last = pointOf(event);
        dropping = dropping || ((event as MouseEvent).detail >= 2 && repeats(event));
        break;
      default:
        break;
    }
    if (!dropping) return;
    if (event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
    if (event.type === 'click' || event.type === 'dblclick') dropping = event.type === 'click';
  };

  // A page opened from the keyboard was not opened by a finger: no spot to guard, nothing to drop.
  const forget = () => {
    last = undefined;
    dropping = false;
  };
  for (const type of PRESS_EVENTS) doc.addEventListener(type, watch, { capture: true, passive: false });
  doc.addEventListener('keydown', forget, { capture: true });
  return {
    arm: () => {
      guarded = last;
      until = now() + TAP_GUARD_MS;
    },
    stop: () => {
      for (const type of PRESS_EVENTS) doc.removeEventListener(type, watch, { capture: true });
      doc.removeEventListener('keydown', forget, { capture: true });
    },
  };
}
