import { calendarDayOf } from '../../records/calendarDate';
import { drawFirstScreenCopy, FIRST_SCREEN_KEY, readFirstScreenCopy, type CopyNode } from '../../records/firstScreenCopy';
import { firstLook, type FirstLook } from '../../records/deviceStore';
import { runsInNativeShell } from '../../services/nativeShell';
import { pageOfFragment } from '../../services/pageHistory';
import { BUILD_ATTRIBUTE, DRAWN_ID, FILLED_ATTRIBUTE } from './marks';

/** What this small script reads: the page, the device store, the day. */
export interface FirstScreenPlace {
  doc: Document;
  /** The device store, or undefined when it cannot be reached. */
  device: FirstLook | undefined;
  /** In the phone's shell the records may come back from the phone's own store: an empty one tells nothing. */
  native: boolean;
  now: Date;
}

/** What the first frame can show before the app: the built values, the household's last copy, or neither. */
export type FirstScreenDecision = { show: 'empty' } | { show: 'copy'; nodes: CopyNode[] } | undefined;

/**
 * Decided from the store alone, before the dashboard drawn at build time is even parsed. That dashboard is an
 * empty store's: its values can be shown when the store is empty indeed (a first visit in a browser), and the
 * dashboard's last copy can take its place when it was made by this build today. Otherwise neither.
 */
export function decideFirstScreen({ doc, device, native, now }: FirstScreenPlace): FirstScreenDecision {
  // An address naming another page opens that page: nothing to show on the dashboard. A reload of a tab on
  // another page is not told apart here, as reading the tab's store would delay the frame: the dashboard it
  // paints first then shows its values, rightly, until the app draws the page the tab showed.
  const named = pageOfFragment(doc.location.hash);
  if (!device || (named !== undefined && named !== 'dashboard')) return undefined;
  try {
    if (!native && device.empty()) return { show: 'empty' };
    const build = doc.documentElement.getAttribute(BUILD_ATTRIBUTE) ?? '';
    const nodes = readFirstScreenCopy(device.read(FIRST_SCREEN_KEY), build, calendarDayOf(now));
    return nodes ? { show: 'copy', nodes } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Shows what was decided on the parsed dashboard, unless the app has it already. A household's own copy is
 * shown whole in the first frame, as they last saw it. A first visit's built dashboard shows its top in the
 * first frame and the rest (most of the page's layout) in the next, so that the very first frame stays short.
 * Answers what it did.
 */
export function applyFirstScreen(doc: Document, decision: FirstScreenDecision): 'empty' | 'copy' | undefined {
  const app = doc.getElementById('app');
  if (!decision || !app?.hasAttribute('data-prerendered')) return undefined;
  try {
    if (decision.show === 'copy') {
      app.replaceChildren(...drawFirstScreenCopy(decision.nodes, doc));
      app.setAttribute(FILLED_ATTRIBUTE, 'all');
      return 'copy';
    }
    app.setAttribute(FILLED_ATTRIBUTE, 'top');
    const rest = () => app.getAttribute(FILLED_ATTRIBUTE) === 'top' && app.setAttribute(FILLED_ATTRIBUTE, 'all');
    // A page out of sight draws no frames: all of it at once then. Otherwise the rest is set in a task just
    // after the first frame is painted (a timer queued from its frame callback), and the next frame draws it.
    if (doc.visibilityState !== 'visible') rest();
    else requestAnimationFrame(() => setTimeout(rest, 0));
    return 'empty';
  } catch {
    // The app draws the first screen as ever.
    return undefined;
  }
}

export const showFirstScreen = (place: FirstScreenPlace): 'empty' | 'copy' | undefined =>
  applyFirstScreen(place.doc, decideFirstScreen(place));

/**
 * Runs `task` once the element that closes the built markup is parsed: at once when it is, else from the
 * parser's own change records, which come before the next frame.
 */
export function whenParsed(doc: Document, id: string, task: () => void): void {
  if (doc.getElementById(id)) return task();
  const observer = new MutationObserver(() => {
    if (!doc.getElementById(id)) return;
    observer.disconnect();
    task();
  });
  observer.observe(doc.documentElement, { childList: true, subtree: true });
}

/**
 * Fetches the app's own script (named on this script's element) once the first frame is on screen, so that
 * the frame waits for nothing but the style sheet and this small script and shares no bandwidth with it. A
 * page out of sight paints no frames: it is fetched at once then, and after a second at the latest.
 */
export function startApp(doc: Document, src: string | null | undefined): void {
  if (!src) return;
  let started = false;
  let observer: PerformanceObserver | undefined;
  const begin = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    doc.removeEventListener('visibilitychange', begin);
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = src;
    doc.head.append(script);
  };
  if (doc.visibilityState !== 'visible' || typeof PerformanceObserver !== 'function') return begin();
  doc.addEventListener('visibilitychange', begin);
  setTimeout(begin, 1000);
  try {
    // The paint is told once it is on screen: a frame callback comes before that, while it is still drawn.
    const watch = new PerformanceObserver(() => begin());
    observer = watch;
    watch.observe({ type: 'paint', buffered: true });
  } catch {
    begin();
  }
}

/**
 * The page's first script: loaded beside the style sheet and run as soon as it arrives, while the page is
 * still parsed; the first frame waits for it. It reads the store at once and shows what it decided once the
 * built dashboard is parsed, then fetches the app.
 */
export function showFirstScreenHere(): void {
  const app = document.currentScript?.getAttribute('data-app');
  const decision = decideFirstScreen({
    doc: document,
    device: firstLook(),
    native: runsInNativeShell(window),
    now: new Date(),
  });
  whenParsed(document, DRAWN_ID, () => {
    applyFirstScreen(document, decision);
    startApp(document, app);
  });
}
