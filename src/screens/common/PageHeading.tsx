import { Icon } from './Icon';

export type PageHeadingProps = {
  eyebrow: string;
  title: string;
  /** Left out where the first screen has no room for it (the emergency page). */
  description?: string;
  onBack: () => void;
};

export function PageHeading({ eyebrow, title, description, onBack }: PageHeadingProps) {
  return (
    <div class="page-heading">
      <button type="button" class="back-button" onClick={onBack}>
        <Icon name="back" size={16} />
        Inicio
      </button>
      <p class="eyebrow">{eyebrow}</p>
      <h1 class="page-title">{title}</h1>
      {description !== undefined && <p class="page-description">{description}</p>}
    </div>
  );
}
