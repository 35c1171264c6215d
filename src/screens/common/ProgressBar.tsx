import './progressBar.css';

export type ProgressBarProps = {
  /** Whole percentage, 0 to 100. */
  value: number;
  /** Id of the visible label that names the bar. */
  labelledBy: string;
  valueText?: string;
};

/** A bar filled to `value` per cent that tells assistive technology its figures. */
export function ProgressBar({ value, labelledBy, valueText = `${value}%` }: ProgressBarProps) {
  return (
    <div
      class="progress-bar"
      role="progressbar"
      aria-labelledby={labelledBy}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      aria-valuetext={valueText}
    >
      <span class="progress-bar-fill" style={{ '--progress-offset': `${Math.min(100, Math.max(0, value)) - 100}%` }} />
    </div>
  );
}
