import { useState } from 'preact/hooks';
import type { GuidedRisk } from '../../engines/emergencyGuides';
import { GuideSteps } from './GuideSteps';

export type GuideFoldProps = {
  risk: GuidedRisk;
};

/** A folded guide: its steps are drawn the first time it is opened, so that the page itself opens at once. */
export function GuideFold({ risk }: GuideFoldProps) {
  const [opened, setOpened] = useState(false);
  return (
    <details
      class="guide guide-fold"
      onToggle={(event) => {
        if ((event.currentTarget as HTMLDetailsElement).open) setOpened(true);
      }}
    >
      <summary class="guide-summary">{risk.name}</summary>
      {opened && <GuideSteps guide={risk.guide} />}
    </details>
  );
}
