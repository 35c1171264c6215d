import type { EmergencyGuide } from '../../engines/emergencyGuides';
import type { RiskId } from '../../engines/riskCatalogue';
import { poisonLine, telHref } from '../../engines/emergencyNumbers';

export type GuideStepsProps = {
  riskId: RiskId;
  guide: EmergencyGuide;
};

/** What to do while it lasts comes first: that is what a reader opening the guide needs now. */
export function GuideSteps({ riskId, guide }: GuideStepsProps) {
  return (
    <div class="guide-steps">
      <div>
        <h4 class="guide-part">Durante</h4>
        <ol>
          {guide.during.map((step) => (
            <li key={step}>{step}</li>
          ))}
        </ol>
        {/* A poisoning is a medical emergency of its own: its national line is one press away. */}
        {riskId === 'medical' && (
          <a class="emergency-call guide-call" href={telHref(poisonLine.number)}>
            <span class="emergency-call-number guide-call-number">{poisonLine.number}</span>{' '}
            <span class="emergency-call-service">{poisonLine.service}</span>
          </a>
        )}
      </div>
      <div>
        <h4 class="guide-part">Después</h4>
        <ol>
          {guide.after.map((step) => (
            <li key={step}>{step}</li>
          ))}
        </ol>
      </div>
    </div>
  );
}
