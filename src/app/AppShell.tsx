import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { computeReadiness } from '../engines/readiness';
import { recommendedActions } from '../engines/recommendedActions';
import { Keys } from '../records/keys';
import {
  loadCompletedTasks,
  loadEvacuationPlan,
  loadFamilyPlan,
  loadHomeProfile,
  loadKitSelection,
  loadPracticeRecord,
  loadRiskSelection,
  loadUserProfile,
} from '../records/loaders';
import { loadHouseholdMembers } from '../records/householdMembers';
import { LocalStore } from '../records/localStore';
import type { PageId } from '../records/pages';
import { AppHeader } from '../screens/common/AppHeader';
import { scrollToTop as defaultScrollToTop } from '../services/scroll';
import { renderPage, type PageContext, type ShellRecords } from './renderPage';
import { ScreenBoundary } from './ScreenBoundary';
import { toggleTask } from './toggleTask';

export interface ShellServices {
  scrollToTop: () => void;
}

export type AppShellProps = {
  services?: Partial<ShellServices>;
  /** The app always starts on the dashboard; tests open other pages directly. */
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
  const members = loadHouseholdMembers();
  return { profile, home, risks, kit, family, evacuation, tasks, practice, members };
}

const NOT_WRITTEN = Symbol('not written');

/** Writes one key after a draw when its value changed; a refused write is logged and tried again at the next draw. */
function writeAfterDraw(key: string, value: unknown, last: { current: unknown }): void {
  if (last.current === value) return;
  try {
    LocalStore.writeJson(key, value);
    last.current = value;
  } catch (error) {
    console.error(`No se pudo guardar ${key} en este dispositivo:`, error);
  }
}

export function AppShell({ services, initialPage = 'dashboard' }: AppShellProps) {
  const scrollToTop = services?.scrollToTop ?? defaultScrollToTop;
  const [page, setPage] = useState<string>(initialPage);
  const [records, setRecords] = useState<ShellRecords>(loadRecords);
  const [storageAvailable] = useState(() => LocalStore.isAvailable());
  // Bumped by the recovery screen so that a failed screen is drawn anew even on the same page.
  const [attempt, setAttempt] = useState(0);
  const writtenTasks = useRef<unknown>(NOT_WRITTEN);
  const writtenPractice = useRef<unknown>(NOT_WRITTEN);

  const readiness = computeReadiness();
  const riskAnalysis = recommendedActions(records.risks);

  useEffect(() => {
    writeAfterDraw(Keys.tasks, records.tasks, writtenTasks);
    writeAfterDraw(Keys.practice, records.practice, writtenPractice);
  });

  const navigate = useCallback(
    (next: PageId) => {
      setPage(next);
      scrollToTop();
    },
    [scrollToTop],
  );

  const replace = <K extends keyof ShellRecords>(field: K, value: ShellRecords[K], next?: PageId) => {
    setRecords((current) => ({ ...current, [field]: value }));
    if (next) navigate(next);
  };

  const ctx: PageContext = {
    ...records,
    readiness,
    riskAnalysis,
    navigate,
    onBack: () => navigate('dashboard'),
    saveProfile: (record) => replace('profile', record, 'dashboard'),
    saveHome: (record) => replace('home', record, 'risks-form'),
    saveRisks: (selection) => replace('risks', selection, 'kit-form'),
    saveKit: (selection) => replace('kit', selection, 'family-form'),
    saveFamily: (record, members) => {
      replace('members', members);
      replace('family', record, 'evacuation-form');
    },
    saveEvacuation: (record) => replace('evacuation', record, 'plan'),
    onToggle: (taskId) => setRecords((current) => ({ ...current, tasks: toggleTask(current.tasks, taskId) })),
    onPracticeChange: (record) => replace('practice', record),
  };

  return (
    <>
      <AppHeader profile={records.profile} onOpenProfile={() => navigate('profile-form')} />
      <main class="app-main" id="contenido">
        {!storageAvailable && (
          <p class="storage-warning" role="status">
            Este dispositivo no permite guardar datos: puedes usar BRAVANOOK, pero los cambios no se conservarán al
            cerrar la app.
          </p>
        )}
        <ScreenBoundary
          key={`${page}:${attempt}`}
          onRecover={() => {
            setAttempt((n) => n + 1);
            navigate('dashboard');
          }}
        >
          {renderPage(page, ctx)}
        </ScreenBoundary>
      </main>
    </>
  );
}
