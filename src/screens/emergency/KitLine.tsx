import { normaliseKitSelection, plainDecimal } from '../../engines/kitCatalogue';
import type { PageId } from '../../records/pages';
import { Icon } from '../common/Icon';
import { kitQuantities } from '../kit/kitFigures';

export type KitLineProps = {
  kitData: unknown;
  homeData: unknown;
  onOpen: (page: PageId) => void;
};

export function KitLine({ kitData, homeData, onOpen }: KitLineProps) {
  const count = normaliseKitSelection(kitData).length;
  const water = plainDecimal(kitQuantities(homeData).evacuationWater);
  const items = count === 1 ? '1 elemento registrado' : `${count} elementos registrados`;
  return (
    <section class="emergency-section" aria-labelledby="emergency-kit-title">
      <h2 id="emergency-kit-title" class="emergency-section-title">
        Tu kit
      </h2>
      <p class="emergency-kit-line">
        <Icon name="kit" size={22} />
        <span>
          {items} · {water} L de agua para 72 horas
        </span>
      </p>
      <button type="button" class="button button-secondary emergency-form-link" onClick={() => onOpen('plan')}>
        Ver mi plan
      </button>
    </section>
  );
}
