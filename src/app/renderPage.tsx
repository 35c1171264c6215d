import type { KitUpkeep } from '../engines/kitUpkeep';
import type { ReadinessSnapshot } from '../engines/readiness';
import type { RecommendedActions } from '../engines/recommendedActions';
import type { PageId } from '../records/pages';
import type {
  LooseEvacuationPlan,
  LooseFamilyPlan,
  LooseHomeProfile,
  LoosePracticeRecord,
  LooseUserProfile,
} from '../records/types';
import { Dashboard } from '../screens/dashboard/Dashboard';
import { EvacuationForm } from '../screens/evacuation/EvacuationForm';
import { FamilyForm } from '../screens/family/FamilyForm';
import { HomeForm } from '../screens/home/HomeForm';
import { KitForm } from '../screens/kit/KitForm';
import { RisksForm } from '../screens/risks/RisksForm';
import { PlanScreen, type DoneActionsChange } from '../screens/plan/PlanScreen';
import { ProfileForm } from '../screens/profile/ProfileForm';
import { TasksScreen, type TasksScreenProps } from '../screens/tasks/TasksScreen';
import type { PracticeDrillProps } from '../screens/practice/PracticeDrill';
import { EmergencyPage } from './EmergencyPage';

/** The shell's in-memory copy of every record. */
export interface ShellRecords {
  profile: LooseUserProfile;
  home: LooseHomeProfile;
  risks: unknown;
  kit: unknown;
  family: LooseFamilyPlan;
  evacuation: LooseEvacuationPlan | undefined;
  tasks: unknown;
  practice: LoosePracticeRecord;
  /** As stored under the done-actions key; the plan's done list reads and replaces it. */
  doneActions: unknown;
}

/** What the shell holds and offers; each screen takes the part the page table names. */
export interface PageContext extends ShellRecords {
  readiness: ReadinessSnapshot;
  riskAnalysis: RecommendedActions;
  kitUpkeep: KitUpkeep;
  /** Opens a page; `actionId` names the pending action that asked for it, when one did. */
  navigate: (page: PageId, actionId?: string) => void;
  /** The pending action that opened the current page, if any. */
  openedFor?: string;
  onBack: () => void;
  saveProfile: (record: LooseUserProfile) => void;
  saveHome: (record: LooseHomeProfile) => void;
  saveRisks: (selection: unknown[]) => void;
  saveKit: (selection: string[]) => void;
  saveFamily: (record: LooseFamilyPlan) => void;
  saveEvacuation: (record: LooseEvacuationPlan) => void;
  /** Re-reads every record from the store into the shell (another window saved, a backup was restored). */
  reloadFromStore: () => void;
  onToggle: TasksScreenProps['onToggle'];
  onPracticeChange: PracticeDrillProps['onPracticeChange'];
  onDoneActionsChange: DoneActionsChange;
}

/** The page table: screens still to come fall back to the dashboard, like any unknown page. */
export function renderPage(page: string, ctx: PageContext) {
  switch (page) {
    case 'profile-form':
      return (
        <ProfileForm
          initialData={ctx.profile}
          onSave={ctx.saveProfile}
          onBack={ctx.onBack}
          onRestored={ctx.reloadFromStore}
        />
      );
    case 'home-form':
      return (
        <HomeForm initialData={ctx.home} onSave={ctx.saveHome} onBack={ctx.onBack} actionId={ctx.openedFor} />
      );
    case 'risks-form':
      return <RisksForm initialSelected={ctx.risks} onSave={ctx.saveRisks} onBack={ctx.onBack} />;
    case 'kit-form':
      return <KitForm initialData={ctx.kit} homeData={ctx.home} onSave={ctx.saveKit} onBack={ctx.onBack} />;
    case 'family-form':
      return <FamilyForm initialData={ctx.family} onSave={ctx.saveFamily} onBack={ctx.onBack} />;
    case 'evacuation-form':
      return (
        <EvacuationForm
          initialData={ctx.evacuation}
          selectedRisks={ctx.risks}
          homeData={ctx.home}
          onSave={ctx.saveEvacuation}
          onBack={ctx.onBack}
        />
      );
    case 'plan':
      return (
        <PlanScreen
          homeData={ctx.home}
          selectedRisks={ctx.risks}
          kitData={ctx.kit}
          familyData={ctx.family}
          evacuationData={ctx.evacuation}
          readiness={ctx.readiness}
          riskAnalysis={ctx.riskAnalysis}
          practiceData={ctx.practice}
          onPracticeChange={ctx.onPracticeChange}
          onBack={ctx.onBack}
          onOpen={ctx.navigate}
          kitUpkeep={ctx.kitUpkeep}
          doneActions={ctx.doneActions}
          onDoneActionsChange={ctx.onDoneActionsChange}
        />
      );
    case 'emergency':
      return (
        <EmergencyPage
          homeData={ctx.home}
          selectedRisks={ctx.risks}
          kitData={ctx.kit}
          familyData={ctx.family}
          evacuationData={ctx.evacuation}
          onOpen={ctx.navigate}
          onBack={ctx.onBack}
        />
      );
    case 'tasks-form':
      return <TasksScreen completed={ctx.tasks} onToggle={ctx.onToggle} onBack={ctx.onBack} />;
    default:
      return <Dashboard readiness={ctx.readiness} onOpen={ctx.navigate} kitUpkeep={ctx.kitUpkeep} />;
  }
}
