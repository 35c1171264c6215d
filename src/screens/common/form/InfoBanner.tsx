import type { ComponentChildren } from 'preact';
import { Icon } from '../Icon';
import './form.css';

export type InfoBannerProps = {
  icon: 'info' | 'shield';
  title: string;
  children: ComponentChildren;
};

export function InfoBanner({ icon, title, children }: InfoBannerProps) {
  return (
    <div class="info-banner">
      <span class="info-banner-icon">
        <Icon name={icon} size={24} />
      </span>
      <div class="info-banner-body">
        <p class="info-banner-title">{title}</p>
        <p class="info-banner-text">{children}</p>
      </div>
    </div>
  );
}
