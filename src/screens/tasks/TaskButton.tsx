import type { PreparationTask } from '../../engines/taskCatalogue';
import { Icon } from '../common/Icon';

export type TaskButtonProps = {
  task: PreparationTask;
  done: boolean;
  onToggle: (taskId: string) => void;
};

export function TaskButton({ task, done, onToggle }: TaskButtonProps) {
  return (
    <button
      type="button"
      class={done ? 'task-button is-done' : 'task-button'}
      aria-pressed={done}
      onClick={() => onToggle(task.id)}
    >
      <span class="task-check" aria-hidden="true">
        {done && <Icon name="check" size={16} strokeWidth={3} />}
      </span>
      <span class="task-body">
        <span class="task-title">{task.title}</span>
        <span class="task-description">{task.description}</span>
        <span class="task-module">{task.module}</span>
      </span>
    </button>
  );
}
