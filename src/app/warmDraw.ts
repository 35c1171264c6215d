import { h, render } from 'preact';
import { DrawAtOnce } from '../screens/common/drawAtOnce';
import type { PageContext, PageRenderer } from './renderPage';
import { watchStyleSheets } from './shell/watchStyleSheets';

/** A page context whose moves and presses do nothing: a draw made with it can change nothing. */
const stillContext: PageContext = {
  navigate: () => {},
  onBack: () => {},
  handOver: () => {},
  onToggle: () => undefined,
  onPracticeChange: () => undefined,
  onDoneActionsChange: () => undefined,
};

// Off the screen at the page's own width, hidden from sight, from the pointer and from assistive technology.
export const OUT_OF_SIGHT =
  'position:fixed;top:0;left:-200vw;width:100vw;height:100vh;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';

/**
 * Draws `Page` once and takes it down again in the same task, so nothing of it is ever painted, focused or
 * written. A page's first draw runs its code for the first time, which the browser compiles then; done while
 * the app is idle, the press that opens the page later pays only for its draw. `laidOut` draws the whole page
 * in the document, out of sight, and has the browser lay it out: its texts are shaped and its styles matched
 * once, so the first real draw costs only its own layout. `atOnce` (with `laidOut`, unless said) has a page
 * drawn in slices draw them all; without it, only its first.
 */
export function warmDraw(
  Page: PageRenderer,
  doc: Document = document,
  { laidOut = false, atOnce = laidOut }: { laidOut?: boolean; atOnce?: boolean } = {},
): void {
  const place = doc.createElement('div');
  if (laidOut) {
    place.setAttribute('aria-hidden', 'true');
    place.setAttribute('inert', '');
    place.style.cssText = OUT_OF_SIGHT;
    doc.body.append(place);
  }
  try {
    render(h(DrawAtOnce.Provider, { value: atOnce }, h(Page, { ctx: stillContext })), place);
    // Reading a box inside has the browser lay the copy out now, in this task.
    if (laidOut) place.firstElementChild?.getBoundingClientRect();
  } catch {
    // The real draw reports its own fault.
  } finally {
    try {
      render(null, place);
    } catch {
      // As above.
    }
    place.remove();
  }
}

export interface KeepWarmOptions {
  doc?: Document;
  /** Quiet time after the last style sheet arrived before drawing again. */
  quietMs?: number;
  /** Draws at most, the first included. */
  times?: number;
  /** Waits for an idle moment; the browser's unless a test hands in its own. */
  idle?: (task: () => void) => void;
}

/**
 * Keeps `Page` warm with a laid-out `warmDraw`: once at the next idle moment, and again (its first screen)
 * each time style sheets have been added to the document and things are quiet, since a new style sheet has
 * the browser match and shape everything anew. Answers the way to stop.
 */
export function keepWarm(Page: PageRenderer, options: KeepWarmOptions = {}): () => void {
  const doc = options.doc ?? document;
  const idle = options.idle ?? ((task: () => void) => requestIdleCallback(task, { timeout: 2000 }));
  let left = options.times ?? 4;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  // The sheets in force at the last draw: a sheet that was only announced then, and has now arrived, is
  // worth a draw; a load event that brings nothing new is not.
  let drawnWith: ReadonlySet<CSSStyleSheet> | undefined;
  const draw = () => {
    if (stopped || left <= 0) return;
    const sheets = new Set([...doc.styleSheets]);
    if (drawnWith && drawnWith.size === sheets.size && [...sheets].every((sheet) => drawnWith?.has(sheet))) return;
    // The first draw is the whole page down to what a reader reaches first; a draw again after a new sheet is
    // only the page's first screen, a short task, since what matters most then is the press on "Emergencia".
    warmDraw(Page, doc, { laidOut: true, atOnce: drawnWith === undefined });
    drawnWith = sheets;
    left -= 1;
  };
  const soon = () => {
    clearTimeout(timer);
    timer = setTimeout(() => idle(draw), options.quietMs ?? 200);
  };
  const stopWatching = watchStyleSheets(doc, soon);
  idle(draw);
  return () => {
    stopped = true;
    clearTimeout(timer);
    stopWatching();
  };
}
