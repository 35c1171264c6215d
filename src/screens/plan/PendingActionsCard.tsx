import type { ComponentChildren } from 'preact';
import { canMarkDone } from '../../engines/doneActions';
import type { PendingAction } from '../../engines/planSynthesis';
import type { PageId } from '../../records/pages';
import { Icon } from '../common/Icon';
import { PlanCard } from './PlanCard';

export type PendingActionsCardProps = {
  pendingActions: readonly PendingAction[];
  startPage: PageId;
  onOpen: (page: PageId, actionId?: string) => void;
  /** Offered on every action but the module gaps; without it no action can be marked done. */
  onMarkDone?: (action: PendingAction, index: number) => void;
  /** Drawn under the list: the done actions and any notice about them. */
  doneSection?: ComponentChildren;
};

/** Ids may repeat within the list: the repeat count tells them apart. */
function keyOf(actions: readonly PendingAction[], index: number): string {
  const id = actions[index]!.id;
  const repeats = actions.slice(0, index).filter((action) => action.id === id).length;
  return `${id}#${repeats}`;
}

export function PendingActionsCard({
  pendingActions,
  startPage,
  onOpen,
  onMarkDone,
  doneSection,
}: PendingActionsCardProps) {
  return (
    <PlanCard
      id="plan-actions"
      icon="tasks"
      title="Acciones pendientes"
      subtitle="Acciones que BRAVANOOK recomienda realizar a continuación."
      class="plan-card-actions"
    >
      <ol class="plan-actions">
        {pendingActions.map((action, index) => (
          // Keyed by the action, so a marked one leaves with its buttons instead of lending them to the next.
          <li class="plan-action" key={keyOf(pendingActions, index)}>
            {/* The name comes from the content, so it holds every word shown: "Abrir módulo: " with the title,
               then the description; the list itself numbers the entries for assistive technology. */}
            <button type="button" class="plan-action-button" onClick={() => onOpen(action.page, action.id)}>
              <span class="plan-action-number" aria-hidden="true">
                {index + 1}
              </span>
              <span class="plan-action-icon">
                <Icon name={action.icon} size={19} />
              </span>
              <span class="plan-action-text">
                <span class="visually-hidden">Abrir módulo:</span>{' '}
                <strong class="plan-action-title">{action.title}</strong>
                <span class="visually-hidden">.</span>{' '}
                <span class="plan-action-description">{action.description}</span>
              </span>
              <Icon name="arrow" size={18} class="plan-action-arrow" />
            </button>
            {onMarkDone && canMarkDone(action.id) && (
              <button
                type="button"
                class="plan-action-done no-print"
                aria-label={`Ya lo hice: ${action.title}`}
                data-action-id={action.id}
                onClick={() => onMarkDone(action, index)}
              >
                <Icon name="check" size={16} strokeWidth={2.6} />
                Ya lo hice
              </button>
            )}
          </li>
        ))}
      </ol>
      {doneSection}
      <div class="plan-start-row no-print">
        <button type="button" class="button button-primary" onClick={() => onOpen(startPage)}>
          Comenzar mi plan
          <Icon name="arrow" size={17} />
        </button>
      </div>
    </PlanCard>
  );
}
