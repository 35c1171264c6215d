import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { computeReadiness } from '../engines/readiness';
import { changeAtPress } from '../records/changeAtPress';
import { allKeys, Keys } from '../records/keys';
import {
  loadCompletedTasks,
  loadEvacuationPlan,
  loadFamilyPlan,
  loadHomeDetails,
  loadHomeProfile,
  loadKitSelection,
  loadPracticeRecord,
  loadRiskSelection,
  loadUserProfile,
} from '../records/loaders';
import { loadHouseholdMembers } from '../records/householdMembers';
import { LocalStore } from '../records/localStore';
import { isPageId, type PageId } from '../records/pages';
import { loadDoneActions } from '../records/upkeepLoaders';
import { AppHeader } from '../screens/common/AppHeader';
import { DraftContext, type DraftPort } from '../screens/common/form/draftContext';
import type { LeaveDialog } from '../screens/common/LeaveDialog';
import { useNotices } from '../screens/common/notices/useNotices';
import { appUpdates, type AppUpdates } from '../services/appUpdates';
import type { BackButton } from '../services/backButton';
import { browserHistory, type PageHistory } from '../services/pageHistory';
import { afterPaintReported } from '../services/frames';
import { scrollToTop as defaultScrollToTop } from '../services/scroll';
import { browserLaterWrites, browserSessionStore, type SessionStore } from '../services/sessionStore';
import type { LazyPart } from '../services/lazyPart';
import { askToKeepData } from '../services/storagePersistence';
import { focusHeading } from '../screens/common/focusHeading';
import { savesBack } from '../screens/common/landing';
import { loadedKitUpkeep, loadKitUpkeep } from './kitUpkeepLoader';
import { leaveDialogPart } from './leaveDialogLoader';
import { PlainLeaveQuestion } from './PlainLeaveQuestion';
import { Navigator } from './navigator';
import { appPages, type PageRegistry } from './pageRegistry';
import { drawDashboard, type PageContext, type ShellRecords } from './renderPage';
import { ScreenBoundary } from './ScreenBoundary';
import type { TapGuard } from './tapGuard';
import { toggleTask } from './toggleTask';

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
}

export type AppShellProps = {
  services?: Partial<ShellServices>;
  /** The app starts on the dashboard, or after a reload on the tab's last page; tests open other pages directly. */
  initialPage?: string;
};

/** The eight loaders, once, in start-up order. */
function loadRecords(): ShellRecords {
  const profile = loadUserProfile();
  const home = loadHomeProfile();
  const risks = loadRiskSelection();
  const kit = loadKitSelection();
  const family = loadFamilyPlan();
  const evacuation = loadEvacuationPlan();
  const tasks = loadCompletedTasks();
  const practice = loadPracticeRecord();
  const doneActions = loadDoneActions().stored;
  const members = loadHouseholdMembers();
  const homeDetails = loadHomeDetails();
  return { profile, home, homeDetails, risks, kit, family, evacuation, tasks, practice, doneActions, members };
}

/**
 * On a first launch the tasks and practice keys are created with their defaults.
 * A key that holds any text is left as it is, even one the app cannot read, and
 * nothing is written when the store could not be read: only a user's press
 * replaces a stored value.
 */
function createMissing(key: string, value: unknown): void {
  if (LocalStore.keyState(key) !== 'missing') return;
  try {
    LocalStore.writeJson(key, value);
  } catch (error) {
    console.error(`No se pudo guardar ${key} en este dispositivo:`, error);
  }
}

const appKeys: readonly string[] = allKeys;

