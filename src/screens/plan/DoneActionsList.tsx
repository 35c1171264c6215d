import type { FinishedAction } from '../../engines/doneActions';
import type { RecommendedAction } from '../../engines/actions';
import { spanishDate } from '../common/spanishDate';

export type DoneActionsListProps = {
  finished: readonly FinishedAction<RecommendedAction>[];
  today: string;
  onUndo: (action: RecommendedAction) => void;
};

/** Folded under the pending list: what the household has done, each with its day and a way back. */
export function DoneActionsList({ finished, today, onUndo }: DoneActionsListProps) {
  if (finished.length === 0) return null;
  return (
    <details class="plan-done no-print">
      <summary class="plan-done-summary">Acciones realizadas ({finished.length})</summary>
      <ul class="plan-done-list">
        {finished.map(({ action, day }) => (
          <li class="plan-done-item" key={action.id}>
            <span class="plan-done-text">
              <strong class="plan-done-title">{action.title}</strong>
              <span class="plan-done-day">Realizada el {spanishDate(day, today, true)}</span>
            </span>
            <button
              type="button"
              class="button button-secondary plan-done-undo"
              aria-label={`Deshacer: ${action.title}`}
              onClick={() => onUndo(action)}
            >
              Deshacer
            </button>
          </li>
        ))}
      </ul>
    </details>
  );
}
