import { synthesisePlan } from '../../engines/planSynthesis';
import type { ReadinessSnapshot } from '../../engines/readiness';
import type { RecommendedActions } from '../../engines/recommendedActions';
import type { PageId } from '../../records/pages';
import type {
  LooseEvacuationPlan,
  LooseFamilyPlan,
  LooseHomeProfile,
  LoosePracticeRecord,
} from '../../records/types';
import { exportPlan } from '../../services/exportPlan';
import { PageHeading } from '../common/PageHeading';
import { PracticeDrill, type PracticeDrillProps } from '../practice/PracticeDrill';
import { EmergencyBox } from './EmergencyBox';
import { EvacuationCard } from './EvacuationCard';
import { ExposureCard } from './ExposureCard';
import { FamilyCard } from './FamilyCard';
import { HomeCard } from './HomeCard';
import { KitCard } from './KitCard';
import { LazyMembersCard } from './lazyMembersCard';
import { PendingActionsCard } from './PendingActionsCard';
import { PlanSummaryCard } from './PlanSummaryCard';
import { PlanToolbar } from './PlanToolbar';
import { startExport } from './startExport';
import './plan.css';

export type PlanScreenProps = {
  homeData: LooseHomeProfile;
  selectedRisks: unknown;
  kitData: unknown;
  familyData: LooseFamilyPlan;
  evacuationData: LooseEvacuationPlan | undefined;
  readiness: ReadinessSnapshot;
  riskAnalysis: RecommendedActions;
  practiceData: LoosePracticeRecord;
  onPracticeChange: PracticeDrillProps['onPracticeChange'];
  onBack: () => void;
  onOpen: (page: PageId) => void;
  onExport?: () => Promise<void>;
  /** The stored list of household members. */
  membersData?: unknown;
};

/**
 * Everything the export prints or copies sits inside `#mi-plan`; what must
 * stay off paper is marked `no-print`.
 */
export function PlanScreen(props: PlanScreenProps) {
  const { readiness, homeData, familyData, evacuationData, onOpen, onExport = exportPlan } = props;
  const plan = synthesisePlan(props);
  return (
    <div class="plan-screen" id="mi-plan">
      <PageHeading
        eyebrow="MI PLAN"
        title="Mi plan de preparación"
        description="Una síntesis personalizada de la información que has registrado en BRAVANOOK."
        onBack={props.onBack}
      />
      <PlanToolbar readiness={readiness} onExport={() => startExport(onExport)} />
      <PlanSummaryCard percentage={readiness.percentage} locationText={plan.locationText} />
      <div class="plan-grid">
        <HomeCard homeData={homeData} />
        <ExposureCard exposures={plan.exposures} />
        <KitCard kitEntryCount={plan.kitEntryCount} kitReport={plan.kitReport} />
        <FamilyCard
          familyData={familyData}
          contactText={plan.contactText}
          meetingPointText={plan.meetingPointText}
        />
        <LazyMembersCard membersData={props.membersData} />
        <EvacuationCard evacuationData={evacuationData} meetingPointText={plan.meetingPointText} />
        <PendingActionsCard pendingActions={plan.pendingActions} startPage={plan.startPage} onOpen={onOpen} />
      </div>
      <PracticeDrill practiceData={props.practiceData} onPracticeChange={props.onPracticeChange} />
      <EmergencyBox />
    </div>
  );
}
