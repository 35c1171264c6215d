import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { shownRecords } from '../records/shownRecords';
import type { LeaveDialog } from '../screens/common/LeaveDialog';
import { useNotices } from '../screens/common/notices/useNotices';
import { useRecord } from '../screens/common/useRecord';
import { appUpdates, type AppUpdates } from '../services/appUpdates';
import type { BackButton } from '../services/backButton';
import type { LazyPart } from '../services/lazyPart';
import type { PageHistory } from '../services/pageHistory';
import { takeRecoveryNotice } from '../services/phoneCopy';
import { scrollToTop as defaultScrollToTop } from '../services/scroll';
import type { SessionStore } from '../services/sessionStore';
import { leaveDialogPart } from './leaveDialogLoader';
import { appPages, type PageRegistry } from './pageRegistry';
import { drawDashboard, type PageContext, type PageRenderer } from './renderPage';
import { PageSlot } from './shell/PageSlot';
import type { StandbyParts } from './shell/StandbySlot';
import type { Standby } from '../screens/common/standby';
import type { DrawAhead } from './shell/drawAhead';
import { StillHeader } from './shell/StillHeader';
import { createPresses } from './shell/presses';
import { useDeviceWiring } from './shell/useDeviceWiring';
import { useFocusAfterChange } from './shell/useFocusAfterChange';
import { useLeaveQuestion } from './shell/useLeaveQuestion';
import { useNoticeCount } from './shell/useNoticeCount';
import { useNavigation } from './shell/useNavigation';
import { pageAfterSave } from './shell/saveBack';
import { usePageCode } from './shell/usePageCode';
import { useStartupRecords } from './shell/useStartupRecords';
import type { TapGuard } from './tapGuard';
import { todayDay } from '../engines/kitAttention';

export interface ShellServices {
  /** A jump when a new page opens, smooth otherwise. */
  scrollToTop: (jump?: boolean) => void;
  /** Where each page's code comes from. */
  pages: PageRegistry;
  updates: AppUpdates;
  history: PageHistory;
  session: SessionStore;
  backButton: BackButton;
  /** The leave question's own code, fetched apart from the first load. */
  leaveDialog: LazyPart<typeof LeaveDialog>;
  /** When the emergency page is drawn ahead, out of sight; never when not given. */
  drawAhead?: DrawAhead;
}

export type AppShellProps = {
  services?: Partial<ShellServices>;
  /** The app starts on the dashboard, or after a reload on the tab's last page; tests open other pages directly. */
  initialPage?: string;
};

/**
 * The root screen: the header above the page the navigator holds. It only puts the parts together; each
 * page reads its records from the record store, and every write reaches the screens through the store.
 */
