import { lazyComponent } from '../../common/lazyComponent';

/** The tools' code (torch, light, signal, whistle) follows the page's first screen rather than holding it back. */
export const LazyEmergencyTools = lazyComponent(
  () => import('./EmergencyTools').then((module) => module.EmergencyTools),
  ({ retry }) => (
    <div class="emergency-missing" role="alert">
      <p>No se pudieron cargar las herramientas. Revisa tu conexión y vuelve a intentarlo.</p>
      <button type="button" class="button button-secondary emergency-form-link" onClick={retry}>
        Reintentar
      </button>
    </div>
  ),
);

export function ToolsSection() {
  return (
    <section class="emergency-section emergency-tools" aria-labelledby="emergency-tools-title">
      <h2 id="emergency-tools-title" class="emergency-section-title">
        Herramientas
      </h2>
      <LazyEmergencyTools />
    </section>
  );
}
