import type { ComponentChildren } from 'preact';
import { Icon } from '../Icon';
import './form.css';

export type CheckboxCardProps = {
  id: string;
  checked: boolean;
  onToggle: () => void;
  /** The card's name, in bold. */
  label: string;
  /** Drawn beside the label, such as a badge. */
  labelAside?: ComponentChildren;
  /** Lines under the label; they describe the check box. */
  children?: ComponentChildren;
  /** Drawn before the text, such as an icon tile. */
  leading?: ComponentChildren;
  boxAt?: 'start' | 'end';
};

/** A native check box inside its label, so a press anywhere on the card toggles it. */
export function CheckboxCard({
  id,
  checked,
  onToggle,
  label,
  labelAside,
  children,
  leading,
  boxAt = 'start',
}: CheckboxCardProps) {
  // The tick is always there and only shown when checked: a press then changes a class, not the page's shape.
  const box = (
    <span class="check-card-box" aria-hidden="true">
      <Icon name="check" size={16} strokeWidth={2.6} />
    </span>
  );
  return (
    <label class={checked ? 'check-card is-checked' : 'check-card'} for={id}>
      <input
        class="check-card-input"
        type="checkbox"
        id={id}
        checked={checked}
        aria-labelledby={`${id}-label`}
        aria-describedby={children === undefined ? undefined : `${id}-text`}
        onChange={onToggle}
        // Enter on a check box would submit the surrounding form; only text fields do that here.
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.preventDefault();
        }}
      />
      {boxAt === 'start' && box}
      {leading}
      <span class="check-card-body">
        <span class="check-card-heading">
          <span class="check-card-label" id={`${id}-label`}>
            {label}
          </span>
          {labelAside}
        </span>
        {children !== undefined && (
          <span class="check-card-text" id={`${id}-text`}>
            {children}
          </span>
        )}
      </span>
      {boxAt === 'end' && box}
    </label>
  );
}
