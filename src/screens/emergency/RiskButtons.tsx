import { findRisk, riskGroups } from '../../engines/riskCatalogue';
import { asList, uniqueInOrder } from '../../records/values';
import { otherGuides, type JumpTarget } from './emergencyJump';

export type RiskButtonsProps = {
  selectedRisks: unknown;
  onJump: (target: JumpTarget) => void;
};

const catalogueSize = riskGroups.reduce((count, group) => count + group.risks.length, 0);

/**
 * "¿Qué está pasando?": one press from the top of the page to the guide of what is happening. Only the
 * catalogue's names are needed here; the guides' text comes with the rest of the page.
 */
export function RiskButtons({ selectedRisks, onJump }: RiskButtonsProps) {
  const chosen = uniqueInOrder(asList(selectedRisks).map(findRisk).filter((risk) => risk !== undefined));
  return (
    <section class="emergency-section emergency-risks" aria-labelledby="emergency-risks-title">
      <h2 id="emergency-risks-title" class="emergency-section-title">
        ¿Qué está pasando?
      </h2>
      <ul class="emergency-risk-buttons" role="list">
        {chosen.map((risk) => (
          <li key={risk.id}>
            <button type="button" class="emergency-risk-button" onClick={() => onJump(risk.id)}>
              {risk.name}
            </button>
          </li>
        ))}
        {/* A household that chose every risk has no other guide left to go to. */}
        {chosen.length < catalogueSize && (
          <li>
            <button type="button" class="emergency-risk-button emergency-risk-other" onClick={() => onJump(otherGuides)}>
              Otra emergencia
            </button>
          </li>
        )}
      </ul>
    </section>
  );
}
