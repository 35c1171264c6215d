import { emergencyNumbers, telHref } from '../../engines/emergencyNumbers';
import { PageHeading } from '../common/PageHeading';

export type EmergencyFallbackProps = {
  /** True when the rest of the page could not be loaded: the numbers stay, without the loading line. */
  failed: boolean;
  onBack: () => void;
  /** Tries to load the rest of the page again. */
  onRetry: () => void;
};

/**
 * Drawn in the same frame as the press while the full page is still on its way, and kept when it
 * cannot be loaded: the numbers to call never depend on anything else arriving.
 */
export function EmergencyFallback({ failed, onBack, onRetry }: EmergencyFallbackProps) {
  return (
    <div class="emergency-screen">
      <PageHeading eyebrow="EMERGENCIA" title="Emergencia" description="Llamar a emergencias" onBack={onBack} />
      <ul class="emergency-fallback" role="list">
        {emergencyNumbers.map((entry) => (
          <li key={entry.number}>
            <a class="button button-primary" href={telHref(entry.number)}>
              {entry.number} {entry.service}
            </a>
          </li>
        ))}
      </ul>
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
