import { calendarDayOf } from '../../records/calendarDate';
import { drawFirstScreenCopy, FIRST_SCREEN_KEY, readFirstScreenCopy } from '../../records/firstScreenCopy';
import { firstLook, type FirstLook } from '../../records/deviceStore';
import { runsInNativeShell } from '../../services/nativeShell';
import { pageOfFragment } from '../../services/pageHistory';
import { SESSION_PAGE, startPage } from '../navigator';
import { BUILD_ATTRIBUTE, FILLED_ATTRIBUTE } from './marks';


/** What this small script reads: the page, the device store, the tab's kept page, the day. */
export interface FirstScreenPlace {
  doc: Document;
  /** The device store, or undefined when it cannot be reached. */
  device: FirstLook | undefined;
  keptPage: string | null;
  /** In the phone's shell the records may come back from the phone's own store: an empty one tells nothing. */
  native: boolean;
  now: Date;
}

/**
 * Runs while the page is parsed, just after the dashboard drawn at build time and before its first frame.
 * That dashboard is an empty store's, its stored values hidden. They are shown at once when the store is
 * empty indeed (a first visit), or the dashboard's last copy is drawn in its place when it was made by this
 * build today. Otherwise nothing changes, and the values come with the app. Answers what it did.
 */
export function showFirstScreen({ doc, device, keptPage, native, now }: FirstScreenPlace): 'empty' | 'copy' | undefined {
  const app = doc.getElementById('app');
  if (!app?.hasAttribute('data-prerendered') || !device) return undefined;
  if (startPage(pageOfFragment(doc.location.hash), keptPage) !== 'dashboard') return undefined;
  try {
    if (!native && device.empty()) {
      app.setAttribute(FILLED_ATTRIBUTE, '');
      return 'empty';
    }
    const copy = readFirstScreenCopy(device.read(FIRST_SCREEN_KEY), app.getAttribute(BUILD_ATTRIBUTE) ?? '', calendarDayOf(now));
    if (!copy) return undefined;
    app.replaceChildren(...drawFirstScreenCopy(copy, doc));
    app.setAttribute(FILLED_ATTRIBUTE, '');
    return 'copy';
  } catch {
    // The app draws the first screen as ever.
    return undefined;
  }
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

export function showFirstScreenHere(): void {
  const app = document.currentScript?.getAttribute('data-app');
  const reach = <T>(get: () => T): T | undefined => {
    try {
      return get();
    } catch {
      return undefined;
    }
  };
  showFirstScreen({
    doc: document,
    device: firstLook(),
    keptPage: reach(() => window.sessionStorage.getItem(SESSION_PAGE)) ?? null,
    native: runsInNativeShell(window),
    now: new Date(),
  });
  startApp(document, app);
}
