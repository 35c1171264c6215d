import { emergencyNumbers, telHref } from '../../engines/emergencyNumbers';
import { addressLine } from '../../engines/addressLine';

export type EmergencyCallsProps = {
  homeDetailsData?: unknown;
};

/**
 * The six numbers in a compact grid, the first three in the first row, and the address under them,
 * worded as the caller says it. Drawn the same by the stand-in and by the page, so nothing moves
 * when the page arrives.
 */
export function EmergencyCalls({ homeDetailsData }: EmergencyCallsProps) {
  const address = addressLine(homeDetailsData);
  return (
    <section class="emergency-section emergency-calls-section" aria-labelledby="emergency-calls-title">
      <h2 id="emergency-calls-title" class="emergency-section-title">
        Llamar a emergencias
      </h2>
      <ul class="emergency-calls" role="list">
        {emergencyNumbers.map((entry) => (
          <li key={entry.number}>
            <a class="emergency-call" href={telHref(entry.number)}>
              <span class="emergency-call-number">{entry.number}</span>{' '}
              <span class="emergency-call-service">{entry.service}</span>
            </a>
          </li>
        ))}
      </ul>
      {address !== '' && <p class="emergency-address">Tu dirección: {address}</p>}
    </section>
  );
}
