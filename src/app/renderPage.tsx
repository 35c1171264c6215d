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

/** What the shell holds and offers; each screen takes the part the page table names. */
export interface PageContext {
  profile: LooseUserProfile;
  home: LooseHomeProfile;
  risks: unknown;
  kit: unknown;
  family: LooseFamilyPlan;
  evacuation: LooseEvacuationPlan | undefined;
  tasks: unknown;
  practice: LoosePracticeRecord;
  readiness: ReadinessSnapshot;
  riskAnalysis: RecommendedActions;
  navigate: (page: PageId) => void;
  onBack: () => void;
  saveProfile: (record: LooseUserProfile) => void;
  saveHome: (record: LooseHomeProfile) => void;
  saveRisks: (selection: unknown[]) => void;
  saveKit: (selection: string[]) => void;
  saveFamily: (record: LooseFamilyPlan) => void;
  saveEvacuation: (record: LooseEvacuationPlan) => void;
  onToggle: (taskId: string) => void;
  onPracticeChange: (record: LoosePracticeRecord) => void;
}

/** The page table: screens still to come fall back to the dashboard, like any unknown page. */
export function renderPage(page: string, ctx: PageContext) {
  switch (page) {
    default:
      return <Dashboard readiness={ctx.readiness} onOpen={ctx.navigate} />;
  }
}
