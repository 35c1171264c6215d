import { PageHeading } from '../common/PageHeading';
import { EmergencyCalls } from './EmergencyCalls';

export type EmergencyFallbackProps = {
  /** True when the rest of the page could not be loaded: the numbers stay, without the loading line. */
  failed: boolean;
  onBack: () => void;
  /** Tries to load the rest of the page again. */
  onRetry: () => void;
  homeDetailsData?: unknown;
};

/**
 * Drawn in the same frame as the press while the rest of the page is still on its way (it is fetched
 * right after the first paint), and kept when it cannot be loaded: the numbers to call and the address
 * to give never depend on anything else arriving.
 */
export function EmergencyFallback({ failed, onBack, onRetry, homeDetailsData }: EmergencyFallbackProps) {
  return (
    <div class="emergency-screen">
      {/* No description: the first screen is for what to do. */}
      <PageHeading eyebrow="EMERGENCIA" title="Emergencia" onBack={onBack} />
      <EmergencyCalls homeDetailsData={homeDetailsData} />
      {failed ? (
        <div class="emergency-fallback-failed" role="alert">
          <p>
            No se pudo cargar el resto de esta página: tu familia, los puntos de encuentro y qué hacer. Revisa tu
            conexión y vuelve a intentarlo.
          </p>
          <button type="button" class="button button-secondary" onClick={onRetry}>
            Reintentar
          </button>
        </div>
      ) : (
        <p role="status">Cargando…</p>
      )}
    </div>
  );
}
