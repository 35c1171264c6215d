import { memberName } from '../../engines/householdActions';
import { ageGroupLabel, memberFlags, memberNeeds } from '../../engines/householdMembers';
import { shownMembers } from '../../records/householdMembers';
import type { PageId } from '../../records/pages';
import { asText } from '../../records/values';
import { Icon } from '../common/Icon';
import { phoneShape } from './emergencyIcons';
import './householdBlock.css';
import { usePhoneReading } from './usePhoneReading';

export type HouseholdBlockProps = {
  /** The stored list of household members; entries that are not people are not shown. */
  membersData: unknown;
  onOpen: (page: PageId) => void;
};

/**
 * Who lives in the home and what each one needs, for whoever helps in an
 * emergency. Everything typed is shown as text; a call link is built only from
 * the one number read in the phone, so nothing else typed can change what it dials.
 */
export function HouseholdBlock({ membersData, onOpen }: HouseholdBlockProps) {
  const members = shownMembers(membersData);
  const readPhone = usePhoneReading();
  return (
    <section class="emergency-section household-block" aria-labelledby="household-block-title">
      <h2 class="emergency-section-title" id="household-block-title">
        Tu hogar
      </h2>
      {members.length === 0 ? (
        <div class="emergency-missing">
          <p>Aún no has registrado a las personas que viven en tu hogar ni lo que cada una necesita.</p>
          <button type="button" class="button button-secondary emergency-form-link" onClick={() => onOpen('family-form')}>
            Registrar integrantes
          </button>
        </div>
      ) : (
        <ul class="household-members">
          {members.map((member, index) => {
            const name = memberName(member, index + 1);
            const age = ageGroupLabel(member.ageGroup);
            const needs = memberNeeds(member);
            const flags = memberFlags(member);
            const phone = asText(member.phone);
            const reading = readPhone(phone);
            return (
              <li class="household-member" key={String(member.id)}>
                <h3 class="household-member-name">{name}</h3>
                {age !== '' && <p class="household-member-age">{age}</p>}
                {asText(member.emergencyRole).trim() !== '' && (
                  <p class="household-member-role">
                    <span class="emergency-label">Qué hace en una emergencia</span> {asText(member.emergencyRole).trim()}
                  </p>
                )}
                {(needs.length > 0 || flags.length > 0) && (
                  <div class="household-member-needs">
                    {needs.length > 0 && (
                      <dl class="household-needs">
                        {needs.map(([label, value]) => (
                          <div class="household-need" key={label}>
                            <dt>{label}</dt>
                            <dd>{value}</dd>
                          </div>
                        ))}
                      </dl>
                    )}
                    {flags.length > 0 && (
                      <ul class="household-flags">
                        {flags.map((flag) => (
                          <li class="household-flag" key={flag}>
                            <Icon name="alert" size={18} />
                            <span>{flag}</span>
                          </li>
                        ))}
                      </ul>
                    )}
                  </div>
                )}
                {reading.kind === 'number' ? (
                  <a class="emergency-action emergency-action-call" href={`tel:${reading.e164}`}>
                    <Icon name="phone" shape={phoneShape} size={22} strokeWidth={2} />
                    <span>
                      Llamar a {name}{' '}
                      <span class="emergency-action-detail">{phone}</span>
                    </span>
                  </a>
                ) : (
                  reading.kind === 'unreadable' && (
                    <p class="household-phone-invalid">
                      El teléfono registrado, <q>{phone}</q>, no es un número válido.
                    </p>
                  )
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
