import { readKitUpkeep } from '../../engines/kitUpkeep';
import { recommendedActions } from '../../engines/recommendedActions';
import { loadLastSaved } from '../../records/lastSaved';
import { PlanScreen } from '../../screens/plan/PlanScreen';
import { TasksScreen } from '../../screens/tasks/TasksScreen';
import type { PageRenderer } from '../renderPage';

// The plan with its practice drill, and the tasks it opens. The recommended actions are worked out here,
// with the plan's code, rather than by the shell at every draw of every page.

export const planPage: PageRenderer = (ctx) => (
  <PlanScreen
    homeData={ctx.home}
    homeDetailsData={ctx.homeDetails}
    selectedRisks={ctx.risks}
    kitData={ctx.kit}
    familyData={ctx.family}
    membersData={ctx.members}
    lastSaved={loadLastSaved()}
    evacuationData={ctx.evacuation}
    readiness={ctx.readiness}
    riskAnalysis={recommendedActions(ctx.risks)}
    practiceData={ctx.practice}
    onPracticeChange={ctx.onPracticeChange}
    onBack={ctx.onBack}
    onOpen={ctx.navigate}
    kitUpkeep={ctx.kitUpkeep ?? readKitUpkeep()}
    doneActions={ctx.doneActions}
    onDoneActionsChange={ctx.onDoneActionsChange}
  />
);

export const tasksPage: PageRenderer = (ctx) => (
  <TasksScreen completed={ctx.tasks} onToggle={ctx.onToggle} onBack={ctx.onBack} />
);
