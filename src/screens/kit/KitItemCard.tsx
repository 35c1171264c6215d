import { Component } from 'preact';
import type { KitItem } from '../../engines/kitCatalogue';
import { quantityText } from '../../engines/kitCatalogue';
import { CheckboxCard } from '../common/form/CheckboxCard';
import { Icon } from '../common/Icon';

export type KitItemCardProps = {
  item: KitItem;
  checked: boolean;
  people: number;
  onToggle: (id: string) => void;
};

/**
 * One item of the kit checklist. A press redraws only the card it changed, not
 * all thirty-six, so the tick shows at once on a slow phone.
 */
export class KitItemCard extends Component<KitItemCardProps> {
  override shouldComponentUpdate(next: KitItemCardProps): boolean {
    const { item, checked, people, onToggle } = this.props;
    return next.item !== item || next.checked !== checked || next.people !== people || next.onToggle !== onToggle;
  }

  override render() {
    const { item, checked, people, onToggle } = this.props;
    return (
      <CheckboxCard
        id={`kit-${item.id}`}
        label={item.label}
        labelAside={<span class="kit-badge">{item.badge}</span>}
        checked={checked}
        onToggle={() => onToggle(item.id)}
      >
        <span>{item.detail}</span>
        <span class="kit-quantity">
          <Icon name="check" size={16} />
          {quantityText(item, people)}
        </span>
      </CheckboxCard>
    );
  }
}
