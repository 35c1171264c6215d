import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { canMarkDone } from '../../engines/doneActions';
import type { PendingAction } from '../../engines/planSynthesis';
import type { PageId } from '../../records/pages';
import { afterNextPaint } from '../../services/frames';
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
  // "Ya lo hice" takes the action off the list in the press's own frame; the mark is written, and the plan
  // worked out again, right after that paint. A refused mark brings the action back with the reason.
  const [leaving, setLeaving] = useState<string>();
  const markDone = (action: PendingAction, index: number, key: string) => {
    if (!onMarkDone || leaving !== undefined) return;
    setLeaving(key);
    afterNextPaint(() => {
      setLeaving(undefined);
      onMarkDone(action, index);
    });
  };
  const shown = pendingActions.flatMap((action, index) => {
    const key = keyOf(pendingActions, index);
    return key === leaving ? [] : [{ action, index, key }];
  });
  return (
    <PlanCard
      id="plan-actions"
      icon="tasks"
      title="Acciones pendientes"
      subtitle="Acciones que BRAVANOOK recomienda realizar a continuación."
      class="plan-card-actions"
    >
      <ol class="plan-actions">
        {shown.map(({ action, index, key }, place) => (
          // Keyed by the action, so a marked one leaves with its buttons instead of lending them to the next.
          <li class="plan-action" key={key}>
            {/* The name comes from the content, so it holds every word shown: "Abrir módulo: " with the title,
               then the description; the list itself numbers the entries for assistive technology. */}
            <button type="button" class="plan-action-button" onClick={() => onOpen(action.page, action.id)}>
              <span class="plan-action-number" aria-hidden="true">
                {place + 1}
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
                onClick={() => markDone(action, index, key)}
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
