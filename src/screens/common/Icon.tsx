import { iconShapes, isIconName } from './iconShapes';

export type IconProps = {
  name: string;
  size?: number;
  strokeWidth?: number;
  class?: string;
  /** Strokes drawn under `name` instead of the shared set: for icons that only a page loaded later needs. */
  shape?: readonly string[];
};

/** One factory for every line icon: colour from the surrounding text, hidden from assistive technology. */
export function Icon({ name, size = 22, strokeWidth = 1.8, class: className, shape }: IconProps) {
  const known = shape !== undefined || isIconName(name);
  const paths = shape ?? iconShapes[isIconName(name) ? name : 'info'];
  return (
    <svg
      class={className ? `icon ${className}` : 'icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width={strokeWidth}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={known ? name : 'info'}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
