import type { PageId } from '../../records/pages';
import type { LooseEvacuationPlan, LooseFamilyPlan } from '../../records/types';
import type { DeviceLocation } from '../../services/location';
import type { TextShare } from '../../services/textShare';
import { Icon } from '../common/Icon';
import { phoneShape } from './emergencyIcons';
import { filledText, meetingPlaceOf, safeMessage } from './emergencyTexts';
import { OtherContacts } from './OtherContacts';
import { SafeMessageComposer } from './SafeMessageComposer';
import { usePhoneReading } from './usePhoneReading';

export type FamilyContactProps = {
  familyData: LooseFamilyPlan;
  evacuationData: LooseEvacuationPlan | undefined;
  /** The stored list of other contacts. */
  contactsData?: unknown;
  /** The stored list of members; those with a phone may get «Estoy bien» too. */
  membersData?: unknown;
  location?: DeviceLocation;
  onOpen: (page: PageId) => void;
  share: TextShare;
};

export function FamilyContact({ familyData, evacuationData, contactsData, membersData, location, onOpen, share }: FamilyContactProps) {
  const name = filledText(familyData.emergencyContact);
  const phone = filledText(familyData.phone);
  const read = usePhoneReading();
  const reading = read(phone);
  const tel = reading.kind === 'number' ? `tel:${reading.e164}` : undefined;
  const message = safeMessage(meetingPlaceOf(familyData, evacuationData));
  const toForm = (text: string) => (
    <button type="button" class="button button-secondary emergency-form-link" onClick={() => onOpen('family-form')}>
      {text}
    </button>
  );

  return (
    <section class="emergency-section" aria-labelledby="emergency-family-title">
      <h2 id="emergency-family-title" class="emergency-section-title">
        Tu familia
      </h2>
      {name === '' && phone === '' ? (
        <div class="emergency-missing">
          <p>Aún no has registrado un contacto de emergencia.</p>
          {toForm('Registrar un contacto')}
        </div>
      ) : (
        <div class="emergency-contact">
          <p class="emergency-contact-name">
            <span class="emergency-label">Contacto de emergencia</span>
            <strong>{name || 'Sin nombre registrado'}</strong>
          </p>
          {tel ? (
            <a class="emergency-action emergency-action-call" href={tel}>
              <Icon name="phone" shape={phoneShape} size={22} strokeWidth={2} />
              <span>
                Llamar a {name || 'tu contacto'}
                <span class="emergency-action-detail">{phone}</span>
              </span>
            </a>
          ) : reading.kind === 'pending' ? (
            // The phone library is on its way: the number is shown, its button follows in a moment.
            <p class="emergency-action-detail">{phone}</p>
          ) : (
            <div class="emergency-missing">
              <p>
                {phone === '' ? (
                  'No registraste su teléfono.'
                ) : (
                  <>
                    El teléfono registrado, <q>{phone}</q>, no es un número válido.
                  </>
                )}
              </p>
              {toForm(phone === '' ? 'Agregar su teléfono' : 'Corregir su teléfono')}
            </div>
          )}
        </div>
      )}
      <OtherContacts contactsData={contactsData} read={read} />
      <SafeMessageComposer
        initialMessage={message}
        mainReading={reading}
        contactsData={contactsData}
        membersData={membersData}
        read={read}
        share={share}
        location={location}
      />
    </section>
  );
}
