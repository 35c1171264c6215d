import { lazyComponent } from '../common/lazyComponent';
import type { Jump } from './emergencyJump';

/** The guides' full text is the page's largest part: it follows the first screen rather than holding it back. */
export const LazyWhatToDoNow = lazyComponent(
  () => import('./WhatToDoNow').then((module) => module.WhatToDoNow),
  ({ retry }) => (
    <div class="emergency-missing" role="alert">
      <p>No se pudieron cargar las guías. Revisa tu conexión y vuelve a intentarlo.</p>
      <button type="button" class="button button-secondary emergency-form-link" onClick={retry}>
        Reintentar
      </button>
    </div>
  ),
);

export type GuidesSectionProps = {
  selectedRisks: unknown;
  homeData: unknown;
  jump?: Jump;
};

export function GuidesSection(props: GuidesSectionProps) {
  return (
    <section class="emergency-section" aria-labelledby="emergency-guides-title">
      <h2 id="emergency-guides-title" class="emergency-section-title">
        Qué hacer ahora
      </h2>
      <LazyWhatToDoNow {...props} />
    </section>
  );
}
