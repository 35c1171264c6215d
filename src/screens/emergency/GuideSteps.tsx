import type { EmergencyGuide } from '../../engines/emergencyGuides';

export type GuideStepsProps = {
  guide: EmergencyGuide;
};

export function GuideSteps({ guide }: GuideStepsProps) {
  return (
    <div class="guide-steps">
      <div>
        <h4 class="guide-part">Durante</h4>
        <ol>
          {guide.during.map((step) => (
            <li key={step}>{step}</li>
          ))}
        </ol>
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
