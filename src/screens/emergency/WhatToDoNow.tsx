import { guidesInOrder } from '../../engines/emergencyGuides';
import { GuideFold } from './GuideFold';
import { GuideSteps } from './GuideSteps';

export type WhatToDoNowProps = {
  selectedRisks: unknown;
};

export function WhatToDoNow({ selectedRisks }: WhatToDoNowProps) {
  const { selected, others } = guidesInOrder(selectedRisks);
  return (
    <section class="emergency-section" aria-labelledby="emergency-guides-title">
      <h2 id="emergency-guides-title" class="emergency-section-title">
        Qué hacer ahora
      </h2>
      {selected.length === 0 && (
        <p class="emergency-note">Aún no has identificado los riesgos de tu hogar: abre la emergencia que estás viviendo.</p>
      )}
      {selected.map((risk) => (
        <article key={risk.id} class="guide" aria-labelledby={`guide-${risk.id}`}>
          <h3 id={`guide-${risk.id}`} class="guide-title">
            {risk.name}
          </h3>
          <GuideSteps guide={risk.guide} />
        </article>
      ))}
      {/* A household that chose every risk has no other emergency left to fold away. */}
      {others.length > 0 && <h3 class="guide-others-title">Otras emergencias</h3>}
      {others.map((risk) => (
        <GuideFold key={risk.id} risk={risk} />
      ))}
    </section>
  );
}
