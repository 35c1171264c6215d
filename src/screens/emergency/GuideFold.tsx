import type { EmergencyGuide } from '../../engines/emergencyGuides';
import type { RiskId } from '../../engines/riskCatalogue';
import { GuideSteps } from './GuideSteps';

export type GuideFoldProps = {
  id: RiskId;
  name: string;
  guide: EmergencyGuide;
  open: boolean;
  onToggle: (open: boolean) => void;
};

/**
 * One guide, folded under its name. Its steps are drawn only while it is open, so that the page
 * itself opens at once.
 */
export function GuideFold({ id, name, guide, open, onToggle }: GuideFoldProps) {
  return (
    <details
      class="guide guide-fold"
      open={open}
      onToggle={(event) => {
        const now = (event.currentTarget as HTMLDetailsElement).open;
        if (now !== open) onToggle(now);
      }}
    >
      <summary id={`guide-${id}`} class="guide-summary">
        <h3 class="guide-title">{name}</h3>
      </summary>
      {open && <GuideSteps riskId={id} guide={guide} />}
    </details>
  );
}
