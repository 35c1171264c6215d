import type { KitUpkeep } from '../engines/kitAttention';
import type { ReadinessSnapshot } from '../engines/readiness';
import type { PageId } from '../records/pages';
import type {
  LooseEvacuationPlan,
  LooseFamilyPlan,
  LooseHomeDetails,
  LooseHomeProfile,
  LoosePracticeRecord,
  LooseUserProfile,
} from '../records/types';
import type { ComponentChildren } from 'preact';
import { Dashboard } from '../screens/dashboard/Dashboard';
import type { DoneActionsChange } from '../screens/plan/PlanScreen';
import type { PracticeDrillProps } from '../screens/practice/PracticeDrill';
import type { TasksScreenProps } from '../screens/tasks/TasksScreen';
import { EmergencyPage } from './EmergencyPage';

/** The shell's in-memory copy of every record. */
export interface ShellRecords {
  profile: LooseUserProfile;
  home: LooseHomeProfile;
  /** The address and floors, saved with the home profile. */
  homeDetails: LooseHomeDetails;
  risks: unknown;
  kit: unknown;
  family: LooseFamilyPlan;
  evacuation: LooseEvacuationPlan | undefined;
  tasks: unknown;
  practice: LoosePracticeRecord;
  /** As stored under the done-actions key; the plan's done list reads and replaces it. */
  doneActions: unknown;
  /** The stored list of household members, entries the app does not show included. */
  members: readonly unknown[];
}

/** What the shell holds and offers; each screen takes the part the page table names. */
export interface PageContext extends ShellRecords {
  readiness: ReadinessSnapshot;
  /** Undefined until the kit's code has arrived: the dashboard draws its kit card then. */
  kitUpkeep: KitUpkeep | undefined;
  /** Opens a page; `actionId` names the pending action that asked for it, when one did. */
  navigate: (page: PageId, actionId?: string) => void;
  /** The pending action that opened the current page, if any. */
  openedFor?: string;
  onBack: () => void;
  saveProfile: (record: LooseUserProfile) => void;
  saveHome: (record: LooseHomeProfile, details: LooseHomeDetails) => void;
  saveRisks: (selection: unknown[]) => void;
  saveKit: (selection: string[]) => void;
  saveFamily: (record: LooseFamilyPlan, members: unknown[]) => void;
  saveEvacuation: (record: LooseEvacuationPlan) => void;
  /** Re-reads every record from the store into the shell (another window saved, a backup was restored). */
  reloadFromStore: () => void;
  onToggle: TasksScreenProps['onToggle'];
  onPracticeChange: PracticeDrillProps['onPracticeChange'];
  onDoneActionsChange: DoneActionsChange;
}

/** Draws one page from what the shell holds. */
export type PageRenderer = (ctx: PageContext) => ComponentChildren;

/** The dashboard is in the first load; it is also drawn for any page without an entry below. */
export const drawDashboard: PageRenderer = (ctx) => (
  <Dashboard readiness={ctx.readiness} onOpen={ctx.navigate} kitUpkeep={ctx.kitUpkeep} />
);

/**
 * Pages drawn at once from the first load. "Emergencia" must answer its press on the spot: its page is
 * small and shows the numbers while its guides load (`EmergencyPage`).
 */
export const drawnAtOnce: Readonly<Record<string, PageRenderer>> = {
  emergency: (ctx) => (
    <EmergencyPage
      homeData={ctx.home}
      homeDetailsData={ctx.homeDetails}
      selectedRisks={ctx.risks}
      kitData={ctx.kit}
      familyData={ctx.family}
      evacuationData={ctx.evacuation}
      membersData={ctx.members}
      onOpen={ctx.navigate}
      onBack={ctx.onBack}
    />
  ),
};

/**
 * The page table: every other page loads its code on first use, so the first load carries only the
 * dashboard. Pages that import the same module share one chunk (and its style sheet).
 */
export const pageTable: Readonly<Record<string, () => Promise<PageRenderer>>> = {
  'profile-form': () => import('./pages/profilePages').then((m) => m.profilePage),
  'home-form': () => import('./pages/formPages').then((m) => m.homePage),
  'risks-form': () => import('./pages/formPages').then((m) => m.risksPage),
  'kit-form': () => import('./pages/formPages').then((m) => m.kitPage),
  'family-form': () => import('./pages/formPages').then((m) => m.familyPage),
  'evacuation-form': () => import('./pages/formPages').then((m) => m.evacuationPage),
  plan: () => import('./pages/planPages').then((m) => m.planPage),
  'tasks-form': () => import('./pages/planPages').then((m) => m.tasksPage),
  avisos: () => import('./pages/noticePages').then((m) => m.noticesPage),
};
