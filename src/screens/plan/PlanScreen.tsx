import { useState } from 'preact/hooks';
import type { KitUpkeep } from '../../engines/kitUpkeep';
import { todayDay } from '../../engines/kitUpkeep';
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
import { writeDoneMark } from './doneActionMarks';
import { DoneActionsList } from './DoneActionsList';
import { PracticeDrill } from '../practice/PracticeDrill';
import { EmergencyBox } from './EmergencyBox';
import { EvacuationCard } from './EvacuationCard';
import { ExposureCard } from './ExposureCard';
import { FamilyCard } from './FamilyCard';
import { HomeCard } from './HomeCard';
import { KitCard } from './KitCard';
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
  onPracticeChange: (record: LoosePracticeRecord) => void;
  onBack: () => void;
  onOpen: (page: PageId) => void;
  onExport?: () => Promise<void>;
  /** The kit's dates, shown on the kit card. */
  kitUpkeep?: KitUpkeep;
  /** The done-actions record as stored; with its callback the actions can be marked done. */
  doneActions?: unknown;
  onDoneActionsChange?: (record: unknown) => void;
};

/**
 * Everything the export prints or copies sits inside `#mi-plan`; what must
 * stay off paper is marked `no-print`.
 */
export function PlanScreen(props: PlanScreenProps) {
  const { readiness, homeData, familyData, evacuationData, onOpen, onExport = exportPlan } = props;
  const plan = synthesisePlan(props);
  const { kitUpkeep, doneActions, onDoneActionsChange } = props;
  const [markRefused, setMarkRefused] = useState(0);
  // Written at the press; the shell redraws with the record once the device has taken it.
  const mark = (actionId: string, day: string) => {
    const written = writeDoneMark(doneActions, actionId, day);
    if (written === undefined) {
      setMarkRefused((count) => count + 1);
      return;
    }
    setMarkRefused(0);
    onDoneActionsChange?.(written);
  };
  const today = kitUpkeep?.today ?? todayDay();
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
        <KitCard kitEntryCount={plan.kitEntryCount} kitReport={plan.kitReport} datedItems={kitUpkeep?.items} />
        <FamilyCard
          familyData={familyData}
          contactText={plan.contactText}
          meetingPointText={plan.meetingPointText}
        />
        <EvacuationCard evacuationData={evacuationData} meetingPointText={plan.meetingPointText} />
        <PendingActionsCard
          pendingActions={plan.pendingActions}
          startPage={plan.startPage}
          onOpen={onOpen}
          onMarkDone={onDoneActionsChange && ((action) => mark(action.id, today))}
          doneSection={
            <>
              {markRefused > 0 && (
                <p class="plan-done-refused no-print" role="alert" key={markRefused}>
                  No se pudo guardar este cambio en el dispositivo. Vuelve a intentarlo.
                </p>
              )}
              <DoneActionsList
                finished={props.riskAnalysis.finished ?? []}
                today={today}
                onUndo={(actionId) => mark(actionId, '')}
              />
            </>
          }
        />
      </div>
      <PracticeDrill practiceData={props.practiceData} onPracticeChange={props.onPracticeChange} />
      <EmergencyBox />
    </div>
  );
}
