import type { ComponentChildren } from 'preact';
import './form.css';

export type FormSectionProps = {
  id: string;
  title: string;
  children: ComponentChildren;
};

export function FormSection({ id, title, children }: FormSectionProps) {
  return (
    <section class="form-section" aria-labelledby={`${id}-title`}>
      <h2 class="form-section-title" id={`${id}-title`}>
        {title}
      </h2>
      <div class="form-section-body">{children}</div>
    </section>
  );
}
