import { Icon } from '../common/Icon';

export type PlanSummaryCardProps = {
  percentage: number;
  locationText: string;
};

export function PlanSummaryCard({ percentage, locationText }: PlanSummaryCardProps) {
  return (
    <section class="card plan-summary" aria-labelledby="plan-summary-title">
      <span class="plan-summary-icon">
        <Icon name="shield" size={30} />
      </span>
      <div class="plan-summary-text">
        <p class="plan-summary-brand">BRAVANOOK</p>
        <h2 id="plan-summary-title" class="plan-summary-title">
          Plan personal de preparación
        </h2>
        <p class="plan-summary-location">{locationText}</p>
      </div>
      <div class="plan-score">
        <strong class="plan-score-value">{percentage}%</strong>
        <span class="plan-score-label">{percentage >= 100 ? 'Preparación completa' : 'Acciones pendientes'}</span>
      </div>
    </section>
  );
}
