import type { PendingAction } from '../../engines/planSynthesis';
import type { PageId } from '../../records/pages';
import { Icon } from '../common/Icon';
import { PlanCard } from './PlanCard';

export type PendingActionsCardProps = {
  pendingActions: readonly PendingAction[];
  startPage: PageId;
  onOpen: (page: PageId, actionId?: string) => void;
};

export function PendingActionsCard({ pendingActions, startPage, onOpen }: PendingActionsCardProps) {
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
          // Ids may repeat within the list, positions do not.
          <li class="plan-action" key={index}>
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
                <strong class="plan-action-title">
                  <span class="visually-hidden">Abrir módulo:</span> {action.title}
                  <span class="visually-hidden">.</span>
                </strong>{' '}
                <span class="plan-action-description">{action.description}</span>
              </span>
              <Icon name="arrow" size={18} class="plan-action-arrow" />
            </button>
          </li>
        ))}
      </ol>
      <div class="plan-start-row no-print">
        <button type="button" class="button button-primary" onClick={() => onOpen(startPage)}>
          Comenzar mi plan
          <Icon name="arrow" size={17} />
        </button>
      </div>
    </PlanCard>
  );
}
