import { PlanCard } from './PlanCard';

export type ExposureCardProps = {
  exposures: readonly string[];
};

export function ExposureCard({ exposures }: ExposureCardProps) {
  return (
    <PlanCard id="plan-exposures" icon="risks" title="¿A qué estoy expuesto?">
      {exposures.length === 0 ? (
        <p class="plan-empty">Aún no has identificado tus riesgos.</p>
      ) : (
        <ul class="plan-tags">
          {exposures.map((name, index) => (
            <li class="plan-tag" key={index}>
              {name}
            </li>
          ))}
        </ul>
      )}
    </PlanCard>
  );
}
