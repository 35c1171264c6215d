import { emergencyNumbers, telHref } from '../../engines/emergencyNumbers';
import { PageHeading } from '../common/PageHeading';

export type EmergencyFallbackProps = {
  /** True when the rest of the page could not be loaded: the numbers stay, without the loading line. */
  failed: boolean;
  onBack: () => void;
};

/**
 * Drawn in the same frame as the press while the full page is still on its way, and kept when it
 * cannot be loaded: the numbers to call never depend on anything else arriving.
 */
export function EmergencyFallback({ failed, onBack }: EmergencyFallbackProps) {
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
      {!failed && <p role="status">Cargando…</p>}
    </div>
  );
}
