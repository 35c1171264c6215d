export type ReadinessRingProps = { percentage: number };

const RADIUS = 52;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Filled arc from the top, clockwise, over a pale track; 0 draws no arc at all. */
export function ReadinessRing({ percentage }: ReadinessRingProps) {
  const share = Math.min(100, Math.max(0, percentage)) / 100;
  return (
    <div
      class="readiness-ring store-value store-box"
      role="progressbar"
      aria-label="Preparación"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentage}
      aria-valuetext={`${percentage}%`}
    >
      <svg viewBox="0 0 120 120" aria-hidden="true" focusable="false">
        <circle class="readiness-ring-track" cx="60" cy="60" r={RADIUS} />
        {share > 0 && (
          <circle
            class="readiness-ring-arc"
            cx="60"
            cy="60"
            r={RADIUS}
            stroke-dasharray={share >= 1 ? undefined : `${share * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            transform="rotate(-90 60 60)"
          />
        )}
      </svg>
      <div class="readiness-ring-label" aria-hidden="true">
        <span class="readiness-ring-value">{percentage}%</span>
        <span class="readiness-ring-caption">Preparación</span>
      </div>
    </div>
  );
}
