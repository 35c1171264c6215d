import { changeAtPress, type PressOutcome } from '../../records/changeAtPress';
import { Keys } from '../../records/keys';
import { loadCompletedTasks, loadPracticeRecord } from '../../records/loaders';
import type { LoosePracticeRecord } from '../../records/types';
import { loadDoneActions } from '../../records/upkeepLoaders';
import type { WriteRefusal } from '../../records/writeRefusal';
import type { DoneActionsChange } from '../../screens/plan/PlanScreen';
import type { PracticeDrillProps } from '../../screens/practice/PracticeDrill';
import type { TasksScreenProps } from '../../screens/tasks/TasksScreen';
import { toggleTask } from '../toggleTask';

/** The presses that write at once: a task, a practice step or its record, a done mark. */
export interface Presses {
  onToggle: TasksScreenProps['onToggle'];
  onPracticeChange: PracticeDrillProps['onPracticeChange'];
  onDoneActionsChange: DoneActionsChange;
}

/** The persistence request comes with its own small module, after the press has drawn. */
const askToKeepData = () =>
  void import('../../services/storagePersistence').then((module) => module.askToKeepData(), () => undefined);

const settled = <T>(outcome: PressOutcome<T>): WriteRefusal | undefined => {
  if (!outcome.refusal) askToKeepData();
  return outcome.refusal;
};

/**
 * Each press is applied to the value stored at that moment and written through the record store, which
 * tells the screens showing it; a refusal keeps what is stored and is handed back for the notice.
 */
export function createPresses(armTapGuard: () => void): Presses {
  return {
    onToggle: (taskId) => settled(changeAtPress(Keys.tasks, loadCompletedTasks, (stored) => toggleTask(stored, taskId))),
    onPracticeChange: (change: (stored: LoosePracticeRecord) => LoosePracticeRecord) =>
      settled(changeAtPress(Keys.practice, loadPracticeRecord, change)),
    onDoneActionsChange: (change) => {
      const refusal = settled(changeAtPress(Keys.doneActions, () => loadDoneActions().stored, change));
      // The next action moves up under the finger: the second half of a double tap must not mark it too.
      if (!refusal) armTapGuard();
      return refusal;
    },
  };
}
