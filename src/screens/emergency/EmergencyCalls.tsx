import { emergencyNumbers, telHref } from '../../engines/emergencyNumbers';
import { Icon } from '../common/Icon';
import { phoneShape } from './emergencyIcons';

export function EmergencyCalls() {
  return (
    <section class="emergency-section" aria-labelledby="emergency-calls-title">
      <h2 id="emergency-calls-title" class="emergency-section-title">
        Llamar a emergencias
      </h2>
      <ul class="emergency-calls" role="list">
        {emergencyNumbers.map((entry) => (
          <li key={entry.number}>
            <a class="emergency-call" href={telHref(entry.number)}>
              <Icon name="phone" shape={phoneShape} size={22} strokeWidth={2} />
              <span class="emergency-call-number">{entry.number}</span>
              <span class="emergency-call-service">{entry.service}</span>
            </a>
          </li>
        ))}
      </ul>
    </section>
  );
}
