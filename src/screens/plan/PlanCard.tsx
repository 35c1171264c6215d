import type { ComponentChildren } from 'preact';
import { Icon } from '../common/Icon';

export type PlanCardProps = {
  /** Names the card's heading, so the section takes it as its label. */
  id: string;
  icon: string;
  title: string;
  subtitle?: string;
  class?: string;
  children: ComponentChildren;
};

export function PlanCard({ id, icon, title, subtitle, class: className, children }: PlanCardProps) {
  const headingId = `${id}-title`;
  return (
    <section class={className ? `card plan-card ${className}` : 'card plan-card'} aria-labelledby={headingId}>
      <div class="plan-card-header">
        <span class="plan-card-icon">
          <Icon name={icon} size={24} />
        </span>
        <div>
          <h2 id={headingId} class="plan-card-title">
            {title}
          </h2>
          {subtitle && <p class="plan-card-subtitle">{subtitle}</p>}
        </div>
      </div>
      {children}
    </section>
  );
}