export function AppShell({ services, initialPage }: AppShellProps) {
  const tapGuardRef = useRef<TapGuard>();
  const scrollToTop = services?.scrollToTop ?? defaultScrollToTop;
  // A new page starts at the top: the jump waits until that page is in the document (before it is
  // painted), so it never lays out the page being left just to scroll it.
  const jumpPendingRef = useRef(false);
  const [navigator] = useState(
    () =>
      new Navigator(
        {
          scrollToTop: (jump) => {
            if (jump) jumpPendingRef.current = true;
            else scrollToTop(false);
          },
          history: services?.history ?? browserHistory(),
          session: services?.session ?? browserSessionStore(),
          // A session handed in (by a test) is written at once, so what it holds can be read straight after.
          laterWrites: services?.session ? undefined : browserLaterWrites,
          pageChanged: () => tapGuardRef.current?.arm(),
        },
        initialPage,
      ),
  );
  const [armTapGuard] = useState(() => () => tapGuardRef.current?.arm());
  const [view, setView] = useState(navigator.view);
  useLayoutEffect(() => {
    if (!jumpPendingRef.current) return;
    jumpPendingRef.current = false;
    scrollToTop(true);
  });
  const page = view.page;
  const pages = services?.pages ?? appPages;
  // The page the navigator holds is drawn once its code is here; until then the page drawn before stays.
  const [drawn, setDrawn] = useState(() => (pages.ready(page) ? page : 'dashboard'));
  const shown = pages.ready(page) ? page : drawn;
  const [opening, setOpening] = useState(false);
  // The page a press asked for whose code is on its way: further presses wait for it. A page restored at
  // start-up or reached through the history does not hold presses.
  const [pressedFor, setPressedFor] = useState<string>();
  const [openFailed, setOpenFailed] = useState(false);
  const [attemptOpen, setAttemptOpen] = useState(0);
  const [records, setRecords] = useState<ShellRecords>(loadRecords);
  const updates = services?.updates ?? appUpdates;
  const [storageRefusal] = useState(() => LocalStore.writeCheck());
  const [updateWaiting, setUpdateWaiting] = useState(false);
  const notices = useNotices(updateWaiting || storageRefusal !== undefined);
  // Bumped by the recovery screen so that a failed screen is drawn anew even on the same page.
  const [attempt, setAttempt] = useState(0);
  const startedRef = useRef(false);

  const readiness = computeReadiness();
  const kitUpkeep = loadedKitUpkeep();
  // Drawn again once the kit's code is here, so the dashboard's kit card shows up when it has something to say.
  const [, setKitCodeHere] = useState(kitUpkeep !== undefined);
  // Called off if the shell goes first (a test's end), so no timer outlives it.
  useEffect(() => afterPaintReported(() => void loadKitUpkeep().then(() => setKitCodeHere(true), () => undefined)), []);

  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    createMissing(Keys.tasks, records.tasks);
    createMissing(Keys.practice, records.practice);
  });

  // Every record as stored now: after another copy of the app saved, or after a restore.
  const reloadFromStore = useCallback(() => setRecords(loadRecords()), []);

  // Another tab or window of the app wrote a record: this one shows what is stored.
  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || appKeys.includes(event.key)) reloadFromStore();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [reloadFromStore]);

  useEffect(() => updates.subscribe(setUpdateWaiting), [updates]);

  // Before the first paint, so a back pressed as soon as the page shows is heard.
  useLayoutEffect(
    () =>
      navigator.start((next) => {
        if (pages.ready(next.page)) setDrawn(next.page);
        setView(next);
      }),
    [navigator, pages],
  );

  useEffect(() => {
    let live = true;
    let stop = () => {};
    void import('./afterStart').then(({ createTapGuard, watchHeaderBlock, keepFocusClearOfHeader, nativeBackButton }) => {
      if (!live) return;
      const guard = createTapGuard(document, () => document.getElementById('contenido'));
      tapGuardRef.current = guard;
      const stopHeader = watchHeaderBlock(document);
      const stopClearance = keepFocusClearOfHeader(document);
      const stopBack = navigator.listenToBackButton(services?.backButton ?? nativeBackButton);
      stop = () => {
        guard.stop();
        stopHeader();
        stopClearance();
        stopBack();
      };
    });
    return () => {
      live = false;
      stop();
    };
    // The services are read once, like the navigator that holds them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  // After each page change, never at start-up: the screen reader says where the user now is. A page whose
  // code comes later takes the focus once it is drawn, not the heading of the page it replaces.
  const focusedChangeRef = useRef(0);
  useEffect(() => {
    if (view.changes === focusedChangeRef.current || shown !== page) return;
    focusedChangeRef.current = view.changes;
    focusHeading(document.getElementById('contenido'));
  }, [view.changes, shown, page]);

  // The question is asked with its own code, fetched as soon as a form has changes. When that code has
  // not come a moment after the question is due, or cannot be fetched, the shell asks with the plain
  // question it carries itself: no press ever waits on a fetch, nor on one that failed.
  const [dialogPart] = useState(() => services?.leaveDialog ?? leaveDialogPart);
  const [Dialog, setDialog] = useState<typeof LeaveDialog | undefined>(dialogPart.ready);
  const [dialogLate, setDialogLate] = useState(false);
  useEffect(() => {
    if (!view.leaving || Dialog) return;
    let live = true;
    const late = setTimeout(() => setDialogLate(true), 200);
    dialogPart.load().then(
      (component) => live && setDialog(() => component),
      (error: unknown) => {
        console.error('No se pudo cargar la pregunta de salida:', error);
        if (live) setDialogLate(true);
      },
    );
    return () => {
      live = false;
      clearTimeout(late);
    };
  }, [view.leaving, Dialog, dialogPart]);
  const Question = Dialog ?? (dialogLate ? PlainLeaveQuestion : undefined);

  const draftPort = useMemo<DraftPort>(
    () => ({
      kept: navigator.kept(page),
      report: (copy) => {
        if (copy !== undefined) void dialogPart.load().catch(() => undefined);
        navigator.report(page, copy);
      },
    }),
    // A new port for each page change, even back to the same page, so the kept copy is read afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator, page, view.changes],
  );

  // A page whose code is not here yet: fetched, then drawn.
  useEffect(() => {
    if (pages.ready(page)) {
      // The code may have landed (the pages loaded in the background) after the draw that found it missing.
      setDrawn(page);
      return;
    }
    let live = true;
    setOpening(true);
    const settle = () => {
      if (live) setOpening(false);
    };
    pages.load(page).then(() => {
      settle();
      if (live) setDrawn(page);
    }, (error: unknown) => {
      settle();
      console.error('No se pudo abrir la página:', error);
      if (live) setOpenFailed(true);
    });
    return () => {
      live = false;
      setOpening(false);
    };
  }, [page, pages, attemptOpen]);

  const navigate = (next: PageId, actionId?: string) => {
    if (next === 'emergency') {
      // "Emergencia" always answers: a page still on its way is given up (its entry replaced, so back
      // does not land on a page never shown), and an open leave question closes with the draft kept.
      setOpenFailed(false);
      navigator.openEmergency(shown !== page);
      return;
    }
    // While the code of a page a press asked for is on its way, that first press wins.
    if (opening && pressedFor === page) return;
    setOpenFailed(false);
    if (!pages.ready(next)) {
      setPressedFor(next);
      // The fetch starts at the press; the same press again tries a failed fetch anew.
      void pages.load(next).catch(() => undefined);
      if (next === page) setAttemptOpen((n) => n + 1);
    }
    navigator.open(next, actionId);
  };

  const replace = <K extends keyof ShellRecords>(field: K, value: ShellRecords[K], next?: PageId) => {
    setRecords((current) => ({ ...current, [field]: value }));
    // A save hands over: the form's changes are stored, nothing is left to ask about.
    if (next) navigator.openWithoutAsking(next);
  };

  // A form opened for one item (a pending action, an item to review) saves back to the page it was opened
  // from; opened plainly or from its module card, its save goes on along the chain.
  const afterSave = (chainNext: PageId): PageId =>
    savesBack(view.actionId) && isPageId(view.openedFrom) ? view.openedFrom : chainNext;

  const ctx: PageContext = {
    ...records,
    readiness,
    kitUpkeep,
    navigate,
    openedFor: view.actionId,
    onBack: () => navigate('dashboard'),
    saveProfile: (record) => replace('profile', record, 'dashboard'),
    saveHome: (record, details) => {
      replace('homeDetails', details);
      replace('home', record, afterSave('risks-form'));
    },
    saveRisks: (selection) => replace('risks', selection, afterSave('kit-form')),
    saveKit: (selection) => {
      // A kit saved with an expired item takes back the renewal's mark in the same write.
      replace('doneActions', loadDoneActions().stored);
      replace('kit', selection, afterSave('family-form'));
    },
    saveFamily: (record, members) => {
      replace('members', members);
      replace('family', record, afterSave('evacuation-form'));
    },
    saveEvacuation: (record) => replace('evacuation', record, afterSave('plan')),
    reloadFromStore,
    // Tasks and practice are written at the press, against what is stored then; a refusal keeps what is stored.
    onToggle: (taskId) => {
      const outcome = changeAtPress(Keys.tasks, loadCompletedTasks, (stored) => toggleTask(stored, taskId));
      replace('tasks', outcome.value);
      if (!outcome.refusal) askToKeepData();
      return outcome.refusal;
    },
    onPracticeChange: (change) => {
      const outcome = changeAtPress(Keys.practice, loadPracticeRecord, change);
      replace('practice', outcome.value);
      if (!outcome.refusal) askToKeepData();
      return outcome.refusal;
    },
    // A done mark is written at the press too, on the record as stored then.
    onDoneActionsChange: (change) => {
      const outcome = changeAtPress(Keys.doneActions, () => loadDoneActions().stored, change);
      replace('doneActions', outcome.value);
      if (!outcome.refusal) {
        askToKeepData();
        // The next action moves up under the finger: the second half of a double tap must not mark it too.
        armTapGuard();
      }
      return outcome.refusal;
    },
  };

  return (
    <>
      <AppHeader
        profile={records.profile}
        onOpenProfile={() => navigate('profile-form')}
        onOpenEmergency={() => navigate('emergency')}
        onlyEmergency={view.leaving !== undefined}
      />
      <main
        class="app-main"
        id="contenido"
        aria-busy={opening ? 'true' : undefined}
        inert={view.leaving !== undefined}
      >
        {updateWaiting && notices && <notices.UpdateNotice onUpdate={updates.apply} />}
        {storageRefusal && notices && <notices.StorageNotice refusal={storageRefusal} />}
        {openFailed && (
          <p class="storage-warning" role="alert">
            No se pudo abrir esta página. Revisa tu conexión e inténtalo de nuevo.
          </p>
        )}
        <ScreenBoundary
          key={`${shown}:${attempt}`}
          onRecover={() => {
            setAttempt((n) => n + 1);
            // The kept working copy may be what the screen could not draw.
            navigator.openWithoutAsking('dashboard');
          }}
        >
          <DraftContext.Provider value={draftPort}>{(pages.ready(shown) ?? drawDashboard)(ctx)}</DraftContext.Provider>
        </ScreenBoundary>
      </main>
      {view.leaving && Question && <Question onStay={() => navigator.stay()} onLeave={() => navigator.leave()} />}
    </>
  );
}
