import { taskCatalogue } from '../../engines/taskCatalogue';
import type { WriteRefusal } from '../../records/writeRefusal';
import { usePressRefusal } from '../common/form/usePressRefusal';
import { PageHeading } from '../common/PageHeading';
import { ProgressBar } from '../common/ProgressBar';
import { TaskButton } from './TaskButton';
import { isTaskDone, taskProgress } from './taskProgress';
import './tasks.css';

export type TasksScreenProps = {
  /** The done task ids as the shell holds them; any other stored shape counts as none done. */
  completed: unknown;
  /** Writes the change at once; says why when the device refused it. */
  onToggle: (taskId: string) => WriteRefusal | undefined;
  onBack: () => void;
};

export function TasksScreen({ completed, onToggle, onBack }: TasksScreenProps) {
  const { done, total, percentage } = taskProgress(completed);
  const refusals = usePressRefusal();
  const toggle = (taskId: string) => refusals.report(taskId, onToggle(taskId));
  const summary = `${done} de ${total} tareas completadas.`;
  return (
    <div class="tasks-screen">
      <PageHeading
        eyebrow="MIS TAREAS"
        title="Tus acciones de preparación"
        description="Revisa las acciones principales y avanza paso a paso."
        onBack={onBack}
      />

      <section class="card tasks-progress" aria-labelledby="tasks-progress-label">
        <p class="tasks-progress-head">
          <span id="tasks-progress-label">Progreso de tareas</span>
          <strong class="tasks-progress-value">{percentage}%</strong>
        </p>
        <ProgressBar value={percentage} labelledBy="tasks-progress-label" valueText={`${percentage}%: ${summary}`} />
        <p class="tasks-progress-summary">{summary}</p>
      </section>

      <ul class="tasks-list">
        {taskCatalogue.map((task) => (
          <li key={task.id}>
            <TaskButton task={task} done={isTaskDone(completed, task.id)} onToggle={toggle} />
            {refusals.noticeFor(task.id)}
          </li>
        ))}
      </ul>
    </div>
  );
}
