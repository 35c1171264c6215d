import type { KitGapCategory } from '../../engines/kitGaps';
import type { DatedKitItem } from '../../engines/kitUpkeep';
import { countWord } from '../common/plural';
import type { KitReportCategory } from '../../engines/planSynthesis';
import { Icon } from '../common/Icon';
import { PlanCard } from './PlanCard';
import { expiryText } from './expiryText';

export type KitCardProps = {
  kitEntryCount: number;
  kitReport: readonly KitReportCategory[];
  /** The catalogue items the household has not registered, by category. */
  kitGaps?: readonly KitGapCategory[];
  /** Registered items with their expiry day; each day is shown after the item's quantity. */
  datedItems?: readonly DatedKitItem[];
};

export function KitCard({ kitEntryCount, kitReport, kitGaps = [], datedItems = [] }: KitCardProps) {
  const dated = new Map(datedItems.map((item) => [item.id, item]));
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
                      {dated.has(item.id) && (
                        <span class={`plan-kit-expiry is-${dated.get(item.id)?.status}`}>
                          {expiryText(dated.get(item.id)!)}
                        </span>
                      )}
                      {item.badge && <span class="plan-kit-badge">{item.badge}</span>}
                    </span>
                  </li>
                ))}
              </ul>
            </div>
          ))}
        </div>
      )}
      <div class="plan-kit-missing">
        <h3 class="plan-kit-missing-title">Te falta</h3>
        {kitGaps.length === 0 ? (
          <p class="plan-kit-complete">Tu kit tiene todos los elementos recomendados.</p>
        ) : (
          kitGaps.map((gap) => (
            <div class="plan-kit-gap" key={gap.title}>
              <h4 class="plan-kit-gap-title">{gap.title}</h4>
              <p class="plan-kit-gap-items">{gap.labels.join(' · ')}</p>
            </div>
          ))
        )}
      </div>
    </PlanCard>
  );
}
