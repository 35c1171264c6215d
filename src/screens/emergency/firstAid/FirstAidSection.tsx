import { lazyComponent } from '../../common/lazyComponent';

/** The first-aid text comes after the page's first screen, like the guides. */
export const LazyFirstAid = lazyComponent(
  () => import('./FirstAidFolds').then((module) => module.FirstAidFolds),
  ({ retry }) => (
    <div class="emergency-missing" role="alert">
      <p>No se pudieron cargar los primeros auxilios. Revisa tu conexión y vuelve a intentarlo.</p>
      <button type="button" class="button button-secondary emergency-form-link" onClick={retry}>
        Reintentar
      </button>
    </div>
  ),
);

export function FirstAidSection() {
  return (
    <section class="emergency-section" aria-labelledby="emergency-first-aid-title">
      <h2 id="emergency-first-aid-title" class="emergency-section-title">
        Primeros auxilios
      </h2>
      <LazyFirstAid />
    </section>
  );
}
