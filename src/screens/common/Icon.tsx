import { iconShapes, isIconName } from './iconShapes';

export type IconProps = {
  name: string;
  size?: number;
  strokeWidth?: number;
  class?: string;
};

/** One factory for every line icon: colour from the surrounding text, hidden from assistive technology. */
export function Icon({ name, size = 22, strokeWidth = 1.8, class: className }: IconProps) {
  const paths = iconShapes[isIconName(name) ? name : 'info'];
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
      data-icon={isIconName(name) ? name : 'info'}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
