import { contactRoleLabel, shownContacts } from '../../records/contacts';
import { Icon } from '../common/Icon';
import { phoneShape } from './emergencyIcons';
import { filledText } from './emergencyTexts';
import type { usePhoneReading } from './usePhoneReading';

export type OtherContactsProps = {
  contactsData: unknown;
  read: ReturnType<typeof usePhoneReading>;
};

/** The other contacts after the main one, each with its call button when its phone reads as one number. */
export function OtherContacts({ contactsData, read }: OtherContactsProps) {
  const contacts = shownContacts(contactsData).filter(
    (contact) => filledText(contact.name) !== '' || filledText(contact.phone) !== '',
  );
  if (contacts.length === 0) return null;
  return (
    <ul class="emergency-other-contacts" aria-label="Otros contactos">
      {contacts.map((contact) => {
        const name = filledText(contact.name) || 'Contacto sin nombre';
        const phone = filledText(contact.phone);
        const role = contactRoleLabel(contact.role);
        const reading = read(phone);
        return (
          <li class="emergency-contact" key={String(contact.id)}>
            <p class="emergency-contact-name">
              {role !== '' && <span class="emergency-label">{role}</span>}
              <strong>{name}</strong>
              {filledText(contact.note) !== '' && <span class="emergency-contact-note">{filledText(contact.note)}</span>}
            </p>
            {reading.kind === 'number' ? (
              <a class="emergency-action emergency-action-call" href={`tel:${reading.e164}`}>
                <Icon name="phone" shape={phoneShape} size={22} strokeWidth={2} />
                <span>
                  Llamar a {name}
                  <span class="emergency-action-detail">{phone}</span>
                </span>
              </a>
            ) : (
              phone !== '' && <p class="emergency-action-detail">{phone}</p>
            )}
          </li>
        );
      })}
    </ul>
  );
}
