import { checkNowAndOnReturn } from '../services/foregroundCheck';
import { afterFirstPaint, afterNextPaint, afterPaintReported, whenIdle } from '../services/frames';
import { currentAddressPage } from '../services/pageHistory';
import { runsInNativeShell } from '../services/nativeShell';
import { browserSessionStore } from '../services/sessionStore';
import { AppShell } from './AppShell';
import { browserDrawAhead } from './shell/drawAhead';
import { preloadEmergencyScreen } from './EmergencyPage';
import { SESSION_PAGE, startPage } from './navigator';
import { appPages } from './pageRegistry';
import { takeOver } from './takeOver';
import { loadKitUpkeep } from './kitUpkeepLoader';
import { mayNeedKitAttention, todayDay } from '../engines/kitAttention';
import './styles/tokens.css';
import './styles/base.css';

document.title = 'bravanook';

function start(root: HTMLElement): void {
  takeOver(root, <AppShell services={{ drawAhead: browserDrawAhead }} />);
  // The dashboard is drawn and its handlers are attached: the benchmark reads this mark.
  performance.mark('app-ready');
  afterNextPaint(() => {
    // In a browser the reminders show when the app is opened, or comes back to the screen, once they are due.
    // The reminder code loads with the first check, after the first frame.
    checkNowAndOnReturn(document, () => void import('../services/webNotifications').then((m) => m.checkDueReminder()));
    // Kept out of the first load, and registered once the first frame is on screen.
    if (import.meta.env.PROD) void import('../services/offlineCache').then((cache) => cache.registerOfflineCache());
    // A tapped reminder asks the open window, through the worker, to show the plan.
    if (import.meta.env.PROD) void import('../services/openFromOutside').then((m) => m.listenForOpenRequests());
    // On the phone, the family plan's link (from another phone's code or message) opens its import.
    if (runsInNativeShell()) void import('../services/appLinks').then((m) => m.listenForAppLinks());
    // The emergency guides first, then the other pages' code, so that opening them later is immediate. Once
    // here, the emergency page is drawn once out of sight: a press on "Emergencia" then finds its code compiled
    // and its texts shaped, and answers within a frame.
    void preloadEmergencyScreen().then((arrived) => {
      const emergency = appPages.ready('emergency');
      if (arrived && emergency) void import('./warmDraw').then((m) => m.keepWarm(emergency));
    });
    void import('./preloadLaterParts').then((parts) => parts.preloadLaterParts());
    // The plan's first draw is the costliest of the pages': its code is run once, out of sight, meanwhile.
    whenIdle(
      () =>
        void appPages.preloadAll().then(() =>
          whenIdle(() => {
            const plan = appPages.ready('plan');
            if (plan) void import('./warmDraw').then((m) => m.warmDraw(plan));
          }),
        ),
    );
    // Each size and weight of type opened once, so that a page's first visit does not wait for the system's faces.
    whenIdle(() => void import('./warmType').then((m) => m.warmType(document, whenIdle)));
  });
}

const root = document.getElementById('app');
if (root) {
  // The page the address names, or the one a reload of the tab showed: its code is fetched at once, and the
  // app takes over with that page, rather than with a dashboard that would give way to it a moment later.
  const kept = startPage(currentAddressPage(), browserSessionStore().read(SESSION_PAGE));
  const restoring = kept && !appPages.ready(kept) ? appPages.load(kept).catch(() => undefined) : undefined;
  const begin = () => {
    // A household whose kit may need the dashboard's card waits for the kit catalogue, fetched once the first
    // paint is on screen, so the card comes with the takeover rather than after it. Any other fetches it after
    // the takeover's frame: asking for it costs the takeover's task a few milliseconds it does not need to pay.
    const kitFirst = mayNeedKitAttention(todayDay());
    const kit = kitFirst
      ? new Promise<unknown>((done) => afterPaintReported(() => void loadKitUpkeep().then(done, done)))
      : undefined;
    const waits = [restoring, kit].filter((wait) => wait !== undefined);
    const takeOverNow = () => {
      start(root);
      if (!kitFirst) afterNextPaint(() => void loadKitUpkeep().catch(() => undefined));
    };
    if (waits.length > 0) void Promise.all(waits).then(takeOverNow);
    else takeOverNow();
  };
  // The markup drawn at build time is painted first; the takeover follows, so no script delays that paint.
  const go = () => (document.visibilityState === 'visible' ? afterFirstPaint(begin) : begin());
  // On the phone the records the system cleared from the web view come back from the phone's own store
  // before the first draw; the app never waits longer than the store's own time limit.
  if (runsInNativeShell()) {
    void import('../services/systemBars').then((m) => m.followColourSchemeOnPhone(), () => {});
    void import('../services/phoneRecords').then((m) => m.keepRecordsOnPhone(), () => {}).then(go);
  } else go();
}
