import { countWord } from '../common/plural';
import type { KitReportCategory } from '../../engines/planSynthesis';
import { Icon } from '../common/Icon';
import { PlanCard } from './PlanCard';

export type KitCardProps = {
  kitEntryCount: number;
  kitReport: readonly KitReportCategory[];
};

export function KitCard({ kitEntryCount, kitReport }: KitCardProps) {
  return (
    <PlanCard
      id="plan-kit"
      icon="kit"
      title="Kit de emergencia"
      subtitle="Detalle de los elementos que registraste en tu preparación."
      class="plan-card-kit"
    >
      <p class="plan-kit-highlight">
        <strong class="plan-kit-count">{kitEntryCount}</strong>{' '}
        {countWord(kitEntryCount, 'elemento registrado', 'elementos registrados')}
      </p>
      {kitReport.length === 0 ? (
        <p class="plan-empty">No hay elementos registrados en el kit.</p>
      ) : (
        <div class="plan-kit-categories">
          {kitReport.map((category) => (
            <div class="plan-kit-category" key={category.title}>
              <h3 class="plan-kit-category-title">{category.title}</h3>
              <ul class="plan-kit-items">
                {category.items.map((item) => (
                  <li class="plan-kit-item" key={item.id}>
                    <Icon name="check" size={17} strokeWidth={3} class="plan-kit-check" />
                    <span class="plan-kit-text">
                      <strong class="plan-kit-label">{item.label}</strong>
                      {item.detail && <span class="plan-kit-detail">{item.detail}</span>}
                    </span>
                    <span class="plan-kit-side">
                      {item.quantity && <span class="plan-kit-quantity">{item.quantity}</span>}
                      {item.badge && <span class="plan-kit-badge">{item.badge}</span>}
                    </span>
                  </li>
                ))}
              </ul>
            </div>
          ))}
        </div>
      )}
    </PlanCard>
  );
}
