import { Icon } from '../common/Icon';

export type TasksLinkProps = {
  onOpen: () => void;
};

/** Always there, so a task ticked by mistake can be unticked even when no pending action leads to the list. */
export function TasksLink({ onOpen }: TasksLinkProps) {
  return (
    <p class="plan-tasks-link no-print">
      <a
        href="#/tasks-form"
        onClick={(event) => {
          event.preventDefault();
          onOpen();
        }}
      >
        <Icon name="tasks" size={18} />
        Ver tareas de preparación
      </a>
    </p>
  );
}
