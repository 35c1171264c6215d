import type { ComponentChildren } from 'preact';
import { Icon } from '../common/Icon';

export type ProfileBlockProps = {
  id: string;
  icon: 'profile' | 'info';
  title: string;
  text: string;
  children: ComponentChildren;
};

/** A block of the profile form: icon, heading and a line of explanation above its fields. */
export function ProfileBlock({ id, icon, title, text, children }: ProfileBlockProps) {
  return (
    <section class="form-section profile-block" aria-labelledby={`${id}-title`}>
      <div class="profile-block-header">
        <span class="profile-block-icon">
          <Icon name={icon} size={21} />
        </span>
        <div>
          <h2 class="form-section-title" id={`${id}-title`}>
            {title}
          </h2>
          <p class="profile-block-text">{text}</p>
        </div>
      </div>
      <div class="form-section-body">{children}</div>
    </section>
  );
}