export function AppShell({ services, initialPage }: AppShellProps) {
  const [seams] = useState(() => ({
    pages: services?.pages ?? appPages,
    updates: services?.updates ?? appUpdates,
    leaveDialog: services?.leaveDialog ?? leaveDialogPart,
  }));
  const tapGuardRef = useRef<TapGuard>();
  const [presses] = useState(() => createPresses(() => tapGuardRef.current?.arm()));
  const { navigator, view } = useNavigation(
    {
      scrollToTop: services?.scrollToTop ?? defaultScrollToTop,
      history: services?.history,
      session: services?.session,
      pageChanged: () => tapGuardRef.current?.arm(),
    },
    initialPage,
  );
  const code = usePageCode(seams.pages, navigator, view.page);
  const { storageRefusal } = useStartupRecords();
  const { updateWaiting } = useDeviceWiring(navigator, tapGuardRef, seams.updates, services?.backButton);
  const { draftPort, Question } = useLeaveQuestion(navigator, view, seams.leaveDialog);
  useFocusAfterChange(view, code.shown === view.page);
  // Told once, at the launch that brought the records back from the phone's own store.
  const [recovered, setRecovered] = useState(takeRecoveryNotice);
  const notices = useNotices(updateWaiting || storageRefusal !== undefined || recovered);
  const profile = useRecord(shownRecords.profile);
  const newNotices = useNoticeCount(updateWaiting, view.page);
  // Bumped by the recovery screen so that a failed screen is drawn anew even on the same page.
  const [attempt, setAttempt] = useState(0);
  const Page = seams.pages.ready(code.shown) ?? drawDashboard;
  const slotKey = `${code.shown}:${attempt}`;
  // The page left by a press on "Emergencia", kept hidden until the emergency page has been painted.
  const [parked, setParked] = useState<{ key: string; Page: PageRenderer }>();
  useEffect(() => {
    if (parked) setParked(undefined);
  }, [parked]);
  // The emergency page drawn ahead, hidden, while another page is on screen: a press on "Emergencia" only
  // shows it. Once left, it is taken down (the next visit starts afresh) and drawn ahead again later.
  const [ahead, setAhead] = useState<{ key: string; standby: Standby; day: string; Slot: StandbyParts['Slot'] }>();
  const aheadDrawsRef = useRef(0);
  const EmergencyDraw = seams.pages.ready('emergency');
  const aheadShown = ahead !== undefined && code.shown === 'emergency';
  const drawAhead = services?.drawAhead;
  useEffect(() => {
    if (!drawAhead || !EmergencyDraw || ahead || code.shown === 'emergency') return;
    return drawAhead(({ Slot, newStandby }) => {
      aheadDrawsRef.current += 1;
      setAhead({ key: `ahead:${aheadDrawsRef.current}`, standby: newStandby(), day: todayDay(), Slot });
    });
  }, [drawAhead, EmergencyDraw, ahead, code.shown]);
  const aheadWasShownRef = useRef(false);
  useLayoutEffect(() => {
    if (aheadShown) {
      // On screen: what changed while it waited is drawn now, before the paint.
      ahead.standby.wake();
      aheadWasShownRef.current = true;
    } else if (aheadWasShownRef.current) {
      aheadWasShownRef.current = false;
      setAhead(undefined);
    }
  }, [aheadShown, ahead]);
  const navigate: PageContext['navigate'] = (next, actionId) => {
    if (next === 'emergency' && code.shown !== 'emergency') {
      setParked({ key: slotKey, Page });
      // A page drawn on another day may tell stale dates: it is drawn anew instead.
      if (ahead && ahead.day !== todayDay()) setAhead(undefined);
    }
    code.navigate(next, actionId);
  };
  // The header's presses reach the latest navigation through one unchanging set of functions.
  const navigateRef = useRef(navigate);
  useLayoutEffect(() => {
    navigateRef.current = navigate;
  });
  const [headerPresses] = useState(() => ({
    profile: () => navigateRef.current('profile-form'),
    emergency: () => navigateRef.current('emergency'),
    notices: () => navigateRef.current('avisos'),
  }));

  const ctx: PageContext = {
    ...presses,
    navigate,
    openedFor: view.actionId,
    onBack: () => code.navigate('dashboard'),
    // Read at the press: the view the save was made on decides whether it goes back or on.
    handOver: (next) => navigator.openWithoutAsking(pageAfterSave(navigator.view, next)),
  };
  // The page drawn ahead is drawn once: its moves reach the latest ones through this unchanging context.
  const ctxRef = useRef(ctx);
  useLayoutEffect(() => {
    ctxRef.current = ctx;
  });
  const [stillCtx] = useState<PageContext>(() => ({
    ...presses,
    navigate: (next, actionId) => ctxRef.current.navigate(next, actionId),
    onBack: () => ctxRef.current.onBack(),
    handOver: (next) => ctxRef.current.handOver(next),
  }));
  const leaving = view.leaving !== undefined;
  const onRecover = () => {
    setAttempt((n) => n + 1);
    // The kept working copy may be what the screen could not draw.
    navigator.openWithoutAsking('dashboard');
  };

  return (
    <>
      <StillHeader
        profile={profile}
        onOpenProfile={headerPresses.profile}
        onOpenEmergency={headerPresses.emergency}
        onOpenNotices={headerPresses.notices}
        newNotices={newNotices}
        onlyEmergency={leaving}
      />
      <main class="app-main" id="contenido" aria-busy={code.opening ? 'true' : undefined} inert={leaving}>
        {updateWaiting && notices && <notices.UpdateNotice onUpdate={seams.updates.apply} />}
        {storageRefusal && notices && <notices.StorageNotice refusal={storageRefusal} />}
        {recovered && notices && <notices.RecoveredNotice onClose={() => setRecovered(false)} />}
        {code.openFailed && (
          <p class="storage-warning" role="alert">
            No se pudo abrir esta página. Revisa tu conexión e inténtalo de nuevo.
          </p>
        )}
        {parked && parked.key !== slotKey && (
          <PageSlot key={parked.key} parked Page={parked.Page} ctx={ctx} draftPort={draftPort} onRecover={onRecover} />
        )}
        {!aheadShown && <PageSlot key={slotKey} Page={Page} ctx={ctx} draftPort={draftPort} onRecover={onRecover} />}
        {ahead && EmergencyDraw && (
          <ahead.Slot
            key={ahead.key}
            shown={aheadShown}
            standby={ahead.standby}
            Page={EmergencyDraw}
            ctx={stillCtx}
            draftPort={draftPort}
            onRecover={onRecover}
          />
        )}
      </main>
      {leaving && Question && <Question onStay={() => navigator.stay()} onLeave={() => navigator.leave()} />}
    </>
  );
}
