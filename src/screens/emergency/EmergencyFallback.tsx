import { PageHeading } from '../common/PageHeading';
import { EmergencyLead } from './EmergencyLead';
import { keepPendingJump } from './emergencyJump';

export type EmergencyFallbackProps = {
  /** True when the rest of the page could not be loaded: the numbers stay, without the loading line. */
  failed: boolean;
  onBack: () => void;
  /** Tries to load the rest of the page again. */
  onRetry: () => void;
  selectedRisks?: unknown;
  evacuationData?: unknown;
  homeDetailsData?: unknown;
};

/**
 * Drawn in the same frame as the press while the full page is still on its way, and kept when it
 * cannot be loaded: the numbers to call never depend on anything else arriving. It draws the page's
 * own first screen, so that nothing moves when the page replaces it.
 */
export function EmergencyFallback({ failed, onBack, onRetry, selectedRisks, evacuationData, homeDetailsData }: EmergencyFallbackProps) {
  const onJump = (target: string) => {
    // The page opens that guide when it arrives; after a failed load, the press asks for it again.
    keepPendingJump(target);
    if (failed) onRetry();
  };
  return (
    <div class="emergency-screen">
      {/* No description: the first screen is for what to do. */}
      <PageHeading eyebrow="EMERGENCIA" title="Emergencia" onBack={onBack} />
      <EmergencyLead
        selectedRisks={selectedRisks}
        evacuationData={evacuationData}
        homeDetailsData={homeDetailsData}
        onJump={onJump}
      />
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
