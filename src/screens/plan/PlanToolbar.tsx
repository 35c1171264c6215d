import type { ReadinessSnapshot } from '../../engines/readiness';
import { Icon } from '../common/Icon';

export type PlanToolbarProps = {
  readiness: ReadinessSnapshot;
  onExport: () => void;
};

export function PlanToolbar({ readiness, onExport }: PlanToolbarProps) {
  return (
    <div class="plan-toolbar no-print">
      <div class="plan-toolbar-figures">
        <strong class="plan-toolbar-percentage">{readiness.percentage}% de preparación</strong>
        <span>
          {readiness.completed} de {readiness.total} áreas principales están completas.
        </span>
      </div>
      <button type="button" class="button button-primary" onClick={onExport}>
        <Icon name="download" size={19} />
        Imprimir / Guardar PDF
      </button>
    </div>
  );
}
