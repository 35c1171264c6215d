export type BrandMarkProps = { size?: number };

/** The house with the check mark, the app's mark wherever it stands. */
export function BrandMark({ size = 49 }: BrandMarkProps) {
  return (
    <svg
      class="brand-mark"
      width={size}
      height={size}
      viewBox="0 0 52 52"
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M9.5 23.5 26 8.5l16.5 15V43.5h-33Z" stroke="#1E596D" stroke-width="3.5" stroke-linejoin="round" />
      <path
        d="m18.5 31 5.6 5.6L34 26"
        stroke="#2BC99D"
        stroke-width="4.2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
      <path d="M26 8.5v7" stroke="#2BC99D" stroke-width="3.5" stroke-linecap="round" />
    </svg>
  );
}
